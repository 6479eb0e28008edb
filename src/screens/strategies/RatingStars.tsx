/*
 * Shows a vote as five stars that take no press, followed by a count badge if `countType` asks for
 * one. The vote and the count are normalised first, so missing values draw as no lit stars and a
 * count of "0". For the bubble, the presence of `countAction` decides between a button and a plain
 * view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { strategyDetailStyles } from './strategyDetailStyles';

export interface RatingStarsProps {
  iconSize?: number;
  /** A number of stars, 0 to 5. */
  ratingAvgVote?: number | null;
  theme: Theme;
  /**
   * Ignored unless `countType` is "bulb" or "circle".
   */
  countNumber?: number | string;
  /** "bulb": a tappable speech bubble; "circle": a plain orange disc; else no count. */
  countType?: 'bulb' | 'circle' | string;
  /**
   * Used by the bubble only; the disc never takes a press, even when an action is passed.
   */
  countAction?: () => void;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars, star i lit when the vote is above i − 1, with an optional count badge. */
export function RatingStars({
  iconSize = 26,
  ratingAvgVote,
  theme,
  countNumber,
  countType,
  countAction,
}: RatingStarsProps) {
  // A missing vote counts as 0. A part of a star lights the whole star: 2.5 lights star 3 because
  // 2.5 > 2, but not star 4 because 2.5 > 3 is false.
  const vote = typeof ratingAvgVote === 'number' ? ratingAvgVote : Number(ratingAvgVote ?? 0);
  // Made a string once, so the drawn text and the bubble's spoken label carry the same count.
  const count = countNumber === undefined || countNumber === null ? '0' : String(countNumber);
  return (
    <View style={styles.row} testID="rating-stars">
      {STARS.map((i) => (
        <Icon
          key={i}
          name="star"
          size={iconSize}
          color={vote > i - 1 ? COLOR_CONSTANT.lightorange : theme.secondBackground_02}
          style={styles.star}
        />
      ))}
      {countType === 'bulb' ? (
        countAction ? (
          <Pressable
            testID="rating-stars-count"
            accessibilityRole="button"
            accessibilityLabel={`${translate('Reviews')}: ${count}`}
            onPress={countAction}
            style={strategyDetailStyles.bulb}
          >
            <View style={strategyDetailStyles.bulbArrow} />
            <Text style={strategyDetailStyles.bulbText}>{count}</Text>
          </Pressable>
        ) : (
          // Inside a control that acts for it: a button of its own would nest.
          <View testID="rating-stars-count" style={strategyDetailStyles.bulb}>
            <View style={strategyDetailStyles.bulbArrow} />
            <Text style={strategyDetailStyles.bulbText}>{count}</Text>
          </View>
        )
      ) : countType === 'circle' ? (
        <View testID="rating-stars-count" style={[styles.circle]}>
          <Text style={[typography.tinyText, { color: theme.mainBackground }]}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 12 is half the side of 24, which makes the badge round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginEnd: 2 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginStart: 8,
    backgroundColor: COLOR_CONSTANT.lightorange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
