import { StyleSheet } from 'react-native';

import { COLOR_CONSTANT } from './colors';
import { typography } from './typography';

export const settingsFormStyles = StyleSheet.create({
  // Fills what the header leaves of the window: a full window height below a header would let the
  // page scroll by the header's height.
  container: { flexGrow: 1, paddingHorizontal: 16 },
  wrapper: { flex: 1, paddingTop: 20, paddingBottom: 68, justifyContent: 'space-between' },
  header: { ...typography.h4, fontWeight: 'bold' },
  roleDescription: { ...typography.commonText, marginTop: 8, marginBottom: 21 },
  label: { ...typography.mediumText, marginTop: 13, marginBottom: 5 },
  link: { ...typography.smallText, color: COLOR_CONSTANT.blue },
  langFlag: { width: 20, height: 20, borderRadius: 10, marginEnd: 16 },
});
