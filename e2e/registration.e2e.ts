/*
 * These browser tests drive the registration flow against a simulator and judge it twice: by what
 * the page shows and by what the simulator's log says it received. Small helpers walk the page to
 * a given step, building on one another, so a test can start where its subject begins. Two tests
 * put the page on a controlled clock to pin delays to the millisecond; the others run in real
 * time. Fixtures and prepared replies are set before the step that reads them, and the log is
 * filtered afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  FOLLOWER,
  httpRequests,
  NEW_MEMBER,
  pauseClock,
  reachDemoAccountStep,
  sim,
  startRegistration,
  type LogEntry,
} from './support';

const NEW = NEW_MEMBER;

// The exact counts below, such as one POST or none, hold only when a test starts with no log
// entries or fixtures left by the one before.
test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Filtering keeps the log's order, so index 0 is the earliest matching request and at(-1) the
 * latest. The path must match exactly.
 */
const posts = (log: LogEntry[], path: string) =>
  httpRequests(log).filter((e) => e.method === 'POST' && e.path === path);
const socketCalls = (log: LogEntry[], url: string) =>
  log.filter((e) => e.kind === 'socket-call' && e.url === url);

async function reachProfileData(page: Page) {
  await reachDemoAccountStep(page);
  await page.getByTestId('register-demo-account').getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('register-profile')).toBeVisible();
}

/**
 * Fills just the two names. The phone stays untouched, which is why the request checked later
 * carries the bare code "+44" as its phone.
 */
async function fillNames(page: Page) {
  await page.getByTestId('profile-first_name').fill('Nia');
  await page.getByTestId('profile-last_name').fill('Berg');
}

/**
 * Scoped to the profile page because the test id names a generic wizard button. The locator is
 * resolved anew at each use, so calling this before or after a page change is fine.
 */
const profileNext = (page: Page) => page.getByTestId('register-profile').getByTestId('wizard-next');

test('the whole road: role, demo account, profile data, wizard, signed in', async ({ page }) => {
  // Installed before the first navigation so that the app's own timers are created on the
  // controlled clock. Time still flows until pauseClock is called.
  await page.clock.install();
  await reachProfileData(page);
  await fillNames(page);
  // Paused only after the form is filled, so the earlier steps can run their timers normally. From
  // here page time moves by runFor alone.
  await pauseClock(page);
  await profileNext(page).click();
  await expect(page.getByTestId('profile-busy')).toBeVisible();

  // Brackets the delay from both sides: nothing is sent at 1499 ms, and one more millisecond, 1500
  // in all, releases the first request.
  await page.clock.runFor(1499);
  expect(posts(await sim.log(), '/api/user/registration')).toHaveLength(0);
  await page.clock.runFor(1);
  // The request still travels in real time while the page's clock stands still, so its arrival has
  // to be polled.
  await expect.poll(async () => posts(await sim.log(), '/api/user/registration').length).toBe(1);
  // Let the page transition play.
  await page.clock.runFor(1000);
  await expect(page.getByText('Portfolio wizard', { exact: true })).toBeVisible();
  // The second send is bracketed the same way: 1000 + 3499 leaves the count at one, and the last
  // millisecond makes 4500 since the first send, or 6000 since the press.
  await page.clock.runFor(3499);
  expect(posts(await sim.log(), '/api/user/registration')).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(async () => posts(await sim.log(), '/api/user/registration').length).toBe(2);
  // The rest of the test waits on the page itself, which needs its timers running again.
  await page.clock.resume();

  const wizard = page.getByTestId('register-wizard');
  await expect(wizard.getByText('Alpine Trend')).toBeVisible();
  await expect(wizard.getByText('Euro Momentum')).toBeVisible();
  await wizard.getByRole('button', { name: 'Skip this step' }).click();
  await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute('aria-selected', 'true');

  const log = await sim.log();
  const records = posts(log, '/api/registration/62');
  expect(records[0].body).toMatchObject({
    step: 2,
    email: NEW.email,
    formData: { signal_follower: true, signal_provider: false, password: '[redacted]' },
  });
  // every() is true for an empty list; the check of records[0] above is what guarantees there is
  // something to test.
  expect(records.every((r) => !('status' in (r.body as object)))).toBe(true);
  const continued = posts(log, '/api/user/registration');
  expect(continued[0].body).toMatchObject({
    first_name: 'Nia',
    last_name: 'Berg',
    username: 'Nia Berg',
    code_part: '+44',
    phone: '+44',
    demoAccount: { balance: 10000, currency: 1, leverage: 2 },
  });
  const wizardAsked = socketCalls(log, '/tradeSystem/getForWizard');
  expect(wizardAsked.at(-1)?.data).toEqual({ id: 880 });
  expect(socketCalls(log, '/portfolio/OpenOrdersInfo').at(-1)?.data).toEqual({
    system_ids: { system_ids: [301, 305] },
    et_ac_id: 880,
  });
  const signIn = posts(log, '/api/auth/jwt');
  expect(signIn.at(-1)?.body).toEqual({ identifier: NEW.email, password: '[redacted]' });
  // The new member signed in with the password typed at the start.
  expect(
    httpRequests(log)
      .filter((e) => e.path === '/api/user/me')
      .at(-1)?.authUser,
  ).toBe(901);
  // Spreading copies the stored entries into plain objects, so one text search covers both keys
  // and values of the two storages.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
  );
  expect(stored).not.toContain(NEW.password);
});

test('a known e-mail stays on the log-in screen', async ({ page }) => {
  await startRegistration(page, FOLLOWER.email);
  await expect(page.getByText('User with such email already exist')).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so the visible message is
  // awaited first.
  await expect(page.getByTestId('register-role')).toHaveCount(0);
});

test('the role page: terms link, provider toggle and its notice', async ({ page, context }) => {
  // Routed on the context, not the page, because the link opens a popup, which is a page of its
  // own. The route must be in place before the click.
  await context.route('https://demo-capital.example/**', (route) =>
    route.fulfill({ body: 'terms', contentType: 'text/plain' }),
  );
  await startRegistration(page);
  const role = page.getByTestId('register-role');
  await expect(role).toBeVisible();
  await expect(role.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // Left without await on purpose: listening has to start before the click, or the popup event
  // could be missed.
  const popup = page.waitForEvent('popup');
  // The escape is a Cyrillic letter that looks like a Latin C. The label is matched by its
  // characters, so a plain C would not find it.
  await role.getByText('Terms & \u0421onditions').click();
  expect((await popup).url()).toBe('https://demo-capital.example/terms-and-conditions/');

  await role.getByText('Strategy Provider').click();
  await expect(role.getByText(/currently unavailable in mobile application/)).toBeVisible();
  await role.getByText('Strategy Provider').click();
  await expect(role.getByText(/currently unavailable in mobile application/)).toHaveCount(0);
  // Compares the full list, so exactly two records must arrive, in the order of the presses:
  // provider on, then off.
  await expect
    .poll(async () => posts(await sim.log(), '/api/registration/62').map((r) => r.body))
    .toEqual([
      expect.objectContaining({
        step: 2,
        formData: expect.objectContaining({ signal_provider: true }),
      }),
      expect.objectContaining({
        step: 2,
        formData: expect.objectContaining({ signal_provider: false }),
      }),
    ]);
});

test('a partner that hides the provider role shows the follower only', async ({ page }) => {
  await sim.setFixture('whiteLabels', [
    { id: 7, name: 'demo', link: 'https://demo-capital.example', hide_sp_role: true },
  ]);
  await startRegistration(page);
  // Waiting for the follower role first proves the page has drawn; otherwise the absence check
  // below could pass too early.
  await expect(page.getByText('Strategy Follower')).toBeVisible();
  await expect(page.getByText('Strategy Provider')).toHaveCount(0);
});

test('a balance above the maximum disables Next; the down arrow brings it back', async ({
  page,
}) => {
  await startRegistration(page);
  await page.getByText('I accept', { exact: true }).click();
  await page.getByTestId('register-role').getByRole('button', { name: 'Next' }).click();
  const demo = page.getByTestId('register-demo-account');
  await demo.getByTestId('demo-balance').fill('2000000');
  await expect(demo.getByText('Max balance is 1000000:')).toBeVisible();
  await expect(demo.getByRole('button', { name: 'Next' })).toBeDisabled();
  // One press brings 2000000 straight down to the maximum of 1000000 instead of taking a single
  // step from the typed value.
  await demo.getByRole('button', { name: 'Decrease balance' }).click();
  await expect(demo.getByTestId('demo-balance')).toHaveValue('1000000');
  await expect(demo.getByText('Initial balance')).toBeVisible();
  await expect(demo.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('corporate customers and the phone follow their rules', async ({ page }) => {
  await reachProfileData(page);
  const profile = page.getByTestId('register-profile');
  await profile.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Corporate account' }).click();
  const company = profile.getByTestId('profile-company_name');
  await company.fill('abc');
  await company.blur();
  await expect(profile.getByText('Company name must be at least 4 characters long')).toBeVisible();
  // After the first blur the field is checked as it changes: emptying it swaps the length message
  // for the required one without another blur.
  await company.fill('');
  await expect(profile.getByText('Company name is required')).toBeVisible();
  const phone = profile.getByTestId('profile-phone');
  await phone.fill('ab');
  await phone.blur();
  await expect(profile.getByText('Phone must be a number')).toBeVisible();
  // "12a" gets the length message, whereas "ab" got the number message, so the two inputs exercise
  // different rules.
  await phone.fill('12a');
  await expect(profile.getByText('Phone too short')).toBeVisible();
  // The first name was never touched, so its message comes from the press itself, and the log then
  // shows that nothing was sent.
  await profileNext(page).click();
  await expect(profile.getByText('First name is required')).toBeVisible();
  expect(posts(await sim.log(), '/api/user/registration')).toHaveLength(0);
});

test('a refused registration stays on the page; the indicator stops at 6 s; a later press moves on', async ({
  page,
}) => {
  await page.clock.install();
  await reachProfileData(page);
  await fillNames(page);
  // Prepared before the press so that the first registration request meets the 500. The second
  // press further down gets through.
  await sim.next({
    path: '/api/user/registration',
    status: 500,
    body: { error: { message: 'Busy' } },
  });
  await pauseClock(page);
  await profileNext(page).click();
  await page.clock.runFor(1500);
  await expect.poll(async () => posts(await sim.log(), '/api/user/registration').length).toBe(1);
  // 1500 + 4499 puts the clock at 5999 ms with the indicator still shown; the next millisecond
  // reaches 6000 and removes it.
  await page.clock.runFor(4499);
  await expect(page.getByTestId('profile-busy')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('profile-busy')).toHaveCount(0);
  await expect(page.getByTestId('register-profile')).toBeVisible();
  await expect(page.getByTestId('register-wizard')).toHaveCount(0);

  // The clock is still paused, so the second attempt needs its own 1500 ms to send and 1000 ms for
  // the page transition.
  await profileNext(page).click();
  await page.clock.runFor(1500);
  await page.clock.runFor(1000);
  await expect(page.getByText('Portfolio wizard', { exact: true })).toBeVisible();
});

/**
 * Uses no controlled clock: the delay before sending is waited out in real time by the final
 * visibility check.
 */
async function reachWizard(page: Page) {
  await reachProfileData(page);
  await fillNames(page);
  await profileNext(page).click();
  await expect(page.getByTestId('register-wizard')).toBeVisible();
}

test('a trading server that is down shows its message and no Next', async ({ page }) => {
  // A suggestion is supplied all the same, so the missing Next button cannot be put down to an
  // empty list.
  await sim.setFixture('wizard', { serverAvailable: false, suggestions: [301] });
  await reachWizard(page);
  const wizard = page.getByTestId('register-wizard');
  await expect(
    wizard.getByText('Unable to connect to server. Please try again later.'),
  ).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(wizard.getByRole('button', { name: 'Skip this step' })).toBeVisible();
});

test('dismissing every suggestion brings the indicator back and Next sends none', async ({
  page,
}) => {
  await reachWizard(page);
  const wizard = page.getByTestId('register-wizard');
  await expect(wizard.getByTestId('wizard-card')).toHaveCount(2);
  await wizard.getByText('Copy opened trades and pending orders').click();
  await expect(wizard.getByText('Open trades: 4')).toBeVisible();
  await expect(wizard.getByText('Pending Orders: 3')).toBeVisible();
  // Both clicks use first() because the locator is looked up again each time: once one card is
  // gone, the remaining card is the first.
  await wizard.getByTestId('wizard-card-dismiss').first().click();
  await wizard.getByTestId('wizard-card-dismiss').first().click();
  await expect(wizard.getByTestId('wizard-loading')).toBeVisible();
  await expect(wizard.getByText('Copy opened trades and pending orders')).toHaveCount(0);
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute('aria-selected', 'true');
  const added = socketCalls(await sim.log(), '/tradeSystem/addToPortfolioFromWizard');
  // The copy option was ticked earlier, yet with no system left the request carries 0 for it along
  // with an empty list.
  expect(added.at(-1)?.data).toEqual({
    systems: [],
    demoAccount: expect.objectContaining({ id: 880 }),
    copy_open_trades_type: 0,
  });
});

test("the new member's first screen: the demo account listed, a refused chart, then its bars", async ({
  page,
}) => {
  // Set before registration so the terminal meets it on its first opening: account 880, the new
  // demo account, is refused market data but still gets its balance.
  await sim.setFixture('terminalStreams', {
    snapshotMs: 1000,
    quoteMs: 1000,
    silentAccounts: [],
    noAccountData: [],
    noMarketData: [880],
  });
  await reachProfileData(page);
  await fillNames(page);
  await profileNext(page).click();
  const wizard = page.getByTestId('register-wizard');
  await expect(wizard.getByText('Alpine Trend')).toBeVisible({ timeout: 20_000 });
  await wizard.getByRole('button', { name: 'Skip this step' }).click();
  await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute('aria-selected', 'true');

  await expect(page.getByTestId('terminal-title')).toContainText('DEMO-880');
  await expect(page.getByTestId('trading-balance')).toContainText('10000.00');
  const chart = page.getByTestId('market-chart');
  await expect(chart.getByTestId('market-chart-no-data')).toHaveText('There is no data yet');
  await expect(chart.getByTestId('market-chart-spinner')).toHaveCount(0);
  const refused = (await sim.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === '/terminal/getMarketDataRequest',
  );
  expect(refused.at(-1)?.data).toMatchObject({ id: 880, type: 1 });

  // The symbol is taken from the page's own request, so the pushed bars match what the chart asked
  // for whatever the default is.
  const symbol = (refused.at(-1)?.data as { symbol: string }).symbol;
  // Three bars in rising time order, 300 apart: 1767268800, 1767269100 and 1767269400. Open and
  // close lie between low and high.
  const bars = Array.from({ length: 3 }, (_, i) => ({
    time: 1767268800 + i * 300,
    open: 1.08,
    high: 1.09,
    low: 1.07,
    close: 1.085,
  }));
  await sim.push('marketData', { symbol, best_bid: 1.08, best_ask: 1.0802, bars });
  await expect(chart.getByTestId('market-candles')).toBeVisible();
  await expect(chart.getByTestId('market-chart-no-data')).toHaveCount(0);
});
