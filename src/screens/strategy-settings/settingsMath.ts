// The copy settings as the form holds them, and how they go on the wire.
import { finiteNumber } from '../../base/numbers';
import type { LotType as LotTypeValue, PortfolioItem } from '../../store/portfolio/types';

export const LotType = Object.freeze({
  AUTO: 'auto',
  PROPORTIONAL: 'proportional',
  FIXED: 'fixed',
  PROPORTIONAL_TS: 'proportional_source_lot',
} as const);

export const LOT_TYPE_LABELS: Record<LotTypeValue, string> = {
  auto: 'Automatic settings adjustment',
  proportional: 'Percentage of the total balance',
  fixed: 'Fixed trade size',
  proportional_source_lot: 'Proportional trade size',
};

/** The settings sent with every recomputation, in the server's order. */
export const portfolioInfoFields = [
  'amu',
  'copy_open_trades_type',
  'fixed_sl',
  'fixed_tp',
  'foreced_sl_equity',
  'limit_equity',
  'limit_trades',
  'lot',
  'lot_max',
  'lot_min',
  'lot_type',
  'max_deviation',
  'mmc',
  'reverse',
  'status',
  'worst_dev',
  'limitTrades',
] as const;

export type Setting = number | string;

export interface Settings {
  lot_type: LotTypeValue;
  lot: Setting;
  lot_min: Setting;
  lot_max: Setting;
  limit_trades: Setting;
  limit_equity: Setting;
  fixed_sl: Setting;
  fixed_tp: Setting;
  foreced_sl_equity: Setting;
  worst_dev: Setting;
  max_deviation: Setting;
  reverse: boolean;
  limitTrades: boolean;
  copy_open_trades_type: 0 | 1 | null;
  amu: number;
  mmc: number;
  status: string;
  [field: string]: unknown;
}

export const initialSettings: Settings = {
  lot_type: LotType.AUTO,
  lot: 0.01,
  lot_min: '',
  lot_max: '',
  limit_trades: '',
  limit_equity: '',
  fixed_sl: 0,
  fixed_tp: 0,
  foreced_sl_equity: 0,
  worst_dev: 0,
  max_deviation: 0,
  reverse: false,
  limitTrades: false,
  copy_open_trades_type: null,
  amu: 0,
  mmc: 0,
  status: 'stopped_portfolio',
};

export interface Recomputation {
  account_id: number;
  average_trade_size: number;
  recommended_minimum: number;
  current_account_balance: number;
  current_account_usage: number;
  free_funds: number;
}

export const initialRecomputation: Recomputation = {
  account_id: 0,
  average_trade_size: 0,
  recommended_minimum: 0,
  current_account_balance: 0,
  current_account_usage: 0,
  free_funds: 0,
};

const LOT_TYPES: readonly string[] = Object.values(LotType);
export const isLotType = (value: unknown): value is LotTypeValue =>
  typeof value === 'string' && LOT_TYPES.includes(value);

/** A field's value as a number; empty, a lone sign or anything unreadable counts as 0. */
export const numberOf = (value: unknown): number => finiteNumber(value, 0, { decimalComma: true });

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The form's percentage of the balance as the fraction the server takes (15 → 0.15). */
export const wireLot = (value: unknown): number => Math.round(numberOf(value)) / 100;

/** A stored proportional fraction as the form's percentage (0.2 → 20). */
export const formLot = (value: unknown): number => round2(numberOf(value) * 100);

const WHOLE_NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A numeric setting on the wire: a number, a text of digits as typed, or "" for not set.
 * What an input holds half-typed ("1.", a lone "-") is never sent as it stands.
 */
export function wireSetting(value: unknown): Setting {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return '';
  if (WHOLE_NUMBER_TEXT.test(value)) return value;
  const trimmed = value.endsWith('.') ? value.slice(0, -1) : value;
  return WHOLE_NUMBER_TEXT.test(trimmed) ? trimmed : '';
}

const NUMERIC_FIELDS = new Set([
  'lot',
  'lot_min',
  'lot_max',
  'fixed_sl',
  'fixed_tp',
  'foreced_sl_equity',
  'worst_dev',
  'limit_trades',
  'limit_equity',
  'max_deviation',
]);

/** The numeric fields of a record cleaned for the wire; the proportional lot divided by 100. */
function onWire<T extends Record<string, unknown>>(record: T, proportionalLot: boolean): T {
  const out: Record<string, unknown> = { ...record };
  for (const field of Object.keys(out)) {
    if (NUMERIC_FIELDS.has(field)) out[field] = wireSetting(out[field]);
  }
  if (proportionalLot && 'lot' in out) out.lot = wireLot(record.lot);
  return out as T;
}

/** The body of one recomputation request: the settings with the change laid over them. */
export function recomputationBody(
  settings: Settings,
  change: Partial<Settings> | undefined,
  account: unknown,
  systemId: unknown,
) {
  const merged: Record<string, unknown> = { ...settings, ...change };
  const fields: Record<string, unknown> = {};
  for (const field of portfolioInfoFields) fields[field] = merged[field];
  return {
    et_ac_id: account,
    portfolio: {
      ...onWire(fields, merged.lot_type === LotType.PROPORTIONAL),
      account_id: account,
      system_id: systemId,
    },
  };
}

/** A new item for "/portfolio/addToPortfolio". */
export function newPortfolioItem(
  settings: Settings,
  openOrders: { opened_orders: number; active_orders: number },
  account: unknown,
  systemId: unknown,
) {
  const item = {
    fixed_sl: settings.fixed_sl,
    fixed_tp: settings.fixed_tp,
    foreced_sl_equity: settings.foreced_sl_equity,
    lot: settings.lot,
    lot_max: settings.lot_max,
    lot_min: settings.lot_min,
    lot_type: settings.lot_type,
    max_deviation: settings.max_deviation,
    reverse: settings.reverse,
    limitTrades: settings.limitTrades,
    limit_equity: settings.limit_equity,
    limit_trades: settings.limit_trades,
    worst_dev: settings.worst_dev,
    copy_open_trades_type: settings.copy_open_trades_type,
    account_id: account,
    active_orders: openOrders.active_orders,
    opened_orders: openOrders.opened_orders,
    amu: 0,
    mmc: 0,
    system_id: systemId,
  };
  return onWire(item, settings.lot_type === LotType.PROPORTIONAL);
}

const MODIFIED_FIELDS = [
  'fixed_sl',
  'fixed_tp',
  'foreced_sl_equity',
  'limit_equity',
  'limit_trades',
  'lot',
  'lot_max',
  'lot_min',
  'lot_type',
  'max_deviation',
  'reverse',
  'worst_dev',
  'limitTrades',
] as const;

/** The stored item with the edited settings laid over it, for the update request. */
export function modifiedPortfolioItem(
  stored: PortfolioItem,
  settings: Settings,
  usage: number,
): PortfolioItem {
  const item: Record<string, unknown> = { ...stored };
  for (const field of MODIFIED_FIELDS) item[field] = settings[field];
  const proportional = settings.lot_type === LotType.PROPORTIONAL;
  // The server keeps the account usage of a proportional item as its MMC.
  if (proportional) item.mmc = usage;
  return onWire(item, proportional) as PortfolioItem;
}

/** The trade size is too small for the server (the proportional one once divided by 100). */
export function isLotTooSmall(settings: Pick<Settings, 'lot' | 'lot_type'>): boolean {
  if (numberOf(settings.lot) < 0.01) return true;
  return settings.lot_type === LotType.PROPORTIONAL && wireLot(settings.lot) < 0.01;
}

export interface SaveInput {
  loading: boolean;
  isKeyboardOpen: boolean;
  notEnoughMoney: boolean;
  settings: Pick<Settings, 'lot' | 'lot_type'>;
}

/** Save is offered once the server has answered, with the keyboard down and funds enough. */
export const isSaveShown = ({ loading, isKeyboardOpen, notEnoughMoney, settings }: SaveInput) =>
  !loading && !isKeyboardOpen && !(notEnoughMoney && settings.lot_type === LotType.AUTO);

export const isSaveEnabled = (input: SaveInput) => !isLotTooSmall(input.settings);

/** The stored item's settings as the form takes them. */
export function settingsFromItem(item: PortfolioItem): Partial<Settings> {
  const out: Partial<Settings> = { ...(item as Partial<Settings>) };
  out.lot_type = isLotType(item.lot_type) ? item.lot_type : LotType.PROPORTIONAL;
  const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
  out.limitTrades =
    typeof item.limitTrades === 'boolean'
      ? item.limitTrades
      : isSet(item.limit_equity) || isSet(item.limit_trades);
  return out;
}

/**
 * A stored item as the add form shows it: a proportional lot as the percentage. Taken from the
 * stored item each time, so copying it again never multiplies it twice.
 */
export function addFormSettingsFromItem(item: PortfolioItem): Partial<Settings> {
  const out = settingsFromItem(item);
  if (out.lot_type === LotType.PROPORTIONAL) out.lot = formLot(item.lot);
  return out;
}

/** A pips or money row: a whole number, empty when 0 or not set (or when `keepZero`, only unset). */
export function wholeShown(value: unknown, keepZero = false): string {
  if (value === undefined || value === null || value === '') return '';
  if (value === '-') return '-';
  const n = numberOf(value);
  if (n === 0 && !keepZero) return '';
  return String(Math.round(n));
}

/** A value held as typed. */
export const asHeld = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function offeredLotTypes(whiteLabel: Record<string, unknown> | undefined): LotTypeValue[] {
  const out: LotTypeValue[] = [LotType.AUTO];
  if (!whiteLabel?.hide_perc_total_bal) out.push(LotType.PROPORTIONAL);
  if (!whiteLabel?.hide_fixed_trade_size) out.push(LotType.FIXED);
  if (!whiteLabel?.hide_proportional_trade_size) out.push(LotType.PROPORTIONAL_TS);
  return out;
}

/** The figures of an answer, each 0 when absent or unreadable. */
export function recomputationOf(payload: Record<string, unknown>): Recomputation {
  return {
    account_id: numberOf(payload.account_id),
    average_trade_size: numberOf(payload.average_trade_size),
    recommended_minimum: numberOf(payload.recommended_minimum),
    current_account_balance: numberOf(payload.current_account_balance),
    current_account_usage: numberOf(payload.current_account_usage),
    free_funds: numberOf(payload.free_funds),
  };
}
