/*
 * Pins the texts the trading history shows: ages, durations, sides and the rows of an order's
 * detail. The detail tests spread one shared order and add only the comment and strategy fields
 * they are about.
 */
import { detailRows, sideKey, timeAgo, tradeDuration } from './historyFormat';

/**
 * Noon on 1 June 2024, as months count from 0. It is built in local time because the date texts
 * below carry no zone and are read as local too.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

// In the first case 90 minutes are 1.5 hours, which round up to 2.
test.each([
  ['2024-6-1 10:30:0', 'en', 'ago', '2 hours ago'],
  ['2024-06-01 11:59:30', 'en', 'ago', '30 seconds ago'],
  ['2024-5-31 12:0:0', 'de', 'vor', '1 Tag vor'],
  ['not a date', 'en', 'ago', ''],
])('closed at %s reads %s/%s', (closeTime, language, ago, text) => {
  expect(timeAgo(closeTime, NOW, language, ago)).toBe(text);
});

test('the duration keeps the two largest units', () => {
  expect(tradeDuration('2024-5-30 20:50:0', '2024-5-30 23:0:0', 'en')).toBe('2 hours, 10 minutes');
});

test.each([
  [0, 'BUY'],
  [1, 'SELL'],
  [2, '-'],
])('side of type %p is %s', (type, key) => {
  expect(sideKey(type)).toBe(key);
});

/**
 * The percent has three decimals so that the rounded text, -0.89%, differs from the raw number
 * kept in signOf.
 */
const order = {
  ticket: 1880001,
  symbol: 'GBPUSD',
  type: 1,
  state: 2,
  lot: 0.2,
  percent: -0.891,
  pips: 44.7,
  open_time: '2024-5-30 20:50:0',
  close_time: '2024-5-30 23:0:0',
  open_price: 1.0843,
  close_price: 1.0851,
  take_profit: 0,
  stop_loss: 0,
  swap: -0.12,
  account_id: 501,
};

test('a manual trade without a comment: no comment row, "Manual trade", commission 0', () => {
  const rows = detailRows({ ...order, comment: '', system_id: '' }, 'en');
  const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]));
  expect(rows.map((r) => r.label)).not.toContain('Comment');
  expect(byLabel.Strategy.value).toBe('Manual trade');
  expect(byLabel.Commission.value).toBe('0');
  expect(byLabel['Open Price'].value).toBe('1.08430');
  expect(byLabel['Profit/Loss']).toMatchObject({ value: '-0.89%', signOf: -0.891 });
  expect(byLabel['B/S'].value).toBe('SELL');
  expect(byLabel.Duration.value).toBe('2 hours, 10 minutes');
});

test("a strategy's trade names the strategy and shows its comment before it", () => {
  const rows = detailRows(
    { ...order, comment: 'copy 305', system_id: { id: 305, name: 'Euro Momentum' } as never },
    'en',
  );
  expect(rows.slice(-2)).toEqual([
    { label: 'Comment', value: 'copy 305' },
    { label: 'Strategy', value: 'Euro Momentum' },
  ]);
});
