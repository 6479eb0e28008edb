/*
 * Draws a numeric text field with a minus and a plus button after it. Typed text and presses are
 * turned into a new value by the functions of numberEntry and reported through onChange. The
 * component stores nothing, so the parent has to pass the new value back for the field to follow.
 */
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { commonStyles } from '../styles';
import { useIsRtl, type Theme } from '../theme';
import { applyEntryRule, minusStep, NumberValue, plusStep } from './numberEntry';

export type PlusMinusInputProps = {
  /**
   * Null and undefined show an empty field, while 0 is drawn as "0".
   */
  value?: NumberValue | null;
  /** Lets "-" go below zero (and the field take a leading "-"). */
  minusValue?: boolean;
  onChange?: (value: NumberValue) => void;
  step?: number;
  /**
   * Lies over the end of the field, where the typed text then keeps 25% padding instead of 16 to
   * leave it room.
   */
  label?: string;
  theme: Theme;
  style?: StyleProp<ViewStyle>;
  onBlur?: () => void;
  /** Names the field for a screen reader; the two buttons take it after "Decrease" / "Increase". */
  accessibilityLabel?: string;
};

const noop = () => {};

/**
 * The entry rule and the minus button both receive `minusValue`, so typing and stepping down
 * follow the same setting for negative numbers.
 */
export function PlusMinusInput({
  value,
  minusValue = false,
  onChange = noop,
  step = 500,
  label,
  theme,
  style,
  onBlur,
  accessibilityLabel,
}: PlusMinusInputProps) {
  const isRtl = useIsRtl();
  // Builds a button's spoken name. With the label "Price", and a translation that leaves the word
  // as it is, "Decrease" becomes "Decrease: Price"; without a label the action stands alone.
  const named = (action: string) =>
    accessibilityLabel ? `${translate(action)}: ${accessibilityLabel}` : translate(action);
  // The parameter default covers only an undefined step, so NaN and the infinities are replaced
  // here, before they can reach the arithmetic and turn the value into something that is no
  // number.
  const safeStep = Number.isFinite(step) ? step : 500;
  // The label takes no pointer events, so a tap on it still reaches the input underneath.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.fieldBox}>
        <TextInput
          testID="plus-minus-field"
          value={value === undefined || value === null ? '' : String(value)}
          onChangeText={(text) => onChange(applyEntryRule(text, minusValue))}
          onBlur={onBlur}
          accessibilityLabel={accessibilityLabel}
          keyboardType="numeric"
          autoCorrect={false}
          autoComplete="off"
          style={[
            commonStyles.textInput,
            {
              backgroundColor: theme.secondBackground_01,
              color: theme.mainColor,
              paddingEnd: label ? '25%' : 16,
            },
            isRtl && styles.rtlText,
          ]}
        />
        {label ? (
          <Text
            pointerEvents="none"
            style={[commonStyles.smallLabel, styles.label, { color: theme.secondBackground_03 }]}
          >
            {label}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        testID="plus-minus-minus"
        accessibilityRole="button"
        accessibilityLabel={named('Decrease')}
        onPress={() => onChange(minusStep(value, safeStep, minusValue))}
        style={[styles.button, { backgroundColor: theme.secondBackground_01 }]}
      >
        <Text style={[styles.sign, { color: theme.mainColor }]}>-</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="plus-minus-plus"
        accessibilityRole="button"
        accessibilityLabel={named('Increase')}
        onPress={() => onChange(plusStep(value, safeStep))}
        style={[styles.button, { backgroundColor: theme.secondBackground_01 }]}
      >
        <Text style={[styles.sign, { color: theme.mainColor }]}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The buttons are as high as the row, and the field box takes the width that is left: in a row of
 * 300 that is 300 - 2 * (48 + 8) = 188.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  fieldBox: { flex: 1, justifyContent: 'center' },
  rtlText: { textAlign: 'right' },
  label: { position: 'absolute', end: 16 },
  button: {
    width: 48,
    height: 48,
    marginStart: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 24, lineHeight: 28 },
});
