import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_CONSTANT } from '../../ui/styles';
import { useIsRtl } from '../../ui/theme';

export interface RoundCheckboxProps {
  checked?: boolean;
  onValueChange?: () => void;
  /** The fill and the border colour shown while not ticked. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A round swatch that shows a blue ring and tick while chosen. */
export function RoundCheckbox({
  checked,
  onValueChange,
  style,
  accessibilityLabel,
}: RoundCheckboxProps) {
  const isRtl = useIsRtl();
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: checked === true }}
      aria-checked={checked === true}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange?.()}
      style={[
        styles.circle,
        flat,
        { borderColor: checked ? COLOR_CONSTANT.blue : (flat.borderColor ?? COLOR_CONSTANT.blue) },
      ]}
    >
      {checked ? (
        <View
          testID="round-checkbox-tick"
          style={[styles.tick, isRtl ? styles.tickRtl : styles.tickLtr]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two strokes of an L, turned so that it reads as a tick.
  tick: {
    width: 16,
    height: 8,
    marginTop: -4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: COLOR_CONSTANT.blue,
  },
  tickLtr: { transform: [{ rotate: '-45deg' }] },
  tickRtl: { transform: [{ rotate: '45deg' }] },
});
