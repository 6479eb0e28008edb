/*
 * Draws the account block at the top of the terminal: the balance as headline, then open P/L
 * beside equity, then the margin bar beside today's realized P/L. One selector copies the needed
 * fields out of `terminalState` into a new object on each run, so `shallowEqual` is what stops a
 * render when none of them changed. The figures then pass through `fixed`, `signColor` and
 * `marginFill`, which turn them into text, colour and bar width. While `awaiting` is set, a
 * spinner takes the place of the figures.
 */
import { memo } from 'react';
import { shallowEqual } from 'react-redux';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { fixed, marginFill, signColor } from './tradingFormat';
import { tradingStyles } from './tradingStyles';

/** The active account's five figures from its last snapshot. */
export const TradingInfo = memo(function TradingInfo() {
  const theme = useTheme();
  // Only these fields: quotes and orders arriving leave the block alone.
  const figures = useAppSelector(
    ({ terminalState: s }) => ({
      balance: s.balance,
      currency: typeof s.currency === 'string' ? s.currency : '',
      equity: s.equity,
      open_pnl: s.open_pnl,
      today_realized_pnl: s.today_realized_pnl,
      used_margin: s.used_margin,
      awaiting: s.awaitingSnapshot === true,
    }),
    shallowEqual,
  );
  const main = { color: theme.mainColor };
  const caption = [typography.smallText, styles.caption, { color: theme.secondColor }];
  // The figure sits in its own inner Text so that only it takes the sign colour; the currency
  // after it keeps the theme's main colour. Without a currency the space is dropped too. The
  // block's tests read the colour from the first child, so the inner Text must stay first.
  const withCurrency = (value: unknown, testID: string, colored = false) => (
    <Text testID={testID} style={[typography.commonText, main]}>
      <Text style={colored ? { color: signColor(value, theme.mainColor) } : undefined}>
        {fixed(value)}
      </Text>
      {figures.currency ? ` ${figures.currency}` : ''}
    </Text>
  );

  // Shared by the loading and the loaded view, which also carry the same testID, so the frame
  // stays the same when one replaces the other.
  const container = [
    tradingStyles.tradingInfoContainer,
    { backgroundColor: theme.darkenedBackground },
  ];
  // After a switch, until the new account's first snapshot: its figures are not known yet.
  if (figures.awaiting) {
    // This return must stay below the hooks above: React needs the same hooks to run in the same
    // order on each render, whether the figures are awaited or not.
    return (
      <View testID="trading-info" style={[container, styles.loading]}>
        <ActivityIndicator
          testID="trading-info-loading"
          size="large"
          color={theme.mainColor}
          accessibilityLabel={translate('Balance')}
        />
      </View>
    );
  }

  // The bar and its caption treat used margin differently: `marginFill` limits the width, `fixed`
  // prints the figure as it is. A used margin of 150 gives a full bar of 100% with the caption
  // "150.00%".
  return (
    <View testID="trading-info" style={container}>
      <Text testID="trading-balance" style={[typography.h1, main]}>
        {fixed(figures.balance)}
        {figures.currency ? ` ${figures.currency}` : ''}
      </Text>
      <Text style={caption}>{translate('Balance')}</Text>

      <View style={styles.row}>
        <View style={styles.cell}>
          {withCurrency(figures.open_pnl, 'trading-open-pnl', true)}
          <Text style={caption}>{translate('Open P/L')}</Text>
        </View>
        <View style={styles.cell}>
          {withCurrency(figures.equity, 'trading-equity')}
          <Text style={caption}>{translate('Equity')}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.cell}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={translate('Used margin')}
            accessibilityValue={{ min: 0, max: 100, now: marginFill(figures.used_margin) }}
          >
            <View
              testID="trading-margin-fill"
              style={[styles.fill, { width: `${marginFill(figures.used_margin)}%` }]}
            />
          </View>
          <Text testID="trading-used-margin" style={caption}>
            {`${translate('Used margin')} ${fixed(figures.used_margin)}%`}
          </Text>
        </View>
        <View style={styles.cell}>
          {withCurrency(figures.today_realized_pnl, 'trading-today-pnl', true)}
          <Text style={caption}>{translate('Today realized P/L')}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The red track shows wherever the green fill does not reach, so the bar turns from red to green
 * as margin is used. Track and fill share a height of 4 and must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16 },
  // About the height of the figures, so the page does not jump when they arrive.
  loading: { minHeight: 150, justifyContent: 'center' },
  cell: { flex: 1 },
  caption: { marginTop: 4 },
  track: {
    width: 84,
    height: 4,
    marginVertical: 7,
    backgroundColor: COLOR_CONSTANT.darkred,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: COLOR_CONSTANT.green },
});
