/*
 * Drives the trading terminal in a browser against a simulator and checks both ends of each
 * action: what the page shows, and which socket calls the simulator logged with which payload. A
 * test signs the follower in on account 501, taps through the page and then polls the log, because
 * a call reaches it some time after the tap. Trade counts on the tabs serve as the visible proof
 * that a later snapshot did or did not change. The simulator is shared state, so it is reset
 * before each test; the exact call counts and the starting figure of two open trades depend on
 * that. Later groups cut the connection, delay or refuse calls, and switch accounts in mid-stream.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim, type LogEntry } from './support';

/**
 * Read once when the module loads and then only mapped into new arrays, so one test's changes to a
 * member don't leak into the next. The cast is not checked at run time.
 */
const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];

/**
 * `order` is optional because the close-all and logs calls carry none, which is why readers of it
 * use `?.` or match on the whole body.
 */
type Body = Record<string, unknown> & { order?: Record<string, unknown> };

/**
 * Fetches the log afresh at each call and keeps its order, so index 0 is the first call to that
 * address in the test and index 1 the second. The kind is checked too, as the log also holds
 * entries such as 'socket-connect'.
 */
const socketCalls = async (url: string): Promise<Body[]> =>
  (await sim.log())
    .filter((e: LogEntry) => e.kind === 'socket-call' && e.url === url)
    .map((e) => e.data as Body);

/** Signed in as the follower on the demo account, with the terminal as the start page. */
async function openTerminal(page: Page) {
  // Must come before the sign-in, so that the app already finds the changed start page when it
  // loads the member.
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await sim.setFixture('terminalStreams', { snapshotMs: 300, quoteMs: 500 });
  await openSignedIn(page, FOLLOWER, { activeTerminal: '501' });
  // Waits for the first snapshot. Later steps compare against this 2: a new trade makes it 3,
  // closing one makes it 1, closing all makes it 0.
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
}

/** Waits for the first quote, so the trade buttons carry a price. */
async function quoted(page: Page) {
  // The pattern matches a label that ends in a zero price, such as "BUY 0.00000". The negated
  // check retries until the label reads something like "BUY 1.08012".
  await expect(page.getByTestId('quick-buy')).not.toHaveAccessibleName(/BUY 0\.0+$/);
}

const openTab = (page: Page, index: number) => page.getByTestId(`terminal-tab-${index}`).click();

test.beforeEach(async () => {
  await sim.reset();
});

test('a quick BUY asks at the shown price, sends it and the next snapshot counts the trade', async ({
  page,
}) => {
  await openTerminal(page);
  await quoted(page);
  await page.getByTestId('quick-buy').click();
  const question = page.getByTestId('quick-question');
  await expect(question).toContainText(
    /Do you want to execute a new trade at current market price \d+\.\d+\?/,
  );
  await expect(question).toContainText('EURUSD | BUY | 0.01 LOT');
  const text = (await question.textContent()) ?? '';
  // Takes the price out of the question before it is confirmed, as the text goes away with it:
  // "market price 1.0803?" gives 1.0803. Quotes keep moving, so the order is held to this number
  // and not to a later quote. Without a match the result is NaN, and the comparison of the payload
  // below fails.
  const shown = Number(/market price (\d+\.\d+)\?/.exec(text)?.[1]);
  await page.getByTestId('quick-confirm').click();
  await expect(question).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(1);
  // Compares the whole body, so an unexpected extra field fails as well. A quick trade sends its
  // side as a number in `order.type`, while the order window sends a word such as 'buy_limit'.
  expect((await socketCalls('/terminal/order'))[0]).toEqual({
    account_id: 501,
    type: 14,
    order: {
      type: 0,
      symbol: 'EURUSD',
      lot: 0.01,
      price: shown,
      stop_loss: 0,
      take_profit: 0,
      system_id: 0,
      account_id: 501,
    },
  });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (3)');
});

test('a refused order shows the server’s reason', async ({ page }) => {
  await openTerminal(page);
  // Set before the tap so that it meets this order. The refusal arrives as a reason code, which
  // the page shows in words; a call that fails with status 500 gives a general text instead, as
  // tested further down.
  await sim.setFixture('terminalOrders', { refuseNext: ['not_enough_money'] });
  await quoted(page);
  await page.getByTestId('quick-sell').click();
  await page.getByTestId('quick-confirm').click();
  await expect(page.getByTestId('order-error')).toContainText('NOT ENOUGH MONEY');
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
});

test('a pending buy limit from the order window lands in the pending list', async ({ page }) => {
  await openTerminal(page);
  await quoted(page);
  await page.getByTestId('order-open').click();
  const window = page.getByTestId('order-window');
  await window.getByTestId('order-side-buy').click();
  // Looked up inside the window because the terminal title and the order lists have a
  // `select-field` of their own. The menu entries, in contrast, are looked up on the whole page.
  await window.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: '.Limit' }).click();
  // Waits until the form has been redrawn for the pending type. A market order has three of these
  // fields: size, stop loss and take profit.
  await expect(window.getByTestId('two-arrow-field')).toHaveCount(4);
  await page.getByTestId('order-place').click();
  await expect(window).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(1);
  const [sent] = await socketCalls('/terminal/order');
  expect(sent).toMatchObject({ account_id: 501, type: 14 });
  expect(sent.order).toMatchObject({ type: 'buy_limit', symbol: 'EURUSD', lot: 0.01 });
  // The price follows the moving quote, so only its being a positive number can be checked; a
  // missing price fails here too.
  expect(sent.order?.price).toBeGreaterThan(0);
  expect(sent.order).toMatchObject({ stop_loss: 0, take_profit: 0 });

  await expect(page.getByTestId('terminal-tab-2')).toHaveText('Pending Orders (3)');
  await openTab(page, 2);
  const list = page.getByTestId('order-list-pending');
  // The lot is fixed at 0.01, but the price after it depends on the quote, so the pattern asks
  // only for a first digit.
  await expect(list.getByRole('button', { name: /^EURUSD BUY LIMIT 0\.01 \d/ })).toBeVisible();
});

test('an open trade’s details save its stops and close it; it moves to the closed trades', async ({
  page,
}) => {
  await openTerminal(page);
  await openTab(page, 1);
  // A locator is looked up anew at each use, so the same `row` can be clicked again below after
  // the details have closed and the list was redrawn.
  const row = page.getByTestId('order-list-opened').getByRole('button', { name: 'EURUSD BUY 0.1' });
  await row.click();
  const details = page.getByTestId('order-details');
  // Label and value are separate pieces of text that run together without a space when read as
  // one.
  await expect(details).toContainText('Ticket9001');
  await page.getByTestId('order-details-save').click();
  await expect(details).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(1);
  expect((await socketCalls('/terminal/order'))[0]).toMatchObject({
    account_id: 501,
    type: 17,
    order: { ticket: 9001, system_id: 0, stop_loss: 0, take_profit: 0, type: 'buy' },
  });

  await row.click();
  await page.getByTestId('order-details-close-trade').click();
  // The log keeps the earlier save, so closing the trade is the second call, found at index 1.
  // Saving stops goes out as type 17 and closing as type 16, both to the same address.
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(2);
  expect((await socketCalls('/terminal/order'))[1]).toMatchObject({
    type: 16,
    order: { ticket: 9001 },
  });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (1)');
  await expect(page.getByTestId('terminal-tab-3')).toHaveText('Closed Trades (2)');
  await openTab(page, 3);
  await page.getByTestId('order-list-done').getByRole('button', { name: 'EURUSD BUY 0.1' }).click();
  await expect(page.getByTestId('order-details')).toContainText(/Trade Duration\d+:\d+:\d+/);
  // Comes after the check of the duration, which proves that the details are drawn; on a panel not
  // yet open, a count of zero would pass without meaning anything.
  await expect(page.getByTestId('order-details-close-trade')).toHaveCount(0);
});

test('close all asks first and sends type 21 for the account', async ({ page }) => {
  await openTerminal(page);
  await openTab(page, 1);
  await page.getByTestId('close-all').click();
  await expect(page.getByTestId('close-all-question')).toContainText(
    'Are you sure you want close all trades at current market price?',
  );
  await page.getByTestId('close-all-confirm').click();
  await expect(page.getByTestId('close-all-question')).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/closeAllOrders')).length).toBe(1);
  expect((await socketCalls('/terminal/closeAllOrders'))[0]).toEqual({
    type: 21,
    account_id: 501,
    account: { id: 501 },
  });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (0)');
  await expect(page.getByTestId('open-trades-count')).toHaveText('Open Trades: 0');
});

test('the strategy filter offers every strategy met and shows only its rows', async ({ page }) => {
  await openTerminal(page);
  await openTab(page, 1);
  const list = page.getByTestId('order-list-opened');
  await expect(list.getByTestId('order-row')).toHaveCount(2);
  await list.getByTestId('select-field').click();
  // Given an array, this checks the number of entries and their order as well as their texts, so
  // one strategy listed twice would fail.
  await expect(page.getByRole('menuitem')).toHaveText([
    'All strategies',
    'Own Trades',
    'Alpine Trend',
  ]);
  await page.getByRole('menuitem', { name: 'Alpine Trend' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByRole('button', { name: 'GBPUSD SELL 0.1' })).toBeVisible();
  // The count follows the filter: it drops from 2 to 1 although no trade was closed.
  await expect(page.getByTestId('open-trades-count')).toHaveText('Open Trades: 1');
  await list.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Own Trades' }).click();
  await expect(list.getByRole('button', { name: 'EURUSD BUY 0.1' })).toBeVisible();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
});

test.describe('logs', () => {
  // The zone is fixed because the expected start date depends on a change of the clocks in the
  // browser's own time zone.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('ask one calendar day back and list the lines last first, split at their semicolons', async ({
    page,
  }) => {
    // The day before the change to summer time is 23 hours long.
    const now = new Date('2024-03-31T10:00:00+02:00');
    // Fixes what the page reads as the current time but leaves timers running, so streams and
    // time-outs still work. It must be set before the page loads and asks for the date.
    await page.clock.setFixedTime(now);
    await openTerminal(page);
    await page.getByTestId('terminal-logs').click();
    await expect.poll(async () => (await socketCalls('/terminal/logs')).length).toBe(1);
    // 10:00 on the 31st is 08:00 UTC, and 10:00 on the 30th is 09:00 UTC, so the two differ by
    // 82,800 seconds. Taking off a flat 86,400 would land on 09:00 local time and fail. Both dates
    // travel as strings of whole seconds.
    expect((await socketCalls('/terminal/logs'))[0]).toEqual({
      account_id: 501,
      from_date: String(Date.parse('2024-03-30T10:00:00+01:00') / 1000),
      to_date: String(now.getTime() / 1000),
    });
    const rows = page.getByTestId('terminal-log-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveText('Server;DemoServer-01DemoServer-01;ping 42 ms');
    await expect(rows.nth(2)).toHaveText('ConnectionConnected to DemoServer-01');
  });
});

/**
 * These texts keep apart what the member may conclude: off line, nothing left the device and a new
 * try is harmless; without an answer, the order may still be carried out, so the trades must be
 * checked first.
 */
const OFFLINE = 'No connection: nothing was sent. Try again once you are back online.';
const NO_ANSWER =
  'No answer from the server yet. Nothing is sent again: check your trades before you try again.';
const REFUSED = 'The server refused the request.';
const LATE_ACCEPTED = 'The server has answered: the request was accepted.';

const message = (page: Page) => page.getByTestId('order-error');
/**
 * Other panels can be open beneath the message, so the close button is taken from the panel that
 * contains it. Waiting for the message to go keeps the next check from matching the old text.
 */
const closeMessage = async (page: Page) => {
  await page
    .getByTestId('swipe-modal-panel')
    .filter({ has: message(page) })
    .getByTestId('swipe-modal-close')
    .click();
  await expect(message(page)).toBeHidden();
};
const calls = async (url: string) => (await socketCalls(url)).length;
/**
 * A running total of connections made, not of those open now, so a reconnect shows as a rise over
 * an earlier reading.
 */
const connections = async () => (await sim.log()).filter((e) => e.kind === 'socket-connect').length;
/** The socket listeners the app holds; the terminal lets go of its own the moment a drop is seen. */
const listeners = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as { __terminalCounters?: { socketListeners: () => number } }
      ).__terminalCounters?.socketListeners() ?? -1,
  );

/** The browser off line and the socket cut: the app sees the drop and cannot reconnect. */
async function goOffline(page: Page) {
  // The order matters: the count is read while still connected, and the network goes off before
  // the sockets are cut, or the app could reconnect at once. If the page offers no counter, both
  // readings are -1, and the poll below fails instead of passing by accident.
  const before = await listeners(page);
  await page.context().setOffline(true);
  await sim.dropSockets();
  await expect.poll(() => listeners(page)).toBeLessThan(before);
}

/** Back on line: the socket reconnects and the terminal starts its streams again. */
async function goOnline(page: Page) {
  // Both totals are read before the network returns; read afterwards, they might already include
  // the reconnect, and the polls would wait for a second one.
  const [connected, inits] = [await connections(), await calls('/terminal/getInit')];
  await page.context().setOffline(false);
  await expect.poll(connections, { timeout: 20_000 }).toBeGreaterThan(connected);
  await expect.poll(() => calls('/terminal/getInit'), { timeout: 20_000 }).toBeGreaterThan(inits);
}

test.describe('stops as typed', () => {
  test('a stop loss and take profit typed in the trade’s details go as typed', async ({ page }) => {
    await openTerminal(page);
    await openTab(page, 1);
    await page
      .getByTestId('order-list-opened')
      .getByRole('button', { name: 'EURUSD BUY 0.1' })
      .click();
    const details = page.getByTestId('order-details');
    const [stop, take] = [0, 1].map((i) => details.getByTestId('two-arrow-field').nth(i));
    // Each field shows 0 (none); the member types after it, as the keyboard does.
    await stop.click();
    // Puts the cursor behind the 0, so the raw keys make "01.07", which the field has to show as
    // 1.07 and send as the number 1.07.
    await page.keyboard.press('End');
    await page.keyboard.type('1.07');
    await take.click();
    await page.keyboard.press('End');
    await page.keyboard.type('1.2');
    await expect(stop).toHaveValue('1.07');
    await page.getByTestId('order-details-save').click();
    await expect.poll(() => calls('/terminal/order')).toBe(1);
    expect((await socketCalls('/terminal/order'))[0].order).toMatchObject({
      ticket: 9001,
      stop_loss: 1.07,
      take_profit: 1.2,
    });
  });

  test('a stop loss and take profit typed in the order window go as typed', async ({ page }) => {
    await openTerminal(page);
    await quoted(page);
    await page.getByTestId('order-open').click();
    const window = page.getByTestId('order-window');
    // Size, stop loss, take profit.
    const [stop, take] = [1, 2].map((i) => window.getByTestId('two-arrow-field').nth(i));
    // This field is emptied first, while the take profit below is typed after its existing 0, so
    // both ways of entering a number are covered.
    await stop.fill('');
    await stop.pressSequentially('1.3');
    await take.click();
    await page.keyboard.press('End');
    await page.keyboard.type('1.01');
    await page.getByTestId('order-place').click();
    await expect.poll(() => calls('/terminal/order')).toBe(1);
    // No side was chosen, so this also shows that the window starts on sell. The values suit one:
    // the stop lies above the take profit.
    expect((await socketCalls('/terminal/order'))[0].order).toMatchObject({
      type: 'sell',
      stop_loss: 1.3,
      take_profit: 1.01,
    });
  });
});

test('two confirmed orders while off line: nothing is sent then or later, and the member is told', async ({
  page,
}) => {
  await openTerminal(page);
  await quoted(page);
  await goOffline(page);
  // A second round shows that the first failed try neither blocks the button nor changes the
  // message.
  for (const round of [1, 2]) {
    await page.getByTestId('quick-buy').click();
    await page.getByTestId('quick-confirm').click();
    await expect(page.getByTestId('quick-question')).toBeHidden();
    await expect(message(page), `round ${round}`).toContainText(OFFLINE);
    await closeMessage(page);
  }
  // The order window stays open, so the member can try again.
  await page.getByTestId('order-open').click();
  await page.getByTestId('order-place').click();
  await expect(message(page)).toContainText(OFFLINE);
  await expect(page.getByTestId('order-window')).toBeVisible();
  await closeMessage(page);
  await page.getByTestId('modal-close').click();
  // So do a trade's details; the message lies over them (the member can close it).
  await openTab(page, 1);
  await page.getByTestId('order-row').first().click();
  await page.getByTestId('order-details-save').click();
  await expect(message(page)).toContainText(OFFLINE);
  await closeMessage(page);
  await expect(page.getByTestId('order-details')).toBeVisible();
  await page.getByTestId('order-details-back').click();
  await openTab(page, 0);

  // Four tries were made off line: two quick trades, one from the order window and one save. Had
  // any been queued, it would go out on the reconnect and push the count below past 1.
  await goOnline(page);
  await page.getByTestId('order-open').click();
  // A new tap takes a fresh price and goes out once.
  await page.getByTestId('order-place').click();
  await expect.poll(() => calls('/terminal/order')).toBe(1);
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (3)');
  // Counted again once the new trade shows, since the poll above stops at the first 1 it sees and
  // would miss a call that came after it.
  expect(await calls('/terminal/order')).toBe(1);
});

test('an order without an answer says so, is not sent again, and its late answer still shows', async ({
  page,
}) => {
  await openTerminal(page);
  await quoted(page);
  // Held past the app's time-out (5 s in the test build); the server then carries it out.
  await sim.next({ path: '/terminal/order', delayMs: 8000 });
  await page.getByTestId('quick-buy').click();
  await page.getByTestId('quick-confirm').click();
  await expect(message(page)).toContainText(NO_ANSWER);
  // The late answer appears in the same message, about three seconds after the time-out, without
  // the member doing anything. The longer limit leaves room for the rest of the delay.
  await expect(message(page)).toContainText(LATE_ACCEPTED, { timeout: 15_000 });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (3)');
  expect(await calls('/terminal/order')).toBe(1);
});

test.describe('refused at the call', () => {
  // Each entry holds a name, the address its call goes to, and the taps that cause it. The address
  // is used both to arrange the failure and to count the calls. The name 'close all' is also
  // compared inside the test, so renaming it there alone would silently skip a check.
  const CASES: [string, string, (page: Page) => Promise<void>][] = [
    [
      'quick trade',
      '/terminal/order',
      async (page) => {
        await quoted(page);
        await page.getByTestId('quick-sell').click();
        await page.getByTestId('quick-confirm').click();
      },
    ],
    [
      'order form',
      '/terminal/order',
      async (page) => {
        await page.getByTestId('order-open').click();
        await page.getByTestId('order-place').click();
      },
    ],
    [
      'order details',
      '/terminal/order',
      async (page) => {
        await openTab(page, 1);
        await page.getByTestId('order-row').first().click();
        await page.getByTestId('order-details-close-trade').click();
      },
    ],
    [
      'close all',
      '/terminal/closeAllOrders',
      async (page) => {
        await openTab(page, 1);
        await page.getByTestId('close-all').click();
        await page.getByTestId('close-all-confirm').click();
      },
    ],
  ];
  // Within this loop `path` is the address of the call and hides the imported module of the same
  // name.
  for (const [name, path, act] of CASES) {
    test(`${name}: a 500 is told as a refusal and nothing shows as done`, async ({ page }) => {
      await openTerminal(page);
      // Arranged after the terminal has opened and just before the taps, so that the failure falls
      // on the call under test.
      await sim.next({ path, status: 500 });
      await act(page);
      await expect(message(page)).toContainText(REFUSED);
      // One call in the log means that the app did not repeat the refused request by itself.
      expect(await calls(path)).toBe(1);
      // Nothing went through: the trades stay as they were.
      await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
      if (name === 'close all') {
        await expect(page.getByTestId('open-trades-count')).toHaveText('Open Trades: 2');
      }
    });
  }
});

test.describe('right after an account switch', () => {
  /** On 501, then switched to 502, whose snapshots do not come (yet). */
  async function switchToSilent502(page: Page) {
    await openTerminal(page);
    // Makes sure that the old account's figures are on screen before the switch; otherwise their
    // absence afterwards would prove nothing.
    await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
    await sim.setFixture('terminalStreams', {
      snapshotMs: 300,
      quoteMs: 500,
      silentAccounts: [502],
    });
    await page.getByTestId('terminal-title').getByTestId('select-field').click();
    await page.getByRole('menuitem', { name: 'Northwind Markets - 5012344' }).click();
    // The summary waits for the new account's figures instead of showing the old one's.
    await expect(page.getByTestId('trading-info-loading')).toBeVisible();
    await expect(page.getByText('10000.00 USD')).toHaveCount(0);
  }

  test('a quick trade goes with the new account', async ({ page }) => {
    await switchToSilent502(page);
    await page.getByTestId('quick-buy').click();
    await page.getByTestId('quick-confirm').click();
    await expect.poll(() => calls('/terminal/order')).toBe(1);
    const [sent] = await socketCalls('/terminal/order');
    // No snapshot of 502 has arrived, so the account has to come from the member's choice and not
    // from the last data received. The id is sent twice, and both places must agree.
    expect(sent).toMatchObject({ account_id: 502, type: 14, order: { account_id: 502 } });
  });

  test('close all and the logs carry the new account', async ({ page }) => {
    await switchToSilent502(page);
    await page.getByTestId('terminal-logs').click();
    await expect.poll(() => calls('/terminal/logs')).toBe(1);
    expect((await socketCalls('/terminal/logs'))[0]).toMatchObject({ account_id: 502 });
    await page.getByTestId('modal-close').click();
    await openTab(page, 1);
    await page.getByTestId('close-all').click();
    await page.getByTestId('close-all-confirm').click();
    await expect.poll(() => calls('/terminal/closeAllOrders')).toBe(1);
    expect((await socketCalls('/terminal/closeAllOrders'))[0]).toEqual({
      type: 21,
      account_id: 502,
      account: { id: 502 },
    });
  });

  test('a late snapshot of the previous account changes neither the figures, the lists nor the next order', async ({
    page,
  }) => {
    await openTerminal(page);
    await expect(page.getByTestId('trading-balance')).toHaveText('10000.00 USD');
    // One snapshot per stream start: the pushes below are then the only later ones.
    await sim.setFixture('terminalStreams', { snapshotMs: 600000, quoteMs: 500 });
    await page.getByTestId('terminal-title').getByTestId('select-field').click();
    await page.getByRole('menuitem', { name: 'Northwind Markets - 5012344' }).click();
    // Already on its way when the member switched: 501's snapshot with its open trade.
    const late = {
      account_data: {
        account_id: 501,
        balance: 10000,
        currency: 'USD',
        orders: [
          {
            ticket: 9001,
            system_id: 0,
            account_id: 501,
            symbol: 'EURUSD',
            type: 'buy',
            state: 'opened',
            lot: 0.1,
            open_price: 1.0801,
          },
        ],
      },
      request_id: 'stream::::501::::41',
    };
    // Sent right after the switch, when 502's own figures may not be there yet. If it were taken
    // over, the balance would read 10000.00 USD.
    await sim.push('terminalGeneralData', late);
    await expect(page.getByTestId('trading-balance')).toHaveText('2500.75 EUR');
    const counts = await page.getByTestId('terminal-tab-1').textContent();
    // The same snapshot again, now that 502's figures are on screen: it must not replace them
    // either.
    await sim.push('terminalGeneralData', late);
    // Pushes arrive in order: once this snapshot of 502 shows, the late one has been heard.
    await sim.push('terminalGeneralData', {
      account_data: { account_id: 502, balance: 2600.5, currency: 'EUR' },
      request_id: 'stream::::502::::9',
    });
    await expect(page.getByTestId('trading-balance')).toHaveText('2600.50 EUR');
    // The last push for 502 carries no orders, so the count also shows that such a snapshot leaves
    // the list as it was.
    await expect(page.getByTestId('terminal-tab-1')).toHaveText(counts ?? '');
    await openTab(page, 1);
    // `all()` below does not wait and gives an empty list if no row is drawn yet, in which case
    // the loop would check nothing.
    await expect(page.getByTestId('order-list-opened').getByTestId('order-row')).not.toHaveCount(0);
    const rows = await page.getByTestId('order-list-opened').getByTestId('order-row').all();
    for (const row of rows) await expect(row).not.toHaveAccessibleName('EURUSD BUY 0.1');
    await openTab(page, 0);
    await quoted(page);
    await page.getByTestId('quick-buy').click();
    await page.getByTestId('quick-confirm').click();
    await expect.poll(() => calls('/terminal/order')).toBe(1);
    expect((await socketCalls('/terminal/order'))[0]).toMatchObject({ account_id: 502 });
  });
});
