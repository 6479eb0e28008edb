/*
 * Shows four account totals as two lines of two figures. Growth, profit or loss, and pips go
 * through fixed2 for their text and signColor for their colour, both fed the same raw value, while
 * the trade count goes through asReceived and stays uncoloured. No state is kept here, so new
 * props are all it takes to change the figures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { asReceived, fixed2, signColor } from './statementFormat';

export interface StatementsSummaryProps {
  /**
   * Printed with a percent sign under the Growth label, so it is read as a percentage and not as
   * an amount in the account's currency.
   */
  equity: unknown;
  profit_loss: unknown;
  /**
   * Follows the profit after a blank; when it is empty, the trim removes that blank.
   */
  currency: string;
  total_pips: unknown;
  total_trades: unknown;
  theme: Theme;
}

function Figure({
  value,
  label,
  color,
  theme,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Left out for the trade count, which then takes the theme's main colour.
   */
  color?: string;
  theme: Theme;
  testID: string;
}) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[typography.h4, { color: color ?? theme.mainColor }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[typography.smallText, { color: theme.secondColor }]}>{translate(label)}</Text>
    </View>
  );
}

/** The account totals above the list. */
export function StatementsSummary({
  equity,
  profit_loss,
  currency,
  total_pips,
  total_trades,
  theme,
}: StatementsSummaryProps) {
  return (
    <View testID="statements-summary" style={styles.block}>
      <View style={styles.line}>
        <Figure
          testID="summary-growth"
          value={`${fixed2(equity)} %`}
          color={signColor(equity, theme)}
          label="Growth"
          theme={theme}
        />
        <Figure
          testID="summary-profit-loss"
          value={`${fixed2(profit_loss)} ${currency ?? ''}`.trim()}
          color={signColor(profit_loss, theme)}
          label="Profit/Loss"
          theme={theme}
        />
      </View>
      <View style={styles.line}>
        <Figure
          testID="summary-pips"
          value={fixed2(total_pips)}
          color={signColor(total_pips, theme)}
          label="Total pips"
          theme={theme}
        />
        <Figure
          testID="summary-trades"
          value={asReceived(total_trades)}
          label="Total trades"
          theme={theme}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
  line: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, paddingEnd: 8 },
});
