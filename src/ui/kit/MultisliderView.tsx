/*
 * Wraps the slider library's two-marker control with checked bounds and values, theme colours and
 * a marker of its own. The range, min and max from the parent are replaced by fallbacks where they
 * are not finite numbers. The only state is the track length, read again from the window whenever
 * the wrapper is laid out. Releasing a marker reports both values to the parent.
 */
import MultiSlider, { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { useState } from 'react';
import { Dimensions, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { COLOR_CONSTANT } from '../styles';
import { useTheme } from '../theme';

export type MultisliderProps = {
  /**
   * Index 0 sets the first marker and index 1 the second; anything but an array puts them at the
   * bounds.
   */
  range?: readonly number[] | null;
  /** Called when the member releases a marker, with both values. */
  onChange?: (values: number[]) => void;
  min?: number;
  max?: number;
  step?: number;
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};

/**
 * The track is 64 shorter than the window and never negative: a window of 375 gives 311, one of 50
 * gives 0.
 */
const trackLength = () => Math.max(0, Dimensions.get('window').width - 64);

// A plain view, not the library's touchable marker: the marker's own pan handlers must get
// the press, on the phone and under a mouse in the browser alike.
function Marker({ pressed }: MarkerProps) {
  return (
    <View testID="multislider-marker" style={[styles.marker, pressed && styles.pressedMarker]} />
  );
}

/**
 * Does no conversion, so the string "5" takes the fallback just as NaN and the infinities do.
 */
function finite(n: unknown, fallback: number): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** A two-marker range slider; the parent keeps the values. */
export function Multislider({
  range,
  onChange = noop,
  min = 0,
  max = 100,
  step = 1,
  style,
}: MultisliderProps) {
  const theme = useTheme();
  // The function itself is passed, so React calls it for the first render only.
  const [length, setLength] = useState(trackLength);
  const lo = finite(min, 0);
  // An upper bound below the lower one is raised to it: min 10 with max 5 gives 10 for both.
  const hi = Math.max(lo, finite(max, 100));
  // Each end falls back separately: with the default bounds, a range of [20] gives [20, 100].
  const values = [
    finite(Array.isArray(range) ? range[0] : undefined, lo),
    finite(Array.isArray(range) ? range[1] : undefined, hi),
  ];
  // onChange gets a fresh array, so the parent can keep or alter it without touching the library's
  // own.
  return (
    <View
      testID="multislider"
      style={[styles.wrapper, style]}
      onLayout={() => setLength(trackLength())}
    >
      <MultiSlider
        values={values}
        min={lo}
        max={hi}
        step={finite(step, 1) > 0 ? step : 1}
        sliderLength={length}
        allowOverlap={false}
        snapped
        onValuesChangeFinish={(next) => onChange([...next])}
        customMarker={Marker}
        trackStyle={{ ...styles.track, backgroundColor: theme.secondBackground_02 }}
        selectedStyle={styles.selected}
        unselectedStyle={{ backgroundColor: theme.secondBackground_02 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginStart: 16 },
  track: { height: 2 },
  selected: { backgroundColor: COLOR_CONSTANT.blue },
  marker: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLOR_CONSTANT.blue,
  },
  pressedMarker: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 8,
    borderColor: COLOR_CONSTANT.transparentBlue,
  },
});
