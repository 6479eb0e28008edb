/*
 * Draws one suggested strategy in the registration wizard, with its name, owner, flag, chart and
 * three figures, and a button that dismisses it. The content is treated as partly filled and
 * loosely typed: small helpers check each value and turn it into display text or undefined, and
 * the card leaves out a picture that has no address. The card keeps no state and reports a
 * dismissal to its parent by index.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { finiteNumber } from '../../base/numbers';
import { translate } from '../../services/Localization';
import type { TradeSystemRating } from '../../store/strategies/types';
import { Icon } from '../../ui/icons';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { apiPicture, chartUri } from '../strategies/cardFormat';

/**
 * Every figure passes through here before any arithmetic, so that absent or odd values are dealt
 * with in one place.
 */
const finite = (value: unknown): number => finiteNumber(value, 0, { loose: true });

/**
 * The null check is needed because typeof null is also 'object'. A plain id or text gives
 * undefined, which lets callers chain with `?.` instead of failing on a reference that was not
 * populated.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** The three figures of a suggestion: growth, pips in thousands and whole days of age. */
export function wizardFigures(content: Partial<TradeSystemRating>) {
  // For example, growth 12.5, totalPips 15340 and age 200000 give "12.5%", "15.34" and "2": 200000
  // / 86400 is about 2.3, and the started day is not counted.
  return {
    growth: `${finite(content.growth)}%`,
    pips: (finite(content.totalPips) / 1000).toFixed(2),
    days: String(Math.floor(finite(content.age) / 86400)),
  };
}

/** The provider's flag: the suggestion's own country, or the owner's populated one. */
function flagOf(content: Partial<TradeSystemRating>): string | undefined {
  // The cast reads a field that the declared type does not list.
  const own = record((content as { country?: unknown }).country);
  const owner = record(record(content.user)?.country_id);
  // The suggestion's own country wins whenever it is an object. The owner's is used only when the
  // own one is absent or just an id.
  const path = (own ?? owner)?.round_image;
  // An empty or non-text path becomes undefined, so the card renders no image instead of one with
  // an unusable address.
  return typeof path === 'string' && path ? apiPicture(path) : undefined;
}

interface Props {
  theme: Theme;
  content: Partial<TradeSystemRating>;
  index: number;
  /**
   * Receives the index given in the props. The card removes nothing itself, so the parent that
   * owns the list must keep the indexes in step with it.
   */
  deleteRatingItem: (index: number) => void;
}

export function WizardStrategyCard({ theme, content, index, deleteRatingItem }: Props) {
  const figures = wizardFigures(content);
  const flag = flagOf(content);
  const chart = chartUri(content.graphImage);
  // Also read out in the label of the dismiss button, so it has to be text even when the content
  // has no name.
  const name = typeof content.name === 'string' ? content.name : '';
  // Still of unknown type at this point, which is why the markup checks for text before showing
  // it.
  const username = record(content.user)?.username;
  const caption = [typography.tinyText, { color: theme.secondColor }];
  const figure = [typography.mediumText, { color: theme.mainColor }];
  return (
    <View
      testID="wizard-card"
      style={[styles.card, { borderBottomColor: theme.secondBackground_01 }]}
    >
      <Pressable
        testID="wizard-card-dismiss"
        accessibilityRole="button"
        accessibilityLabel={`${translate('Remove')} ${name}`}
        onPress={() => deleteRatingItem(index)}
        style={styles.dismiss}
      >
        <Icon name="close" size={12} color={COLOR_CONSTANT.white} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.names}>
            <Text style={[typography.commonText, styles.name]} numberOfLines={1}>
              {name}
            </Text>
            <View style={styles.owner}>
              {flag ? <Image source={{ uri: flag }} style={styles.flag} /> : null}
              <Text style={[typography.smallText, { color: theme.mainColor }]} numberOfLines={1}>
                {typeof username === 'string' ? username : ''}
              </Text>
            </View>
          </View>
          {chart ? (
            <Image source={{ uri: chart }} style={styles.chart} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.figures}>
          <View>
            <Text style={figure}>{figures.growth}</Text>
            <Text style={caption}>{translate('Growth')}</Text>
          </View>
          <View>
            <Text style={figure}>{figures.pips}</Text>
            <Text style={caption}>{translate('Pips')}</Text>
          </View>
          <View>
            <Text style={figure}>{figures.days}</Text>
            <Text style={caption}>{translate('Age ( days )')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card has a fixed height, which is why the name and owner are held to one line each. The
 * names may shrink beside the chart, which takes 45% of the row up to 200.
 */
const styles = StyleSheet.create({
  card: {
    height: 123,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dismiss: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLOR_CONSTANT.darkred,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  names: { flexShrink: 1, marginEnd: 8 },
  name: { color: COLOR_CONSTANT.blue },
  owner: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flag: { width: 16, height: 16, borderRadius: 8, marginEnd: 6 },
  chart: { height: 48, width: '45%', maxWidth: 200 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
