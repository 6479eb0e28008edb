// The copy settings' wire: what a show of the screen listens to and sends in each mode, the
// recomputations, the check of the accounts already copying, the add and the saved change; and
// the screen's state over it, from its opening to a save's outcome.
import { REQUEST_TIMEOUT_MS } from '../../../base/AppConfig';
import { isRecord } from '../../../base/isRecord';
import { messageOf, warn } from '../../../base/log';
import type { CallOptions, SocketReply } from '../../../services/SocketService';
import { toFailure } from '../../../store/core';
import type { LotType as LotTypeValue, PortfolioItem } from '../../../store/portfolio/types';
import { TerminalRequestType } from '../../../store/terminal/types';
import { readingNotice, socketNotice, type CallNotice } from '../../shared/callNotice';
import {
  addFormSettingsFromItem,
  formLot,
  initialRecomputation,
  initialSettings,
  LotType,
  modifiedPortfolioItem,
  newPortfolioItem,
  numberOf,
  recomputationBody,
  recomputationOf,
  settingsFromItem,
  type Recomputation,
  type Settings,
} from '../../strategy-settings/settingsMath';
import type { Timers } from '../../terminal/streams/timers';
import { getInitPortfolio, listenToPortfolio, listsStrategy } from './portfolioCalls';
import type { PortfolioHttp, PortfolioSocket, PortfolioStore } from './ports';

export interface AddingListeners {
  onOpenOrders(body: unknown): void;
  /** A pushed portfolio, once stored. */
  onPortfolio(payload: Record<string, unknown>): void;
  onChangedInfo(body: unknown): void;
}

type Late = CallOptions['onLateReply'];

export function createCopySettingsCalls(deps: {
  socket: PortfolioSocket;
  http: PortfolioHttp;
  store: PortfolioStore;
}) {
  const { socket, http, store } = deps;
  return {
    /**
     * A show in add mode: the strategy's open positions and the portfolio are asked for; the
     * recomputations are listened to at once, before the opening check has answered.
     */
    listenAdding(systemId: unknown, on: AddingListeners): () => void {
      const listeners = [socket.subscribe('OpenOrdersInfoData', on.onOpenOrders)];
      const account = store.activeAccount();
      socket.post('/portfolio/OpenOrdersInfo', {
        system_ids: { system_ids: [Number(systemId)] },
        et_ac_id: account,
      });
      getInitPortfolio(socket, account, false);
      listeners.push(listenToPortfolio(socket, store, on.onPortfolio));
      listeners.push(socket.subscribe('portfolioChangedInfoData', on.onChangedInfo));
      return () => listeners.forEach((remove) => remove());
    },
    /** A show in modify mode: the stored item (none: an empty one) is recomputed. */
    listenModifying(stored: PortfolioItem | null, onChangedInfo: (body: unknown) => void) {
      const remove = socket.subscribe('portfolioChangedInfoData', onChangedInfo);
      socket.post('/portfolio/portfolioChangedInfo', {
        et_ac_id: store.activeAccount(),
        portfolio: stored ? { ...stored } : {},
      });
      return remove;
    },
    recompute(body: unknown) {
      socket.post('/portfolio/portfolioChangedInfo', body);
    },
    /** The opening recomputation of an item already stored, for its own account. */
    recomputeStored(item: PortfolioItem) {
      void socket.asyncPost('/portfolio/portfolioChangedInfo', {
        et_ac_id: item.account_id,
        portfolio: { ...item },
      });
    },
    /** The accounts that already copy the strategy, as the server lists them. */
    async linkedAccounts(systemId: unknown): Promise<unknown> {
      const answer = await http.get(
        `/api/externalAccount/addedInPortfolio?system_id=${encodeURIComponent(String(systemId))}`,
      );
      return answer.data;
    },
    add(
      account: unknown,
      portfolio: Record<string, unknown>,
      onLateReply: Late,
    ): Promise<SocketReply> {
      return socket.asyncPostAnyReply(
        '/portfolio/addToPortfolio',
        { et_ac_id: account, portfolio },
        { changes: true, onLateReply },
      );
    },
    /** A changed item, sent for the account it is stored for. */
    saveChange(account: unknown, item: PortfolioItem, onLateReply: Late): Promise<SocketReply> {
      return socket.asyncPostAnyReply(
        '/portfolio/portfolioChange',
        { type: TerminalRequestType.update_portfolio_request, et_ac_id: account, portfolio: item },
        { changes: true, onLateReply },
      );
    },
  };
}

export type CopySettingsCalls = ReturnType<typeof createCopySettingsCalls>;

/** A popup of the copy settings: the strategy linked, or why it was not. */
export type CopySettingsPopup =
  | {
      kind: 'linked';
      /** The portfolio was empty at Save: advice on spreading the money. */ advice: boolean;
    }
  | { kind: 'already-linked' }
  | { kind: 'not-enough-money' };

export interface CopySettingsView {
  settings: Settings;
  figures: Recomputation;
  openOrders: { opened_orders: number; active_orders: number };
  loading: boolean;
  notEnoughMoney: boolean;
  currentPortfolio: PortfolioItem | null;
  infoExtended: boolean;
  copyTrades: boolean;
  tooltip: { title: string; text: string } | null;
  popup: CopySettingsPopup | null;
  /** A save is on its way: no second one until its outcome is known. */
  saving: boolean;
}

export type ViewChange =
  Partial<CopySettingsView> | ((now: CopySettingsView) => Partial<CopySettingsView>);

const INITIAL: CopySettingsView = {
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

export interface CopySettingsDeps {
  calls: CopySettingsCalls;
  store: PortfolioStore;
  timers: Timers;
  /** Add mode links the strategy; otherwise its stored settings are changed. */
  adding: boolean;
  /** The strategy, as the caller passed it. */
  systemId: unknown;
  /** A call was not sent, got no answer in time or was refused. */
  onNotice(notice: CallNotice): void;
  /** A changed item was sent and the funds were not short: the portfolio opens. */
  onSaved(): void;
}

/**
 * The copy settings of one strategy: the form's state, the listeners of each show, the
 * recomputations and Save in both modes. Each answer is taken as it comes; an add's outcome is
 * the first pushed portfolio after Save that lists the strategy or refuses it.
 */
export function createCopySettings(deps: CopySettingsDeps) {
  const { calls, store, timers, adding } = deps;
  let systemId = deps.systemId;
  let view = INITIAL;
  const watchers = new Set<() => void>();
  let alive = true;
  let firstFocus = true;
  // The add of this visit waits for a portfolio that lists the strategy (or refuses it).
  let awaitingAdd = false;
  let emptyAtSave = false;
  let backTimer: unknown = null;
  // How long an add waits for the pushed portfolio before it says there is no answer yet.
  let addTimer: unknown = null;

  const update = (change: ViewChange) => {
    const part = typeof change === 'function' ? change(view) : change;
    view = { ...view, ...part };
    watchers.forEach((watcher) => watcher());
  };
  const stopAddTimer = () => {
    if (addTimer !== null) timers.clearTimeout(addTimer);
    addTimer = null;
  };
  const stopBackTimer = () => {
    if (backTimer !== null) timers.clearTimeout(backTimer);
    backTimer = null;
  };

  // The same value and the same type: the caller's id as it was passed.
  const storedItem = () => store.portfolios().find((item) => item.system_id === systemId);

  const setCurrentPortfolio = () => {
    if (systemId === undefined || systemId === null) return;
    const item = storedItem();
    if (!item) return;
    // Modify mode turns a proportional lot into the percentage at its first focus.
    const shown = adding ? addFormSettingsFromItem(item) : settingsFromItem(item);
    update((now) => ({ settings: { ...now.settings, ...shown }, currentPortfolio: item }));
  };

  const recompute = (account: unknown, change?: Partial<Settings>) => {
    update({ loading: true });
    calls.recompute(recomputationBody(view.settings, change, account, systemId));
  };

  const onChangedInfo = (payload: unknown) => {
    const body = isRecord(payload) ? payload : {};
    if (body.error === 'not_enough_money') {
      update({ loading: false, notEnoughMoney: true, infoExtended: true });
    } else {
      update({ loading: false, notEnoughMoney: false, figures: recomputationOf(body) });
    }
  };

  const popUp = (popup: CopySettingsPopup) => update({ saving: false, popup });

  // Called with each pushed portfolio once it is stored.
  const onPortfolio = (payload: Record<string, unknown>) => {
    if (!awaitingAdd) return;
    // A refusal wins over a listing in the same payload.
    if (payload.error) {
      awaitingAdd = false;
      stopAddTimer();
      popUp({ kind: 'not-enough-money' });
      return;
    }
    if (listsStrategy(payload, (id) => id === Number(systemId))) {
      awaitingAdd = false;
      stopAddTimer();
      popUp({ kind: 'linked', advice: emptyAtSave });
    }
  };

  const onOpenOrders = (payload: unknown) => {
    const body = isRecord(payload) ? payload : {};
    update({
      openOrders: {
        active_orders: numberOf(body.active_orders),
        opened_orders: numberOf(body.profitable_orders) + numberOf(body.non_profitable_orders),
      },
    });
  };

  // Add mode's opening check, then the first recomputation.
  const initPortfolioData = async () => {
    try {
      await calls.linkedAccounts(systemId);
    } catch (error) {
      // Without the check no recomputation goes out; the form stays waiting.
      warn('StrategySettings.initPortfolioData', messageOf(error));
      return;
    }
    if (!alive) return;
    const item = storedItem();
    if (item) {
      update((now) => ({
        settings: { ...now.settings, ...addFormSettingsFromItem(item) },
        currentPortfolio: item,
        loading: true,
      }));
      calls.recomputeStored(item);
    } else {
      recompute(store.activeAccount());
    }
  };

  const saveAdd = async () => {
    update({ saving: true });
    let accounts: unknown;
    try {
      accounts = await calls.linkedAccounts(systemId);
    } catch (error) {
      warn('StrategySettings.save', messageOf(error));
      if (alive) {
        update({ saving: false });
        deps.onNotice(readingNotice(toFailure(error)));
      }
      return;
    }
    if (!alive) return;
    const account = store.activeAccount();
    const linked =
      Array.isArray(accounts) &&
      accounts.some((a) => isRecord(a) && a.id !== undefined && Number(a.id) === Number(account));
    if (linked) {
      popUp({ kind: 'already-linked' });
      return;
    }
    emptyAtSave = store.portfolios().length === 0;
    awaitingAdd = true;
    const { settings, openOrders } = view;
    // The outcome comes as a pushed portfolio, which a late answer may still bring: the wait
    // for it ends Save's busy state but not the watch for it.
    const noAnswerYet = () => {
      stopAddTimer();
      if (!alive || !awaitingAdd) return;
      update({ saving: false });
      deps.onNotice({ kind: 'no-answer' });
    };
    const refused = (reply: SocketReply) => {
      const told = socketNotice(reply);
      if (!told || told.kind === 'no-answer' || !alive) return false;
      awaitingAdd = false;
      stopAddTimer();
      update({ saving: false });
      deps.onNotice(told);
      return true;
    };
    stopAddTimer();
    addTimer = timers.setTimeout(noAnswerYet, REQUEST_TIMEOUT_MS);
    void calls
      .add(account, newPortfolioItem(settings, openOrders, account, systemId), refused)
      .then((reply) => {
        if (refused(reply) || socketNotice(reply)?.kind !== 'no-answer') return;
        noAnswerYet();
      });
  };

  const saveModify = () => {
    const { currentPortfolio, settings, figures } = view;
    if (!currentPortfolio) return;
    // Not sent, refused or unanswered: the member stays here, told why, and may save again.
    const failed = (reply: SocketReply) => {
      const told = socketNotice(reply);
      if (!told || !alive) return;
      stopBackTimer();
      update({ saving: false });
      deps.onNotice(told);
    };
    void calls
      .saveChange(
        currentPortfolio.account_id,
        modifiedPortfolioItem(currentPortfolio, settings, figures.current_account_usage),
        failed,
      )
      .then(failed);
    update({ saving: true });
    backTimer = timers.setTimeout(() => {
      backTimer = null;
      if (view.notEnoughMoney) update({ saving: false });
      else deps.onSaved();
    }, BACK_TO_PORTFOLIO_MS);
  };

  return {
    view: () => view,
    /** Calls `watcher` after every change of the view; returns the unsubscribe. */
    watch(watcher: () => void) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    /** The stored item of the strategy, if any, into the form. */
    mount: setCurrentPortfolio,
    unmount() {
      alive = false;
      stopBackTimer();
      stopAddTimer();
    },
    /** Every show (the first one included) listens and asks; the function returned is the blur. */
    focus(): () => void {
      awaitingAdd = false;
      stopAddTimer();
      update({ saving: false });
      if (adding) {
        const stop = calls.listenAdding(systemId, { onOpenOrders, onPortfolio, onChangedInfo });
        void initPortfolioData();
        return stop;
      }
      const stored = view.currentPortfolio;
      const lotType: LotTypeValue =
        (stored?.lot_type as LotTypeValue | undefined) ?? LotType.PROPORTIONAL;
      const wasFirst = firstFocus;
      firstFocus = false;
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
    },
    /** Another strategy in the screen's parameters: checked again (add mode) and loaded. */
    strategyChanged(id: unknown) {
      if (id === systemId) return;
      systemId = id;
      if (adding) void initPortfolioData();
      setCurrentPortfolio();
    },
    /** A numeric row changed: recomputed for the active account with the new value. */
    changeValue(field: keyof Settings, value: number | string) {
      update((now) => ({ settings: { ...now.settings, [field]: value } }));
      recompute(store.activeAccount(), { [field]: value });
    },
    /** Another trade size mode: recomputed once an account is known. */
    changeLotType(mode: LotTypeValue) {
      update((now) => ({ settings: { ...now.settings, lot_type: mode }, infoExtended: false }));
      const { figures, settings } = view;
      if (figures.account_id !== 0 || numberOf(settings.account_id) !== 0) {
        recompute(store.activeAccount());
      }
    },
    /** A change that only the form holds (check boxes, help text, tooltip). */
    edit: update,
    save() {
      if (view.saving) return;
      if (adding) void saveAdd();
      else saveModify();
    },
    closePopup: () => update({ popup: null }),
  };
}

export type CopySettings = ReturnType<typeof createCopySettings>;
