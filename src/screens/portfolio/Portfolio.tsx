/*
 * Draws the active account's portfolio from the store and turns the member's presses into socket
 * requests through usePortfolioStreams. Pressing a row opens the strategy modal; its actions
 * either send at once, open another screen, or write a strategy id into the route params, which
 * shows a confirmation. Confirming sends the request and clears the param. The modal and these
 * param-driven dialogs never show together: the modal hides while one is up and returns afterwards
 * unless its strategy id was cleared. Results come back through the store or through the callbacks
 * given to the streams hook.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { TabNavigation, TabScreenRoute } from '../../navigation/routes';
import { useInFront } from '../../navigation/useInFront';
import { translate } from '../../services/Localization';
import type { RootState } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import type { PortfolioItem } from '../../store/portfolio/types';
import { ConfirmDialog, Popup, POPUP_TYPES } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { ConnectTerminal } from '../terminal/ConnectTerminal';
import { TerminalLogs } from '../terminal/TerminalLogs';
import {
  closeTradesMessage,
  deleteChoiceMessage,
  stopMessage,
  type OpenPositions,
} from './portfolioFormat';
import {
  AmuInfoPopup,
  MMCInfoPopup,
  PortfolioListHeader,
  PortfolioRiskSummary,
} from './PortfolioRiskSummary';
import { CallNoticeMessage } from '../shared/CallNoticeMessage';
import { StrategyModal } from './StrategyModal';
import { StrategyRow } from './StrategyRow';
import { portfolioItems } from './streams/portfolioCalls';
import { usePortfolioStreams } from './streams/usePortfolioStreams';

/**
 * Follows the item's own id type, so a change there reaches every handler here.
 */
type Id = PortfolioItem['system_id'];

/**
 * Decides whether a popup param is open. Closing writes false and a fresh route has undefined, so
 * both count as closed, but any id counts as open, even 0, which a plain truth test would miss.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== false;

/** The portfolio of the active account: risk, copied strategies and their actions. */
export function Portfolio() {
  const navigation = useNavigation<TabNavigation<'Portfolio'>>();
  // The route may have no params at all, so an empty object stands in and every popup reads as
  // closed.
  const params = useRoute<TabScreenRoute<'Portfolio'>>().params ?? {};
  const theme = useTheme();
  // The side menu holds the same connection icons: only the block in front opens its form.
  const inFront = useInFront();
  // Used to read the newest portfolio inside handlers at the moment of a press, without waiting
  // for a render.
  const store = useStore<RootState>();

  const activeTerminal = useAppSelector((s) => s.terminalState.activeTerminal);
  const portfolioState = useAppSelector((s) => s.portfolioState);
  const portfolios = portfolioItems(portfolioState.portfolios);
  const { balance, currency, mmc, recommended_balance, isLoadingPortfolioGeneralData, error } =
    portfolioState;

  // Holds the id and not the item, so the open modal shows the newest data each time a portfolio
  // arrives. Null means no modal.
  const [strategyInModal, setStrategyInModal] = useState<Id | null>(null);
  // The name comes from the row that was pressed, as the modal item is looked up by id alone. It
  // also labels the modal and fills the close-trades question.
  const [currentStrategyName, setCurrentStrategyName] = useState('');
  // The open orders reported for the last delete request. Both delete dialogs read it, so it must
  // be set before the first one opens.
  const [openInfo, setOpenInfo] = useState<Partial<OpenPositions>>({});
  // Selects the step of the delete question: false shows the choice, true asks to confirm closing
  // the trades.
  const [openConfirmCloseOrders, setOpenConfirmCloseOrders] = useState(false);
  const [openSuccessModal, setOpenSuccessModal] = useState(false);

  // The hook reports here what is known only after a request was sent. A refused start opens its
  // dialog through a route param holding the strategy id, while closed trades are announced
  // through local state, as that strategy has left the portfolio by then.
  const { streams, notice } = usePortfolioStreams({
    onStartRefused: (systemId) => navigation.setParams({ startErrorVisiblePopup: systemId }),
    onTradesClosed: () => setOpenSuccessModal(true),
  });

  // Sets the header before the screen is painted, so it does not flash without its title and
  // icons. The focus flag is a dependency because the header function captures it; without that
  // the connection form would keep acting on an old value.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('Portfolio'),
      headerRight: () => (
        <View style={styles.headerRight}>
          <ConnectTerminal focused={inFront} />
          <TerminalLogs />
        </View>
      ),
    });
  }, [navigation, inFront]);

  // Looks in the store at the time of the call, so a confirmation that stayed open uses the item's
  // current account. The caller chooses the comparison because a route param and an item id may
  // differ in type, as "301" and 301 do.
  const findItem = (systemId: unknown, compare: (a: unknown, b: unknown) => boolean) =>
    portfolioItems(store.getState().portfolioState.portfolios).find((item) =>
      compare(item.system_id, systemId),
    );

  const openDetailModal = (systemId: Id, name: string) => {
    setStrategyInModal(systemId);
    setCurrentStrategyName(name);
  };

  // Start has no confirmation step. A refusal comes back later through onStartRefused.
  const onStartHandler = (account: unknown, systemId: Id) => streams.start(account, systemId);

  // Only opens the question: the param is both the dialog's switch and the id that confirmPause
  // reads. Nothing is sent until the member confirms.
  const onPauseHandler = (systemId: Id) => navigation.setParams({ pauseVisiblePopup: systemId });
  const onStopHandler = (systemId: Id) => navigation.setParams({ stopVisiblePopup: systemId });

  // Clears the modal before leaving, so that it is not still open over the portfolio when the
  // member comes back.
  const onModify = (systemId: Id, name: string) => {
    setStrategyInModal(null);
    navigation.navigate('StrategySettings', {
      system_id: systemId,
      name,
      copyOpenTradesType: false,
      showLimits: true,
      agree: true,
    });
  };

  // Asks the server about open orders first, and the answer picks the path. If the strategy was
  // deleted at once, the modal simply closes; if something is open, the dialog takes over and the
  // modal id is kept, so cancelling returns to it.
  const onDeleteHandler = (account: unknown, systemId: Id) =>
    streams.askToDelete(account, systemId, {
      onDeleted: () => setStrategyInModal(null),
      onOpen: (info) => {
        setOpenInfo(info);
        // React Navigation merges these into the existing params. The account and strategy ids are
        // stored beside the dialog's switch because deleteFromPortfolio and closeTrades read them
        // from there.
        navigation.setParams({
          deleteVisiblePopup: systemId,
          account_id: account,
          system_id: systemId,
        });
      },
    });

  const closePause = () => navigation.setParams({ pauseVisiblePopup: false });
  const closeStop = () => navigation.setParams({ stopVisiblePopup: false });
  // Also returns to the first step; otherwise the next delete would open directly on the
  // close-trades confirmation.
  const closeDelete = () => {
    setOpenConfirmCloseOrders(false);
    navigation.setParams({ deleteVisiblePopup: false });
  };
  const closeStartError = () => navigation.setParams({ startErrorVisiblePopup: false });
  const closeTradesClosed = () => setOpenSuccessModal(false);

  // The param carries only the strategy id, so the account is taken from the item in the store.
  // Comparing as text lets 301 match "301".
  const confirmPause = () => {
    const item = findItem(params.pauseVisiblePopup, (a, b) => String(a) === String(b));
    // Without a matching item there is no account to send for, so no request goes out and the
    // dialog stays up.
    if (!item) return;
    streams.pause(item.account_id, params.pauseVisiblePopup as Id);
    closePause();
  };
  // Compares as numbers, so "301" finds 301. The dialog closes whether or not the item is still in
  // the portfolio, but a request goes out only when it is.
  const confirmStop = () => {
    const item = findItem(params.stopVisiblePopup, (a, b) => Number(a) === Number(b));
    if (item) streams.stop(item.account_id, params.stopVisiblePopup as Id);
    closeStop();
  };
  // Sends with the ids stored by onOpen. The strategy id must be cleared as well as the dialog:
  // once no popup is open, a remaining id would show the modal again for a strategy being deleted.
  const deleteFromPortfolio = () => {
    streams.remove(params.account_id, params.system_id as Id);
    closeDelete();
    setStrategyInModal(null);
  };
  // Closes the dialogs right after sending. The success message is not shown here; it waits for
  // onTradesClosed.
  const closeTrades = () => {
    streams.closeTrades(params.account_id, params.system_id as Id);
    closeDelete();
    setStrategyInModal(null);
  };

  // Hides the strategy modal behind the dialogs that are opened from it. For example,
  // pauseVisiblePopup 301 hides it, and false lets it return with its id unchanged.
  const anyPopup =
    isSet(params.pauseVisiblePopup) ||
    isSet(params.stopVisiblePopup) ||
    isSet(params.deleteVisiblePopup) ||
    isSet(params.startErrorVisiblePopup);
  // Looked up on every render. If the strategy has gone from the portfolio while its modal is
  // open, the modal gets an empty item and must cope with every field missing.
  const modalItem =
    strategyInModal === null
      ? {}
      : (portfolios.find((item) => String(item.system_id) === String(strategyInModal)) ?? {});
  // No chosen terminal also counts as loading, since there is no account to show yet. Without this
  // an empty list would be announced as an empty portfolio too early.
  const loading =
    isLoadingPortfolioGeneralData || activeTerminal === null || activeTerminal === undefined;

  const grey = theme.secondBackground_02;

  // The spinner is tested before the list length, so old rows and the empty message both give way
  // while loading. The risk summary stays above all three states. The dialogs sit outside the
  // scroll view and are switched only by their visible flags.
  return (
    <View testID="portfolio" style={[styles.screen, { backgroundColor: theme.mainBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <PortfolioRiskSummary
          mmc={mmc}
          recommended_balance={recommended_balance}
          balance={balance}
          currency={currency}
          theme={theme}
        />
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={translate('Loading')}
            testID="portfolio-loading"
            size="large"
            color={theme.mainColor}
            style={styles.loading}
          />
        ) : portfolios.length > 0 ? (
          <View testID="portfolio-list">
            <PortfolioListHeader navigation={navigation} theme={theme} />
            {portfolios.map((item) => (
              <StrategyRow
                key={String(item.system_id)}
                data={item}
                theme={theme}
                openModal={openDetailModal}
                navigation={navigation}
              />
            ))}
          </View>
        ) : (
          <View testID="portfolio-empty" style={styles.empty}>
            <Text style={[typography.h4, styles.centered, { color: theme.mainColor }]}>
              {translate('Portfolio is empty')}
            </Text>
            <Text style={[typography.smallText, styles.centered, { color: theme.secondColor }]}>
              {translate('You need to add some strategies in your portfolio')}
            </Text>
            <Pressable
              testID="add-strategies"
              accessibilityRole="button"
              onPress={() => navigation.navigate('Strategies')}
              style={[buttonStyles.actionBtn, styles.addButton]}
            >
              <Text style={buttonStyles.actionBtnText}>
                {translate('Add strategies').toUpperCase()}
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>

      <Popup
        visible={strategyInModal !== null && !anyPopup}
        onClose={() => setStrategyInModal(null)}
        accessibilityLabel={currentStrategyName}
      >
        <StrategyModal
          data={modalItem}
          name={currentStrategyName}
          theme={theme}
          error={error}
          onStart={onStartHandler}
          onPause={onPauseHandler}
          onStop={onStopHandler}
          onModify={onModify}
          onDelete={onDeleteHandler}
        />
      </Popup>

      <ConfirmDialog
        visible={isSet(params.pauseVisiblePopup)}
        type={POPUP_TYPES.ATTENTION}
        message={translate(
          'New trades will not be opened, if this function is enabled. However, our platform will continue managing already open trades and pending orders. Are you sure you want to pause copying?',
        )}
        onClose={closePause}
        buttons={[
          {
            testID: 'confirm-pause',
            label: translate('Pause'),
            onPress: confirmPause,
            color: COLOR_CONSTANT.lightorange,
          },
          { testID: 'cancel-pause', label: translate('Cancel'), onPress: closePause, color: grey },
        ]}
      />

      <ConfirmDialog
        visible={isSet(params.stopVisiblePopup)}
        type={POPUP_TYPES.ATTENTION}
        message={stopMessage()}
        onClose={closeStop}
        buttons={[
          {
            testID: 'confirm-stop',
            label: translate('Stop'),
            onPress: confirmStop,
            color: COLOR_CONSTANT.darkred,
          },
          { testID: 'cancel-stop', label: translate('Cancel'), onPress: closeStop, color: grey },
        ]}
      />

      <ConfirmDialog
        visible={isSet(params.deleteVisiblePopup) && !openConfirmCloseOrders}
        type={POPUP_TYPES.ATTENTION}
        message={deleteChoiceMessage(openInfo, currency)}
        onClose={closeDelete}
        buttons={[
          {
            testID: 'delete-close-trades',
            label: translate('Close trades'),
            // Sends nothing: it swaps this dialog for the second one. Both depend on the same
            // param and on opposite values of the step flag, so exactly one of them shows.
            onPress: () => setOpenConfirmCloseOrders(true),
            color: COLOR_CONSTANT.darkred,
          },
          {
            testID: 'delete-only',
            label: translate('Delete from portfolio').toUpperCase(),
            onPress: deleteFromPortfolio,
            color: COLOR_CONSTANT.blue,
          },
          {
            testID: 'cancel-delete',
            label: translate('Cancel'),
            onPress: closeDelete,
            color: grey,
          },
        ]}
      />

      <ConfirmDialog
        visible={isSet(params.deleteVisiblePopup) && openConfirmCloseOrders}
        type={POPUP_TYPES.ATTENTION}
        message={closeTradesMessage(currentStrategyName, openInfo, currency)}
        onClose={closeDelete}
        buttons={[
          {
            testID: 'confirm-close-trades',
            label: translate('Close trades'),
            onPress: closeTrades,
            color: COLOR_CONSTANT.darkred,
          },
          {
            testID: 'cancel-close-trades',
            label: translate('Cancel'),
            onPress: closeDelete,
            color: grey,
          },
        ]}
      />

      <ConfirmDialog
        visible={isSet(params.startErrorVisiblePopup)}
        type={POPUP_TYPES.WARNING}
        message={translate('Not enough money')}
        onClose={closeStartError}
        buttons={[
          {
            testID: 'close-start-error',
            label: translate('Close'),
            onPress: closeStartError,
            color: grey,
          },
        ]}
      />

      <ConfirmDialog
        visible={openSuccessModal}
        type={POPUP_TYPES.SUCCESS}
        message={translate(
          'The trades have been closed, and the trading strategy have been removed from your portfolio.',
        )}
        onClose={closeTradesClosed}
        buttons={[
          {
            testID: 'trades-closed-ok',
            label: translate('OK'),
            onPress: closeTradesClosed,
            color: COLOR_CONSTANT.green,
          },
        ]}
      />

      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />

      <MMCInfoPopup visible={params.visibleMMCInfoPopup === true} navigation={navigation} />
      <AmuInfoPopup visible={params.visibleAmuInfoPopup === true} navigation={navigation} />
    </View>
  );
}

/**
 * These styles are created once when the module loads, so they hold no theme colours; those are
 * added at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  loading: { marginTop: 48 },
  empty: { padding: 24, alignItems: 'center' },
  centered: { textAlign: 'center', marginBottom: 8 },
  addButton: { alignSelf: 'stretch' },
});
