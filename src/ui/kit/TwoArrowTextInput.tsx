/*
 * Draws a numeric field with a down and an up arrow laid over its end, and keeps no value of its
 * own. Typed text goes through `applyEntryRule` to `onChange`; a press computes a new number from
 * the current `value` and hands it to `onStep`, or to `onChange` when that is not given. The
 * parent must pass the reported value back in for the field to show it.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n';
import { COLOR_CONSTANT, commonStyles } from '../styles';
import { useIsRtl, type Theme } from '../theme';
import { applyEntryRule, arrowDown, arrowUp, NumberValue } from './numberEntry';

export type TwoArrowTextInputProps = {
  value?: NumberValue | null;
  onChange?: (value: NumberValue) => void;
  /** Receives the arrows' values instead of `onChange`, for fields that tell a step from typing. */
  onStep?: (value: NumberValue) => void;
  /**
   * Bounds the down arrow alone: typing and the up arrow are not held to it, and 0 sets no bound.
   */
  min?: number;
  step?: number;
  theme: Theme;
  /** Decimals the arrows keep; unrounded when not given. */
  fixed?: number;
  onBlur?: () => void;
  /** Names the field for a screen reader; the arrows take it after "Decrease" / "Increase". */
  accessibilityLabel?: string;
};

const noop = () => {};

export function TwoArrowTextInput({
  value,
  onChange = noop,
  onStep,
  min,
  step = 1,
  theme,
  fixed,
  onBlur,
  accessibilityLabel,
}: TwoArrowTextInputProps) {
  const named = (action: string) =>
    accessibilityLabel ? `${translate(action)}: ${accessibilityLabel}` : translate(action);
  // A NaN step would turn every arrow result into NaN, so it falls back to 1.
  const safeStep = Number.isFinite(step) ? step : 1;
  // With a NaN bound the comparison in `arrowDown` is false and NaN itself would be reported.
  const safeMin = typeof min === 'number' && Number.isFinite(min) ? min : undefined;
  // `toFixed` throws a RangeError on a negative digit count, so anything but a whole number from 0
  // to 20 means no rounding.
  const safeFixed =
    typeof fixed === 'number' && Number.isInteger(fixed) && fixed >= 0 && fixed <= 20
      ? fixed
      : undefined;
  const isRtl = useIsRtl();
  const stepped = onStep ?? onChange;
  const triangle = [styles.triangle, { borderTopColor: theme.mainColor }];
  return (
    <View style={styles.row}>
      <TextInput
        testID="two-arrow-field"
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={(text) => onChange(applyEntryRule(text))}
        onBlur={onBlur}
        accessibilityLabel={accessibilityLabel}
        keyboardType="numeric"
        autoCorrect={false}
        autoComplete="off"
        style={[
          commonStyles.textInput,
          styles.field,
          { backgroundColor: theme.secondBackground_01, color: theme.mainColor },
          isRtl && styles.rtlText,
        ]}
      />
      <TouchableOpacity
        testID="two-arrow-down"
        accessibilityRole="button"
        accessibilityLabel={named('Decrease')}
        onPress={() => stepped(arrowDown(value, safeStep, safeMin, safeFixed))}
        style={[styles.arrowArea, styles.downArea]}
      >
        <View style={triangle} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="two-arrow-up"
        accessibilityRole="button"
        accessibilityLabel={named('Increase')}
        onPress={() => stepped(arrowUp(value, safeStep, safeFixed))}
        style={[styles.arrowArea, styles.upArea]}
      >
        <View style={[triangle, styles.up]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The triangle is a box of no size: its side borders are transparent, so the top border shows as a
 * wedge pointing down, and `up` turns it by 180 degrees. The arrow areas use `end`, which follows
 * the layout direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { width: '100%' },
  rtlText: { textAlign: 'right' },
  arrowArea: {
    position: 'absolute',
    width: 70,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downArea: { end: 30 },
  upArea: { end: -10 },
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  },
  up: { transform: [{ rotate: '180deg' }] },
});
