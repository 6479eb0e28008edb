/*
 * Draws one rating row as a card: heart, name, rank, owner, picture, five figures and chart.
 * Values pass from the row through the formatting helpers into text and image addresses, while the
 * favourite mark comes from a hook keyed by the trade system and not from the row. The heart
 * changes that mark; name, picture and chart all lead to the details page, which receives the mark
 * as it stands. A refused change is reported by a notice at the end of the card.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../base/displayText';
import { getHumanizeLanguage, translate } from '../../services/Localization';
import type { Opens } from '../../navigation/routes';
import type { TradeSystemRating } from '../../store/strategies/types';
import type { UserProfile } from '../../store/user/types';
import { Icon } from '../../ui/icons';
import { targetArea } from '../../ui/kit/targetArea';
import { COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  ageText,
  asReceived,
  avatarUri,
  chartUri,
  figureColor,
  fixed2,
  flagUri,
} from './cardFormat';
import { FavouriteRefused } from './FavouriteRefused';
import { useFollowedFavourite } from './seam/favouriteHooks';

/**
 * Asks only for the means to open the details page, so a plain object with `navigate` will do, as
 * in the tests.
 */
export type CardNavigation = Opens<'StrategyDetails'>;

export interface StrategyCardProps {
  data: TradeSystemRating;
  initials: string;
  /**
   * Not inspected here but handed to `flagUri` as it came, hence `unknown`.
   */
  countryInfos: unknown;
  /** Gives the request's outcome (or a promise of it), which the card reads. */
  toogleFavorite: (body: { tradeSystem: number }) => unknown;
  navigation: CardNavigation;
}

/**
 * Gives an empty object when the user is missing, null or not an object, so the card can read the
 * owner's fields without checks. The username is then drawn as an empty text and the details page
 * gets an undefined owner id.
 */
const ownerOf = (data: TradeSystemRating): Partial<UserProfile> =>
  data.user && typeof data.user === 'object' ? data.user : {};

// About the width of a character of the small and the tiny type (size × 0.6 + letter spacing).
const VALUE_CHAR = 8.4;
const LABEL_CHAR = 7;

/**
 * A column starts as wide as the longest word of its figure or its label, so both wrap only
 * between words (a number never); the room left is shared out evenly.
 */
export function figureWidth(value: string, label: string): number {
  // Worked example: "7.125%" needs 6 × 8.4 = 50.4 and the longest word of "Max drawdown" 8 × 7 =
  // 56, so the column starts at 4 + 56 = 60. For "25912" over "Total pips" the figure wins, 42
  // against 35, giving 46.
  const longest = (parts: string[]) => Math.max(0, ...parts.map((part) => part.length));
  // With the column's end padding.
  return (
    4 + Math.max(longest(value.split(/\s+/)) * VALUE_CHAR, longest(label.split(/\s+/)) * LABEL_CHAR)
  );
}

/**
 * The width is measured on the translated label, as that is the text drawn; measuring the key
 * would give wrong columns in other languages.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.figure, { flexBasis: figureWidth(value, translate(label)) }]}>
      {/* A number stays on one line; the age wraps between its words. */}
      <Text
        numberOfLines={/\s/.test(value) ? undefined : 1}
        style={[typography.smallText, styles.figureValue, { color }]}
      >
        {value}
      </Text>
      <Text style={[typography.tinyText, { color: theme.secondColor }]}>{translate(label)}</Text>
    </View>
  );
}

function StrategyCardView({
  data,
  initials,
  countryInfos,
  toogleFavorite,
  navigation,
}: StrategyCardProps) {
  const theme = useTheme();
  const tradeSystem = data.tradeSystem;
  // `toggle` goes straight to the heart. `refused` and `closeRefused` drive the notice at the foot
  // of the card, so each card reports its own refusal.
  const { isFavorite, toggle, refused, closeRefused } = useFollowedFavourite(
    tradeSystem,
    toogleFavorite,
  );
  const owner = ownerOf(data);
  // Without a flag an empty view takes its place, so no image is asked to load a missing address.
  const flag = flagUri(countryInfos, owner.country_id);
  // Without a chart a blank box of the same height is drawn, so cards don't differ in height for
  // that reason.
  const chart = chartUri(data.graphImage);
  const main = theme.mainColor;

  // Made anew in each render, so it carries the mark now shown: a tap on the heart followed by one
  // on the name opens the page with the flipped mark. The name is passed as received, while the
  // card draws it through `plainText`.
  const openDetails = () =>
    navigation.navigate('StrategyDetails', {
      tradeSystemId: tradeSystem,
      userTradeSystemId: owner.id,
      isFavorite,
      visibleInfoPopup: false,
      username: owner.username,
      name: data.name,
    });

  // Growth and the monthly average get two decimals, so -3.5 reads "-3.50%"; pips and drawdown
  // keep the digits received, so 7.125 reads "7.125%". Growth, average and pips are coloured by
  // their value; age and drawdown always take the main colour.
  return (
    <View
      testID={`strategy-card-${tradeSystem}`}
      style={[styles.card, { backgroundColor: theme.secondBackground_005 }]}
    >
      <View style={styles.top}>
        <View style={styles.titleBlock}>
          <View style={commonStyles.rowBlock}>
            <Pressable
              testID="strategy-heart"
              accessibilityRole="switch"
              accessibilityLabel={translate('Favourite')}
              aria-checked={isFavorite}
              hitSlop={8}
              onPress={toggle}
              style={HEART_TARGET}
            >
              <Icon
                name={isFavorite ? 'heart-full' : 'like-heart'}
                size={18}
                color={theme.secondColor}
              />
            </Pressable>
            <Pressable
              style={[styles.name, NAME_TARGET]}
              onPress={openDetails}
              testID="strategy-name"
              accessibilityRole="link"
            >
              <Text numberOfLines={1} style={[typography.commonText, { color: main }]}>
                {plainText(data.name)}
              </Text>
            </Pressable>
          </View>
          <View style={[commonStyles.rowBlock, styles.rankRow]}>
            <Text style={[typography.h4, { color: main }]} testID="strategy-rank">
              {fixed2(data.qvrRank)}
            </Text>
            <Text style={[typography.tinyText, styles.rankLabel, { color: theme.secondColor }]}>
              {`${initials} ${translate('Rank')}`}
            </Text>
            <View style={styles.owner}>
              <View style={commonStyles.rowBlock}>
                <Text style={[typography.smallText, { color: main }]}>
                  {asReceived(owner.ratingAvgVote)}
                </Text>
                <Icon name="star" size={10} color={COLOR_CONSTANT.lightorange} />
              </View>
              <Text numberOfLines={1} style={[typography.tinyText, { color: theme.secondColor }]}>
                {owner.username ?? ''}
              </Text>
            </View>
          </View>
        </View>
        {/* The picture and the chart open the page the name opens: one Tab stop is enough. */}
        <Pressable onPress={openDetails} testID="strategy-avatar" focusable={false}>
          <Image
            source={{ uri: avatarUri(owner.user_image) }}
            style={styles.avatar}
            accessibilityLabel="avatar"
          />
          {flag ? (
            <Image source={{ uri: flag }} style={styles.flag} accessibilityLabel="flag" />
          ) : (
            <View style={styles.flag} />
          )}
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Figure label="Age" value={ageText(data.age, getHumanizeLanguage())} color={main} />
        <Figure
          label="Growth"
          value={`${fixed2(data.growth)}%`}
          color={figureColor(data.growth, main)}
        />
        <Figure
          label="Avg per month"
          value={`${fixed2(data.avgPerMonth)}%`}
          color={figureColor(data.avgPerMonth, main)}
        />
        <Figure
          label="Total pips"
          value={asReceived(data.totalPips)}
          color={figureColor(data.totalPips, main)}
        />
        <Figure label="Max drawdown" value={`${asReceived(data.maxDrawDown)}%`} color={main} />
      </View>
      <Pressable onPress={openDetails} testID="strategy-chart" focusable={false}>
        {chart ? (
          <Image source={{ uri: chart }} style={styles.chart} resizeMode="stretch" />
        ) : (
          <View style={styles.chart} />
        )}
      </Pressable>
      <FavouriteRefused visible={refused} onClose={closeRefused} />
    </View>
  );
}

/**
 * The 18 is the heart icon's size and must change with it. Both targets can stand below the view
 * that uses them because they are read only when a card is drawn, after the module has run.
 */
const HEART_TARGET = targetArea(18, 20);
// The name's line of common text is 19 high; it keeps its start margin.
const NAME_TARGET = targetArea(Infinity, 19);

/** One rating row; memoised, so appending a page redraws only the new cards. */
export const StrategyCard = memo(StrategyCardView);

/**
 * The flag is laid over the lower end corner of the picture, whose pressable is the box it is
 * placed in. The figure columns may shrink below their starting width, so five of them still fit a
 * narrow screen. `overflow` clips the full-width chart to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 4, overflow: 'hidden' },
  top: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  titleBlock: { flex: 1, marginEnd: 12 },
  name: { flex: 1, marginStart: 8 },
  rankRow: { marginTop: 8 },
  rankLabel: { marginStart: 6, marginTop: 6 },
  owner: { flex: 1, alignItems: 'flex-end' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  flag: { position: 'absolute', width: 16, height: 16, borderRadius: 8, bottom: 0, end: 0 },
  figures: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  figure: { flexGrow: 1, flexShrink: 1, minWidth: 0, paddingEnd: 4 },
  figureValue: { marginBottom: 2 },
  chart: { width: '100%', height: 68 },
});
