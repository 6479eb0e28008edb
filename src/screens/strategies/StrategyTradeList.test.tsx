/*
 * Drives the performance block through its buttons, with the HTTP answers stubbed. Each request is
 * recorded in `sent` and its answer is parked in `held` until a test lets it go, so the state
 * between request and reply can be checked. `pages` maps a `skip` value to the rows served for it.
 * `beforeEach` resets all three, and tests that need other rows replace `pages` before they draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../base/translator';
import { COLOR_CONSTANT } from '../../ui/styles';
import type { StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { StrategyDetailPerformance } from './StrategyTradeList';

// The list translates the trade kinds; the detail shows them as written.
i18n.store({ [i18n.locale]: { BUY: 'KAUF', SELL: 'VERKAUF' } });

/**
 * The parts of the request's query string that the tests compare, already parsed.
 */
interface Sent {
  skip: number;
  limit: number;
  sort: string;
  where: Record<string, unknown>;
}

/**
 * The kind follows the id: even ids are type 0 (BUY), odd ones type 1 (SELL), so ten ids in a row
 * give five of each. The two times lie 2 hours and 30 minutes apart, which the detail test relies
 * on.
 */
const trade = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  symbol: `SYM${id}`,
  type: id % 2,
  percent: 1,
  pips: 10,
  pips_low: -5,
  pips_high: 12,
  open_time: '2024-05-01T08:00:00.000Z',
  close_time: '2024-05-01T10:30:00.000Z',
  open_price: 1.2,
  close_price: 1.3,
  take_profit: 0,
  stop_loss: 0,
  balance: 1012.5,
  lot: 0.1,
  ...fields,
});

let sent: Sent[] = [];
/**
 * One entry for each unanswered request; a test ends it with success or with a network error.
 */
let held: { release: () => void; fail: () => void }[] = [];
let pages: Record<number, unknown[]> = {};

// Answers wait until the test lets them go, so a page can still be under way.
const answer: StubHandler = ({ url }) => {
  // `URL` needs a base to parse a relative address; for an absolute one the base is ignored.
  const query = new URL(url, 'http://x').searchParams;
  const skip = Number(query.get('skip'));
  sent.push({
    skip,
    limit: Number(query.get('limit')),
    sort: String(query.get('sort')),
    where: JSON.parse(String(query.get('where'))),
  });
  return new Promise((resolve, reject) =>
    held.push({
      // The rows are looked up at release, not when the request is made. A `skip` without an entry
      // answers with an empty page.
      release: () => resolve({ status: 200, data: pages[skip] ?? [] }),
      fail: () => reject(new Error('Network Error')),
    }),
  );
};

const settle = (how: 'release' | 'fail' = 'release') =>
  act(async () => {
    // The list is taken over and emptied before anything is released, so a request sent in
    // response to one of these answers waits for the next `settle`.
    const now = held;
    held = [];
    now.forEach((h) => h[how]());
    // Lets the promise steps behind the answers finish while still inside `act`, so the
    // expectations that follow see the final state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * 25 trades at ten to a page make the three pages that `pages` holds by default.
 */
function draw(totalTrades: unknown = 25) {
  const { store } = renderInStore(
    <StrategyDetailPerformance systemId={301} total_trades={totalTrades} equity_growth={[]} />,
    storeWith(answer),
  );
  return store;
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  sent = [];
  held = [];
  // Ids 1 to 10, 11 to 20 and 21 to 25, so a symbol on screen tells which page is shown.
  pages = {
    0: Array.from({ length: 10 }, (_, i) => trade(i + 1)),
    10: Array.from({ length: 10 }, (_, i) => trade(i + 11)),
    20: Array.from({ length: 5 }, (_, i) => trade(i + 21)),
  };
});

test('the statement asks for the page, shows a spinner, then the rows and the pager', async () => {
  draw();
  expect(screen.getByTestId('strategy-charts')).toBeTruthy();
  expect(sent).toHaveLength(0);
  await press('Trading statement');
  expect(screen.getByTestId('trade-list-spinner')).toBeTruthy();
  expect(sent[0]).toMatchObject({
    skip: 0,
    limit: 10,
    sort: 'close_time DESC',
    where: { trade_system: 301, from: 0, state: 2, type: [0, 1] },
  });
  // The upper time bound changes with the clock, so only its form is checked: digits and nothing
  // else.
  expect(sent[0].where.to).toMatch(/^\d+$/);
  await settle();
  expect(screen.getByTestId('trade-pager')).toHaveTextContent('1 / 3');
  expect(screen.getAllByText('KAUF')).toHaveLength(5);
  expect(screen.getAllByText('VERKAUF')).toHaveLength(5);
});

test('next asks with skip 10 and moves the pager only when the reply has come', async () => {
  draw();
  await press('Trading statement');
  await settle();
  await press('Next page');
  expect(sent[1].skip).toBe(10);
  await settle();
  expect(screen.getByTestId('trade-pager')).toHaveTextContent('2 / 3');
  expect(screen.getByText('SYM11')).toBeTruthy();

  await press('Next page');
  await settle();
  expect(screen.getByTestId('trade-pager')).toHaveTextContent('3 / 3');
  // The last page has no next page; going back works.
  await press('Next page');
  // Still three requests: the press on the last page sent none.
  expect(sent).toHaveLength(3);
  await press('Previous page');
  expect(sent[3].skip).toBe(10);
});

test('on page 1 the previous arrow asks nothing', async () => {
  draw();
  await press('Trading statement');
  await settle();
  await press('Previous page');
  expect(sent).toHaveLength(1);
});

test('a failed page keeps the former page and its number', async () => {
  draw();
  await press('Trading statement');
  await settle();
  await press('Next page');
  await settle('fail');
  // The request for page 2 went out but failed, so neither the number nor the rows may move.
  expect(screen.getByTestId('trade-pager')).toHaveTextContent('1 / 3');
  expect(screen.getByText('SYM1')).toBeTruthy();
});

test('the reply to an overtaken request changes neither the rows nor the pager', async () => {
  draw();
  await press('Trading statement');
  await settle();
  await press('Next page');
  // Takes the request for page 2 out of `held`, so the `settle` below answers page 1 alone and the
  // older reply can be made to arrive last.
  const older = held.pop()!;
  // Back to the charts and to the statement: page 1 is asked for again.
  await press('Performance charts');
  await press('Trading statement');
  await settle();
  await act(async () => {
    older.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('trade-pager')).toHaveTextContent('1 / 3');
  expect(screen.getByText('SYM1')).toBeTruthy();
  expect(screen.queryByText('SYM11')).toBeNull();
});

test('without a trade count the pager shows the page number alone', async () => {
  // Null stands for the missing count; undefined would bring in the default of 25.
  draw(null);
  await press('Trading statement');
  await settle();
  // The anchors rule out a text such as '1 / 3'.
  expect(screen.getByTestId('trade-pager')).toHaveTextContent(/^1$/);
  // With no last page known, a page of ten rows still leaves the next button working.
  await press('Next page');
  await settle();
  expect(screen.getByTestId('trade-pager')).toHaveTextContent(/^2$/);
});

test('an empty page says so and has no pager', async () => {
  pages = {};
  draw(0);
  await press('Trading statement');
  await settle();
  expect(screen.getByText('There is no data yet')).toBeTruthy();
  expect(screen.queryByTestId('trade-pager')).toBeNull();
});

test('row figures: zero in the main colour, gains green, losses dark red', async () => {
  // The second trade loses in percent but gains in pips, which shows that the two figures are
  // coloured independently. White is the main colour of the theme used here.
  pages = { 0: [trade(1, { percent: 0, pips: 0 }), trade(2, { percent: -1.5, pips: 3 })] };
  draw(2);
  await press('Trading statement');
  await settle();
  expect(screen.getByText('0%')).toHaveStyle({ color: 'white' });
  expect(screen.getByText('0')).toHaveStyle({ color: 'white' });
  expect(screen.getByText('-1.5%')).toHaveStyle({ color: COLOR_CONSTANT.darkred });
  expect(screen.getByText('3')).toHaveStyle({ color: COLOR_CONSTANT.green });
});

test('a tapped trade opens its detail', async () => {
  // The figures need rounding: 2.345 becomes 2.35%, and -42.37 is shown without its sign as 42.4.
  // The chip's opacity follows the size of the figure, 0.4 for the low and full for 350.
  pages = { 0: [trade(7, { type: 0, pips_low: -42.37, pips_high: 350, percent: 2.345 })] };
  draw(1);
  await press('Trading statement');
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByTestId('trade-row-7'));
  });
  const detail = screen.getByTestId('trade-detail');
  const text = (value: string) => screen.getByText(value);
  expect(detail).toBeTruthy();
  expect(text('BUY')).toBeTruthy();
  expect(text('1.20000')).toBeTruthy();
  expect(text('2.35%')).toHaveStyle({ color: COLOR_CONSTANT.green });
  // The colour sits on the chip around the text, so the test climbs from the text to the view that
  // carries it.
  expect(text('42.4').parent?.parent).toHaveStyle({ backgroundColor: 'rgba(208, 15, 64, 0.4)' });
  expect(text('350.0').parent?.parent).toHaveStyle({ backgroundColor: 'rgba(0, 165, 71, 1)' });
  expect(text('2 hours, 30 minutes')).toBeTruthy();
  expect(text('1012.50 USD')).toBeTruthy();
  expect(text('0.1 LOT')).toBeTruthy();
});

test('back from the statement the charts start again at "Equity Growth" with every series on', async () => {
  draw();
  // A function, not a stored element: the charts are removed while the statement shows and drawn
  // anew afterwards.
  const charts = () => screen.getByTestId('strategy-charts');
  await act(async () => {
    fireEvent.press(within(charts()).getByTestId('select-field'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Percent vs Pips'));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Pips' }));
  });
  await press('Trading statement');
  await settle();
  await press('Performance charts');
  expect(within(charts()).getByTestId('select-field')).toHaveTextContent('Equity Growth');
  expect(screen.queryByRole('switch', { name: 'Pips' })).toBeNull();
  await act(async () => {
    fireEvent.press(within(charts()).getByTestId('select-field'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Percent vs Pips'));
  });
  // The switch was turned off before the charts were left; being on again proves that their state
  // was not kept.
  expect(screen.getByRole('switch', { name: 'Pips' }).props.accessibilityState).toEqual({
    checked: true,
  });
  // The page number stays: the statement asks for page 1 again.
  await press('Trading statement');
  expect(sent.map((s) => s.skip)).toEqual([0, 0]);
});
