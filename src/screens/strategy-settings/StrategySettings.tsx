import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { REQUEST_TIMEOUT_MS } from '../../base/AppConfig';
import { isRecord } from '../../base/isRecord';
import { messageOf, warn } from '../../base/log';
import type { PageNavigation, PageRoute } from '../../navigation/routes';
import { useStackHeader } from '../../navigation/useStackHeader';
import { translate } from '../../services/Localization';
import type { SocketReply } from '../portfolio/streams/ports';
import { toFailure } from '../../store/core';
import type { RootState } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import type { LotType as LotTypeValue, PortfolioItem } from '../../store/portfolio/types';
import { Popup, POPUP_TYPES, type PopupType } from '../../ui/kit';
import { useKeyboardShown } from '../../ui/kit/useKeyboardShown';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { readingNotice, socketNotice } from '../shared/callNotice';
import { CallNoticeMessage, useCallNotice } from '../shared/CallNoticeMessage';
import { listsStrategy, portfolioItems } from '../portfolio/streams/portfolioCalls';
import { useCopySettingsCalls } from '../portfolio/streams/usePortfolioStreams';
import { TerminalList } from '../terminal/TerminalList';
import { CopySettingsForm } from './CopySettingsForm';
import {
  addFormSettingsFromItem,
  formLot,
  initialRecomputation,
  initialSettings,
  isSaveEnabled,
  isSaveShown,
  LotType,
  modifiedPortfolioItem,
  newPortfolioItem,
  numberOf,
  recomputationBody,
  recomputationOf,
  settingsFromItem,
  type Recomputation,
  type Settings,
} from './settingsMath';

export interface ScreenView {
  settings: Settings;
  figures: Recomputation;
  openOrders: { opened_orders: number; active_orders: number };
  loading: boolean;
  notEnoughMoney: boolean;
  currentPortfolio: PortfolioItem | null;
  infoExtended: boolean;
  copyTrades: boolean;
  tooltip: { title: string; text: string } | null;
  popup: { type: PopupType; message: string; linked?: boolean } | null;
  /** A save is on its way: no second one until its outcome is known. */
  saving: boolean;
}

const INITIAL: ScreenView = {
  settings: initialSettings,
  figures: initialRecomputation,
  openOrders: { opened_orders: 0, active_orders: 0 },
  loading: true,
  notEnoughMoney: false,
  currentPortfolio: null,
  infoExtended: false,
  copyTrades: false,
  tooltip: null,
  popup: null,
  saving: false,
};

/** How long after a saved change the portfolio opens. */
export const BACK_TO_PORTFOLIO_MS = 1000;

/** Links a strategy to the active account (add mode) or edits its copy settings (modify mode). */
export function StrategySettings() {
  const navigation = useNavigation<PageNavigation<'StrategySettings'>>();
  const params = useRoute<PageRoute<'StrategySettings'>>().params ?? {};
  const isAdd = params.type === 'add_to_portfolio';
  const systemId = params.system_id;
  const calls = useCopySettingsCalls();
  const theme = useTheme();
  const isKeyboardOpen = useKeyboardShown();
  const store = useStore<RootState>();
  const currency = useAppSelector((s) => s.portfolioState.currency);
  const whiteLabelInfo = useAppSelector((s) => s.settingsState.whiteLabelInfo);
  const whiteLabel = (Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined) as
    Record<string, unknown> | undefined;

  const [view, setView] = useState<ScreenView>(INITIAL);
  // Handlers lay their change over the latest state, whatever render made them.
  const latest = useRef(view);
  const update = useCallback(
    (change: Partial<ScreenView> | ((now: ScreenView) => Partial<ScreenView>)) => {
      const part = typeof change === 'function' ? change(latest.current) : change;
      latest.current = { ...latest.current, ...part };
      setView(latest.current);
    },
    [],
  );

  // A tab lives in the tab navigator below this stack screen: go back down to it, then across.
  const openTab = (tab: 'Strategies' | 'Portfolio') =>
    navigation.navigate('TabNavigator', { screen: tab }, { pop: true });

  const alive = useRef(true);
  const firstFocus = useRef(true);
  // The add of this visit waits for a portfolio that lists the strategy (or refuses it).
  const awaitingAdd = useRef(false);
  const emptyAtSave = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // How long an add waits for the pushed portfolio before it says there is no answer yet.
  const addTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notice = useCallNotice();
  const stopAddTimer = () => {
    if (addTimer.current) clearTimeout(addTimer.current);
    addTimer.current = null;
  };

  const activeAccount = () => store.getState().terminalState.activeTerminal;
  const portfolios = (): PortfolioItem[] =>
    portfolioItems(store.getState().portfolioState.portfolios);
  // The same value and the same type: the caller's id as it was passed.
  const storedItem = () => portfolios().find((item) => item.system_id === systemId);

  const setCurrentPortfolio = () => {
    if (systemId === undefined || systemId === null) return;
    const item = storedItem();
    if (!item) return;
    // Modify mode turns a proportional lot into the percentage at its first focus.
    const shown = isAdd ? addFormSettingsFromItem(item) : settingsFromItem(item);
    update((now) => ({
      settings: { ...now.settings, ...shown },
      currentPortfolio: item,
    }));
  };

  const portfolioChangedInfo = (account: unknown, change?: Partial<Settings>) => {
    update({ loading: true });
    calls.recompute(recomputationBody(latest.current.settings, change, account, systemId));
  };

  const setSuccessModal = (emptyPortfolio: boolean) => {
    const linked = translate('This trading strategy has been linked to the chosen account.');
    const advice = emptyPortfolio
      ? translate(
          'Diversification of investments is the best practice. Add to your portfolio another 2-5 strategies, which you consider the most perspective. Your income will be based on performance of various traders.',
        )
      : '';
    update({
      saving: false,
      popup: { type: POPUP_TYPES.SUCCESS, message: `${linked}\n${advice}`, linked: true },
    });
  };

  const setErrorModal = (message: string) =>
    update({ saving: false, popup: { type: POPUP_TYPES.WARNING, message } });

  const onChangedInfo = (payload: unknown) => {
    const body = isRecord(payload) ? payload : {};
    if (body.error === 'not_enough_money') {
      update({ loading: false, notEnoughMoney: true, infoExtended: true });
    } else {
      update({ loading: false, notEnoughMoney: false, figures: recomputationOf(body) });
    }
  };

  // Called with each pushed portfolio once it is stored.
  const onGeneralData = (payload: Record<string, unknown>) => {
    if (!awaitingAdd.current) return;
    // A refusal wins over a listing in the same payload.
    if (payload.error) {
      awaitingAdd.current = false;
      stopAddTimer();
      setErrorModal(translate('Not enough money'));
      return;
    }
    if (listsStrategy(payload, (id) => id === Number(systemId))) {
      awaitingAdd.current = false;
      stopAddTimer();
      setSuccessModal(emptyAtSave.current);
    }
  };

  const initPortfolioData = async () => {
    try {
      await calls.linkedAccounts(systemId);
    } catch (error) {
      // Without the check no recomputation goes out; the form stays waiting.
      warn('StrategySettings.initPortfolioData', messageOf(error));
      return;
    }
    if (!alive.current) return;
    const item = storedItem();
    if (item) {
      update((now) => ({
        settings: { ...now.settings, ...addFormSettingsFromItem(item) },
        currentPortfolio: item,
        loading: true,
      }));
      calls.recomputeStored(item);
    } else {
      portfolioChangedInfo(activeAccount());
    }
  };

  const initSubscriber = () => {
    awaitingAdd.current = false;
    stopAddTimer();
    update({ saving: false });
    if (isAdd) {
      const stop = calls.listenAdding(systemId, {
        onOpenOrders: (payload) => {
          const body = isRecord(payload) ? payload : {};
          update({
            openOrders: {
              active_orders: numberOf(body.active_orders),
              opened_orders:
                numberOf(body.profitable_orders) + numberOf(body.non_profitable_orders),
            },
          });
        },
        onPortfolio: onGeneralData,
        onChangedInfo,
      });
      void initPortfolioData();
      return stop;
    } else {
      const stored = latest.current.currentPortfolio;
      const lotType: LotTypeValue =
        (stored?.lot_type as LotTypeValue | undefined) ?? LotType.PROPORTIONAL;
      const wasFirst = firstFocus.current;
      firstFocus.current = false;
      update((now) => ({
        settings: {
          ...now.settings,
          lot_type: lotType,
          // Only once: coming back keeps the percentage the member typed.
          ...(wasFirst && lotType === LotType.PROPORTIONAL
            ? { lot: formLot(now.settings.lot) }
            : null),
        },
      }));
      return calls.listenModifying(stored, onChangedInfo);
    }
  };

  // Mount (the keyboard listeners live in their hook), and every change of the strategy.
  const seenSystemId = useRef(systemId);
  useEffect(() => {
    alive.current = true;
    setCurrentPortfolio();
    return () => {
      alive.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
      stopAddTimer();
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (seenSystemId.current === systemId) return;
    seenSystemId.current = systemId;
    if (isAdd) void initPortfolioData();
    setCurrentPortfolio();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [systemId]);

  useFocusEffect(
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback(() => initSubscriber(), []),
  );

  const changeStateValue = (field: keyof Settings) => (value: number | string) => {
    update((now) => ({ settings: { ...now.settings, [field]: value } }));
    portfolioChangedInfo(activeAccount(), { [field]: value });
  };

  const changeLotType = (mode: LotTypeValue) => {
    update((now) => ({ settings: { ...now.settings, lot_type: mode }, infoExtended: false }));
    const { figures, settings } = latest.current;
    if (figures.account_id !== 0 || numberOf(settings.account_id) !== 0) {
      portfolioChangedInfo(activeAccount());
    }
  };

  const saveAdd = async () => {
    update({ saving: true });
    let accounts: unknown;
    try {
      accounts = await calls.linkedAccounts(systemId);
    } catch (error) {
      warn('StrategySettings.save', messageOf(error));
      if (alive.current) {
        update({ saving: false });
        notice.show(readingNotice(toFailure(error)));
      }
      return;
    }
    if (!alive.current) return;
    const account = activeAccount();
    const linked =
      Array.isArray(accounts) &&
      accounts.some((a) => isRecord(a) && a.id !== undefined && Number(a.id) === Number(account));
    if (linked) {
      setErrorModal(
        translate(
          "This trading strategy has already been linked to the chosen account. You can't add it twice.",
        ),
      );
      return;
    }
    emptyAtSave.current = portfolios().length === 0;
    awaitingAdd.current = true;
    const { settings, openOrders } = latest.current;
    // The outcome comes as a pushed portfolio, which a late answer may still bring: the wait
    // for it ends Save's busy state but not the watch for it.
    const noAnswerYet = () => {
      stopAddTimer();
      if (!alive.current || !awaitingAdd.current) return;
      update({ saving: false });
      notice.show({ kind: 'no-answer' });
    };
    const refused = (reply: SocketReply) => {
      const told = socketNotice(reply);
      if (!told || told.kind === 'no-answer' || !alive.current) return false;
      awaitingAdd.current = false;
      stopAddTimer();
      update({ saving: false });
      notice.show(told);
      return true;
    };
    stopAddTimer();
    addTimer.current = setTimeout(noAnswerYet, REQUEST_TIMEOUT_MS);
    void calls
      .add(account, newPortfolioItem(settings, openOrders, account, systemId), refused)
      .then((reply) => {
        if (refused(reply) || socketNotice(reply)?.kind !== 'no-answer') return;
        noAnswerYet();
      });
  };

  const saveModify = () => {
    const { currentPortfolio, settings, figures } = latest.current;
    if (!currentPortfolio) return;
    // Not sent, refused or unanswered: the member stays here, told why, and may save again.
    const failed = (reply: SocketReply) => {
      const told = socketNotice(reply);
      if (!told || !alive.current) return;
      if (backTimer.current) clearTimeout(backTimer.current);
      backTimer.current = null;
      update({ saving: false });
      notice.show(told);
    };
    void calls
      .saveChange(
        currentPortfolio.account_id,
        modifiedPortfolioItem(currentPortfolio, settings, figures.current_account_usage),
        failed,
      )
      .then(failed);
    update({ saving: true });
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      if (latest.current.notEnoughMoney) update({ saving: false });
      else openTab('Portfolio');
    }, BACK_TO_PORTFOLIO_MS);
  };

  const portfolioChange = () => {
    if (latest.current.saving) return;
    if (isAdd) void saveAdd();
    else saveModify();
  };

  // The strategy's own name, as the server wrote it.
  useStackHeader(params.name ?? '', undefined, { untranslated: true });

  const saveInput = {
    loading: view.loading,
    isKeyboardOpen,
    notEnoughMoney: view.notEnoughMoney,
    settings: view.settings,
  };
  const saveShown = isSaveShown(saveInput);
  const saveEnabled = isSaveEnabled(saveInput) && !view.saving;
  const closePopup = () => update({ popup: null });
  const goTo = (route: 'Strategies' | 'Portfolio') => {
    closePopup();
    openTab(route);
  };

  return (
    <View
      testID="strategy-settings"
      style={[styles.screen, { backgroundColor: theme.mainBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[typography.smallText, { color: theme.secondColor }]}>
          {translate('Trading account')}
        </Text>
        <View style={styles.picker}>
          <TerminalList isSystem propStyle={styles.pickerField} />
        </View>
        <CopySettingsForm
          view={view}
          name={params.name}
          currency={currency}
          whiteLabel={whiteLabel}
          copyOpenTradesType={params.copyOpenTradesType === true}
          showLimits={params.showLimits === true}
          onChangeValue={changeStateValue}
          onChangeLotType={changeLotType}
          onChange={update}
        />
      </ScrollView>
      {saveShown ? (
        <View
          style={[buttonStyles.fixedBottomBtnWrapper, { backgroundColor: theme.mainBackground }]}
        >
          <Pressable
            testID="save-settings"
            accessibilityRole="button"
            accessibilityLabel={translate('Save changes')}
            accessibilityState={{ disabled: !saveEnabled, busy: view.saving }}
            disabled={!saveEnabled}
            onPress={portfolioChange}
            style={[buttonStyles.fixedBottomBtn, !saveEnabled && styles.disabled]}
          >
            {view.saving ? (
              <ActivityIndicator
                accessibilityLabel={translate('Loading')}
                color={COLOR_CONSTANT.white}
              />
            ) : (
              <Text style={buttonStyles.actionBtnText}>
                {translate('Save changes').toUpperCase()}
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
      <CallNoticeMessage notice={notice.notice} onClose={notice.close} />
      <Popup
        visible={view.popup !== null}
        type={view.popup?.type}
        message={view.popup?.message}
        onClose={closePopup}
      >
        {view.popup?.linked ? (
          <View style={styles.popupButtons}>
            <Pressable
              testID="go-to-strategies"
              accessibilityRole="button"
              onPress={() => goTo('Strategies')}
              style={[buttonStyles.headerGreenBtn, styles.popupButton]}
            >
              <Text style={buttonStyles.headerGreenBtnText}>
                {translate('Go to trading strategies')}
              </Text>
            </Pressable>
            <Pressable
              testID="go-to-portfolio"
              accessibilityRole="button"
              onPress={() => goTo('Portfolio')}
              style={[buttonStyles.headerGreenBtn, styles.popupButton]}
            >
              <Text style={buttonStyles.headerGreenBtnText}>{translate('Go to portfolio')}</Text>
            </Pressable>
          </View>
        ) : null}
      </Popup>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 112 },
  picker: { marginTop: 8, marginBottom: 16 },
  pickerField: { marginStart: 0 },
  disabled: { opacity: 0.4 },
  popupButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  popupButton: { minWidth: 120, paddingHorizontal: 8 },
});
