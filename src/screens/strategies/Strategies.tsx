/*
 * Draws the ratings list with its tabs, search field, filter panel and paging. What the user has
 * chosen lives in local state and in a ref holding the same values; the rows, page number and
 * favourites come from the store; whether the filter panel and search field are open is kept in
 * the route params. An action first writes its change through `update`, then builds a request from
 * the state that call returns and dispatches it, so it need not wait for a render. Changes of the
 * favourites and of the two route flags are handled by one effect that compares them with the
 * values of the previous run.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import type { TabNavigation, TabScreenRoute } from '../../navigation/routes';
import { useInFront } from '../../navigation/useInFront';
import { translate } from '../../services/Localization';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  getFavoriteSystems,
  getRatingsTab,
  setStrategiesPage,
  toogleFavorite,
} from '../../store/strategies/operations';
import { STRATEGY_TABS, type TradeSystemRating } from '../../store/strategies/types';
import { Icon } from '../../ui/icons';
import { NoData, RowCtrlBtnGroup, useBackCloses } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, commonStyles, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import {
  allFilterTypes,
  withFilter,
  withoutFilter,
  type ActiveFilter,
  type FilterKey,
  type FilterType,
} from './filters';
import { queryBuilder, rankInitials, type QueryOptions } from './queryBuilder';
import { StrategyCard } from './StrategyCard';
import { StrategyFilter } from './StrategyFilter';

const TAB_OPTIONS = [
  { label: 'Top rank', value: STRATEGY_TABS.TOP_RANK },
  { label: 'Top growth', value: STRATEGY_TABS.TOP_GROWTH },
  { label: 'My favourites', value: STRATEGY_TABS.MY_FAVORITES },
];

/**
 * `filters` and `allowFilterTypes` belong together: adding, removing and clearing replace both in
 * one update, so the types still on offer match the filters in use.
 */
interface ScreenState {
  tab: string;
  search: string;
  filters: ActiveFilter[];
  allowFilterTypes: FilterType[];
  /** The sort of the list shown, so "Show more" appends pages in the same order. */
  sortedBy: QueryOptions | null;
}

/**
 * One object serves each mount of the screen, so its arrays must be replaced and not changed in
 * place; `update` does so by spreading into a new object.
 */
const INITIAL: ScreenState = {
  tab: STRATEGY_TABS.TOP_RANK,
  search: '',
  filters: [],
  allowFilterTypes: allFilterTypes(),
  sortedBy: null,
};

// Rows are kept as the server sent them, so a malformed entry is skipped rather than drawn.
const isRow = (row: unknown): row is TradeSystemRating =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

/**
 * The index keeps keys unique when the server repeats a row: id 401 at position 0 gives "401:0"
 * and again at position 7 "401:7". A malformed row at position 3 gets ":3". Pages are added at the
 * end, so the keys of rows already shown stay the same.
 */
const keyOf = (row: TradeSystemRating, index: number) =>
  isRow(row) ? `${String(row.id ?? row.tradeSystem ?? '')}:${index}` : `:${index}`;

export function Strategies() {
  const navigation = useNavigation<TabNavigation<'Strategies'>>();
  // A route opened without params counts as both panels closed.
  const params = useRoute<TabScreenRoute<'Strategies'>>().params ?? {};
  const filterOpen = !!params.filter;
  const searchOpen = !!params.search;
  // The open filter panel and search field each take one Back, while nothing covers them.
  const inFront = useInFront();
  // Closing goes through the route param, not local state. The param change then reaches the
  // effect that compares `filterOpen`, which also drops the filters and reloads the list.
  useBackCloses(inFront && filterOpen, () => navigation.setParams({ filter: false }));
  useBackCloses(inFront && searchOpen, () => navigation.setParams({ search: false }));
  const dispatch = useAppDispatch();
  const theme = useTheme();

  // Null and empty differ here: null means no answer yet and shows the spinner without the empty
  // notice, while an empty array shows `NoData`.
  const ratingsTabData = useAppSelector((s) => s.strategiesState.ratingsTabData);
  const isShowMoreButton = useAppSelector((s) => s.strategiesState.isShowMoreButton);
  const isShowMoreLoading = useAppSelector((s) => s.strategiesState.isShowMoreLoading);
  // While this is true the tab group gets no change handler, so another tab can't be picked until
  // the request is over.
  const isRequestingTab = useAppSelector((s) => s.strategiesState.isRequestingTab);
  const page = useAppSelector((s) => s.strategiesState.page);
  const favoriteSystems = useAppSelector((s) => s.strategiesState.favoriteSystems);
  const favoritesChange = useAppSelector((s) => s.strategiesState.favoritesChange);
  const countryInfos = useAppSelector((s) => s.settingsState.countryInfos);
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);

  // Serves the drawing only; handlers read `latest.current.view`, which may already be one step
  // ahead of it.
  const [view, setView] = useState<ScreenState>(INITIAL);
  // The latest values, so an action builds its query from the state it has just set.
  const latest = useRef({ view, searchOpen, favoriteSystems, page });
  // Before any effect or handler of this render reads them.
  useLayoutEffect(() => {
    latest.current.searchOpen = searchOpen;
    latest.current.favoriteSystems = favoriteSystems;
    latest.current.page = page;
  });

  // `setView` shows its value only in the next render, so the merged state is also written to the
  // ref and returned. Two updates in one event therefore build on each other: typed text followed
  // at once by a press on send is searched with that text. Change `view` only through this
  // function, or the ref and the drawn state part ways.
  const update = useCallback((change: Partial<ScreenState>) => {
    const next = { ...latest.current.view, ...change };
    latest.current.view = next;
    setView(next);
    return next;
  }, []);

  // Builds the request but leaves dispatching to the caller. It can have an empty dependency list,
  // and so a fixed identity, because the open flag and the favourites are read from the ref at the
  // time of the call.
  const query = useCallback((state: ScreenState, options?: QueryOptions) => {
    const { searchOpen: open, favoriteSystems: favourites } = latest.current;
    return getRatingsTab(
      queryBuilder(
        {
          tab: state.tab,
          search: state.search,
          searchOpen: open,
          filters: state.filters,
          favoriteSystems: favourites,
        },
        options,
      ),
    );
  }, []);

  /** Page 1 of the state's query: the list empties first. */
  const sendFirstPage = useCallback(
    (state: ScreenState, options?: QueryOptions) => {
      dispatch(setStrategiesPage(1));
      dispatch(query(state, options));
    },
    [dispatch, query],
  );

  // Also runs for a submitted search, with the current tab passed in again. Search text and
  // filters are kept, but the sort is dropped because this request is sent without one.
  const changeTab = useCallback(
    (tab: string) => sendFirstPage(update({ tab, sortedBy: null })),
    [sendFirstPage, update],
  );

  const addOrUpdateFilter = useCallback(
    (type: FilterKey, order: string, min: number, max: number) => {
      const { view: state } = latest.current;
      // The same sort goes into the state and into this request. Without the stored copy, page 2
      // would be asked for in another order than page 1.
      const sortedBy = { type, order };
      const next = update({ ...withFilter(state, type, order, min, max), sortedBy });
      sendFirstPage(next, sortedBy);
    },
    [sendFirstPage, update],
  );

  const removeFilter = useCallback(
    (type: FilterKey) => {
      // The sort goes even if it came from another filter, matching the request below, which
      // carries no options.
      const next = update({ ...withoutFilter(latest.current.view, type), sortedBy: null });
      sendFirstPage(next);
    },
    [sendFirstPage, update],
  );

  const clearFilters = useCallback(
    () =>
      sendFirstPage(update({ filters: [], allowFilterTypes: allFilterTypes(), sortedBy: null })),
    [sendFirstPage, update],
  );

  const clearSearch = useCallback(
    () => sendFirstPage(update({ search: '', sortedBy: null })),
    [sendFirstPage, update],
  );

  const showMoreStrategies = useCallback(() => {
    const { view: state, page: shown } = latest.current;
    // With page 1 shown this asks for page 2. When `sortedBy` is null, spreading it adds nothing
    // and the options hold the page alone.
    const next = shown + 1;
    dispatch(query(state, { ...state.sortedBy, page: next }));
    dispatch(setStrategiesPage(next));
    // Written at once rather than at the next layout effect, so a second press before a render
    // asks for page 3 and not for page 2 again.
    latest.current.page = next;
  }, [dispatch, query]);

  // Mount: the first page, then the favourites.
  useEffect(() => {
    // Both dependencies keep their identity, so this runs once per mount; later requests come from
    // the handlers and the effect below.
    dispatch(query(latest.current.view));
    dispatch(getFavoriteSystems());
  }, [dispatch, query]);

  // Store and route changes, in this order, on every update.
  const seen = useRef({
    favoritesChange,
    favourites: favoriteSystems.length,
    filterOpen,
    searchOpen,
  });
  // Has no dependency list because it does its own comparing. On the first run `seen` holds the
  // values of that same render, so nothing is sent beside the mount requests.
  useEffect(() => {
    const before = seen.current;
    // Stored before anything is dispatched: the branches below cause new renders, and those must
    // compare with the present values or the same change would be handled again.
    seen.current = { favoritesChange, favourites: favoriteSystems.length, filterOpen, searchOpen };
    if (favoritesChange !== before.favoritesChange) dispatch(getFavoriteSystems());
    // Compared by length, so a reply with the same number of favourites starts no further request
    // and the cycle ends.
    if (favoriteSystems.length !== before.favourites) {
      dispatch(getFavoriteSystems());
      const { view: state } = latest.current;
      // Only this tab is reloaded when the favourites change. The layout effect has already put
      // the new list into `latest`, so the query is built from it.
      if (state.tab === STRATEGY_TABS.MY_FAVORITES) sendFirstPage(update({ sortedBy: null }));
    }
    // Fires on opening as well as closing: the panel starts with no filters, and shutting it
    // removes their effect on the list.
    if (filterOpen !== before.filterOpen) clearFilters();
    if (searchOpen !== before.searchOpen) clearSearch();
  });

  useLayoutEffect(() => {
    // The buttons flip the route params, which Back changes too, so one value decides the icon,
    // the panel and the reload. The flags are dependencies because `onPress` negates the value it
    // was created with.
    navigation.setOptions({
      title: translate('Strategies').toUpperCase(),
      headerRight: () => (
        <MaterialHeaderButtons>
          <Item
            title="filter"
            testID="strategies-filter-button"
            iconName={filterOpen ? 'close' : 'filter'}
            color={theme.mainColor}
            onPress={() => navigation.setParams({ filter: !filterOpen })}
          />
          <Item
            title="search"
            testID="strategies-search-button"
            iconName={searchOpen ? 'close' : 'search'}
            color={theme.mainColor}
            onPress={() => navigation.setParams({ search: !searchOpen })}
          />
        </MaterialHeaderButtons>
      ),
    });
  }, [navigation, filterOpen, searchOpen, theme]);

  const initials = rankInitials(whiteLabelInfo);
  // Returns what `dispatch` gives back, since the card reads the outcome of the request from it.
  const toggle = useCallback(
    (body: { tradeSystem: number }) => dispatch(toogleFavorite(body)),
    [dispatch],
  );
  // The props handed on keep their identity between renders, which the memoised card relies on:
  // typing in the search field redraws the header but not the cards.
  const renderItem = useCallback<ListRenderItem<TradeSystemRating>>(
    ({ item }) =>
      isRow(item) ? (
        <StrategyCard
          data={item}
          initials={initials}
          countryInfos={countryInfos}
          toogleFavorite={toggle}
          navigation={navigation}
        />
      ) : null,
    [initials, countryInfos, toggle, navigation],
  );

  // Passed to the list as an element, not as a component made here; a new component type on each
  // render would remount the search field and lose its focus at each key. The blank filter form is
  // keyed by the number of active filters, so going from `new-0` to `new-1` gives a fresh form
  // after one is added.
  const header = (
    <View>
      {searchOpen ? (
        <View style={[styles.searchBar, { backgroundColor: theme.secondBackground_01 }]}>
          <TextInput
            testID="strategies-search"
            value={view.search}
            onChangeText={(search) => update({ search })}
            onSubmitEditing={() => changeTab(latest.current.view.tab)}
            returnKeyType="search"
            accessibilityLabel={translate('Quick search')}
            placeholder={translate('Quick search')}
            placeholderTextColor={theme.secondColor}
            style={[typography.commonText, styles.searchInput, { color: theme.mainColor }]}
          />
          <Pressable
            testID="strategies-search-send"
            accessibilityRole="button"
            accessibilityLabel={translate('Search')}
            onPress={() => changeTab(latest.current.view.tab)}
            style={styles.searchButton}
          >
            <Icon name="search" size={18} color={theme.mainColor} />
          </Pressable>
        </View>
      ) : null}
      {filterOpen ? (
        <View testID="strategies-filters">
          {view.allowFilterTypes.length > 0 ? (
            <StrategyFilter
              key={`new-${view.filters.length}`}
              filterItem={null}
              allowFilterTypes={view.allowFilterTypes}
              addOrUpdateFilter={addOrUpdateFilter}
              removeFilter={removeFilter}
            />
          ) : null}
          {view.filters.map((filter) => (
            <StrategyFilter
              key={filter.type}
              filterItem={filter}
              allowFilterTypes={view.allowFilterTypes}
              addOrUpdateFilter={addOrUpdateFilter}
              removeFilter={removeFilter}
            />
          ))}
        </View>
      ) : null}
      <View style={[commonStyles.rowControlsBlock, styles.tabs]}>
        <RowCtrlBtnGroup
          options={TAB_OPTIONS}
          selected={view.tab}
          handleChange={isRequestingTab ? undefined : changeTab}
        />
      </View>
      {ratingsTabData === null ? (
        <ActivityIndicator
          testID="strategies-loading"
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.mainColor}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );

  // While a page loads the button keeps its place and only its text gives way to a spinner.
  const footer = isShowMoreButton ? (
    <Pressable
      testID="strategies-show-more"
      accessibilityRole="button"
      onPress={showMoreStrategies}
      style={[buttonStyles.actionBtn, styles.showMore]}
    >
      {isShowMoreLoading ? (
        <ActivityIndicator accessibilityLabel={translate('Loading')} color={COLOR_CONSTANT.white} />
      ) : (
        <Text style={buttonStyles.actionBtnText}>{translate('Show more').toUpperCase()}</Text>
      )}
    </Pressable>
  ) : null;

  return (
    <View
      testID="strategies-screen"
      style={[styles.screen, { backgroundColor: theme.mainBackground }]}
    >
      <FlatList
        data={ratingsTabData ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={ratingsTabData === null ? null : <NoData testID="strategies-empty" />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 4,
  },
  searchInput: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  searchButton: { paddingHorizontal: 12, paddingVertical: 10 },
  tabs: { marginHorizontal: 16, marginVertical: 16 },
  spinner: { marginTop: 48 },
  showMore: { marginHorizontal: 16, marginTop: 0, marginBottom: 24 },
});
