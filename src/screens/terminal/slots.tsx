// Places in the terminal that later work fills: the demo-account expiry (header button, demo
// rows, expired notice and its check) and the order side (trade size, quick trade buttons, order
// form, the three order lists and the logs in the header). Each is a named no-op until then.
// The demo-account side.
export { TerminalIconMore } from './TerminalIconMore';
export { DemoRows } from './DemoRows';
export { ExpiredNotice } from './ExpiredNotice';

// The order side.
export { TerminalLogs } from './TerminalLogs';
export { OrderBlocks } from './OrderBlocks';
export { OpenTrades as OrderList } from './TradeLists';
