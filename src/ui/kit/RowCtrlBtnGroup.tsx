/*
 * Draws a row of buttons, one for each option, and marks those whose value is identical to
 * `selected`. It keeps no selection: a press hands the option's value to handleChange, and the
 * mark moves when the parent passes a new `selected`.
 */
import { StyleProp, Text, TouchableOpacity, View, ViewStyle } from 'react-native';

import { translate } from '../i18n';
import { buttonStyles, commonStyles } from '../styles';
import { useTheme } from '../theme';

export type RowCtrlOption<V = unknown> = { label: string; value: V };

export type RowCtrlBtnGroupProps<V = unknown> = {
  options?: readonly RowCtrlOption<V>[] | null;
  /**
   * When left out it counts as 0, so an option with the value 0 is then marked.
   */
  selected?: V;
  /**
   * Without it the segments are disabled, and are announced so to a screen reader.
   */
  handleChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

/** A segmented control; the screen decides what choosing the selected segment again means. */
export function RowCtrlBtnGroup<V = unknown>({
  options,
  selected = 0 as V,
  handleChange,
  style,
}: RowCtrlBtnGroupProps<V>) {
  const theme = useTheme();
  // Null or undefined options give an empty row, and empty entries in the list are skipped.
  const list = Array.isArray(options) ? options.filter((option) => option != null) : [];
  return (
    <View style={[commonStyles.rowCtrlBtnGroup, style]}>
      {list.map((option) => {
        // No conversion takes place: 1 does not select "1", and an object value has to be the same
        // reference, not an equal copy.
        const isSelected = option.value === selected;
        // The key is the value as a string, so the values have to differ as strings too: 1 and "1"
        // would collide, as would two plain objects.
        return (
          <TouchableOpacity
            key={String(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled: !handleChange }}
            disabled={!handleChange}
            onPress={() => handleChange?.(option.value)}
            style={[
              buttonStyles.rowControlsBtn,
              {
                backgroundColor: isSelected ? theme.secondBackground_02 : theme.secondBackground_01,
              },
            ]}
          >
            <Text
              style={[
                buttonStyles.rowControlsBtnText,
                { color: isSelected ? theme.mainColor : theme.secondColor },
              ]}
            >
              {translate(String(option.label ?? ''))}
            </Text>
            {isSelected ? (
              <View
                testID="row-ctrl-arrow"
                style={[
                  buttonStyles.rowControlsArrow,
                  { borderTopColor: theme.secondBackground_02 },
                ]}
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
