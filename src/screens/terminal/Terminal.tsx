/*
 * Shows one trading account on four tabs: figures with chart and order blocks, then the opened,
 * pending and closed orders. The account, its orders and the loading and error flags come from the
 * store, while the chosen tab, symbol and lot are kept here. One stream controller is created per
 * mounted screen, and effects tell it about mounting, focus and account changes; it hands the
 * available instruments back through a callback. All hooks run before the early returns for
 * loading and error, because React needs them in the same order on each render.
 */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { isTallIphone } from '../../base/tallIphone';
import { translate } from '../../services/Localization';
import type { AppStore } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import type { Instrument, TerminalOrder } from '../../store/terminal/types';
import type { TabNavigation, TabScreenRoute } from '../../navigation/routes';
import { useInFront } from '../../navigation/useInFront';
import { NoData, PickerArrow, useBackCloses } from '../../ui/kit';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { findAccount } from './accounts';
import { ConnectAccountModal } from './ConnectAccountModal';
import { InstrumentTags } from './InstrumentTags';
import { savedSymbols } from './instruments';
import { MarketDataChart } from './MarketDataChart';
import { sendCloseAll } from './seam/ordersAdapters';
import { useScrollSource } from './scrollWindow';
import { DemoRows, ExpiredNotice, OrderBlocks, OrderList } from './slots';
import { appStateSource, streamSocket, terminalStoreOf } from './streams/adapters';
import { createTerminalStreams } from './streams/terminalStreams';
import { TerminalHeaderRight } from './TerminalHeaderRight';
import { TerminalTitle } from './TerminalTitle';
import { orderCounts } from './tradingFormat';
import { TradingInfo } from './TradingInfo';
import { useDemoExpiry } from './useDemoExpiry';

/**
 * Evaluated once, when the module loads.
 */
const TALL_IOS = isTallIphone();
/**
 * Tab 0 is the terminal itself, so a list tab finds its state at index activeTab - 1: tab 1 shows
 * "opened", tab 3 "done".
 */
const ORDER_STATES = ['opened', 'pending', 'done'] as const;

/**
 * Drops entries that are not objects, null included, and treats an order without a state as
 * pending. The state is added to a copy, since the orders belong to the store and must not be
 * changed in place.
 */
const withState = (orders: readonly TerminalOrder[]): TerminalOrder[] =>
  orders
    .filter((order) => typeof order === 'object' && order !== null)
    .map((order) => (order.state ? order : { ...order, state: 'pending' }));

/** The active account as a trading terminal; it owns the account's streams. */
export function Terminal() {
  const theme = useTheme();
  // The store itself is needed besides the selectors: the stream adapter is built on it, and
  // callbacks can read the latest state from it without causing a render.
  const store = useStore() as AppStore;
  const navigation = useNavigation<TabNavigation<'Trading'>>();

  // Each value has its own selector, so the screen renders again when one of them changes and not
  // after every store action.
  const activeTerminal = useAppSelector((s) => s.terminalState.activeTerminal);
  const terminalList = useAppSelector((s) => s.terminalState.terminalList);
  // Compared with true so that a flag not yet set counts as "not loaded". Otherwise an empty list
  // at start could not be told from a member without accounts.
  const terminalListLoaded = useAppSelector((s) => s.terminalState.terminalListLoaded === true);
  const externalAccount = useAppSelector((s) => s.terminalState.externalAccount);
  const orders = useAppSelector((s) => s.terminalState.orders);
  const isError = useAppSelector((s) => s.terminalState.isError);
  const loading = useAppSelector((s) => s.terminalState.isLoadingChangeStateData);

  const [activeTab, setActiveTab] = useState(0);
  // A list tab goes back to the terminal's first tab, as a bottom tab goes back to this one.
  const inFront = useInFront();
  // Active while the screen is in front and a list tab is open. On the first tab it is off, which
  // leaves the back action to the navigator.
  useBackCloses(inFront && activeTab !== 0, () => setActiveTab(0));
  const [availableInstruments, setAvailableInstruments] = useState<Instrument[]>([]);
  const [isConnectModalOpen, setConnectModalOpen] = useState(false);
  // The chart (and the chart library with it) comes the first time the terminal is in front with
  // a list: a member who starts on another tab never loads it.
  const focused = useIsFocused();
  const [chartShown, setChartShown] = useState(false);
  // Set during render and guarded by its own flag, so it happens once. It is not set back: after a
  // visit to another bottom tab the chart is still allowed, as long as an external account is
  // loaded.
  if (!chartShown && focused && externalAccount) setChartShown(true);
  // Held here and not in the order blocks, which are unmounted while a list tab is shown; the
  // chosen lot so outlives a change of tab.
  const [lotValue, setLotValue] = useState<NumberValue>(0.01);
  const { expiredAccount, expiredModal, toggleExpiredModal, expiredTerminalAccount } =
    useDemoExpiry(store, activeTerminal);
  const showActions = useRoute<TabScreenRoute<'Trading'>>().params?.showActions;
  // The account is read from the store at the moment of the call, so the request goes to the
  // account active then, not to the one from the render that made this function.
  const closeAllTrades = useCallback(() => {
    // An expired demo account trades no more: the notice says why.
    if (expiredAccount) toggleExpiredModal();
    else sendCloseAll(store.getState().terminalState.activeTerminal);
  }, [store, expiredAccount, toggleExpiredModal]);

  // A state initializer runs once per mount, so the controller keeps its identity and the effects
  // that depend on it are not restarted. It also means that the functions given here are those of
  // the first render.
  const [streams] = useState(() =>
    createTerminalStreams({
      socket: streamSocket,
      appState: appStateSource,
      store: terminalStoreOf(store),
      onInstruments: setAvailableInstruments,
      expiredTerminalAccount,
    }),
  );

  useLayoutEffect(() => {
    // Done in a layout effect, so that the header is in place before the screen is painted. It
    // runs again when the theme changes, since the colours are copied into the options.
    navigation.setOptions({
      // Called as functions by the navigator: each must render its component, not be it.
      headerTitle: () => <TerminalTitle />,
      headerRight: () => <TerminalHeaderRight />,
      headerStyle: {
        backgroundColor: theme.mainBackground,
        borderBottomColor: theme.thirdColor,
        borderBottomWidth: 1,
        ...(TALL_IOS ? { height: 70, paddingTop: 50 } : null),
      },
    });
  }, [navigation, theme]);

  useEffect(() => {
    // Stands before the focus effect on purpose of order: React runs the effects of a component
    // from top to bottom, so the controller is mounted before it hears about focus. It gets the
    // focus state of that moment, and the cleanup unmounts it with the screen.
    streams.mount(navigation.isFocused());
    return () => streams.unmount();
  }, [streams, navigation]);

  useFocusEffect(
    useCallback(() => {
      // The callback must be memoized. With a new function on each render, useFocusEffect would
      // run the cleanup and the effect again every time, blurring and focusing the streams at each
      // quote that renders the screen.
      streams.focus();
      return () => streams.blur();
    }, [streams]),
  );

  const previousAccount = useRef(activeTerminal);
  // On the first run both values are equal and nothing is reported. The ref is updated before the
  // test, also when the account becomes null: going from 5 to null reports nothing, and then from
  // null to 7 reports null as the previous account.
  useEffect(() => {
    const previous = previousAccount.current;
    previousAccount.current = activeTerminal;
    if (previous !== activeTerminal && activeTerminal !== null) streams.accountChanged(previous);
  }, [streams, activeTerminal]);

  // Memoized because the identity of this array marks a new list in the comparison below. An array
  // made anew on each render would look like a new list every time, and the state update during
  // render would repeat without end.
  const instruments = useMemo(() => savedSymbols(externalAccount), [externalAccount]);
  // A newly loaded or saved list makes its first symbol current; an empty one keeps the symbol.
  const [current, setCurrent] = useState<{ list: string[] | null; symbol: string | null }>({
    list: null,
    symbol: null,
  });
  // Adjusts the state during render, so no frame is painted with a symbol from the old list. With
  // a new list of EURUSD and GBPUSD the symbol becomes EURUSD, whatever was picked before. Storing
  // the list along with it makes the test false on the next pass.
  if (current.list !== instruments) {
    setCurrent({ list: instruments, symbol: instruments[0] ?? current.symbol });
  }
  // In the pass that has just asked for the update, current still holds the old values, so the
  // same result is worked out here directly.
  const symbol = current.list === instruments ? current.symbol : (instruments[0] ?? current.symbol);
  // Takes a symbol and returns the press handler for it. The empty dependency list is enough
  // because the update works from the held state, and it keeps the function's identity stable for
  // the tags.
  const setActiveInstrument = useCallback(
    (picked: string) => () => setCurrent((held) => ({ ...held, symbol: picked })),
    [],
  );

  // The expiry is checked again when the account list changes, and once after mounting.
  useEffect(() => {
    expiredTerminalAccount();
  }, [terminalList, expiredTerminalAccount]);

  // While no list is loaded; the controller keeps one query at a time and spaces the retries.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this screen and keeps
    // asking until an external account is there.
    if (!externalAccount) streams.ensureInstrumentList();
  });

  // Counts and lists both work from this array, so an order without a state is counted under
  // pending and also listed there.
  const filled = useMemo(() => withState(orders), [orders]);
  // The trade lists draw only the rows in view of this scroll area.
  const scroll = useScrollSource();
  const counts = useMemo(() => orderCounts(filled), [filled]);
  const symbols = useMemo(() => availableInstruments.map((i) => i.symbol), [availableInstruments]);
  // Undefined until the streams have delivered the instruments, and also when the chosen symbol is
  // not among them.
  const instrument = availableInstruments.find((i) => i.symbol === symbol);
  const active = findAccount(terminalList, activeTerminal);
  // True just when the list has been loaded and is empty; the first tab then shows the "no data"
  // view in place of figures and chart.
  const noAccounts = terminalListLoaded && terminalList.length === 0;

  // An error takes precedence: with both flags set this branch is skipped and the error view below
  // is shown. Returning here replaces the view, but the screen stays mounted, so its state and
  // streams go on.
  if (loading && !isError) {
    return (
      <View style={[styles.centered, { backgroundColor: theme.mainBackground }]}>
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          testID="terminal-loading"
          size="large"
          color={theme.mainColor}
        />
      </View>
    );
  }

  // The connect window needs the record of the active account, so pressing the button shows
  // nothing while that account is not in the list.
  if (isError) {
    return (
      <ScrollView
        style={{ backgroundColor: theme.mainBackground }}
        contentContainerStyle={styles.errorView}
      >
        <Text
          testID="terminal-error"
          style={[typography.commonText, styles.errorText, { color: theme.mainColor }]}
        >
          {translate(
            'We are unable to load trading terminal. Please try later or contact support.',
          )}
        </Text>
        <TouchableOpacity
          testID="terminal-connect"
          accessibilityRole="button"
          onPress={() => setConnectModalOpen(true)}
          style={[buttonStyles.actionBtn, styles.connect]}
        >
          <Text style={buttonStyles.actionBtnText}>{translate('CONNECT')}</Text>
        </TouchableOpacity>
        {isConnectModalOpen && active ? (
          <ConnectAccountModal
            currentTerminal={active}
            onClose={() => setConnectModalOpen(false)}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The order must match ORDER_STATES shifted by one, because the position in this array is the
  // tab number.
  const tabs = [
    translate('Trading Terminal'),
    `${translate('Open trades')} (${counts.opened})`,
    `${translate('Pending Orders')} (${counts.pending})`,
    `${translate('Closed Trades')} (${counts.done})`,
  ];

  // The tab number is also the key of OrderList, so changing from one list to another mounts a new
  // one and no state of the old list carries over. closeAllTrades is passed for the opened trades
  // alone. Scroll events come at most about once per frame, every 16 ms, which the lists need to
  // follow the visible area.
  return (
    <ScrollView
      testID="terminal"
      style={{ backgroundColor: theme.mainBackground }}
      onScroll={scroll.onScroll}
      onLayout={scroll.onLayout}
      scrollEventThrottle={16}
    >
      <DemoRows
        account={active}
        showActions={showActions === true}
        onReset={(id) => navigation.navigate('ResetDemoAccount', { activeTerminal: id })}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {tabs.map((label, index) => {
          // Compared by position, as the labels contain counts that change while the tab stays
          // chosen.
          const chosen = index === activeTab;
          return (
            <TouchableOpacity
              key={index}
              testID={`terminal-tab-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setActiveTab(index)}
              style={[styles.tab, chosen && { backgroundColor: theme.secondBackground_01 }]}
            >
              <Text
                style={[
                  typography.smallText,
                  { color: chosen ? theme.mainColor : theme.secondColor },
                ]}
              >
                {label}
              </Text>
              {chosen ? <PickerArrow /> : <View style={styles.arrowSpace} />}
            </TouchableOpacity>
          );
        })}
      </ScrollView>

      {activeTab === 0 ? (
        <>
          {noAccounts ? (
            // A member without any trading account has no figures and no chart to wait for.
            <NoData testID="terminal-no-accounts" />
          ) : (
            <TradingInfo />
          )}
          {noAccounts ? null : externalAccount && chartShown ? (
            <MarketDataChart symbol={symbol} />
          ) : (
            <ActivityIndicator
              accessibilityLabel={translate('Loading')}
              testID="terminal-chart-loading"
              size="large"
              color={theme.mainColor}
              style={styles.chartLoading}
            />
          )}
          <View style={[styles.darker, { backgroundColor: theme.darkenedBackground }]}>
            {externalAccount && symbols.length > 0 ? (
              <InstrumentTags
                instruments={instruments}
                symbol={symbol}
                setActiveInstrument={setActiveInstrument}
                availableInstruments={symbols}
                externalAccount={Number(externalAccount.externalAccount)}
                theme={theme}
              />
            ) : null}
            <OrderBlocks
              symbol={symbol}
              instrument={instrument}
              lotValue={lotValue}
              onLotChange={setLotValue}
              expiredAccount={expiredAccount}
              expiredPress={toggleExpiredModal}
            />
          </View>
        </>
      ) : (
        <OrderList
          key={activeTab}
          orderState={ORDER_STATES[activeTab - 1]}
          orders={filled}
          instrumentsList={availableInstruments}
          initSubscriber={streams.initSubscriber}
          expiredAccount={expiredAccount}
          scrollSource={scroll.source}
          {...(activeTab === 1 ? { closeAllTrades } : null)}
        />
      )}
      <ExpiredNotice visible={expiredModal} onClose={toggleExpiredModal} />
    </ScrollView>
  );
}

/**
 * arrowSpace keeps some height under a tab that has no arrow, and chartLoading gives the spinner a
 * fixed height of 222 where the chart will come, so the blocks below are not drawn right under the
 * figures in the meantime. flexGrow 0 keeps the horizontal tab row from stretching down the page.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorView: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { textAlign: 'center', marginBottom: 24 },
  connect: { backgroundColor: COLOR_CONSTANT.green, alignSelf: 'center', paddingHorizontal: 32 },
  tabs: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, alignItems: 'center' },
  arrowSpace: { height: 5 },
  chartLoading: { height: 222 },
  darker: { paddingHorizontal: 16, paddingVertical: 16 },
});
