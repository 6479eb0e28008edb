/*
 * Shows the active account's result per strategy, lets the member select strategies, and opens a
 * window with the statement and trading history of that selection. Requests and answers pass
 * through the seam hook: answers land in the store, from which the rows and charts are read, while
 * the hook's callbacks set the loading and popup flags here. Screen state is kept twice, in React
 * state for drawing and in a ref for handlers, so a handler can change the query and ask at once.
 * For that reason the state must be set before the request that depends on it.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { TabNavigation } from '../../navigation/routes';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { formatDateYYYYMMDD_HHMMSS } from '../../ui/dateFormatters';
import { Icon } from '../../ui/icons';
import { Checkbox, SwipeModal } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { GenerateStatementsModal } from './GenerateStatementsModal';
import { StatementItem } from './StatementItem';
import { StatementsSummary } from './StatementsSummary';
import { useStatementsSeam } from './seam/useStatementsSeam';
import { lastPage, statementRows } from './statementFormat';

interface ScreenState {
  statementsTab: number;
  /**
   * Ids in the type they were received in; they are looked up by strict equality.
   */
  checkedSystems: (string | number)[];
  isAllChecked: boolean;
  page: number;
  /**
   * Start and end of the period as local date and time text. The seam reads them from here when it
   * asks, so they have to be current before a request.
   */
  close_time_start: string;
  close_time_end: string;
  /**
   * True until a filled statement arrives, so the screen opens on "No data." rather than on an
   * empty list.
   */
  noStatementsData: boolean;
  /**
   * Asks for the no-data popup; whether it is shown depends on further flags, combined below.
   */
  noSelectedDataModal: boolean;
  isStatementsDataLoading: boolean;
  /**
   * Set from generate until the next answer; it holds the popup back while the outcome is unknown.
   */
  generatedModalOpening: boolean;
  /**
   * Whether the generated statements window is open. An answer does not touch it, filled or empty.
   */
  dontCloseGeneratedModal: boolean;
  /**
   * Lets the popup appear: set by generate and taken away on blur, so an empty answer on first
   * opening the screen stays quiet.
   */
  canShowModals: boolean;
}

/** The whole history: from the epoch to now, in local time. */
const wholePeriod = () => ({
  close_time_start: formatDateYYYYMMDD_HHMMSS(0),
  close_time_end: formatDateYYYYMMDD_HHMMSS(Date.now()),
});

/**
 * A function, so that the period's end is the time the screen mounts and not the time the module
 * was loaded.
 */
const initialState = (): ScreenState => ({
  statementsTab: 0,
  checkedSystems: [],
  isAllChecked: false,
  page: 1,
  ...wholePeriod(),
  noStatementsData: true,
  noSelectedDataModal: false,
  isStatementsDataLoading: false,
  generatedModalOpening: false,
  dontCloseGeneratedModal: false,
  canShowModals: false,
});

// A row is drawn again only when its own figures or check change, not with every screen update.
// A new statement brings new row objects, mostly with the same figures: a row is drawn again
// only when what it shows changed.
const ListedStatementItem = memo(StatementItem, (before, after) => {
  // The row's data is compared apart from the other props, because a shallow comparison of all
  // props would see each new data object as a change. Both comparisons go one level deep, so a
  // callback must keep its identity to pass. The background is among the other props: a row that
  // moves from an even to an odd place is drawn again.
  const { data: was, ...restBefore } = before;
  const { data: now, ...restAfter } = after;
  return shallowEqual(restBefore, restAfter) && shallowEqual(was, now);
});
/**
 * The list needs text keys, while an id may be a number.
 */
const rowKey = (row: { system_id: unknown }) => String(row.system_id);

/** The active account's results per strategy, with the generated statements of a selection. */
export function Statements() {
  const navigation = useNavigation<TabNavigation<'Statements'>>();
  const theme = useTheme();
  // Without a drawer above the screen the context is undefined, which counts as closed.
  const drawerOpen = useContext(DrawerStatusContext) === 'open';

  const activeTerminal = useAppSelector((s) => s.terminalState.activeTerminal);
  const statements = useAppSelector((s) => s.statementsState);

  const [view, setView] = useState<ScreenState>(initialState);
  // The latest values, so a handler reads the state it has just set.
  const latest = useRef({ view, activeTerminal });
  // Runs after every render, and before ordinary effects, so a request made from such an effect
  // already finds the new account in the ref.
  useLayoutEffect(() => {
    latest.current.activeTerminal = activeTerminal;
  });
  // The one way to change the screen's state. The ref is written first and at once, so two updates
  // in one handler add up and a request right after an update reads the new values. Calling
  // setView directly would leave the ref behind, and the next update would undo that change.
  const update = useCallback((change: Partial<ScreenState>) => {
    latest.current.view = { ...latest.current.view, ...change };
    setView(latest.current.view);
  }, []);

  const account = () => {
    const id = Number(latest.current.activeTerminal);
    // Null is checked by itself because Number(null) is 0, which is finite and would pass for an
    // account. A text id such as "501" becomes 501; one that is no number gives null.
    return latest.current.activeTerminal !== null && Number.isFinite(id) ? id : null;
  };

  const seam = useStatementsSeam(activeTerminal, {
    account,
    // Read at the moment of asking, not at render, so the request carries what a handler has just
    // set.
    query: () => latest.current.view,
    onStatement: (filled) => {
      if (filled) {
        update({
          isStatementsDataLoading: false,
          noStatementsData: false,
          noSelectedDataModal: false,
          generatedModalOpening: false,
        });
      } else {
        // An empty answer puts the period back to the whole history and raises the popup's flag.
        // The selection is left alone, which keeps the list in place behind the window.
        update({
          ...wholePeriod(),
          isStatementsDataLoading: false,
          generatedModalOpening: false,
          noSelectedDataModal: true,
          noStatementsData: true,
        });
      }
    },
    // Without an account nothing is asked, so nothing is awaited.
    onAsked: (asked) => update({ isStatementsDataLoading: asked }),
    // The popup stays away after a blur until the member generates again.
    onBlur: () => update({ canShowModals: false }),
  });
  const statementsRequest = seam.askStatement;
  const historyRequest = seam.askHistory;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('Statements'),
    });
  }, [navigation]);

  // Recomputed only when one of the two lists changes, so a tick or a page change does not sort
  // out the rows anew.
  const rows = useMemo(
    () => statementRows(statements.trade_system_statements, statements.trade_systems),
    [statements.trade_system_statements, statements.trade_systems],
  );

  // Reads the selection from the ref and so does not depend on it. The callback keeps its
  // identity, and ticking one strategy draws only that row again.
  const toggleRow = useCallback(
    (systemId: string | number) => {
      const checked = latest.current.view.checkedSystems;
      // Builds a new array rather than changing the old one; the list is told of the selection
      // through extraData, which is compared by identity.
      update({
        checkedSystems: checked.includes(systemId)
          ? checked.filter((id) => id !== systemId)
          : [...checked, systemId],
      });
    },
    [update],
  );

  const selectAll = () => {
    // Goes by the mark, not by how many rows are ticked: after select all and one row unticked,
    // the next press clears the rest.
    if (latest.current.view.isAllChecked) update({ checkedSystems: [], isAllChecked: false });
    else update({ checkedSystems: rows.map((row) => row.system_id), isAllChecked: true });
  };

  // Both requests use the selection already in the ref. The window opens right away, and the
  // opening flag stays set until the answer comes.
  const generateReport = () => {
    historyRequest();
    statementsRequest();
    update({ generatedModalOpening: true, dontCloseGeneratedModal: true, canShowModals: true });
  };

  const closeGeneratedModal = () => {
    // The selection and period are reset before the request, which would otherwise ask for the
    // strategies of the window just closed.
    update({ dontCloseGeneratedModal: false, ...wholePeriod(), checkedSystems: [] });
    statementsRequest();
  };

  const changeDate = ([start, end]: [number, number]) => {
    // The filter gives milliseconds. History reads the period as text from the state, so it is
    // stored before that request is made.
    update({
      close_time_start: formatDateYYYYMMDD_HHMMSS(start),
      close_time_end: formatDateYYYYMMDD_HHMMSS(end),
    });
    historyRequest();
    update({ isStatementsDataLoading: true });
    // The statement request takes its period as arguments, in seconds: 1714694400000 becomes
    // 1714694400.
    statementsRequest(start / 1000, end / 1000);
  };

  const changePage = (page: number) => {
    // The page goes into the ref first, so the history request that follows asks for the new page.
    update({ page });
    historyRequest();
  };

  const {
    checkedSystems,
    isAllChecked,
    noStatementsData,
    noSelectedDataModal,
    canShowModals,
    generatedModalOpening,
    dontCloseGeneratedModal,
    isStatementsDataLoading,
  } = view;
  // The currency comes untyped from the store; anything but text becomes empty, and the figures
  // are then shown without a unit.
  const currency = typeof statements.currency === 'string' ? statements.currency : '';
  // The popup needs an empty answer, a generate since the last blur, no answer still awaited and a
  // closed drawer. While the drawer is open it is only held back: the flags remain, and it appears
  // once the drawer closes.
  const showNoDataPopup =
    noSelectedDataModal &&
    noStatementsData &&
    canShowModals &&
    !generatedModalOpening &&
    !drawerOpen;

  const body = () => {
    // The order of these checks decides what is seen. A selection is enough to get past this one,
    // so an empty answer for chosen strategies does not replace the list with "No data."; without
    // a selection there must be rows and a filled statement.
    if (!((rows.length > 0 && !noStatementsData) || checkedSystems.length > 0)) {
      return (
        <View style={styles.centered}>
          <Text
            testID="statements-no-data"
            style={[typography.commonText, { color: theme.mainColor }]}
          >
            {translate('No data.')}
          </Text>
        </View>
      );
    }
    // Neither a currency nor a request id in the store means no statement has been taken in yet.
    if (!(statements.currency || statements.request_id)) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator
            accessibilityLabel={translate('Loading')}
            testID="statements-loading"
            size="large"
            color={theme.mainColor}
          />
        </View>
      );
    }
    // Reached without balance points, for instance after a period with no activity. The back
    // button here does what closing the window does: it clears the selection, restores the whole
    // period and asks again.
    if (!Array.isArray(statements.balance) || statements.balance.length === 0) {
      return (
        <View style={styles.noHistory}>
          <Pressable
            testID="statements-back"
            accessibilityRole="button"
            accessibilityLabel={translate('Back')}
            hitSlop={8}
            onPress={closeGeneratedModal}
            style={styles.backButton}
          >
            <Icon name="back" size={20} color={theme.mainColor} />
          </Pressable>
          <Text style={[typography.commonText, styles.flexText, { color: theme.mainColor }]}>
            {translate("You don't have trading history yet")}
          </Text>
        </View>
      );
    }
    // Generate needs at least one strategy, since an empty selection means the whole account in a
    // request.
    const enabled = checkedSystems.length > 0;
    return (
      <>
        {/* Only the rows in view and near it are drawn: an account may copy hundreds. */}
        <FlatList
          contentContainerStyle={styles.list}
          data={rows}
          keyExtractor={rowKey}
          extraData={checkedSystems}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={7}
          ListHeaderComponent={
            <StatementsSummary
              equity={statements.equity}
              profit_loss={statements.profit_loss}
              currency={currency}
              total_pips={statements.total_pips}
              total_trades={statements.total_trades}
              theme={theme}
            />
          }
          renderItem={({ item: row, index }) => (
            <ListedStatementItem
              data={row}
              checked={checkedSystems.includes(row.system_id)}
              onCheckItem={toggleRow}
              navigation={navigation}
              currency={currency}
              bg={index % 2 === 0 ? theme.darkenedBackground_01 : theme.secondBackground_005}
            />
          )}
          ListFooterComponent={
            <>
              <Pressable
                testID="statements-select-all"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isAllChecked }}
                aria-checked={isAllChecked}
                onPress={selectAll}
                style={styles.selectAll}
              >
                <Checkbox value={isAllChecked} theme={theme} markOnly />
                <Text
                  style={[typography.mediumText, styles.selectAllText, { color: theme.mainColor }]}
                >
                  {translate('Select all strategies')}
                </Text>
              </Pressable>
              <Pressable
                testID="statements-generate"
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={generateReport}
                style={[
                  styles.generate,
                  { backgroundColor: enabled ? COLOR_CONSTANT.green : theme.secondBackground_02 },
                ]}
              >
                <Text style={[typography.smallText, styles.generateText]}>
                  {translate('Generate statements').toUpperCase()}
                </Text>
              </Pressable>
            </>
          }
        />
      </>
    );
  };

  // Dismissing the popup clears only its own flag, so the window below and the selection stay as
  // they are.
  return (
    <View testID="statements" style={[styles.screen, { backgroundColor: theme.mainBackground }]}>
      {body()}
      {/* The window and its popup stay while the member has the window open, whatever the
          latest answer holds: an empty period must not close it. */}
      <GenerateStatementsModal
        visible={dontCloseGeneratedModal}
        onClose={closeGeneratedModal}
        balance={statements.balance}
        changeDate={changeDate}
        statementsTab={view.statementsTab}
        onTab={(statementsTab) => update({ statementsTab })}
        equity_growth={statements.equity_growth}
        pnl={statements.pnl}
        trade_systems={statements.trade_systems}
        currency={currency}
        tradingHistory={statements.tradingHistory}
        page={view.page}
        lastPage={lastPage(statements.total_trades)}
        changePage={changePage}
        isLoading={isStatementsDataLoading}
      />
      <SwipeModal
        show={showNoDataPopup}
        onClose={() => update({ noSelectedDataModal: false })}
        accessibilityLabel={translate('There is no data yet')}
      >
        <Text
          testID="statements-no-data-popup"
          style={[typography.commonText, styles.popupText, { color: theme.mainColor }]}
        >
          {translate('There is no data yet')}
        </Text>
      </SwipeModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noHistory: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  backButton: { marginEnd: 12, padding: 4 },
  flexText: { flex: 1 },
  list: { paddingBottom: 32 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  selectAllText: { marginStart: 12 },
  generate: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { color: COLOR_CONSTANT.white, fontWeight: 'bold' },
  popupText: { textAlign: 'center' },
});
