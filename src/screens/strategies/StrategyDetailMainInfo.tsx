/*
 * Shows a strategy's headline figures from the rating record, or a loading indicator until that
 * record arrives. The raw values pass through the formatting helpers, which supply the text, and
 * for growth, pips and risk the colour too. Most figures share one small component; the
 * recommended minimum has its own markup because its label carries a button. That button opens a
 * modal with the explanation, whose open state is kept here.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { FitText, SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { asReceived, fixed2, riskBand, signedFixed2, trendColor } from './detailFormat';
import { strategyDetailStyles } from './strategyDetailStyles';

export interface StrategyDetailMainInfoProps {
  /** The statistics' `rating` record; absent until they arrive. */
  rating?: Record<string, unknown>;
}

/**
 * Each paragraph serves as the text handed to translate and as the React key, so the entries must
 * differ from one another, and a reworded one is looked up under its new wording.
 */
const EXPLANATION = [
  'This indicator displays the necessary amount of available funds on your brokerage account required to meet money management rules of a trading strategy and follow it with a minimum possible lot of 0.01 (or 1 000 units of the base currency). These funds must not be used for other trading strategies.',
  'If the amount of available funds on your brokerage account is less than the “recommended minimum”, there is a risk to get a StopOut in your account (forced closure of positions due to lack of funds), while the strategy provider will continue trading.',
];

/**
 * Does no formatting: the value arrives ready to show and the colour already chosen, so the caller
 * decides both from the same raw number.
 */
function Figure({
  label,
  value,
  color,
  testID,
}: {
  /**
   * The untranslated text; it is translated here, so a caller that translated it as well would do
   * so twice.
   */
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={strategyDetailStyles.mainIndicatorColumn} testID={testID}>
      <Text style={[strategyDetailStyles.mainIndicator, { color }]}>{value}</Text>
      <Text style={[typography.smallText, { color: theme.secondColor }]}>{translate(label)}</Text>
    </View>
  );
}

/** Six headline figures in two rows of three, with the recommended minimum's explanation. */
export function StrategyDetailMainInfo({ rating }: StrategyDetailMainInfoProps) {
  const theme = useTheme();
  // Declared above the loading return, because React needs the same hooks on every render, before
  // and after the rating arrives.
  const [isOpen, setIsOpen] = useState(false);
  // Tests for the record itself, not its content: an empty record passes and its missing fields go
  // to the formatting helpers.
  if (!rating) {
    return (
      <View style={[strategyDetailStyles.mainIndicatorBlock, styles.loading]}>
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.mainColor}
          testID="main-info-loading"
        />
      </View>
    );
  }
  // The name and the colour come from one lookup, so the word shown and its colour cannot
  // disagree.
  const band = riskBand(rating.level_of_risk);
  // The upper row shows signed values coloured by trend. In the lower row the drawdown keeps the
  // plain text colour and gets its percent sign here, and the minimum is labelled in USD whatever
  // the account's currency. The modal sits inside this view, so it is not mounted while the
  // figures are loading.
  return (
    <View
      testID="main-info"
      style={[
        strategyDetailStyles.mainIndicatorBlock,
        { borderTopColor: theme.secondBackground_01, backgroundColor: theme.darkenedBackground },
      ]}
    >
      <View style={styles.row}>
        <Figure
          testID="figure-equity-growth"
          label="Equity growth"
          value={signedFixed2(rating.equity_growth, '%')}
          color={trendColor(rating.equity_growth)}
        />
        <Figure
          testID="figure-total-pips"
          label="Total pips"
          value={signedFixed2(rating.total_pips)}
          color={trendColor(rating.total_pips)}
        />
        <Figure
          testID="figure-avg-per-month"
          label="Avg per month"
          value={signedFixed2(rating.avg_per_month, '%')}
          color={trendColor(rating.avg_per_month)}
        />
      </View>
      <View style={styles.row}>
        <Figure
          testID="figure-max-drawdown"
          label="Max drawdown"
          value={`${asReceived(rating.max_drawdown)}%`}
          color={theme.mainColor}
        />
        <Figure
          testID="figure-level-of-risk"
          label="Level of risk"
          value={translate(band.name)}
          color={band.color}
        />
        <View style={strategyDetailStyles.mainIndicatorColumn} testID="figure-recommended-minimum">
          <Text style={[strategyDetailStyles.mainIndicator, { color: theme.mainColor }]}>
            {`${fixed2(rating.recommended_minimum)} USD`}
          </Text>
          <View style={styles.labelRow}>
            <FitText
              numberOfLines={2}
              style={[typography.smallText, styles.label, { color: theme.thirdColor }]}
            >
              {translate('Recommended minimum')}
            </FitText>
            <Pressable
              testID="recommended-minimum-info"
              accessibilityRole="button"
              accessibilityLabel={translate('What is the recommended minimum?')}
              hitSlop={8}
              onPress={() => setIsOpen((open) => !open)}
              style={styles.infoButton}
            >
              <Text style={styles.infoText}>i</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <SwipeModal
        show={isOpen}
        onClose={() => setIsOpen(false)}
        accessibilityLabel={translate('Recommended minimum')}
      >
        <View testID="recommended-minimum-explanation">
          <Text style={[styles.title, { color: theme.mainColor }]}>
            {translate('Recommended minimum')}
          </Text>
          {EXPLANATION.map((text) => (
            <Text
              key={text}
              style={[
                typography.commonText,
                styles.paragraph,
                { color: theme.secondBackground_03 },
              ]}
            >
              {translate(text)}
            </Text>
          ))}
        </View>
      </SwipeModal>
    </View>
  );
}

/**
 * The info button is a circle, its radius of 12 being half its side of 24; with a hit slop of 8 on
 * each side the touch area is 40 by 40. In title the font size and line height come after the
 * spread of the h3 style, since later keys win and the order decides the size.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  // Shrinks below its longest word, so the text's size goes down instead of the button going out.
  label: { flexShrink: 1, minWidth: 0 },
  infoButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginStart: 4,
    backgroundColor: COLOR_CONSTANT.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { color: COLOR_CONSTANT.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  title: { ...typography.h3, fontSize: 24, lineHeight: 28, textAlign: 'center', marginBottom: 16 },
  paragraph: { textAlign: 'justify', marginBottom: 12 },
});
