/*
 * Draws the stars from `rate` and reports a press through `setRate`. It keeps no grade of its own,
 * so the lit stars change only once the parent passes the new `rate` back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { COLOR_CONSTANT } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

export interface RatingInputProps {
  rate?: number | null;
  setRate: (grade: number) => void;
  theme: Theme;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
}

const GRADES = [1, 2, 3, 4, 5];

/** Five tappable stars setting a grade from 1 to 5; star t is lit when the grade is t or more. */
export function RatingInput({ rate, setRate, theme, style, iconSize = 16 }: RatingInputProps) {
  // Null and undefined become 0, which lights nothing. A numeric string such as "3" works too, and
  // text that is no number becomes NaN, for which each comparison below is false.
  const grade = typeof rate === 'number' ? rate : Number(rate ?? 0);
  return (
    <View style={[styles.row, style]} testID="rating-input">
      {GRADES.map((t) => {
        // A half does not light the next star: 2.5 lights stars 1 and 2, as 2.5 >= 3 is false.
        const lit = grade >= t;
        return (
          <Pressable
            key={t}
            testID={`rating-input-${t}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('Grade')} ${t}`}
            accessibilityState={{ selected: lit }}
            hitSlop={4}
            onPress={() => setRate(t)}
          >
            <Icon
              name="star"
              size={iconSize}
              color={lit ? COLOR_CONSTANT.lightorange : theme.secondBackground_02}
              style={styles.star}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginEnd: 2 },
});
