// The order requests of the terminal's blocks and the rules for their default prices.
import { TerminalRequestType, type TerminalOrder } from '../../store/terminal/types';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { toNumber } from '../../ui/kit/numberEntry';
import { readNumber } from './priceFormat';

export type Side = 'sell' | 'buy';
export type PendingKind = '' | 'limit' | 'stop';

/** A sell is priced at the bid, a buy at the ask. */
export const sidePrice = (side: Side, bid: unknown, ask: unknown): number =>
  readNumber(side === 'sell' ? bid : ask) ?? 0;

export interface OrderRequest {
  account_id: unknown;
  type: number;
  order: Record<string, unknown>;
}

/** A one-tap market order: side 0 buys, 1 sells, at the price shown when it was tapped. */
export function quickOrderRequest(input: {
  side: 0 | 1;
  symbol: string | null;
  lot: NumberValue;
  price: number;
  accountId: unknown;
}): OrderRequest {
  return {
    account_id: input.accountId,
    type: TerminalRequestType.add_order_request,
    order: {
      type: input.side,
      symbol: input.symbol,
      lot: input.lot,
      price: input.price,
      stop_loss: 0,
      take_profit: 0,
      system_id: 0,
      account_id: input.accountId,
    },
  };
}

/** A stop or limit that reads as no number or as 0 is none. */
export const exitPrice = (value: unknown): number => toNumber(value);

/** An order of the order window: a market order, or a pending one at its price. */
export function formOrderRequest(input: {
  side: Side;
  kind: PendingKind;
  symbol: string | null;
  size: NumberValue;
  price: unknown;
  stopLoss: unknown;
  takeProfit: unknown;
  bid: unknown;
  ask: unknown;
  activeTerminal: unknown;
}): OrderRequest {
  const price = toNumber(input.price);
  return {
    account_id: input.activeTerminal,
    type: TerminalRequestType.add_order_request,
    order: {
      account_id: input.activeTerminal,
      symbol: input.symbol,
      system_id: 0,
      lot: input.size,
      price: price !== 0 ? price : sidePrice(input.side, input.bid, input.ask),
      stop_loss: exitPrice(input.stopLoss),
      take_profit: exitPrice(input.takeProfit),
      type: input.kind ? `${input.side}_${input.kind}` : input.side,
    },
  };
}

export type OrderAction =
  | typeof TerminalRequestType.cancel_order_request
  | typeof TerminalRequestType.close_order_request
  | typeof TerminalRequestType.move_order_request;

/** A stop or limit as the editor holds it; an emptied or unreadable field goes as none (0). */
const heldExit = (value: unknown): NumberValue =>
  typeof value === 'string' && readNumber(value) !== null ? value : (readNumber(value) ?? 0);

/**
 * Close, remove or move an existing order. An order pushed without its account goes with the
 * terminal's account, which is the one it belongs to.
 */
export function orderActionRequest(
  type: OrderAction,
  order: TerminalOrder,
  stopLoss: unknown,
  takeProfit: unknown,
  fallbackAccount: unknown,
): OrderRequest {
  const accountId = order.account_id ?? fallbackAccount;
  return {
    account_id: accountId,
    type,
    order: {
      account_id: accountId,
      symbol: order.symbol,
      system_id: order.system_id,
      ticket: order.ticket,
      type: order.type,
      lot: order.lot,
      price: order.price,
      stop_loss: heldExit(stopLoss),
      take_profit: heldExit(takeProfit),
    },
  };
}

/** Close every open trade of the account. */
export const closeAllRequest = (accountId: unknown) => ({
  type: TerminalRequestType.close_all_orders,
  account_id: accountId,
  account: { id: accountId },
});

export type EditorInput = 'typed' | 'arrow';

/**
 * A stop-loss or take-profit editor. An arrow step on an unset field (empty or reading 0) starts
 * from the current price, since a step from 0 is no price anyone means; what the member types is
 * kept as typed, keystroke by keystroke.
 */
export const exitEditorChange = (
  held: NumberValue,
  next: NumberValue,
  currentPrice: unknown,
  input: EditorInput,
): NumberValue => {
  if (input === 'typed' || toNumber(held) !== 0) return next;
  return readNumber(currentPrice) ?? 0;
};

/** A size or price field that lost focus reading 0 takes the fallback. */
export const onBlurValue = (held: NumberValue, fallback: NumberValue): NumberValue =>
  toNumber(held) === 0 ? fallback : held;
