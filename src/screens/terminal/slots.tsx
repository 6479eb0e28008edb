// The terminal's two sides as its screen and header draw them: the demo account's expiry (header
// button, demo rows, expired notice) and the orders (the logs in the header, the order blocks and
// the open-trades list).
// The demo-account side.
export { TerminalIconMore } from './TerminalIconMore';
export { DemoRows } from './DemoRows';
export { ExpiredNotice } from './ExpiredNotice';

// The order side.
export { TerminalLogs } from './TerminalLogs';
export { OrderBlocks } from './OrderBlocks';
export { OpenTrades as OrderList } from './TradeLists';
