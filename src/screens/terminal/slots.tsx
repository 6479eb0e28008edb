// Places in the terminal that later work fills: the demo-account expiry (header button, demo
// rows, expired notice and its check) and the order side (trade size, quick trade buttons, order
// form, the three order lists and the logs in the header). Each is a named no-op until then.
import type { Instrument, TerminalOrder } from '../../store/terminal/types';

/** Demo accounts: the reset row's header button. */
export function TerminalIconMore(_props: { navigation: unknown }) {
  return null;
}

/** Demo accounts: the reset row and the expiry banner above the tabs. */
export function DemoRows() {
  return null;
}

/** Demo accounts: the notice shown by actions an expired account blocks. */
export function ExpiredNotice(_props: { visible: boolean; onClose: () => void }) {
  return null;
}

/** Demo accounts: whether the active one has expired; run at every start of the streams. */
export function expiredTerminalAccount(): void {}

/** The account's logs, in the header. */
export function TerminalLogs() {
  return null;
}

/** Trade size, quick trade buttons and order form under the instrument tags. */
export function OrderBlocks(_props: { symbol: string | null; instrument: Instrument | undefined }) {
  return null;
}

/** The open, pending and closed lists of the tabs after the first. */
export function OrderList(_props: {
  orderState: 'opened' | 'pending' | 'done';
  orders: TerminalOrder[];
  instrumentsList: Instrument[];
  initSubscriber: () => void;
}) {
  return null;
}
