/*
 * Keeps the state of the active trading account: its figures, orders, live order values, latest
 * quote and instrument list. Incoming data first passes an account check, `isStale` for request
 * answers and `isOtherAccountSnapshot` for snapshots; while `activeTerminal` is null neither
 * rejects anything. An accepted snapshot goes through `applySnapshot`, which cleans the figures,
 * leaves out rows of other accounts, merges the orders and drops the live values those orders
 * replace. Handlers wrapped in `merge` return just the fields to change, or undefined to change
 * nothing.
 */
import type { Action } from 'redux';

import { createReducer, mergeIn, type SuccessAction } from '../core';
import { userTypes } from '../user/types';
import { dropQuotesOf, type OrderQuotes } from './orderQuotes';
import { isOtherAccountRow, isOtherAccountSnapshot, snapshotAccount } from './snapshotAccount';
import {
  terminalTypes,
  type TerminalGeneralData,
  type TerminalOrder,
  type TerminalState,
} from './types';

/**
 * A log-out returns this very object, so handlers must build new arrays and records instead of
 * changing those in the state. `terminalListLoaded` is absent until a list has arrived.
 */
export const terminalInitialState: TerminalState = {
  terminalList: [],
  activeTerminal: null,
  externalAccount: null,
  account_id: null,
  balance: 0,
  currency: '',
  equity: 0,
  open_pnl: 0,
  today_realized_pnl: 0,
  total_realized_pnl: 0,
  total_unrealized_pnl: 0,
  used_margin: 0,
  orders: [],
  orderQuotes: {},
  instruments: [],
  logs: [],
  request_id: null,
  response_type: null,
  best_ask: 0,
  best_bid: 0,
  change: 0,
  high: 0,
  low: 0,
  trading_account_id: null,
  isError: false,
  isLoadingChangeStateData: false,
  isTerminalRequesting: false,
  terminalResponseStatus: null,
  awaitingSnapshot: false,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change:
    Partial<TerminalState> | ((action: A, state: TerminalState) => Partial<TerminalState> | void),
) => mergeIn<TerminalState, A>(change);

type PayloadAction<P = unknown> = Action & { payload: P };

/**
 * An action without a payload gives undefined, which the list and record checks of the handlers
 * turn into no change.
 */
const dataOf = (action: Action): unknown => (action as SuccessAction).payload?.data;

/**
 * `typeof` says "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The account a request's answer belongs to, when the request named one. */
const answerAccount = (action: Action): unknown =>
  ((action as { meta?: { accountId?: unknown } }).meta ?? {}).accountId;

const isStale = (action: Action, state: TerminalState) => {
  const account = answerAccount(action);
  const active = state.activeTerminal;
  // With account 12 active, an answer for 11 is refused and one for 12 or "12" is taken, as the id
  // is converted before the comparison. An answer that names no account passes.
  return (
    account !== undefined && active !== null && active !== undefined && Number(account) !== active
  );
};

const listOr = <T>(value: unknown, fallback: T[]): T[] =>
  Array.isArray(value) ? (value as T[]) : fallback;

/**
 * Used twice: these fields are checked in a snapshot and set to zero on a switch of account, so a
 * name added here gets both.
 */
const FIGURES = [
  'balance',
  'equity',
  'open_pnl',
  'today_realized_pnl',
  'total_realized_pnl',
  'total_unrealized_pnl',
  'used_margin',
] as const;
const QUOTE_FIGURES = ['best_ask', 'best_bid', 'change', 'high', 'low'] as const;

/** A finite number, or a text that reads as one; undefined for anything else. */
function finite(value: unknown): number | undefined {
  // Blank texts are kept from `Number`, which would read them as 0 and pass them off as a real
  // figure.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The record without the named figures that are missing, null or no number, and with numeric
 * texts read as numbers: the screens then keep the last good value instead of drawing NaN.
 */
function withGoodFigures(
  record: Record<string, unknown>,
  names: readonly string[],
): Record<string, unknown> {
  // The copy keeps the deletions below away from the action's payload. A deleted name is then
  // absent from the merge, so the state's value survives; setting it to undefined would overwrite
  // that value.
  const out = { ...record };
  for (const name of names) {
    if (!(name in out)) continue;
    const value = finite(out[name]);
    if (value === undefined) delete out[name];
    else out[name] = value;
  }
  if ('currency' in out && typeof out.currency !== 'string') delete out.currency;
  return out;
}

/** New orders replace the stored one with the same `system_id` and `ticket`, else append. */
export function mergeOrders(stored: TerminalOrder[], incoming: TerminalOrder[]): TerminalOrder[] {
  const merged = [...stored];
  for (const order of incoming) {
    if (!isRecord(order)) continue;
    // The search runs over the list being built, so if an incoming list repeats an order, the
    // later row replaces the earlier one. Comparison is strict: ticket "3" does not match ticket
    // 3.
    const at = merged.findIndex(
      (held) => held.system_id === order.system_id && held.ticket === order.ticket,
    );
    if (at >= 0) merged[at] = order;
    else merged.push(order);
  }
  return merged;
}

function applySnapshot(
  state: TerminalState,
  snapshot: TerminalGeneralData,
): Partial<TerminalState> {
  // Without a record here the figures come out empty, the orders stay and `isError` is set at the
  // end.
  const accountData = isRecord(snapshot.account_data) ? snapshot.account_data : null;
  // Fields outside FIGURES, such as `margin_call`, remain in `figures` and reach the top level as
  // they came.
  const { orders: listed, ...figures } = withGoodFigures(accountData ?? {}, FIGURES);
  // A row of another account never joins this account's lists.
  const owner = state.activeTerminal ?? snapshotAccount(snapshot);
  const incoming = Array.isArray(listed)
    ? listed.filter((row) => !isOtherAccountRow(row, owner))
    : listed;
  // An empty list, or one left empty by the filter, keeps the stored array itself. A snapshot
  // therefore adds or replaces orders but removes none; CLEAR_ORDERS does that.
  const orders =
    Array.isArray(incoming) && incoming.length > 0
      ? mergeOrders(state.orders, incoming as TerminalOrder[])
      : state.orders;
  // The figures are spread first, so a field of the same name inside the account data cannot
  // override the ones worked out here.
  return {
    ...figures,
    orders,
    orderQuotes: dropQuotesOf(state.orderQuotes, incoming),
    available_trade_systems: listOr(snapshot.available_trade_systems, []),
    instruments: listOr(snapshot.instruments, []),
    logs: listOr(snapshot.logs, []),
    request_id: typeof snapshot.request_id === 'string' ? snapshot.request_id : null,
    response_type: snapshot.response_type ?? null,
    isError: !accountData,
    awaitingSnapshot: false,
  };
}

/**
 * Used without `merge`, so it replaces the whole state and fields that snapshots added disappear
 * as well.
 */
const resetTerminal = () => terminalInitialState;

/**
 * Applied only when one account replaces a different one: going from 501 to 502 zeroes the
 * balance, while going from null to 501, or choosing 502 again, leaves the figures as they are.
 */
const ACCOUNT_FIGURES: Partial<TerminalState> = {
  currency: '',
  ...Object.fromEntries(FIGURES.map((name) => [name, 0])),
};

export const terminalReducer = createReducer<TerminalState>(terminalInitialState, {
  [terminalTypes.GET_TERMINAL_LIST_SUCCESS]: merge((action, state) => {
    const list = dataOf(action);
    if (!Array.isArray(list)) return undefined;
    // An empty list has no first record, which leaves the active account null.
    const firstId = isRecord(list[0]) ? (list[0].id as number) : null;
    return {
      terminalList: list,
      terminalListLoaded: true,
      activeTerminal: state.activeTerminal ?? firstId ?? null,
    };
  }),
  [terminalTypes.SET_ACTIVE_TERMINAL]: merge<PayloadAction<number | null>>((action, state) => ({
    activeTerminal: action.payload,
    externalAccount: null,
    account_id: null,
    orders: [],
    orderQuotes: {},
    isError: false,
    // Another account: none of the previous one's figures stay, and the summary waits for the
    // new account's first snapshot.
    ...(state.activeTerminal !== null && action.payload !== state.activeTerminal
      ? { ...ACCOUNT_FIGURES, awaitingSnapshot: true }
      : null),
  })),
  [terminalTypes.CLEAR_ORDERS]: merge({ orders: [], orderQuotes: {} }),
  [terminalTypes.SET_ORDER_QUOTES]: merge<PayloadAction<OrderQuotes>>((action, state) =>
    isRecord(action.payload)
      ? { orderQuotes: { ...state.orderQuotes, ...action.payload } }
      : undefined,
  ),
  [terminalTypes.SET_TERMINAL_ERROR]: merge({
    externalAccount: null,
    account_id: null,
    isError: true,
  }),
  [terminalTypes.FETCH_LOADING_CHANGE_STATE_DATA]: merge<PayloadAction<boolean>>((action) => ({
    isLoadingChangeStateData: action.payload,
  })),
  [terminalTypes.GET_EXTERNAL_ACCOUNT_SUCCESS]: merge((action, state) => {
    if (isStale(action, state)) return undefined;
    const data = dataOf(action);
    return isRecord(data)
      ? { externalAccount: data as TerminalState['externalAccount'] }
      : undefined;
  }),
  [terminalTypes.SAVE_INSTRUMENT_LIST_SUCCESS]: merge((action, state) => {
    // The saved list lands in the same field as a loaded one, so it needs the same check: an
    // answer arriving after a switch would show the old account's instruments under the new one.
    if (isStale(action, state)) return undefined;
    const data = dataOf(action);
    return isRecord(data)
      ? { externalAccount: data as TerminalState['externalAccount'] }
      : undefined;
  }),
  [terminalTypes.SET_TERMINAL_REQUESTING_STATUS]: merge<PayloadAction<boolean>>((action) => ({
    isTerminalRequesting: action.payload,
  })),
  [terminalTypes.SET_TERMINAL_RESPONSE_STATUS]: mergeIn<
    TerminalState,
    PayloadAction<TerminalState['terminalResponseStatus']>
  >((action) => ({ terminalResponseStatus: action.payload })),
  [terminalTypes.SET_MARKET_DATA]: merge<PayloadAction>((action) => ({
    ...(isRecord(action.payload) ? withGoodFigures(action.payload, QUOTE_FIGURES) : {}),
    isError: false,
  })),
  [terminalTypes.SET_TERMINAL_GENERAL_DATA]: merge<PayloadAction>((action, state) =>
    // Sent before a switch and arriving after it: another account's, so not this one's.
    isOtherAccountSnapshot(action.payload, state.activeTerminal)
      ? undefined
      : applySnapshot(
          state,
          isRecord(action.payload) ? (action.payload as TerminalGeneralData) : {},
        ),
  ),
  [userTypes.USER_LOGOUT]: resetTerminal,
});
