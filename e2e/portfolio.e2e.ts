/*
 * Drives the portfolio screens in a browser against the simulator and checks both what the page
 * shows and which calls reached the server. A test that needs its own data puts account 501's
 * portfolio into the simulator before the app signs in, then the helpers open the screen, and the
 * simulator's log is read for the calls that followed. The simulator's state is shared by the
 * tests that run on one worker, so it is reset before each of them. The log is read as it stands
 * at that moment, so a test waits for a visible result, or polls, before it relies on an entry.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, selectTab, sim, type LogEntry } from './support';

/**
 * Read once when the module loads. Tests spread these objects into new ones instead of changing
 * them, so that one test's figures don't leak into the next.
 */
const PORTFOLIOS = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/portfolios.json'), 'utf8'),
) as Record<string, Record<string, unknown> & { portfolios: Record<string, unknown>[] }>;
/**
 * Taken by position: the first item must stay the one the rows show as 301 and the second the one
 * shown as 305, or the tests below look for the wrong rows.
 */
const [ALPINE, EURO] = PORTFOLIOS['501'].portfolios;
const DARK_RED = 'rgb(208, 15, 64)';

/** Account 501's portfolio with the given items and figures. */
const account501 = (portfolios: unknown[], figures: Record<string, unknown> = {}) =>
  sim.setFixture('portfolios', { 501: { ...PORTFOLIOS['501'], portfolios, ...figures } });

/**
 * Keeps the log's order and matches the url exactly. It doesn't wait, so a call still on its way
 * is simply absent.
 */
const socketCalls = async (url: string) =>
  (await sim.log()).filter((e: LogEntry) => e.kind === 'socket-call' && e.url === url);

/**
 * The risk summary serves as the sign that the screen has drawn, as it is expected for an empty
 * portfolio too.
 */
async function openPortfolio(page: Page): Promise<void> {
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Portfolio/);
  await expect(page.getByTestId('risk-summary')).toBeVisible();
}

/**
 * Stops at the open settings with nothing saved, so each test chooses its own sizing before it
 * presses Save.
 */
async function addStrategy(page: Page, id = 317): Promise<void> {
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Strategies/);
  await page.getByTestId(`strategy-card-${id}`).getByTestId('strategy-name').click();
  await page.getByTestId('add-to-portfolio').click();
  await expect(page.getByTestId('strategy-settings')).toBeVisible();
}

const row = (page: Page, id: number) => page.getByTestId(`portfolio-row-${id}`);
const modal = (page: Page) => page.getByTestId('strategy-modal');
const save = (page: Page) => page.getByTestId('save-settings');
/**
 * Looked up inside trade-size, so a plus-minus field elsewhere on the page doesn't match. Like the
 * locators above, it is resolved anew at each use and may be built before the element exists.
 */
const tradeSize = (page: Page) => page.getByTestId('trade-size').getByTestId('plus-minus-field');

async function openModal(page: Page, id: number): Promise<void> {
  await row(page, id).getByTestId('row-open').click();
  await expect(modal(page)).toBeVisible();
}

// Tests take the first logged call of a url or expect none at all, so calls or fixtures left by an
// earlier test would make them fail.
test.beforeEach(async () => {
  await sim.reset();
});

test('adding with automatic settings links the strategy and lists it', async ({ page }) => {
  // The account holds only item 301, so 317 is new to it and Save links it instead of warning
  // about a duplicate.
  await account501([ALPINE]);
  await addStrategy(page);
  await expect(save(page)).toHaveText('SAVE CHANGES');
  await save(page).click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(
    page.getByText('This trading strategy has been linked to the chosen account.'),
  ).toBeVisible();
  await page.getByTestId('go-to-portfolio').click();
  await expect(row(page, 317)).toContainText('Quartz Hedge');
  const [added] = await socketCalls('/portfolio/addToPortfolio');
  expect(added.data).toMatchObject({
    et_ac_id: 501,
    portfolio: { lot_type: 'auto', amu: 0, mmc: 0, account_id: 501, system_id: 317 },
  });
});

test('a percentage goes to the server as a fraction of the balance', async ({ page }) => {
  await addStrategy(page);
  await expect(save(page)).toBeVisible();
  await page.getByRole('radio', { name: 'Percentage of the total balance' }).click();
  // The field is emptied and then typed key by key, so it passes through 1 on its way to 15.
  // Filling in 15 at once would skip the first step, and the 0.01 expected below would not come.
  await tradeSize(page).fill('');
  await tradeSize(page).pressSequentially('15');
  // The recomputations are sent as the typing goes on, so the log is polled until both 0.01 (1 %)
  // and 0.15 (15 %) are there. This match ignores order and allows other calls.
  await expect
    .poll(async () =>
      (await socketCalls('/portfolio/portfolioChangedInfo')).map(
        (e) => (e.data as { portfolio: { lot: unknown } }).portfolio.lot,
      ),
    )
    .toEqual(expect.arrayContaining([0.01, 0.15]));
  // Read again to check the order: 0.01 must come just before 0.15, and 0.15 must be the last
  // value sent.
  const lots = (await socketCalls('/portfolio/portfolioChangedInfo')).map(
    (e) => (e.data as { portfolio: { lot: unknown } }).portfolio.lot,
  );
  expect(lots.slice(-2)).toEqual([0.01, 0.15]);
  await expect(page.getByTestId('figure-usage')).toContainText('%');
});

test('low funds rule out automatic settings; a fixed trade size still saves', async ({ page }) => {
  await account501([], { balance: 500, mmc: 0, recommended_balance: 0 });
  await addStrategy(page);
  const notice = page.getByTestId('insufficient-funds-notice');
  await expect(notice).toContainText('To continue, you can:');
  await expect(notice.getByText(/^Unfortunately, our system/)).toHaveCSS('color', DARK_RED);
  // Save is missing while the automatic settings are chosen and appears once the fixed trade size
  // is picked.
  await expect(save(page)).toBeHidden();
  await page.getByRole('radio', { name: 'Fixed trade size' }).click();
  await expect(save(page)).toBeEnabled();
  await save(page).click();
  await expect(page.getByText('Success')).toBeVisible();
  // The portfolio was empty: the advice to spread the money follows.
  await expect(page.getByText(/Diversification of investments/)).toBeVisible();
  const [added] = await socketCalls('/portfolio/addToPortfolio');
  // The test enters no size, so 0.01 is the value the form offers by itself.
  expect(added.data).toMatchObject({ portfolio: { lot_type: 'fixed', lot: 0.01 } });
});

test('modifying a proportional item shows it as a percentage and saves a fraction', async ({
  page,
}) => {
  await openPortfolio(page);
  await openModal(page, 301);
  await page.getByTestId('action-modify').click();
  // The stored lot of 0.2 is shown as 20; the 25 entered next must go out as 0.25.
  await expect(tradeSize(page)).toHaveValue('20');
  await tradeSize(page).fill('25');
  await expect(save(page)).toBeEnabled();
  await save(page).click();
  // The clock starts after the click has returned. The summary must take more than 700 ms to be
  // seen, so a screen that changes at once fails here.
  const sentAt = Date.now();
  await expect(page.getByTestId('risk-summary')).toBeVisible();
  expect(Date.now() - sentAt).toBeGreaterThan(700);
  const [change] = await socketCalls('/portfolio/portfolioChange');
  expect(change.data).toMatchObject({
    type: 6,
    et_ac_id: 501,
    portfolio: { system_id: 301, lot_type: 'proportional', lot: 0.25 },
  });
});

test('the risk summary classifies the MMC and compares the balance', async ({ page }) => {
  // 1000 / 850 is 1.176, shown as 1.18 times lower, and that gap still counts as OK.
  await account501([ALPINE], { mmc: 120, balance: 850, recommended_balance: 1000 });
  await openPortfolio(page);
  await expect(page.getByTestId('risk-level')).toHaveText('Medium');
  await expect(page.getByTestId('balance-comparison')).toHaveText('1.18 times lower');
  await expect(page.getByTestId('balance-badge')).toHaveText('OK');

  // The figures change while the app is open, so the tab is left and entered again to show them.
  // Now 1000 / 500 gives 2.00 and the badge warns; an MMC of 0 has no risk level and reads N/A.
  await account501([ALPINE], { mmc: 0, balance: 500, recommended_balance: 1000 });
  await selectTab(page, /Strategies/);
  await selectTab(page, /Portfolio/);
  await expect(page.getByTestId('balance-comparison')).toHaveText('2.00 times lower');
  await expect(page.getByTestId('balance-badge')).toHaveText('ATTENTION');
  await expect(page.getByTestId('risk-level')).toHaveText('N/A');
});

test('an empty portfolio leads to the strategies', async ({ page }) => {
  await account501([], { mmc: 0, recommended_balance: 0 });
  await openPortfolio(page);
  await expect(page.getByText('Portfolio is empty')).toBeVisible();
  await page.getByRole('button', { name: 'ADD STRATEGIES' }).click();
  await expect(page.getByRole('tab', { name: /Strategies/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a strategy runs, pauses and stops', async ({ page }) => {
  await account501([{ ...EURO, status: 'stopped_portfolio' }]);
  await openPortfolio(page);
  await openModal(page, 305);
  const status = page.getByTestId('modal-status');
  await expect(status).toContainText('Stopped');
  await page.getByTestId('action-start').click();
  await expect(status).toContainText('Running');
  await page.getByTestId('action-pause').click();
  await expect(page.getByText(/Are you sure you want to pause copying\?/)).toBeVisible();
  await page.getByTestId('confirm-pause').click();
  await expect(status).toContainText('Paused');
  await page.getByTestId('action-stop').click();
  await page.getByTestId('confirm-stop').click();
  await expect(status).toContainText('Stopped');
  // The whole list is compared, so a repeated or extra call fails too. The types follow the
  // buttons pressed: 23 for start, 7 for pause, 24 for stop.
  expect((await socketCalls('/portfolio/portfolioChange')).map((e) => e.data)).toEqual(
    [23, 7, 24].map((type) => ({
      type,
      et_ac_id: 501,
      portfolio: { account_id: 501, system_id: 305 },
    })),
  );
});

test('a start without the funds is refused', async ({ page }) => {
  // The balance is twice the recommended one, so the badge's warning can't come from a shortfall
  // like the 500 against 1000 in the risk summary test.
  await account501([{ ...EURO, status: 'stopped_portfolio' }], {
    balance: 1000,
    recommended_balance: 500,
  });
  await openPortfolio(page);
  await openModal(page, 305);
  await page.getByTestId('action-start').click();
  await expect(page.getByText('Not enough money')).toBeVisible();
  // The popup's title beside the balance badge, which the refused start has turned red too.
  await expect(page.getByText('ATTENTION', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('balance-badge')).toHaveText('ATTENTION');
  await page.getByTestId('close-start-error').click();
  // One ATTENTION must remain: closing the popup takes away its title but not the badge's warning.
  await expect(page.getByText('ATTENTION', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('modal-status')).toContainText('Stopped');
});

test('deleting a strategy with open trades closes them on request', async ({ page }) => {
  await openPortfolio(page);
  await openModal(page, 301);
  await page.getByTestId('action-delete').click();
  await expect(
    page.getByText(
      'There are active open trades (2) and pending orders (1) on your account Unrealized P/L: -12.50 USD What do you want to do?',
    ),
  ).toBeVisible();
  await page.getByTestId('delete-close-trades').click();
  await page.getByTestId('confirm-close-trades').click();
  await expect(page.getByText(/The trades have been closed/)).toBeVisible();
  await expect(row(page, 301)).toBeHidden();
  const [change] = await socketCalls('/portfolio/portfolioChange');
  // Closing the trades along with the strategy is sent as type 36; the plain deletion in the next
  // test is type 5.
  expect(change.data).toMatchObject({ type: 36, portfolio: { account_id: 501, system_id: 301 } });
});

test('deleting a strategy with nothing open asks nothing', async ({ page }) => {
  await openPortfolio(page);
  await openModal(page, 305);
  await page.getByTestId('action-delete').click();
  // Waiting for the row to go comes first. Checked straight after the click, the question's
  // absence could pass before the page had time to draw it.
  await expect(row(page, 305)).toBeHidden();
  await expect(page.getByText(/What do you want to do\?/)).toBeHidden();
  const [change] = await socketCalls('/portfolio/portfolioChange');
  expect(change.data).toMatchObject({ type: 5, portfolio: { account_id: 501, system_id: 305 } });
});

test('large MMC figures are written in thousands', async ({ page }) => {
  // The values sit around the limit: 999.99 stays as it is, 1000 becomes 1.0K, and 1999.9 rounds
  // up to 2.0K. The third item copies the first under another system_id, since rows are found by
  // that id.
  await account501([
    { ...ALPINE, mmc: 999.99 },
    { ...EURO, mmc: 1000 },
    { ...ALPINE, system_id: 317, mmc: 1999.9 },
  ]);
  await openPortfolio(page);
  await expect(row(page, 301).getByTestId('row-mmc')).toHaveText('999.99 %');
  await expect(row(page, 305).getByTestId('row-mmc')).toHaveText('1.0K %');
  await expect(row(page, 317).getByTestId('row-mmc')).toHaveText('2.0K %');
  await expect(row(page, 301).getByTestId('row-mmc')).toHaveCSS('background-color', DARK_RED);
});

test('adding a strategy copied at 20 % shows 20, keeps it on coming back, and Save warns', async ({
  page,
}) => {
  await openPortfolio(page);
  // The row's name leads to the strategy's details, while row-open, used by openModal, opens the
  // window over the portfolio.
  await row(page, 301).getByTestId('row-name').click();
  await page.getByTestId('add-to-portfolio').click();
  await expect(page.getByTestId('strategy-settings')).toBeVisible();
  await expect(tradeSize(page)).toHaveValue('20');
  // The opening recomputation carries the item as stored.
  await expect
    .poll(async () => (await socketCalls('/portfolio/portfolioChangedInfo')).length)
    .toBeGreaterThan(0);
  // The poll above makes sure that a first entry exists before it is read. It must hold the stored
  // 0.2, not the 20 on screen.
  expect((await socketCalls('/portfolio/portfolioChangedInfo'))[0].data).toMatchObject({
    et_ac_id: 501,
    portfolio: { system_id: 301, lot_type: 'proportional', lot: 0.2 },
  });

  await page.goBack();
  await expect(page.getByTestId('strategy-details')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('strategy-settings')).toBeVisible();
  // Going back and forward opens the settings anew; a fraction taken for a percentage would show
  // here as something other than 20.
  await expect(tradeSize(page)).toHaveValue('20');
  await expect(page.getByTestId('lot-min-text')).toHaveCount(0);
  await expect(save(page)).toBeEnabled();
  await save(page).click();
  await expect(
    page.getByText(
      "This trading strategy has already been linked to the chosen account. You can't add it twice.",
    ),
  ).toBeVisible();
  // The warning is already on screen, so an empty list means that Save was stopped before anything
  // went to the server.
  expect(await socketCalls('/portfolio/addToPortfolio')).toEqual([]);
});

test('Back closes a question first, then the strategy window, and the page stays', async ({
  page,
}) => {
  await openPortfolio(page);
  await openModal(page, 301);
  await page.getByTestId('action-pause').click();
  const question = page.getByText(/Are you sure you want to pause copying\?/);
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeHidden();
  // The question closed as Cancel does: the strategy's window is back and nothing was sent.
  await expect(modal(page)).toBeVisible();
  // The question and the window each take one Back, so this second one closes the window and
  // leaves the portfolio in place.
  await page.goBack();
  await expect(modal(page)).toBeHidden();
  await expect(page.getByTestId('risk-summary')).toBeVisible();
  expect(await socketCalls('/portfolio/portfolioChange')).toEqual([]);
});
