/*
 * Draws the account's risk figures, the titles above the strategy rows, and the two popups that
 * explain the MMC and AMU columns. The figures arrive unread and go through the portfolio format
 * helpers, so a missing one still gives a drawable value. The titles and popups meet only through
 * route params: an info button sets a flag, the screen passes it back as visible, and closing the
 * popup sets it to false. Column widths come from StrategyRow, which keeps titles and rows
 * aligned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabNavigation } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { getRiskColor } from '../../store/portfolio/riskColor';
import { Icon } from '../../ui/icons';
import { targetArea } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { TooltipPopup } from '../strategy-settings/TooltipPopup';
import {
  balanceComparison,
  capitalizeWords,
  isBalanceShort,
  numberOf,
  riskLevelText,
} from './portfolioFormat';
import { ROW_COLUMNS } from './StrategyRow';

/**
 * The figures are typed unknown because they are passed on as the server sent them. Read them
 * through numberOf or the other helpers, not directly: a text such as "abc" or a null counts as 0.
 */
export interface PortfolioRiskSummaryProps {
  mmc: unknown;
  recommended_balance: unknown;
  balance: unknown;
  currency: string;
  theme: Theme;
}

/** The account's risk level and its balance against the recommended one. */
export function PortfolioRiskSummary({
  mmc,
  recommended_balance,
  balance,
  currency,
  theme,
}: PortfolioRiskSummaryProps) {
  // The result carries a text that is translated first and capitalized afterwards, so the capitals
  // apply to the words the member sees.
  const level = riskLevelText(mmc);
  // A zero or unreadable mmc has no risk to colour, so it takes the theme's ordinary text colour.
  // Any other figure, such as 86.4, uses the colour name from getRiskColor as a key into the
  // colour table.
  const levelColor = numberOf(mmc) !== 0 ? COLOR_CONSTANT[getRiskColor(mmc)] : theme.mainColor;
  // Worked out once and used for both the badge's colour and its word, so a red badge cannot say
  // OK.
  const short = isBalanceShort(recommended_balance, balance);
  const hairline = { borderColor: theme.thirdColor };
  // The recommended balance always has two decimals: 3500 in USD is drawn as "3500.00 USD", and a
  // missing figure as "0.00 USD". The comparison line and the badge are given the same two
  // balances, so they describe the same pair.
  return (
    <View testID="risk-summary" style={[styles.block, hairline]}>
      <View style={styles.line}>
        <View style={styles.column}>
          <Text testID="risk-level" style={[typography.h4, { color: levelColor }]}>
            {capitalizeWords(translate(level.text))}
          </Text>
          <Text style={[typography.tinyText, { color: theme.secondColor }]}>
            {translate('Risk')}
          </Text>
        </View>
        <View style={styles.column}>
          <Text testID="recommended-balance" style={[typography.h4, { color: theme.mainColor }]}>
            {`${numberOf(recommended_balance).toFixed(2)} ${currency}`}
          </Text>
          <Text style={[typography.tinyText, { color: theme.secondColor }]}>
            {translate('Recommended balance')}
          </Text>
        </View>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text
          testID="balance-comparison"
          style={[typography.commonText, { color: theme.mainColor }]}
        >
          {balanceComparison(recommended_balance, balance)}
        </Text>
        <View
          testID="balance-badge"
          style={[
            styles.badge,
            { backgroundColor: short ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.green },
          ]}
        >
          <Text style={[typography.tinyText, styles.badgeText]}>
            {translate(short ? 'ATTENTION' : 'OK')}
          </Text>
        </View>
      </View>
      <Text style={[typography.tinyText, { color: theme.secondColor }]}>
        {translate('Current balance')}
      </Text>
    </View>
  );
}

/**
 * Narrowed to setParams, the one method used here, so a caller or a test can pass a small object
 * in place of the full navigation.
 */
export type ListHeaderNavigation = Pick<TabNavigation<'Portfolio'>, 'setParams'>;

/**
 * The visible dot is only 16 wide, so the press area is set on the control around it. INFO_TARGET
 * is declared further down, which works because it is read when the button renders, after the
 * module has loaded. The label adds the column name, so a screen reader can tell the two buttons
 * apart.
 */
function InfoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate('Information')}: ${label}`}
      onPress={onPress}
      hitSlop={8}
      style={INFO_TARGET}
    >
      <View style={styles.info}>
        <Icon name="info" size={10} color={COLOR_CONSTANT.white} />
      </View>
    </Pressable>
  );
}

/** The column titles of the strategy list, with the explanations of MMC and AMU. */
export function PortfolioListHeader({
  navigation,
  theme,
}: {
  navigation: ListHeaderNavigation;
  theme: Theme;
}) {
  // An array used as one style. It can be nested in another array, as the strategy title does,
  // because React Native flattens nested styles.
  const label = [typography.tinyText, { color: theme.secondColor }];
  // The MMC and AMU cells take their widths from ROW_COLUMNS and the strategy title fills what is
  // left. The empty view at the end holds the place of the rows' arrow; without it the titles
  // would shift away from their columns.
  return (
    <View
      testID="portfolio-list-header"
      style={[styles.header, { borderBottomColor: theme.thirdColor }]}
    >
      <Text style={[label, styles.strategyTitle]} numberOfLines={1}>
        {translate('Trading strategy')}
      </Text>
      <View style={[styles.headerCell, { width: ROW_COLUMNS.mmc }]}>
        <Text style={label}>{translate('MMC')}</Text>
        <InfoButton
          label={translate('MMC')}
          onPress={() => navigation.setParams({ visibleMMCInfoPopup: true })}
        />
      </View>
      <View style={[styles.headerCell, { width: ROW_COLUMNS.amu }]}>
        <Text style={label}>{translate('AMU')}</Text>
        <InfoButton
          label={translate('AMU')}
          onPress={() => navigation.setParams({ visibleAmuInfoPopup: true })}
        />
      </View>
      <View style={{ width: ROW_COLUMNS.arrow }} />
    </View>
  );
}

/**
 * Both popups are controlled from outside: they keep no state, and closing one only changes the
 * route param that feeds visible.
 */
interface InfoPopupProps {
  visible: boolean;
  navigation: ListHeaderNavigation;
}

/**
 * Opened when the MMC info button sets visibleMMCInfoPopup to true. The screen compares the param
 * with true, so a route that never had it shows no popup, and closing writes false.
 */
export function MMCInfoPopup({ visible, navigation }: InfoPopupProps) {
  return (
    <TooltipPopup
      visible={visible}
      title={translate('Money Management Correlation')}
      text={translate(
        'This indicator shows a degree of conformity of your copying settings for a particular trading strategy to Money Management rules defined by a strategy provider. The Money Management rule means a ratio of account balance to trade size (number of lots). We recommend that a value of the ratio mustn’t exceed 100%. If the value is higher than 100%, it means that the account is at increased risk. It can result in untimely and forced closing of positions (StopOut). If the value for any trading strategy exceeds 100%, we recommend following one of these steps: 1) Reduce a trade size (number of lots) in the trading strategy settings; 2) Fund your account balance.',
      )}
      closePopup={() => navigation.setParams({ visibleMMCInfoPopup: false })}
    />
  );
}

/**
 * Has its own param, so opening or closing it leaves the MMC explanation as it was. The name here
 * must match the one set by the AMU info button and read by the screen.
 */
export function AmuInfoPopup({ visible, navigation }: InfoPopupProps) {
  return (
    <TooltipPopup
      visible={visible}
      title={translate('Average Margin Used')}
      text={translate(
        'This indicator shows the average margin that will be used on your account during the trading time for a certain trading strategy (based on 1:100 leverage). This indicator allows assessing the trading strategy risks in accordance to current portfolio settings. We recommend that you maintain its value at 5-15%. If the value exceeds 15%, we recommend following one of these steps: 1) Reduce a trade size (number of lots) in the trading strategy settings; 2) Delete the trading system from your portfolio.',
      )}
      closePopup={() => navigation.setParams({ visibleAmuInfoPopup: false })}
    />
  );
}

// The drawn dot (16, 4 after the title) stays; the control around it is a whole target.
const INFO_TARGET = targetArea(20, 16);

/**
 * The two figure columns share a line while both get at least 140. With the block's side padding
 * of 16 that takes a width of 312 (140 + 140 + 32); on anything narrower the second wraps below.
 * ROW_COLUMNS.status is read while this module loads, so StrategyRow must be loaded first, and a
 * runtime import from there back to here could break that. The info radius of 8 is half its size
 * of 16, which makes the dot round.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  column: { flex: 1, minWidth: 140, marginBottom: 8 },
  second: { marginTop: 4 },
  badge: { marginStart: 12, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 2 },
  badgeText: { color: COLOR_CONSTANT.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  strategyTitle: { flex: 1, paddingStart: ROW_COLUMNS.status },
  headerCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  info: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginStart: 4,
    backgroundColor: COLOR_CONSTANT.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
