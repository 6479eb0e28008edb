/*
 * Checks what a demo account's expiration does to the terminal, and how a demo account is reset.
 * The tests change the simulator's fixtures first, then open the terminal as the follower, so the
 * page loads with the values under test. Blocked actions are checked twice: by the notice on the
 * page and by the absence of their calls in the simulator's log.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim } from './support';

type Row = Record<string, unknown>;
const accounts = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/externalAccounts.json'), 'utf8'),
) as Record<string, Row[]>;
const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];

/**
 * In milliseconds, to add to or take from Date.now().
 */
const HOUR = 3600_000;

/** The follower's demo account (the first, so the active one) with the given expiration. */
async function demoExpiring(expiration: string | undefined) {
  // Replaces the expiration of account 501 under member 101 and keeps the other accounts and
  // members as they were read. Call it before openTerminal.
  await sim.setFixture('externalAccounts', {
    ...accounts,
    101: accounts['101'].map((account) =>
      account.id === 501 ? { ...account, expiration } : account,
    ),
  });
}

/** Signed in as the follower, with the terminal as the start page. */
async function openTerminal(page: Page) {
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  // Stores 501 as the active account, the same one demoExpiring changes; the tab's text then shows
  // that the terminal is drawn.
  await openSignedIn(page, FOLLOWER, { activeTerminal: '501' });
  await expect(page.getByTestId('terminal-tab-1')).toHaveText(/Open trades/);
}

/**
 * Matches by prefix because a logged url can carry its query, as the reset call does. A short
 * prefix also takes in longer paths that begin with it.
 */
const socketCalls = async (prefix: string) =>
  (await sim.log()).filter(
    (entry) => entry.kind === 'socket-call' && String(entry.url).startsWith(prefix),
  );

test.beforeEach(async () => {
  await sim.reset();
});

// The expirations are set from the present time: a fixed browser clock would stop the app's
// animations, and the banner reads the clock at each redraw.
test('an expiration ahead shows the time left in whole days', async ({ page }) => {
  // 92 hours ahead is about 3.8 days, which must read as 3: part days are dropped, not rounded.
  // The 20 spare hours also keep the time a test takes from tipping it down to 2.
  await demoExpiring(new Date(Date.now() + (3 * 24 + 20) * HOUR).toISOString());
  await openTerminal(page);
  await expect(page.getByTestId('demo-expiry')).toContainText(
    'Your DEMO account will expire within 3 days',
  );
});

test('a past expiration: the banner says so; SELL, closing a trade and close all show the notice and send nothing', async ({
  page,
}) => {
  await demoExpiring(new Date(Date.now() - 24 * HOUR).toISOString());
  await openTerminal(page);
  await expect(page.getByTestId('demo-expiry')).toContainText('Your DEMO account has expired');
  // Waits until the button's name no longer ends in a zero price such as "SELL 0.00", so the press
  // is made with a quote present and the expiration is what stops it.
  await expect(page.getByTestId('quick-sell')).not.toHaveAccessibleName(/SELL 0\.0+$/);
  await page.getByTestId('quick-sell').click();
  await page.getByTestId('quick-confirm').click();
  await expect(page.getByTestId('expired-notice')).toBeVisible();
  await expect(page.getByTestId('expired-notice')).toContainText('Attention');
  await page.getByTestId('swipe-modal-close').click();
  await expect(page.getByTestId('expired-notice')).toBeHidden();

  // Closing a trade from its details and close all are blocked the same way; one notice each.
  await page.getByTestId('terminal-tab-1').click();
  await page
    .getByTestId('order-list-opened')
    .getByRole('button', { name: 'EURUSD BUY 0.1' })
    .click();
  await page.getByTestId('order-details-close-trade').click();
  await expect(page.getByTestId('expired-notice')).toHaveCount(1);
  await expect(page.getByTestId('expired-notice')).toBeVisible();
  await page.getByTestId('swipe-modal-close').click();
  await expect(page.getByTestId('expired-notice')).toBeHidden();
  // Changing the stops stays allowed.
  await page.getByTestId('order-details-save').click();
  await expect(page.getByTestId('order-details')).toBeHidden();
  await page.getByTestId('close-all').click();
  await page.getByTestId('close-all-confirm').click();
  await expect(page.getByTestId('expired-notice')).toBeVisible();

  const orders = await socketCalls('/terminal/order');
  // The one order call is the saved stops, of type 17; a SELL or a close that got through would
  // add an entry. The prefix does not cover closeAllOrders, so that is checked by itself.
  expect(orders.map((call) => (call.data as { type?: number }).type)).toEqual([17]);
  expect(await socketCalls('/terminal/closeAllOrders')).toEqual([]);
});

test('reset: the minimum, a reset that goes out, and the server refusing the next', async ({
  page,
}) => {
  // Fixed limits make the presses below predictable. They fit a step of 500: 1200 down to 700,
  // under the minimum of 1000, then up to 1200 and 1700, the balance in the reset call.
  await sim.setFixture('demoAccountCurrencies', [
    { id: 1, name: 'USD', default_balance: 1200, min: 1000, max: 100000 },
  ]);
  await openTerminal(page);
  await page.getByTestId('terminal-more').click();
  await page.getByRole('button', { name: 'RESET ACCOUNT' }).click();

  const finish = page.getByTestId('reset-finish');
  await page.getByTestId('reset-balance-down').click();
  await expect(page.getByText('Min balance is 1000:')).toBeVisible();
  // Below the minimum the message takes the place of the plain label and the button is off; both
  // must come back once the balance is valid.
  await expect(finish).toBeDisabled();
  await page.getByTestId('reset-balance-up').click();
  await page.getByTestId('reset-balance-up').click();
  await expect(page.getByText('Initial balance', { exact: true })).toBeVisible();
  await finish.click();
  await expect(page.getByTestId('terminal')).toBeVisible();
  const [reset] = await socketCalls('/platform/resetDemoAccount');
  // Compared as one string, so the order of the parameters counts as well as their values.
  expect(reset.url).toBe(
    '/platform/resetDemoAccount?id=501&currency_id=1&leverage_id=2&balance=1700&account_id=501',
  );

  // Once a day only: the server's own words.
  await page.getByRole('button', { name: 'RESET ACCOUNT' }).click();
  await page.getByTestId('reset-finish').click();
  await expect(page.getByTestId('reset-error')).toHaveText(
    'A demo account can be reset once a day. Please try again tomorrow.',
  );
  // A refusal must leave the button usable, so the member can try again without reopening the
  // form.
  await expect(page.getByTestId('reset-finish')).toBeEnabled();
});
