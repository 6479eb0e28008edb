import type { StrategySocket } from './ports';

/** What the favourite hearts need of the socket service. */
export type FavouriteSocket = Pick<StrategySocket, 'subscribe' | 'asyncPost'>;

/** A strategy's id as the rating row or the page's parameters hold it. */
export type FavouriteId = number | string;

/** Sends a toggle (through the store) and gives its outcome, or a promise of it. */
export type SendToggle<Id extends FavouriteId = FavouriteId> = (body: {
  tradeSystem: Id;
}) => unknown;

/** What a heart draws while a toggle goes. */
export interface HeartView {
  /** The mark flips at once, before the server has answered. */
  flipped(on: boolean): void;
  /** The mark the server's answer says. */
  mark(on: boolean): void;
  /** The server refused the toggle: the member is told. */
  refused(): void;
}
