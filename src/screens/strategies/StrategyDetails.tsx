/*
 * Draws the page of one strategy out of a record, its owner and a set of statistics that arrive at
 * different times. Control runs in a chain: the route's ids start the owner and record requests,
 * the end of the record request starts the statistics, and the spinner gives way once the
 * statistics are no longer pending and both records are in the store. When the ids change, the
 * former record is cleared and the statistics are reset before the new requests go out. Leaving
 * the page clears the record and drops the statistics listener, because the store outlives the
 * screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isTallIphone } from '../../base/tallIphone';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  clearTradeSystemDetail,
  getTradeSystemDetails,
  getUserInfoTradeSystem,
} from '../../store/strategies/operations';
import type { TradeSystem } from '../../store/strategies/types';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { rankInitials } from './queryBuilder';
import { StrategyDetailHeaderButtons } from './StrategyDetailHeaderButtons';
import { StrategyDetailMainInfo } from './StrategyDetailMainInfo';
import { StrategyDetailPeriodStatistics, type YearMap } from './PeriodStatistics';
import { TradePopulationChart } from './StrategyCharts';
import { StrategyDetailPerformance } from './StrategyTradeList';
import { StrategyDetailRankInfo } from './StrategyDetailRankInfo';
import { StrategyDetailStatisticsTabs } from './StrategyDetailStatisticsTabs';
import { StrategyDetailUserInfo } from './StrategyDetailUserInfo';
import { StrategyInfoPopup } from './StrategyInfoPopup';
import { hasId, useStrategyStatistics } from './useStrategyStatistics';

const STATISTICS_FAILED = 'The statistics did not arrive.';

/**
 * Read once when the module loads. It decides whether the header gets a fixed height or keeps the
 * navigator's own.
 */
const TALL_IOS = isTallIphone();

/**
 * The record's `user` may be an object or a bare id. An object answers with its own `id`, a bare
 * id is returned as it is, and the fallback serves when `user` is null or undefined or there is no
 * record. So `{ id: 7 }` and `7` both give 7, while a null detail gives the route's
 * `userTradeSystemId`.
 */
const ownerIdOf = (detail: TradeSystem | null, fallback: unknown): unknown => {
  const user = detail?.user;
  if (user && typeof user === 'object') return (user as { id?: unknown }).id;
  return user ?? fallback;
};

/** The page of one strategy: its record and owner over HTTP, its statistics over the socket. */
export function StrategyDetails() {
  const navigation = useNavigation<PageNavigation<'StrategyDetails'>>();
  const route = useRoute<PageRoute<'StrategyDetails'>>();
  // The memo keeps one object for as long as `route.params` is the same. A bare `?? {}` would
  // build a new object at every render of a route without params, and the header effect below,
  // which lists `params`, would then run after each of those renders.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { tradeSystemId, userTradeSystemId, name, visibleInfoPopup } = params;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const detail = useAppSelector((s) => s.strategiesState.strategyDetail);
  const strategyUser = useAppSelector((s) => s.strategiesState.strategyUser);
  const isStrategyDetailLoading = useAppSelector((s) => s.strategiesState.isStrategyDetailLoading);
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);
  // `statistics.refresh` asks for a chosen period (the period block's input).
  const statistics = useStrategyStatistics(tradeSystemId);
  // These functions stand in the dependency lists below, so an effect runs again when the hook
  // hands out a new one.
  const { stats, failed, getStatistics, reset, removeListener } = statistics;

  // Owner first, then the strategy; a route without an id sends nothing and keeps the spinner.
  const loadData = useRef((owner: unknown, system: unknown) => {
    if (hasId(owner)) dispatch(getUserInfoTradeSystem(owner as number | string));
    if (hasId(system)) dispatch(getTradeSystemDetails(system as number | string));
  });

  // The ids of the last effect run; null marks the first run, when there is nothing to clear yet.
  const seen = useRef<{ tradeSystemId: unknown; userTradeSystemId: unknown } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { tradeSystemId, userTradeSystemId };
    if (!before) {
      // `loadData` sits in a ref and keeps the function of the first render, so the effect need
      // not list it. The ids therefore have to be passed in as arguments; read from the closure
      // they would stay those of the first route.
      loadData.current(userTradeSystemId, tradeSystemId);
      return;
    }
    // The effect also runs when `dispatch` or `reset` changes identity. Equal ids then mean the
    // same strategy, and clearing it would throw away a page that is already loaded.
    if (before.tradeSystemId === tradeSystemId && before.userTradeSystemId === userTradeSystemId)
      return;
    // Clearing and resetting come before the load, so the new requests start from a state that no
    // longer holds the former strategy.
    dispatch(clearTradeSystemDetail());
    reset();
    loadData.current(userTradeSystemId, tradeSystemId);
  }, [dispatch, reset, tradeSystemId, userTradeSystemId]);

  // The detail request has ended, whatever its outcome: ask for the statistics.
  const wasLoading = useRef(isStrategyDetailLoading);
  // Acts on the step from loading to not loading, not on the idle state itself. With the flag
  // going false, true, false, the statistics are asked for once, at the last step. The ref is
  // updated after the comparison; updated earlier, it would equal the flag and the step would go
  // unseen.
  useEffect(() => {
    if (wasLoading.current && !isStrategyDetailLoading) getStatistics();
    wasLoading.current = isStrategyDetailLoading;
  }, [isStrategyDetailLoading, getStatistics]);

  useEffect(
    () => () => {
      // Cleanup of the page. Without it the next strategy page would mount with this record still
      // in the store.
      dispatch(clearTradeSystemDetail());
      removeListener();
    },
    [dispatch, removeListener],
  );

  // The strategy's own name, as the server wrote it.
  useStackHeader(name ?? '', undefined, { untranslated: true });
  // A layout effect sets the header's colours before the screen is painted, so a change of theme
  // does not show the old colours first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleStyle: [typography.h4, { color: theme.mainColor }],
      headerStyle: {
        backgroundColor: theme.mainBackground,
        borderBottomColor: theme.thirdColor,
        borderBottomWidth: StyleSheet.hairlineWidth,
        ...(TALL_IOS ? { height: 70 + 50 } : null),
      },
      // The buttons get `params` through this closure, which is why `params` is a dependency:
      // after `setParams` the header needs a new function to see the new values.
      headerRight: () => <StrategyDetailHeaderButtons params={params} navigation={navigation} />,
    });
  }, [navigation, theme, params]);

  // A record of the former strategy, still in flight when the route changed, is not shown.
  const strategyDetail = detail && String(detail.id) === String(tradeSystemId) ? detail : null;
  // Until the statistics are asked for, so the blocks are not drawn (and fetch) twice.
  if (stats.isPendingRefresh || !stats.isRequested || !strategyDetail || !strategyUser) {
    // All hooks stand above this return. One placed below it would be skipped while the spinner
    // shows, and React requires the same hooks in the same order at each render.
    return (
      <View
        testID="strategy-details-loading"
        style={[styles.loading, { backgroundColor: theme.mainBackground }]}
      >
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.key === 'WHITE' ? COLOR_CONSTANT.black : COLOR_CONSTANT.white}
        />
      </View>
    );
  }

  // The first entry alone supplies the partner's settings. If the value is no array, `partner` is
  // undefined, and so are both flags handed to the popup.
  const partner = Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined;
  const initials = rankInitials(whiteLabelInfo);
  // Undefined for a missing or an empty rating list; the blocks below receive it as it is.
  const firstRating = Array.isArray(strategyDetail.rating) ? strategyDetail.rating[0] : undefined;
  // The owner in the store is matched against the id the strategy names, as text, so 7 and '7'
  // agree. On a mismatch the owner's block alone shows a spinner and the rest of the page is
  // drawn.
  const ownerShown =
    String(strategyUser.id) === String(ownerIdOf(strategyDetail, userTradeSystemId));
  const description = strategyDetail.description;
  // With a description the date is that of its last update; without one, which includes an empty
  // text, it is the date the strategy was created.
  const descriptionUpdated = description
    ? (strategyDetail.description_updated as string | undefined)
    : strategyDetail.created_time;

  // The failure notice stands above the blocks and does not replace them, so whatever statistics
  // are held stay in view while the user tries again.
  return (
    <ScrollView
      testID="strategy-details"
      style={{ backgroundColor: theme.mainBackground }}
      contentContainerStyle={styles.page}
    >
      {failed ? (
        <View testID="statistics-failed" style={styles.failed}>
          <Text style={[typography.mediumText, styles.failedText, { color: theme.mainColor }]}>
            {translate(STATISTICS_FAILED)}
          </Text>
          <Pressable testID="statistics-retry" accessibilityRole="button" onPress={getStatistics}>
            <Text style={[typography.mediumText, { color: COLOR_CONSTANT.blue }]}>
              {translate('Try again')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <StrategyDetailRankInfo
        rating={firstRating}
        initials={initials}
        isDeleted={!!strategyDetail.deleted}
        navigation={navigation}
        tradeSystemId={tradeSystemId}
        name={name}
      />
      <StrategyDetailMainInfo rating={stats.rating} />
      {ownerShown ? (
        <StrategyDetailUserInfo
          user={strategyUser as never}
          description={description}
          descriptionUpdated={descriptionUpdated}
          navigation={navigation}
        />
      ) : (
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          testID="owner-loading"
          size="large"
          color={theme.mainColor}
          style={styles.slot}
        />
      )}
      <StrategyDetailPeriodStatistics
        refresh={statistics.refresh}
        initStartDate={stats.statisticsInitStartDate}
        isPending={stats.isAdditionalDataLoading}
        year_maps={Array.isArray(stats.year_maps) ? (stats.year_maps as YearMap[]) : []}
        rating={firstRating}
      />
      <StrategyDetailPerformance
        equity_growth={stats.equity_growth}
        vami_index={stats.vami_index}
        profit_pips={stats.profit_pips}
        currency={strategyDetail.currency}
        systemId={tradeSystemId}
        total_trades={stats.general?.total_trades}
      />
      <StrategyDetailStatisticsTabs
        general={stats.general}
        average={stats.average}
        ratio={stats.ratio}
      />
      <TradePopulationChart trade_population={stats.trade_population} />
      <StrategyInfoPopup
        strategyDetail={strategyDetail}
        visible={!!visibleInfoPopup}
        initials={initials}
        hide_data_feed={partner?.hide_data_feed}
        show_sp_balance={partner?.show_sp_balance}
        onClose={() => navigation.setParams({ visibleInfoPopup: false })}
      />
    </ScrollView>
  );
}

/**
 * The window height is read once at module load, so `minHeight` does not follow a later change of
 * the window's size.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexGrow: 1, minHeight: Dimensions.get('window').height, paddingBottom: 24 },
  slot: { marginVertical: 8 },
  failed: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
  failedText: { flexShrink: 1 },
});
