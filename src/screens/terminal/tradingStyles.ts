import { StyleSheet } from 'react-native';

import { COLOR_CONSTANT } from '../../ui/styles/colors';
import { typography } from '../../ui/styles/typography';

/** Styles shared by the quick trade buttons and the account summary. */
export const tradingStyles = StyleSheet.create({
  sellBuyBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sellBuyBtnSmText: { ...typography.tinyText, color: COLOR_CONSTANT.white },
  sellBuyBtnLgText: { ...typography.h1, color: COLOR_CONSTANT.white },
  tradingInfoContainer: { paddingHorizontal: 16, paddingVertical: 24 },
});
