/*
 * Draws a small triangle out of the borders of an empty view.
 */
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { COLOR_CONSTANT } from '../styles';
import { useTheme } from '../theme';

export type PickerArrowProps = { style?: StyleProp<ViewStyle> };

/** The down-pointing triangle at the end of picker fields. */
export function PickerArrow({ style }: PickerArrowProps) {
  const theme = useTheme();
  // The caller's style comes last, so it can change the border widths and with them the size.
  return <View style={[styles.arrow, { borderTopColor: theme.mainColor }, style]} />;
}

/**
 * Without width or height the view is all border: the transparent sides cut the coloured top into
 * a triangle 10 wide and 5 high.
 */
const styles = StyleSheet.create({
  arrow: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  },
});
