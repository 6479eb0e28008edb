// Places in the terminal that later work fills: the demo-account expiry (header button, demo
// rows, expired notice and its check) and the order side (trade size, quick trade buttons, order
// form, the three order lists and the logs in the header). Each is a named no-op until then.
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

// The order side.
export { TerminalLogs } from './TerminalLogs';
export { OrderBlocks } from './OrderBlocks';
export { OpenTrades as OrderList } from './TradeLists';
