import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { isRecord } from '../../base/isRecord';
import { warn } from '../../base/log';
import type { TabNavigation, TabScreenRoute } from '../../navigation/routes';
import { useInFront } from '../../navigation/useInFront';
import { translate } from '../../services/Localization';
import { SocketService } from '../../services/SocketService';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  fetchPortfolioGeneralData,
  setPortfolioGeneralData,
} from '../../store/portfolio/operations';
import type { PortfolioItem } from '../../store/portfolio/types';
import { TerminalRequestType } from '../../store/terminal/types';
import { Popup, POPUP_TYPES } from '../../ui/kit';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { ConnectTerminal } from '../terminal/ConnectTerminal';
import { TerminalLogs } from '../terminal/TerminalLogs';
import {
  closeTradesMessage,
  deleteChoiceMessage,
  holdsNothingOpen,
  stopMessage,
  type OpenPositions,
} from './portfolioFormat';
import {
  AmuInfoPopup,
  MMCInfoPopup,
  PortfolioListHeader,
  PortfolioRiskSummary,
} from './PortfolioRiskSummary';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import { socketNotice } from '../shared/callNotice';
import { StrategyModal } from './StrategyModal';
import { StrategyRow } from './StrategyRow';

type Id = PortfolioItem['system_id'];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false;

const listsStrategy = (payload: Record<string, unknown>, systemId: Id) =>
  Array.isArray(payload.portfolios) &&
  payload.portfolios.some((item) => isRecord(item) && String(item.system_id) === String(systemId));

function PopupButton({
  testID,
  label,
  onPress,
  color,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[buttonStyles.commonBtn, styles.popupButton, { backgroundColor: color }]}
    >
      <Text style={buttonStyles.actionBtnText}>{label}</Text>
    </Pressable>
  );
}

/** The portfolio of the active account: risk, copied strategies and their actions. */
export function Portfolio() {
  const navigation = useNavigation<TabNavigation<'Portfolio'>>();
  const params = useRoute<TabScreenRoute<'Portfolio'>>().params ?? {};
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // The side menu holds the same connection icons: only the block in front opens its form.
  const inFront = useInFront();
  const store = useStore<RootState>();

  const activeTerminal = useAppSelector((s) => s.terminalState.activeTerminal);
  const portfolioState = useAppSelector((s) => s.portfolioState);
  const portfolios = (
    Array.isArray(portfolioState.portfolios) ? portfolioState.portfolios : []
  ).filter(isRecord);
  const { balance, currency, mmc, recommended_balance, isLoadingPortfolioGeneralData, error } =
    portfolioState;

  const [strategyInModal, setStrategyInModal] = useState<Id | null>(null);
  const [currentStrategyName, setCurrentStrategyName] = useState('');
  const [openInfo, setOpenInfo] = useState<Partial<OpenPositions>>({});
  const [openConfirmCloseOrders, setOpenConfirmCloseOrders] = useState(false);
  const [openSuccessModal, setOpenSuccessModal] = useState(false);

  const listener = useRef<(() => void) | null>(null);
  const openOrdersListener = useRef<(() => void) | null>(null);
  // A start is judged on the first portfolio that follows it.
  const startWatch = useRef<Id | null>(null);
  // Trades being closed with the strategy: told once a portfolio no longer lists it.
  const closingStrategy = useRef<Id | null>(null);

  const onGeneralData = (payload: unknown) => {
    if (!isRecord(payload)) return;
    dispatch(setPortfolioGeneralData(payload as never));
    if (startWatch.current !== null) {
      const started = startWatch.current;
      startWatch.current = null;
      if (payload.error === 'not_enough_money')
        navigation.setParams({ startErrorVisiblePopup: started });
    }
    if (closingStrategy.current !== null && !listsStrategy(payload, closingStrategy.current)) {
      closingStrategy.current = null;
      setOpenSuccessModal(true);
    }
  };

  const subscribe = () => {
    listener.current?.();
    listener.current = SocketService.subscribe('portfolioGeneralData', onGeneralData);
  };
  const unsubscribe = () => {
    listener.current?.();
    listener.current = null;
  };

  const getPortfolioConnection = () => {
    const active = store.getState().terminalState.activeTerminal;
    if (active === null || active === undefined) return;
    void SocketService.asyncPost('/portfolio/getInitPortfolio', { id: active, type: 1 }).then(
      ({ response }) => {
        if (response.error) warn('Portfolio', `Socket connection error: ${response.error.message}`);
      },
    );
  };

  const notice = useCallNotice();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /**
   * The outcome shows in the pushed portfolio; the member is told at once when the change was
   * not sent, got no answer in time or was refused (a late refusal is still told). `onFailed`
   * lets go of what waited for the outcome.
   */
  const portfolioChange = (
    account: unknown,
    systemId: Id,
    code: number,
    onFailed: () => void = () => undefined,
  ) => {
    const tell = (reply: Parameters<typeof socketNotice>[0]) => {
      const told = socketNotice(reply);
      if (!told || !live.current) return;
      // Without an answer the change may still go through: its pushed outcome is still judged.
      if (told.kind !== 'no-answer') onFailed();
      notice.show(told);
    };
    void SocketService.asyncPostAnyReply(
      '/portfolio/portfolioChange',
      {
        type: code,
        et_ac_id: account,
        portfolio: { account_id: account, system_id: systemId },
      },
      { changes: true, onLateReply: tell },
    ).then(tell);
  };

  // Every show of the tab (the first one included) asks again; blur lets the events go.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchPortfolioGeneralData());
      subscribe();
      getPortfolioConnection();
      return unsubscribe;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const seenTerminal = useRef(activeTerminal);
  useEffect(() => {
    if (seenTerminal.current === activeTerminal) return;
    seenTerminal.current = activeTerminal;
    if (activeTerminal === null || activeTerminal === undefined) return;
    subscribe();
    dispatch(fetchPortfolioGeneralData());
    getPortfolioConnection();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTerminal]);

  useEffect(
    () => () => {
      unsubscribe();
      openOrdersListener.current?.();
    },
    [],
  );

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

  const findItem = (systemId: unknown, compare: (a: unknown, b: unknown) => boolean) =>
    portfoliosNow().find((item) => compare(item.system_id, systemId));
  const portfoliosNow = (): PortfolioItem[] => {
    const list = store.getState().portfolioState.portfolios;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  };

  const openDetailModal = (systemId: Id, name: string) => {
    setStrategyInModal(systemId);
    setCurrentStrategyName(name);
  };

  const onStartHandler = (account: unknown, systemId: Id) => {
    startWatch.current = systemId;
    portfolioChange(account, systemId, TerminalRequestType.start_portfolio_request, () => {
      if (startWatch.current === systemId) startWatch.current = null;
    });
  };

  const onPauseHandler = (systemId: Id) => navigation.setParams({ pauseVisiblePopup: systemId });
  const onStopHandler = (systemId: Id) => navigation.setParams({ stopVisiblePopup: systemId });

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

  const onDeleteHandler = (account: unknown, systemId: Id) => {
    // One answer per delete; a second tap replaces the first listener.
    openOrdersListener.current?.();
    const remove = SocketService.subscribe('PortfolioOpenOrdersInfoData', (payload: unknown) => {
      remove();
      if (openOrdersListener.current === remove) openOrdersListener.current = null;
      const info = isRecord(payload) ? payload : {};
      if (holdsNothingOpen(info)) {
        portfolioChange(account, systemId, TerminalRequestType.delete_portfolio_request);
        setStrategyInModal(null);
        return;
      }
      setOpenInfo({
        opened_orders: info.opened_orders,
        active_orders: info.active_orders,
        unrealized_pnl: info.unrealized_pnl,
      });
      navigation.setParams({
        deleteVisiblePopup: systemId,
        account_id: account,
        system_id: systemId,
      });
    });
    openOrdersListener.current = remove;
    void SocketService.asyncGet('/portfolio/portfolioOpenOrdersInfo', {
      type: TerminalRequestType.get_portfolio_open_orders_info,
      et_ac_id: account,
      portfolio: { account_id: account, system_id: systemId },
    });
  };

  const closePause = () => navigation.setParams({ pauseVisiblePopup: false });
  const closeStop = () => navigation.setParams({ stopVisiblePopup: false });
  const closeDelete = () => {
    setOpenConfirmCloseOrders(false);
    navigation.setParams({ deleteVisiblePopup: false });
  };
  const closeStartError = () => navigation.setParams({ startErrorVisiblePopup: false });

  const confirmPause = () => {
    const item = findItem(params.pauseVisiblePopup, (a, b) => String(a) === String(b));
    if (!item) return;
    portfolioChange(
      item.account_id,
      params.pauseVisiblePopup as Id,
      TerminalRequestType.pause_portfolio_request,
    );
    closePause();
  };
  const confirmStop = () => {
    const item = findItem(params.stopVisiblePopup, (a, b) => Number(a) === Number(b));
    if (item) {
      portfolioChange(
        item.account_id,
        params.stopVisiblePopup as Id,
        TerminalRequestType.stop_portfolio_request,
      );
    }
    closeStop();
  };
  const deleteFromPortfolio = () => {
    portfolioChange(
      params.account_id,
      params.system_id as Id,
      TerminalRequestType.delete_portfolio_request,
    );
    closeDelete();
    setStrategyInModal(null);
  };
  const closeTrades = () => {
    const closing = params.system_id as Id;
    closingStrategy.current = closing;
    portfolioChange(
      params.account_id,
      closing,
      TerminalRequestType.delete_portfolio_and_close_orders,
      () => {
        if (closingStrategy.current === closing) closingStrategy.current = null;
      },
    );
    closeDelete();
    setStrategyInModal(null);
  };

  const anyPopup =
    isSet(params.pauseVisiblePopup) ||
    isSet(params.stopVisiblePopup) ||
    isSet(params.deleteVisiblePopup) ||
    isSet(params.startErrorVisiblePopup);
  const modalItem =
    strategyInModal === null
      ? {}
      : (portfolios.find((item) => String(item.system_id) === String(strategyInModal)) ?? {});
  const loading =
    isLoadingPortfolioGeneralData || activeTerminal === null || activeTerminal === undefined;

  const grey = theme.secondBackground_02;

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

      <Popup
        visible={isSet(params.pauseVisiblePopup)}
        type={POPUP_TYPES.ATTENTION}
        message={translate(
          'New trades will not be opened, if this function is enabled. However, our platform will continue managing already open trades and pending orders. Are you sure you want to pause copying?',
        )}
        onClose={closePause}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="confirm-pause"
            label={translate('Pause')}
            onPress={confirmPause}
            color={COLOR_CONSTANT.lightorange}
          />
          <PopupButton
            testID="cancel-pause"
            label={translate('Cancel')}
            onPress={closePause}
            color={grey}
          />
        </View>
      </Popup>

      <Popup
        visible={isSet(params.stopVisiblePopup)}
        type={POPUP_TYPES.ATTENTION}
        message={stopMessage()}
        onClose={closeStop}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="confirm-stop"
            label={translate('Stop')}
            onPress={confirmStop}
            color={COLOR_CONSTANT.darkred}
          />
          <PopupButton
            testID="cancel-stop"
            label={translate('Cancel')}
            onPress={closeStop}
            color={grey}
          />
        </View>
      </Popup>

      <Popup
        visible={isSet(params.deleteVisiblePopup) && !openConfirmCloseOrders}
        type={POPUP_TYPES.ATTENTION}
        message={deleteChoiceMessage(openInfo, currency)}
        onClose={closeDelete}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="delete-close-trades"
            label={translate('Close trades')}
            onPress={() => setOpenConfirmCloseOrders(true)}
            color={COLOR_CONSTANT.darkred}
          />
          <PopupButton
            testID="delete-only"
            label={translate('Delete from portfolio').toUpperCase()}
            onPress={deleteFromPortfolio}
            color={COLOR_CONSTANT.blue}
          />
          <PopupButton
            testID="cancel-delete"
            label={translate('Cancel')}
            onPress={closeDelete}
            color={grey}
          />
        </View>
      </Popup>

      <Popup
        visible={isSet(params.deleteVisiblePopup) && openConfirmCloseOrders}
        type={POPUP_TYPES.ATTENTION}
        message={closeTradesMessage(currentStrategyName, openInfo, currency)}
        onClose={closeDelete}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="confirm-close-trades"
            label={translate('Close trades')}
            onPress={closeTrades}
            color={COLOR_CONSTANT.darkred}
          />
          <PopupButton
            testID="cancel-close-trades"
            label={translate('Cancel')}
            onPress={closeDelete}
            color={grey}
          />
        </View>
      </Popup>

      <Popup
        visible={isSet(params.startErrorVisiblePopup)}
        type={POPUP_TYPES.WARNING}
        message={translate('Not enough money')}
        onClose={closeStartError}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="close-start-error"
            label={translate('Close')}
            onPress={closeStartError}
            color={grey}
          />
        </View>
      </Popup>

      <Popup
        visible={openSuccessModal}
        type={POPUP_TYPES.SUCCESS}
        message={translate(
          'The trades have been closed, and the trading strategy have been removed from your portfolio.',
        )}
        onClose={() => setOpenSuccessModal(false)}
      >
        <View style={styles.popupButtons}>
          <PopupButton
            testID="trades-closed-ok"
            label={translate('OK')}
            onPress={() => setOpenSuccessModal(false)}
            color={COLOR_CONSTANT.green}
          />
        </View>
      </Popup>

      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />

      <MMCInfoPopup visible={params.visibleMMCInfoPopup === true} navigation={navigation} />
      <AmuInfoPopup visible={params.visibleAmuInfoPopup === true} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  loading: { marginTop: 48 },
  empty: { padding: 24, alignItems: 'center' },
  centered: { textAlign: 'center', marginBottom: 8 },
  addButton: { alignSelf: 'stretch' },
  popupButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  popupButton: { flexGrow: 1, minWidth: 96, paddingHorizontal: 12 },
});
