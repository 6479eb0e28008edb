/*
 * Turns a percentage into the width of a green view drawn inside a thin bar.
 */
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { COLOR_CONSTANT } from '../styles';

export type LineIndicatorProps = { data?: number | string | null; style?: StyleProp<ViewStyle> };

const DEFAULT_WIDTH = 84;

/** A thin bar: the green share shows `data` per cent, the rest stays dark red. */
export function LineIndicator({ data, style }: LineIndicatorProps) {
  // Flattening merges nested style arrays, so a numeric width set in any of them is found; without
  // one the default of 84 applies.
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : DEFAULT_WIDTH;
  const percent = Number(data);
  // With data "25" and a width of 84 the share is 25 * 84 / 100 = 21. Null converts to 0, and
  // undefined or non-numeric text to NaN, which also ends as 0.
  const share = Number.isFinite(percent) ? (percent * width) / 100 : 0;
  // Clamping draws 150 per cent as a full bar and a negative value as an empty one.
  const green = Math.min(width, Math.max(0, share));
  return (
    <View testID="line-indicator" style={[styles.bar, { width }, style]}>
      <View testID="line-indicator-share" style={[styles.share, { width: green }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, backgroundColor: COLOR_CONSTANT.darkred, overflow: 'hidden' },
  share: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: COLOR_CONSTANT.green,
  },
});
