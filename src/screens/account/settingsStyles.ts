import { StyleSheet } from 'react-native';

import { TEXT_FONT_FAMILY } from '../../ui/styles';

/** Labels, check-box rows and the language field of the settings pages. */
export const settingsStyles = StyleSheet.create({
  label: { marginStart: 12, fontSize: 14, fontFamily: TEXT_FONT_FAMILY },
  checkboxForm: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  langPicker: {
    height: 48,
    width: '100%',
    borderRadius: 4,
    paddingStart: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  langFlag: { width: 20, height: 20, borderRadius: 10, marginEnd: 16 },
});
