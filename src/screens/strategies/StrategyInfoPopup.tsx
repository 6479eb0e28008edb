/*
 * Shows the facts of a strategy as rows in a swipe modal, closed by a disclaimer that names the
 * partner's initials. Most values are read straight from the record, but the trading hours may
 * arrive as ids whose names are asked for over the socket and gathered in state by a hook. That
 * hook runs whether or not the popup is visible, so the names can be there before it opens. The
 * rows are first built in full and then filtered by their `shown` flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import type { TradeSystem } from '../../store/strategies/types';
import { Icon } from '../../ui/icons';
import { SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useIsRtl, useTheme } from '../../ui/theme';
import { shortDate } from './detailFormat';
import { RowStatistic } from './RowStatistic';
import { strategySocket } from './seam/adapters';
import { tradingHoursName } from './seam/strategyPage';

export interface StrategyInfoPopupProps {
  strategyDetail: TradeSystem | null;
  visible?: boolean;
  initials: string;
  /**
   * For this flag and the next one just the truthiness counts: left undefined, they show the data
   * feed and hide the balance.
   */
  hide_data_feed?: unknown;
  show_sp_balance?: unknown;
  /** Closing sets the route's `visibleInfoPopup` to false. */
  onClose: () => void;
}

const TRADING_METHODS: Record<number, string> = { 1: 'Manual', 2: 'Automated', 3: 'Combined' };

/**
 * The code goes through `Number`, so 2 and '2' both give 'Automated'. Null becomes 0, which has no
 * entry, and gives an empty text like any other unknown code.
 */
export const tradingMethodLabel = (code: unknown): string => TRADING_METHODS[Number(code)] ?? '';

const DISCLAIMER =
  'does not guarantee that the trading method, trading hours will correspond to the information provided by the strategy provider.';

/**
 * An entry can also be a bare number or null; such entries are not asked for and add no name.
 */
type HourEntry = { name?: unknown; tradeHours?: unknown } | number | null;

/**
 * The names of the strategy's trading hours, in the entries' order. Replies are kept per
 * strategy: one that comes back after the page moved to another strategy is dropped.
 */
export function useTradingHours(strategyDetail: TradeSystem | null): string[] {
  // `names` is filled by position as replies come in, so it can have gaps; `key` tells which
  // strategy it belongs to.
  const [hours, setHours] = useState<{ key: unknown; names: (string | undefined)[] }>({
    key: undefined,
    names: [],
  });
  const generation = useRef(0);
  const key = strategyDetail?.id;
  const entries = (
    Array.isArray(strategyDetail?.tradeHours) ? strategyDetail.tradeHours : []
  ) as HourEntry[];
  // One entry that carries its own non-empty name needs no request.
  const only = entries.length === 1 ? entries[0] : null;
  const single = only && typeof only === 'object' && typeof only.name === 'string' && only.name;
  // The record is copied at every statistics event; only another list of entries asks again.
  const wanted = single
    ? ''
    : JSON.stringify(entries.map((e) => (e && typeof e === 'object' ? e.tradeHours : null)));
  // `wanted` is text, so the dependency is compared by content and a copied record with the same
  // ids does not start the requests again. Entries with `tradeHours` 3 and 5 give '[3,5]'; the
  // name for 5 goes to index 1 even if it arrives first, which keeps the order of the entries.
  useEffect(() => {
    // Raised before the early return, so moving to a strategy that needs no request also outdates
    // the replies still on their way.
    const run = ++generation.current;
    // An empty text means the single name is used. An empty list gives '[]', which passes this
    // line and loops over nothing.
    if (!wanted) return;
    (JSON.parse(wanted) as unknown[]).forEach((id, index) => {
      if (id === undefined || id === null) return;
      tradingHoursName(strategySocket, id, (name) => {
        if (run !== generation.current) return;
        // The updater form matters because several replies may land before the next render; each
        // one must build on the names set just before it. Names held for another strategy are
        // dropped here.
        setHours((held) => {
          const names = held.key === key ? [...held.names] : [];
          names[index] = name;
          return { key, names };
        });
      });
    });
  }, [key, wanted]);
  // Names under another key stay hidden until the first reply for this strategy replaces them;
  // gaps and empty names are left out.
  if (single) return [single];
  return hours.key === key ? hours.names.filter((n): n is string => !!n) : [];
}

/** The strategy's facts: dates, data feed, account, balance, status, method and hours. */
export function StrategyInfoPopup({
  strategyDetail,
  visible,
  initials,
  hide_data_feed,
  show_sp_balance,
  onClose,
}: StrategyInfoPopupProps) {
  const theme = useTheme();
  const isRtl = useIsRtl();
  const hours = useTradingHours(strategyDetail);
  // Has to follow the hooks, which must run at every render.
  if (!strategyDetail) return null;
  const language = getLanguage();
  const rating = Array.isArray(strategyDetail.rating) ? strategyDetail.rating[0] : undefined;
  const owner = strategyDetail.user as { updatedAt?: unknown } | undefined;
  const label = (text: string) => `${translate(text)}:`;
  // `highRisk` wins over `pro`. Without a rating this reads 'Responsible', but the row is then not
  // shown.
  const status = rating?.highRisk ? 'High Risk' : rating?.pro ? 'Pro' : 'Responsible';
  // `odd` is fixed for each row and not counted after filtering, so a row keeps its shade
  // whichever others are hidden.
  const rows: { name: string; value: string; odd: boolean; shown: boolean }[] = [
    {
      name: 'Created',
      value: shortDate(strategyDetail.created_time, language),
      odd: false,
      shown: true,
    },
    {
      name: 'Updated',
      value: shortDate(owner && typeof owner === 'object' ? owner.updatedAt : undefined, language),
      odd: true,
      shown: true,
    },
    {
      name: 'Data Feed',
      value: String(strategyDetail.server ?? ''),
      odd: false,
      shown: !hide_data_feed,
    },
    {
      name: 'Account Type',
      value: translate(strategyDetail.account_type === 1 ? 'Live' : 'Demo'),
      odd: true,
      shown: true,
    },
    {
      name: 'Current SP balance',
      value: `${String(strategyDetail.balance ?? '')} ${String(strategyDetail.currency ?? '')}`,
      odd: false,
      shown: !!rating && !!show_sp_balance,
    },
    {
      name: 'Status',
      value: translate(status),
      odd: true,
      shown: !!rating && rating.accountType !== 0,
    },
    {
      name: 'Trading method',
      value: translate(tradingMethodLabel(strategyDetail.trading_method)),
      odd: false,
      shown: !!rating,
    },
    {
      name: 'Trading hours',
      value: hours.join(', '),
      odd: true,
      shown: !!rating && hours.length > 0,
    },
  ];
  // In a right-to-left layout the initials are a text of their own and the disclaimer starts with
  // spaces; otherwise both form one string.
  const rtl = isRtl;
  return (
    <SwipeModal
      show={!!visible}
      onClose={onClose}
      accessibilityLabel={translate('Strategy information')}
    >
      <View testID="strategy-info-popup">
        {rows
          .filter((row) => row.shown)
          .map((row) => (
            <RowStatistic
              key={row.name}
              testID={`info-${row.name}`}
              theme={theme}
              odd={row.odd}
              rowName={label(row.name)}
              rowData={row.value}
            />
          ))}
        <View style={styles.disclaimer}>
          <Icon name="info-circle" size={18} color={COLOR_CONSTANT.lightorange} />
          {rtl ? (
            <Text style={[typography.smallText, { color: theme.secondBackground_03 }]}>
              {initials}
            </Text>
          ) : null}
          <Text style={[typography.smallText, styles.text, { color: theme.secondBackground_03 }]}>
            {rtl ? `       ${translate(DISCLAIMER)}` : `${initials} ${translate(DISCLAIMER)}`}
          </Text>
        </View>
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  disclaimer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 8,
  },
  text: { flex: 1, textAlign: 'justify', marginStart: 8 },
});
