/*
 * Draws one strategy's row with a check box, a name, an optional link to the strategy and its
 * figures. The row keeps no state of its own: a tap on it or on its check box reports the
 * strategy's id to the parent, which sends the new check back as a prop. The small label and value
 * helpers give the cells a common look, while the number formats and sign colours come from the
 * shared statement formatting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Opens } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { Checkbox, FitText, LineIndicator, targetArea } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  OWN_TRADES_ID,
  asReceived,
  fixed2,
  rowName,
  signColor,
  type StatementRow,
} from './statementFormat';

export type StatementItemNavigation = Opens<'StrategyDetails'>;

/**
 * The parent owns the check and the background. It also compares these props to decide whether to
 * draw the row again, so a callback or navigation object made anew on each render would redraw
 * every row.
 */
export interface StatementItemProps {
  data: StatementRow;
  checked: boolean;
  /**
   * Receives the id exactly as the statement held it, a string or a number.
   */
  onCheckItem: (systemId: string | number) => void;
  navigation: StatementItemNavigation;
  bg: string;
  currency: string;
}

/** One selectable strategy row: its result, growth, pips, drawdown and trades. */
export function StatementItem({
  data,
  checked,
  onCheckItem,
  navigation,
  bg,
  currency,
}: StatementItemProps) {
  const theme = useTheme();
  // The id is made a string first, so that a numeric id is recognised as well as a text one. The
  // own trades' row is drawn without the link to a strategy.
  const own = String(data.system_id) === OWN_TRADES_ID;
  const name = rowName(data);
  // The space belongs to the unit: "USD" gives " USD" after the figure, and an empty currency adds
  // nothing, not even a trailing space.
  const unit = currency ? ` ${currency}` : '';
  // Shared by the row and its check box, so both do the same. The id is passed on unconverted
  // because the parent looks it up by strict equality, where '301' and 301 are two different ids.
  const toggle = () => onCheckItem(data.system_id);
  // A heading longer than its column (the trades one, in most languages) shrinks rather than
  // losing its end to an ellipsis.
  const label = (text: string) => (
    <FitText style={[typography.tinyText, { color: theme.secondColor }]} numberOfLines={1}>
      {text}
    </FitText>
  );
  // The colour falls back to the main text colour. Profit, growth and pips pass a colour taken
  // from their sign; drawdown and the trades figures keep the default.
  const value = (text: string, color: string = theme.mainColor) => (
    <FitText style={[typography.smallText, { color }]} numberOfLines={1}>
      {text}
    </FitText>
  );
  // The check box and the link are pressables inside this one. The innermost takes the press, so
  // opening the strategy does not also change its check, and a tap on the check box toggles once
  // rather than twice.
  return (
    <Pressable
      testID={`statement-item-${String(data.system_id)}`}
      onPress={toggle}
      // The row holds a second control (open the strategy): the check box inside it is the one
      // a screen reader meets, and the row only widens where a tap lands.
      focusable={false}
      style={[styles.item, { backgroundColor: bg }]}
    >
      <View style={styles.firstLine}>
        <Checkbox
          value={checked}
          onValueChange={toggle}
          theme={theme}
          style={styles.checkbox}
          accessibilityLabel={name}
        />
        <Text
          testID="statement-item-name"
          style={[typography.commonText, styles.name, { color: theme.mainColor }]}
          numberOfLines={1}
        >
          {name}
        </Text>
        {own ? null : (
          <Pressable
            testID="statement-item-open"
            accessibilityRole="button"
            accessibilityLabel={translate('Open strategy')}
            hitSlop={8}
            style={[styles.open, OPEN_TARGET]}
            onPress={() =>
              navigation.navigate('StrategyDetails', {
                tradeSystemId: data.system_id,
                userTradeSystemId: data.user_id,
                isFavorite: false,
                visibleInfoPopup: false,
                name: data.name,
                username: data.username,
              })
            }
          >
            <Icon name="link" size={14} color={theme.secondColor} />
          </Pressable>
        )}
        <View style={styles.result}>
          {label(translate('Profit/Loss'))}
          {value(`${fixed2(data.profit_loss)}${unit}`, signColor(data.profit_loss, theme))}
        </View>
      </View>
      <View style={styles.secondLine}>
        <View style={styles.column}>
          {label(translate('Growth'))}
          {value(`${fixed2(data.equity_growth)}%`, signColor(data.equity_growth, theme))}
        </View>
        <View style={styles.column}>
          {label(translate('Pips'))}
          {value(fixed2(data.total_pips), signColor(data.total_pips, theme))}
        </View>
        <View style={styles.column}>
          {label(translate('Drawdown'))}
          {value(`${fixed2(data.drawdown)}${unit}`)}
        </View>
        <View style={styles.wideColumn}>
          {label(`${translate('Trades')} / ${translate('Profitability')}`)}
          {value(`${asReceived(data.total_trades)} / ${fixed2(data.profitability)}%`)}
          <LineIndicator data={data.profitability} style={styles.indicator} />
        </View>
      </View>
    </Pressable>
  );
}

// The link glyph (14, on a line of 15) with its padding of 2.
const OPEN_TARGET = targetArea(18, 19, { padding: 2, marginStart: 8 });

/**
 * The last column holds two figures and the indicator, so it takes 1.4 shares of 4.4, about 32
 * percent of the line, against about 23 percent for each of the other three.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { marginEnd: 12 },
  name: { flexShrink: 1 },
  open: { marginStart: 8, padding: 2 },
  result: { flex: 1, alignItems: 'flex-end', marginStart: 8 },
  secondLine: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, paddingEnd: 6 },
  wideColumn: { flex: 1.4 },
  indicator: { width: 100, marginTop: 4 },
});
