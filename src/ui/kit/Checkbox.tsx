import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { commonStyles } from '../styles';
import { useIsRtl, type Theme } from '../theme';
import { targetArea } from './targetArea';

export type CheckboxProps = {
  value?: boolean;
  /** Called without a value: the parent flips its own state. */
  onValueChange?: () => void;
  style?: StyleProp<ViewStyle>;
  theme: Theme;
  accessibilityLabel?: string;
  /** Drawn inside a row that is the check box itself: only the mark, no control of its own. */
  markOnly?: boolean;
};

export function Checkbox({
  value,
  onValueChange,
  style,
  theme,
  accessibilityLabel,
  markOnly,
}: CheckboxProps) {
  const isRtl = useIsRtl();
  const tick =
    value === true ? (
      <View
        testID="checkbox-tick"
        style={[
          styles.tick,
          { borderColor: theme.mainColor },
          isRtl ? styles.tickRtl : styles.tickLtr,
        ]}
      />
    ) : null;
  const frame = [
    commonStyles.checkbox,
    styles.box,
    { backgroundColor: theme.secondBackground_01 },
    style,
  ];
  // A check box inside a check box would nest two controls.
  if (markOnly) return <View style={frame}>{tick}</View>;
  const control = {
    accessibilityRole: 'checkbox',
    accessibilityLabel,
    accessibilityState: { checked: value === true },
    'aria-checked': value === true,
    onPress: () => onValueChange?.(),
  } as const;
  // In the browser the control is a target of full size around the drawn box.
  return TARGET ? (
    <Pressable {...control} style={TARGET}>
      <View style={frame}>{tick}</View>
    </Pressable>
  ) : (
    <Pressable {...control} style={frame}>
      {tick}
    </Pressable>
  );
}

const TARGET = targetArea(commonStyles.checkbox.width, commonStyles.checkbox.height);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // An L of two strokes, turned so that it reads as a check mark.
  tick: { width: 14, height: 8, marginTop: -3, borderLeftWidth: 2, borderBottomWidth: 2 },
  tickLtr: { transform: [{ rotate: '-45deg' }] },
  tickRtl: { transform: [{ rotate: '45deg' }] },
});
