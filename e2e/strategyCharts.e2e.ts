/*
 * Covers a strategy's page: its charts, the statistics for a period and the paged list of trades.
 * The charts are fed by statistics events that the scenarios push after the page has opened, so
 * the expected labels follow from the numbers in those events. The trades come from simulator
 * fixtures, which must be replaced before the page asks for them. The clock starts at a set moment
 * but runs on, so times in requests are compared with a tolerance of a minute.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  FOLLOWER,
  httpRequests,
  openSignedIn,
  openStrategyPage,
  sim,
  type LogEntry,
} from './support';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8'));
const DETAILS = fixture('strategyDetails');
const ORDERS = fixture('tradeSystemOrders') as { system_id: number }[];
// 25 closed trades of strategy 317, newest first.
const TRADE_LIST = fixture('strategyTradeList') as {
  systemId: number;
  total_trades: number;
  trades: Record<string, unknown>[];
};
const ID = TRADE_LIST.systemId;
/**
 * A last day of the month on purpose of the period scenario below, where going back one month
 * lands on a day that February does not have.
 */
const NOW = new Date('2025-03-31T14:00:00Z');
const DAY = 86_400;
/**
 * Noon UTC on 10 January 2024 in seconds, 1704888000; Date.UTC counts months from 0.
 */
const T0 = Date.UTC(2024, 0, 10, 12) / 1000;

/** A statistics event whose series the scenarios can read back from the charts. */
const STATISTIC = {
  vami_index: [0, 1, 2].map((i) => ({
    date: T0 + i * DAY,
    first: 1125,
    second: 1080.5,
    third: 99.9,
  })),
  profit_pips: [0, 1, 2].map((i) => ({ date: T0 + i * DAY, first: 1.5, second: 20 })),
  trade_population: [
    { symbol: 'EURUSD', value: 10 },
    { symbol: 'XAUUSD', value: 30 },
    { symbol: 'GBPUSD', value: 60 },
  ],
};

async function openStrategy(page: Page): Promise<void> {
  await openStrategyPage(page, ID);
  await expect(page.getByTestId('strategy-details')).toBeVisible();
}

const chart = (page: Page) => page.getByTestId('performance-chart');

async function pickChart(page: Page, label: string): Promise<void> {
  // Looked up within the charts block, because the period block has a field with the same test id.
  // The menu itself is searched for on the whole page.
  await page.getByTestId('strategy-charts').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: label }).click();
}

/** Moves the pointer over the chart's middle, so the marker shows that point. */
async function hoverChart(page: Page): Promise<void> {
  const box = await chart(page).boundingBox();
  if (!box) throw new Error('no chart box');
  // Starts from the corner, so that a second call still moves the pointer. If it already rested in
  // the middle, the chart might not notice a change.
  await page.mouse.move(box.x + 5, box.y + box.height - 5);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

const statisticCalls = async () =>
  (await sim.log()).filter(
    (e: LogEntry) => e.kind === 'socket-call' && e.url === '/tradingStrategy/strategyStatistic',
  );

test.beforeEach(async ({ page }) => {
  await sim.reset();
  // Must come before the page opens, so that the app's first look at the time already gives NOW.
  // Time then runs on from there, unlike with a fixed clock.
  await page.clock.install({ time: NOW });
});

test('the chart code loads with the first chart; VAMI markers follow the legend', async ({
  page,
}) => {
  // The listener is attached before signing in, so scripts of the very first load are recorded
  // too.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByRole('tab', { name: /Strategies/ })).toBeVisible();
  // Waits until the network is quiet; otherwise a chart script still on its way would be missed by
  // the check for none.
  await page.waitForLoadState('networkidle');
  // The start page and the list draw no chart: nothing of the chart code is fetched yet.
  expect(scripts.filter((url) => /ChartHost/.test(url))).toEqual([]);

  await page.getByRole('tab', { name: /Strategies/ }).click();
  await page.getByTestId(`strategy-card-${ID}`).getByTestId('strategy-name').click();
  await expect(chart(page).locator('svg')).toBeVisible();
  expect(scripts.filter((url) => /ChartHost/.test(url))).toHaveLength(1);

  await sim.push('strategyStatistic', STATISTIC);
  await pickChart(page, 'VAMI Balance | Equity | Leverage');
  await expect(page.getByTestId('chart-span')).toHaveText('1/2024 — 1/2024');
  await hoverChart(page);
  // The percentage is the gain over 1000: 1125 gives 12.50% and 1080.5 gives 8.05%. The leverage
  // of 99.9 is shown as 1:99, cut and not rounded.
  await expect(chart(page).getByText('VAMI Balance: 1125.00 USD | 12.50%')).toBeVisible();
  await expect(chart(page).getByText('VAMI Equity: 1080.50 USD | 8.05%')).toBeVisible();
  await expect(chart(page).getByText('Leverage: 1:99')).toBeVisible();

  await page.getByRole('switch', { name: 'VAMI Equity' }).click();
  // The pointer is moved again so that the marker is drawn from the lines now switched on. The
  // balance is awaited first, since a marker that has not appeared would also hold no equity text.
  await hoverChart(page);
  await expect(chart(page).getByText('VAMI Balance: 1125.00 USD | 12.50%')).toBeVisible();
  await expect(chart(page).getByText(/VAMI Equity:/)).toHaveCount(0);

  await page.getByRole('switch', { name: 'VAMI Equity' }).click();
  await hoverChart(page);
  await expect(chart(page).getByText('VAMI Equity: 1080.50 USD | 8.05%')).toBeVisible();
});

test('the population chips read the shares, largest first', async ({ page }) => {
  await openStrategy(page);
  await sim.push('strategyStatistic', STATISTIC);
  const chips = page.getByTestId('trade-population').getByRole('button');
  // The list form of toHaveText checks number and order as well as the texts.
  await expect(chips).toHaveText(['GBPUSD: 60.00%', 'XAUUSD: 30.00%', 'EURUSD: 10.00%']);
  await expect(page.getByTestId('trade-population-pie').locator('svg path')).not.toHaveCount(0);
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(67, 67, 72)');
  await chips.nth(1).click();
  // Fully transparent again: the second click takes the selection back.
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('"1 month" and refresh ask for that period', async ({ page }) => {
  await openStrategy(page);
  await page.getByTestId('period-statistics').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: '1 month' }).click();
  // One month before 31 March would be 31 February. With 28 days in that month, the date runs over
  // by three and becomes 3 March.
  await expect(page.getByTestId('period-span')).toHaveText('3/3/2025 — 3/31/2025');
  // Choosing a period changes the dates shown but sends nothing; the one call is from opening the
  // page.
  expect(await statisticCalls()).toHaveLength(1);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(async () => (await statisticCalls()).length).toBe(2);
  const period = (await statisticCalls())[1].data as Record<string, unknown>;
  expect(period.metrics).toEqual([0, 1, 2, 3, 4, 5, 6, 8]);
  expect(typeof period.dateFrom).toBe('number');
  expect(typeof period.dateTo).toBe('number');
  // The clock runs on from NOW: 31 March minus a month is 3 March, at the same time of day.
  const from = period.dateFrom as number;
  expect(Math.abs(from - Date.UTC(2025, 2, 3, 14) / 1000)).toBeLessThan(60);
  // 3 to 31 March is 28 days, or 2419200 seconds. Both ends are taken from the same moment, so
  // their distance can be checked far more closely than the start itself.
  expect((period.dateTo as number) - from).toBeCloseTo(28 * DAY, 3);
  // The answer ends the block's spinners.
  await expect(page.getByTestId('returns-table')).toBeVisible();
});

test('the trading statement pages through the trades and opens one', async ({ page }) => {
  // Replaces this strategy's orders with the 25 known ones and leaves those of other strategies
  // alone.
  await sim.setFixture('tradeSystemOrders', [
    ...ORDERS.filter((o) => o.system_id !== ID),
    ...TRADE_LIST.trades,
  ]);
  // The spreads keep the other strategies and this one's other statistics, while `general` is
  // replaced as a whole. Its count of 25 at ten a page gives the three pages of the pager.
  await sim.setFixture('strategyDetails', {
    ...DETAILS,
    statistics: {
      ...DETAILS.statistics,
      [ID]: { ...DETAILS.statistics[ID], general: { total_trades: TRADE_LIST.total_trades } },
    },
  });
  await openStrategy(page);
  await page.getByRole('button', { name: 'Trading statement' }).click();
  await expect(page.getByTestId('trade-pager')).toHaveText('1 / 3');
  const list = page.getByTestId('trade-list');
  await expect(list.getByText('BUY', { exact: true })).toHaveCount(5);
  await expect(list.getByText('SELL', { exact: true })).toHaveCount(5);

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByTestId('trade-pager')).toHaveText('2 / 3');
  await expect(page.getByTestId('trade-row-17011')).toBeVisible();
  const finds = httpRequests(await sim.log()).filter(
    (e) => e.path === '/api/tradeSystemOrder/performanceFind',
  );
  expect(finds.map((e) => (e.query as Record<string, string>).skip)).toEqual(['0', '10']);
  const where = JSON.parse((finds[1].query as Record<string, string>).where);
  // `to` is compared with itself here, which leaves it out of this check; the running clock makes
  // its exact value unknown, and it is checked on its own below.
  expect(where).toEqual({ trade_system: ID, from: 0, to: where.to, state: 2, type: [0, 1] });
  // Now in whole seconds, as text (the clock runs on from NOW).
  expect(where.to).toMatch(/^\d+$/);
  expect(Math.abs(Number(where.to) - NOW.getTime() / 1000)).toBeLessThan(60);
  expect((finds[1].query as Record<string, string>).sort).toBe('close_time DESC');

  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(page.getByTestId('trade-pager')).toHaveText('1 / 3');
  await page.getByTestId('trade-row-17001').click();
  const detail = page.getByTestId('trade-detail');
  await expect(detail.getByText('EURUSD')).toBeVisible();
  await expect(detail.getByText('1.08000')).toBeVisible();
  // An exact match, since '42.4' could otherwise also be found inside a longer number.
  await expect(detail.getByText('42.4', { exact: true })).toBeVisible();
  await expect(detail.getByText('350.0', { exact: true })).toBeVisible();
  await expect(detail.getByText('2 hours', { exact: true })).toBeVisible();
  await expect(detail.getByText('1000.00 USD')).toBeVisible();
  await expect(detail.getByText('0.1 LOT')).toBeVisible();
});

test('statistics without a trade count: the pager shows the page alone', async ({ page }) => {
  await openStrategy(page);
  // An event with general figures but no `total_trades`, so the number of pages cannot be worked
  // out.
  await sim.push('strategyStatistic', { general: { age: 3600 } });
  await page.getByRole('button', { name: 'Trading statement' }).click();
  // The first trade may be of either kind, so both words are accepted. Playwright refuses a
  // locator that matches several elements here, hence the `first`.
  await expect(
    page
      .getByTestId('trade-list')
      .getByText('BUY')
      .or(page.getByTestId('trade-list').getByText('SELL'))
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('trade-pager')).toHaveText('1');
});

test('an empty trade page says so', async ({ page }) => {
  await sim.setFixture(
    'tradeSystemOrders',
    ORDERS.filter((o) => o.system_id !== ID),
  );
  await openStrategy(page);
  await page.getByRole('button', { name: 'Trading statement' }).click();
  await expect(page.getByText('There is no data yet')).toBeVisible();
  await expect(page.getByTestId('trade-pager')).toHaveCount(0);
});

test('empty series show the large spinner; malformed points are left out', async ({ page }) => {
  await openStrategy(page);
  // The second point has no date and the third has a text where the equity belongs, so the first
  // is the one that is complete. The empty lists are what the two spinners stand for.
  await sim.push('strategyStatistic', {
    equity_growth: [],
    vami_index: [
      { date: T0, first: 1125, second: 1100, third: 99.9 },
      { date: null, first: 'x', second: 1, third: 1 },
      { date: T0 + DAY, first: 1130, second: 'abc', third: 50 },
    ],
    trade_population: [],
  });
  await expect(page.getByTestId('strategy-charts').getByTestId('chart-spinner')).toBeVisible();
  await expect(page.getByTestId('trade-population-spinner')).toBeVisible();
  await pickChart(page, 'VAMI Balance | Equity | Leverage');
  await hoverChart(page);
  await expect(chart(page).getByText('VAMI Balance: 1125.00 USD | 12.50%')).toBeVisible();
});

test("a failed first page of another strategy shows none of the former strategy's trades", async ({
  page,
}) => {
  await sim.setFixture('tradeSystemOrders', [
    ...ORDERS.filter((o) => o.system_id !== ID),
    ...TRADE_LIST.trades,
  ]);
  await openStrategy(page);
  await page.getByRole('button', { name: 'Trading statement' }).click();
  // The former strategy's trades must really have been loaded, or their absence later would prove
  // nothing.
  await expect(page.getByTestId('trade-row-17001')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // Set after the first strategy's trades have arrived, so the failure falls on the request of the
  // second one.
  await sim.next({ path: '/api/tradeSystemOrder/performanceFind', status: 500 });
  await page.getByTestId('strategy-card-313').getByTestId('strategy-name').click();
  await expect(page.getByRole('heading', { name: 'Meridian Swing' })).toBeVisible();
  await page.getByRole('button', { name: 'Trading statement' }).click();
  await expect(page.getByText('There is no data yet')).toBeVisible();
  await expect(page.getByTestId(/^trade-row-/)).toHaveCount(0);
  const finds = httpRequests(await sim.log()).filter(
    (e) => e.path === '/api/tradeSystemOrder/performanceFind',
  );
  // Confirms that the latest request was for the new strategy, so the empty list follows from its
  // failed page and not from a missing request.
  expect(JSON.parse((finds.at(-1)!.query as Record<string, string>).where).trade_system).toBe(313);
});
