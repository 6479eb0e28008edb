/*
 * Drives the trading terminal in a browser and judges it by its figures and by the order of its
 * socket calls. The simulator's log is boiled down to short strings, so a sequence such as ending
 * a stream and asking for a new one can be compared as a plain list. Many tests note how many
 * calls exist once the terminal has settled, act, and then look only at what came after that mark.
 * The simulator is shared state: it is reset before each test, and fixtures that shape the start
 * must be set before the terminal opens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim, type LogEntry } from './support';

/**
 * Parsed once when the module loads and used as the base for altered copies; the tests send such
 * copies to the simulator and leave these values as they are.
 */
const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];
const lists = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/userInstrumentLists.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * Compared as whole strings, so the question mark at the end of the unsubscribe entry is part of
 * the match and must stay.
 */
const TERMINAL_CALLS = [
  '/terminal/socket',
  '/terminal/getInit',
  '/terminal/getInstrumentsList',
  '/terminal/unsubscribe?',
  '/terminal/getMarketDataRequest',
];

/** The terminal's socket calls in order, each as "path" plus what tells it apart. */
async function terminalCalls(): Promise<string[]> {
  return (await sim.log())
    .filter((e: LogEntry) => e.kind === 'socket-call' && TERMINAL_CALLS.includes(String(e.url)))
    .map((e) => {
      // A call without data becomes an empty object, so reading its fields below gives `undefined`
      // and does not throw.
      const data = (e.data ?? {}) as Record<string, unknown>;
      if (e.url === '/terminal/unsubscribe?') {
        // The quotes keep an empty request id visible in the string and mark where the id ends.
        return `unsub ${String(data.request_type)} ${String(data.account_id)} "${String(data.request_id)}"`;
      }
      if (e.url === '/terminal/getMarketDataRequest') {
        return `market ${String(data.id)} ${String(data.symbol)} ${String(data.time_frame)}`;
      }
      const name = String(e.url).replace('/terminal/', '');
      // A call to '/terminal/getInit' with id 502 gives "getInit 502"; one without an id gives the
      // bare name, as in "socket".
      return data.id === undefined ? name : `${name} ${String(data.id)}`;
    });
}

/**
 * Works because the log only grows while a test runs. A count of 6 taken earlier skips the first
 * six calls and returns the later ones; the count is worthless after a reset, which empties the
 * log.
 */
const callsAfter = async (count: number) => (await terminalCalls()).slice(count);

/** Signed in as the follower with the terminal as the start page. */
async function openTerminal(page: Page, local: Record<string, string> = {}) {
  // Must come before signing in, since the app picks its first tab from the member's record.
  // Waiting for the tab says only that it is selected, so callers wait for figures or candles
  // themselves.
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await openSignedIn(page, FOLLOWER, local);
  await expect(page.getByRole('tab', { name: /Trading Terminal/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function setStreams(controls: Record<string, unknown>) {
  // The overrides are spread last and win over the two defaults. Nothing is carried over between
  // calls: after `{ quoteMs: 600000 }`, a later call without it sends 1000 again.
  await sim.setFixture('terminalStreams', { snapshotMs: 1000, quoteMs: 1000, ...controls });
}

/** Makes the page hidden or visible, as switching to another app does on a phone. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // An own property on `document` hides the browser's getter. It has to be configurable, because
    // a test that hides the page and shows it again defines it twice. The event is sent last, so
    // listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

test.beforeEach(async () => {
  await sim.reset();
});

test('the stored account is restored with its stream calls in order, and its figures show', async ({
  page,
}) => {
  await openTerminal(page, { activeTerminal: '502' });
  await expect(page.getByTestId('trading-balance')).toHaveText('2500.75 EUR');
  await expect(page.getByTestId('market-candles')).toBeVisible();
  // Read once, after the balance and the candles are on screen, when the calls that brought them
  // are already logged.
  const calls = await terminalCalls();
  const init = calls.indexOf('getInit 502');
  // Searches backwards from `getInit 502`, so an earlier socket call made for another account does
  // not get in the way. The instrument list must then follow `getInit` directly.
  const socket = calls.lastIndexOf('socket', init);
  expect(socket).toBeGreaterThanOrEqual(0);
  expect(calls.indexOf('getInstrumentsList 502')).toBe(init + 1);
  expect(calls).toContain('market 502 EURUSD 300');
  // Nothing of the first account after its streams were ended.
  const ended = calls.findIndex((c) => c.startsWith('unsub 29 501'));
  // Skipped when the first account's stream was never ended, as nothing can follow it then. The
  // pattern wants a line that finishes in a space and 501, such as "getInit 501"; the unsubscribe
  // lines finish in a quote mark and so do not count.
  if (ended >= 0) expect(calls.slice(ended).some((c) => / 501$/.test(c))).toBe(false);
});

test("a snapshot's figures, the used margin and the tab counts", async ({ page }) => {
  await openTerminal(page);
  await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
  await expect(page.getByTestId('trading-equity')).toHaveText('10012.50 USD');
  await expect(page.getByTestId('trading-open-pnl')).toHaveText('12.50 USD');
  await expect(page.getByTestId('trading-today-pnl')).toHaveText('-4.20 USD');
  // `toHaveText` with a string compares the full text, so the two decimals, the sign and the
  // currency are all part of what is checked here.
  await expect(page.getByTestId('trading-used-margin')).toHaveText('Used margin 50.00%');
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
  await expect(page.getByTestId('terminal-tab-2')).toHaveText('Pending Orders (2)');
  await expect(page.getByTestId('terminal-tab-3')).toHaveText('Closed Trades (1)');
});

test('an account without a saved list gets the default list and the chart of its first symbol', async ({
  page,
}) => {
  // Taking 501 out by destructuring leaves the other accounts' lists intact and makes this account
  // look as if it had never saved one.
  const { 501: _dropped, ...others } = lists;
  await sim.setFixture('userInstrumentLists', others);
  await openTerminal(page);
  await expect(page.getByTestId('instrument-tag-EURUSD')).toBeVisible();
  const saves = (await sim.log()).filter((e) => e.path === '/api/userInstrumentList/saveList');
  // Comparing the whole array shows that the default list was saved exactly once up to this point,
  // not merely that it was saved.
  expect(saves.map((e) => e.body)).toEqual([
    { externalAccount: 501, instruments: ['EURUSD', 'GBPUSD', 'USDJPY'] },
  ]);
  // The function itself is passed, so every poll reads the log anew; the chart's request may come
  // later than the instrument tags.
  await expect.poll(terminalCalls).toContain('market 501 EURUSD 300');
  await expect(page.getByText('EURUSD Chart')).toBeVisible();
});

test('120 bars give 50 candles; a quote shows its change, low, high and the bid and ask lines', async ({
  page,
}) => {
  // Timed quotes are put ten minutes apart, far beyond the test's length, so none of them can draw
  // over the quote pushed by hand.
  await setStreams({ quoteMs: 600000 });
  await openTerminal(page);
  await expect(page.getByTestId('market-candles')).toHaveAttribute(
    'aria-label',
    'EURUSD Chart: 50',
  );
  // The low of 1.08 is shown as "1.0800" and the high with four decimals too, while ask and bid
  // keep the five they are sent with.
  await sim.push('marketData', {
    symbol: 'EURUSD',
    trading_account_id: 501,
    best_ask: 1.08471,
    best_bid: 1.08452,
    change: -0.25,
    high: 1.0901,
    low: 1.08,
  });
  await expect(page.getByTestId('market-change')).toHaveText('Change: -0.25%');
  await expect(page.getByTestId('market-low')).toHaveText('Low: 1.0800');
  await expect(page.getByTestId('market-high')).toHaveText('High: 1.0901');
  const chart = page.getByTestId('market-candles');
  await expect(chart.getByText('ASK: 1.08471')).toBeVisible();
  await expect(chart.getByText('BID: 1.08452')).toBeVisible();
  // A quote for another symbol changes nothing.
  await sim.push('marketData', { symbol: 'GBPUSD', high: 9 });
  // A dropped quote leaves no sign to wait for, so a fixed pause gives a wrong redraw the chance
  // to appear before the high is read again.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('market-high')).toHaveText('High: 1.0901');
});

test('a new time frame ends the quotes, then asks for its seconds', async ({ page }) => {
  await openTerminal(page);
  await expect(page.getByTestId('market-candles')).toBeVisible();
  // Counted after the candles are drawn, so that the calls of the opening itself lie before the
  // mark.
  const before = (await terminalCalls()).length;
  await page.getByTestId('market-chart').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'H1', exact: true }).click();
  // H1 is one hour, so 3600 seconds replace the earlier 300. The exact list also shows that the
  // account is not initialised again: only the stream of type 30 ends, and type 29 goes on.
  await expect
    .poll(() => callsAfter(before))
    .toEqual(['unsub 30 501 "stream::::501"', 'market 501 EURUSD 3600']);
  await expect(page.getByTestId('market-candles')).toBeVisible();
});

test('leaving the tab ends both streams with the stored key; returning starts them again', async ({
  page,
}) => {
  await openTerminal(page);
  await expect(page.getByTestId('market-candles')).toBeVisible();
  const before = (await terminalCalls()).length;
  await tab(page, /Strategies/).click();
  await expect
    .poll(() => callsAfter(before))
    .toEqual(['unsub 29 501 "stream::::501"', 'unsub 30 501 "stream::::501"']);
  // The raw entry is needed here because the short strings leave out `isSystem`.
  const ended = (await sim.log()).find(
    (e) =>
      e.url === '/terminal/unsubscribe?' &&
      (e.data as { request_type?: number }).request_type === 29,
  );
  expect(ended?.data).toEqual({
    request_id: 'stream::::501',
    isSystem: false,
    request_type: 29,
    account_id: 501,
  });
  await tab(page, /Trading Terminal/).click();
  // The first two calls after the mark are the unsubscribes checked above; slicing them off leaves
  // what the return to the tab set off.
  await expect.poll(async () => (await callsAfter(before)).slice(2)).toContain('socket');
  await expect.poll(async () => (await callsAfter(before)).slice(2)).toContain('getInit 501');
});

test('a hidden page ends the streams and a visible one starts them; on another tab nothing goes out', async ({
  page,
}) => {
  await openTerminal(page);
  await expect(page.getByTestId('market-candles')).toBeVisible();
  let before = (await terminalCalls()).length;
  await setVisibility(page, 'hidden');
  await expect
    .poll(() => callsAfter(before))
    .toEqual(['unsub 29 501 "stream::::501"', 'unsub 30 501 "stream::::501"']);
  await setVisibility(page, 'visible');
  await expect.poll(() => callsAfter(before + 2)).toContain('getInit 501');
  expect(await callsAfter(before + 2)).toContain('market 501 EURUSD 300');

  await tab(page, /Strategies/).click();
  // The mark still dates from before the page was hidden, so two endings of type 29 are expected:
  // one from hiding the page and one from leaving the tab.
  await expect
    .poll(async () => (await callsAfter(before)).filter((c) => c.startsWith('unsub 29')))
    .toHaveLength(2);
  // Lets the remaining calls of the tab change reach the log before the new mark. One arriving
  // later would be counted as traffic from the inactive terminal.
  await page.waitForTimeout(300);
  before = (await terminalCalls()).length;
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // Absence cannot be polled for, since an empty list would pass at once. The second of waiting
  // gives an unwanted restart time to show up.
  await page.waitForTimeout(1000);
  expect(await callsAfter(before)).toEqual([]);
});

test('an account switch ends the old account before the new one starts', async ({ page }) => {
  await openTerminal(page);
  await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
  await expect(page.getByTestId('market-candles')).toBeVisible();
  const before = (await terminalCalls()).length;
  await page.getByTestId('terminal-title').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Northwind Markets - 5012344' }).click();
  // The new account's balance proves that its data has arrived, so the order of the calls up to
  // `getInit 502` can be checked from a single reading.
  await expect(page.getByTestId('trading-balance')).toHaveText('2500.75 EUR');
  const calls = await callsAfter(before);
  const end = calls.indexOf('unsub 29 501 "stream::::501"');
  expect(end).toBeGreaterThanOrEqual(0);
  expect(calls.indexOf('socket')).toBeGreaterThan(end);
  expect(calls.indexOf('getInit 502')).toBeGreaterThan(calls.indexOf('socket'));
  expect(calls).toContain('unsub 30 501 "stream::::501"');
  // Polled because the chart's request may go out after the balance has been drawn.
  await expect.poll(() => callsAfter(before)).toContain('market 502 EURUSD 300');
});

test('two socket drops in a row: the streams restart both times and quotes come again', async ({
  page,
}) => {
  await openTerminal(page);
  await expect(page.getByTestId('market-candles')).toBeVisible();
  for (const round of [1, 2]) {
    // Taken anew in each round, so the restart after the first drop cannot satisfy the checks for
    // the second.
    const before = (await terminalCalls()).length;
    await sim.dropSockets();
    await expect.poll(() => callsAfter(before)).toContain('getInit 501');
    await expect.poll(() => callsAfter(before)).toContain('market 501 EURUSD 300');
    // The history reply of the new request may land after a single push and draw over it, so
    // push until the quote shows.
    await expect
      .poll(async () => {
        // Each round has its own high, 1.21 and then 1.22, so the text expected in the second
        // round, "High: 1.2200", cannot be left over from the first.
        await sim.push('marketData', { symbol: 'EURUSD', high: 1.2 + round / 100 });
        return page.getByTestId('market-high').textContent();
      })
      .toBe(`High: ${(1.2 + round / 100).toFixed(4)}`);
  }
  await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
});

test('bad input: no account data shows the error view; mistyped figures and quotes keep the last good values', async ({
  page,
}) => {
  await setStreams({ quoteMs: 600000 });
  await openTerminal(page);
  await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
  await expect(page.getByTestId('market-candles')).toBeVisible();
  // Covers a text, a null and an object in place of numbers. The next pushes go on to a body that
  // is no object, broken bars and a null body, and none of it may replace a good value or surface
  // as NaN.
  await sim.push('terminalGeneralData', {
    account_data: { balance: 'abc', equity: null, used_margin: {} },
  });
  await sim.push('terminalGeneralData', 'garbage');
  await sim.push('marketData', {
    symbol: 'EURUSD',
    high: 'x',
    low: null,
    bars: [{ time: 'x' }, null],
  });
  await sim.push('marketData', null);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
  await expect(page.getByTestId('trading-used-margin')).toHaveText('Used margin 50.00%');
  await expect(page.getByTestId('market-candles')).toHaveAttribute(
    'aria-label',
    'EURUSD Chart: 50',
  );
  await expect(page.getByText(/NaN/)).toHaveCount(0);

  // Sent while the terminal is open, and the error view must follow without a reload. This call
  // also puts the quote interval back to its default.
  await setStreams({ noAccountData: [501] });
  await expect(
    page.getByText('We are unable to load trading terminal. Please try later or contact support.'),
  ).toBeVisible();
  await page.getByTestId('terminal-connect').click();
  await expect(page.getByTestId('connect-account-form')).toBeVisible();
});

test('a member without trading accounts sees "There is no data yet" in place of figures and chart', async ({
  page,
}) => {
  const accounts = JSON.parse(
    readFileSync(path.join(__dirname, '../simulator/fixtures/externalAccounts.json'), 'utf8'),
  ) as Record<string, unknown>;
  // 101 is the follower's id. An empty list stands for a member who has no accounts, while the
  // other members keep theirs.
  await sim.setFixture('externalAccounts', { ...accounts, 101: [] });
  await openTerminal(page);
  // Waiting for this text first gives the zero counts below their meaning, since they would also
  // hold on a page that has drawn nothing yet.
  await expect(page.getByTestId('terminal-no-accounts')).toHaveText('There is no data yet');
  await expect(page.getByTestId('trading-info')).toHaveCount(0);
  await expect(page.getByTestId('terminal-chart-loading')).toHaveCount(0);
  await expect(page.getByTestId('market-chart')).toHaveCount(0);
});
