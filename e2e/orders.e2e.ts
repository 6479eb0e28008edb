import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim, type LogEntry } from './support';

const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];

type Body = Record<string, unknown> & { order?: Record<string, unknown> };

const socketCalls = async (url: string): Promise<Body[]> =>
  (await sim.log())
    .filter((e: LogEntry) => e.kind === 'socket-call' && e.url === url)
    .map((e) => e.data as Body);

/** Signed in as the follower on the demo account, with the terminal as the start page. */
async function openTerminal(page: Page) {
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await sim.setFixture('terminalStreams', { snapshotMs: 300, quoteMs: 500 });
  await openSignedIn(page, FOLLOWER, { activeTerminal: '501' });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText('Open trades (2)');
}

/** Waits for the first quote, so the trade buttons carry a price. */
async function quoted(page: Page) {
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
  const shown = Number(/market price (\d+\.\d+)\?/.exec(text)?.[1]);
  await page.getByTestId('quick-confirm').click();
  await expect(question).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(1);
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
  await window.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: '.Limit' }).click();
  await expect(window.getByTestId('two-arrow-field')).toHaveCount(4);
  await page.getByTestId('order-place').click();
  await expect(window).toBeHidden();
  await expect.poll(async () => (await socketCalls('/terminal/order')).length).toBe(1);
  const [sent] = await socketCalls('/terminal/order');
  expect(sent).toMatchObject({ account_id: 501, type: 14 });
  expect(sent.order).toMatchObject({ type: 'buy_limit', symbol: 'EURUSD', lot: 0.01 });
  expect(sent.order?.price).toBeGreaterThan(0);
  expect(sent.order).toMatchObject({ stop_loss: 0, take_profit: 0 });

  await expect(page.getByTestId('terminal-tab-2')).toHaveText('Pending Orders (3)');
  await openTab(page, 2);
  const list = page.getByTestId('order-list-pending');
  await expect(list.getByRole('button', { name: /^EURUSD BUY LIMIT 0\.01 \d/ })).toBeVisible();
});

test('an open trade’s details save its stops and close it; it moves to the closed trades', async ({
  page,
}) => {
  await openTerminal(page);
  await openTab(page, 1);
  const row = page.getByTestId('order-list-opened').getByRole('button', { name: 'EURUSD BUY 0.1' });
  await row.click();
  const details = page.getByTestId('order-details');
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
  await expect(page.getByRole('menuitem')).toHaveText([
    'All strategies',
    'Own Trades',
    'Alpine Trend',
  ]);
  await page.getByRole('menuitem', { name: 'Alpine Trend' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByRole('button', { name: 'GBPUSD SELL 0.1' })).toBeVisible();
  await expect(page.getByTestId('open-trades-count')).toHaveText('Open Trades: 1');
  await list.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Own Trades' }).click();
  await expect(list.getByRole('button', { name: 'EURUSD BUY 0.1' })).toBeVisible();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
});

test.describe('logs', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('ask one calendar day back and list the lines last first, split at their semicolons', async ({
    page,
  }) => {
    // The day before the change to summer time is 23 hours long.
    const now = new Date('2024-03-31T10:00:00+02:00');
    await page.clock.setFixedTime(now);
    await openTerminal(page);
    await page.getByTestId('terminal-logs').click();
    await expect.poll(async () => (await socketCalls('/terminal/logs')).length).toBe(1);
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
