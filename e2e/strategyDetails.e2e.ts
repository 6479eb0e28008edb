/*
 * Opens a strategy's page in a real browser against the simulator and checks what the page draws
 * and what it asks the server for. Preparation comes first in each test: fixtures, reply rules and
 * scripts injected into the browser must be in place before the page opens, because the app reads
 * them while it loads. Requests are judged afterwards from the simulator's log, and browser calls
 * such as sharing from arrays that the injected scripts leave on `window`. The simulator's state
 * outlives a single test, so it is reset before each one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { pickMetrics, strategyStatistic } from '../simulator/routes/shared/statistics';
import {
  afterFrames,
  httpRequests,
  openDrawer,
  openSignedIn,
  openStrategyPage,
  PROVIDER,
  sim,
} from './support';

/**
 * Each call reads and parses the JSON file afresh, so callers get separate objects. The same files
 * are what the simulator returns to on reset, which lets a test change one record of a copy and
 * send the rest back as it was.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8'));
const DETAILS = fixture('strategyDetails');
/**
 * Written in the `rgb()` form because `toHaveCSS` compares computed styles, which browsers report
 * that way.
 */
const ORANGE = 'rgb(255, 126, 0)';

const openStrategy = (page: Page, id = 317) => openStrategyPage(page, id);

const details = (page: Page) => page.getByTestId('strategy-details');

test.beforeEach(async () => {
  await sim.reset();
});

test('headline figures, the general table and add to portfolio', async ({ page }) => {
  // The value sent holds the whole fixture, and the nested spreads exchange just the rating of
  // 317. The chosen numbers tie to the texts below: 12.5 becomes "+12.50%", 250 becomes "250.00
  // USD" and a risk of 8 reads "Medium" in orange.
  await sim.setFixture('strategyDetails', {
    ...DETAILS,
    statistics: {
      ...DETAILS.statistics,
      317: {
        ...DETAILS.statistics[317],
        rating: { equity_growth: 12.5, level_of_risk: 8, recommended_minimum: 250 },
      },
    },
  });
  await openStrategy(page);
  await expect(page.getByRole('heading', { name: 'Quartz Hedge' })).toBeVisible();
  await expect(details(page)).toBeVisible();
  await expect(page.getByTestId('figure-equity-growth')).toContainText('+12.50%');
  // The exact text match picks the element that holds the word itself, so the colour is read there
  // and not from the surrounding figure.
  const risk = page.getByTestId('figure-level-of-risk').getByText('Medium', { exact: true });
  await expect(risk).toHaveCSS('color', ORANGE);
  await expect(page.getByTestId('figure-recommended-minimum')).toContainText('250.00 USD');
  await page.getByTestId('recommended-minimum-info').click();
  await expect(page.getByTestId('recommended-minimum-explanation')).toContainText(
    'These funds must not be used for other trading strategies.',
  );
  await page.getByTestId('swipe-modal-close').click();
  await expect(page.getByTestId('recommended-minimum-explanation')).toBeHidden();

  await expect(page.getByTestId('general-Annual forecast')).toContainText('>1000%');
  await expect(page.getByTestId('general-DD recovery period')).toContainText('N/A');

  // The log is read once, without polling: the figures are already on screen, so the request
  // behind them has been logged. A length of one also fails if the page asks twice.
  const statistics = (await sim.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === '/tradingStrategy/strategyStatistic',
  );
  expect(statistics).toHaveLength(1);
  expect(statistics[0].data).toMatchObject({
    systemId: 317,
    dateFrom: 0,
    metrics: [0, 1, 2, 3, 4, 5, 6, 8, 10],
  });

  await page.getByTestId('add-to-portfolio').click();
  await expect(page.getByTestId('strategy-settings')).toBeVisible();
  // The log is read only after the settings screen is visible. The id is expected as the string
  // '317' because it travels in the query of the address.
  const asked = httpRequests(await sim.log()).filter(
    (e) => e.path === '/api/externalAccount/addedInPortfolio',
  );
  // The settings screen asks again for itself once it opens.
  expect(asked[0].query).toEqual({ system_id: '317' });
});

test('followers: pages of 50 with a look-ahead, Escape closes the panel', async ({ page }) => {
  await openStrategy(page);
  await page.getByTestId('followers-button').click();
  const panel = page.getByTestId('side-panel');
  await expect(panel.getByTestId('followers-pager')).toHaveText('1 / 3');
  await expect(panel.getByTestId('follower-item')).toHaveCount(50);
  await panel.getByTestId('followers-next').click();
  await expect(panel.getByTestId('followers-pager')).toHaveText('2 / 3');
  // Accepts a word, a space, at most one character and a dot, then optionally a comma and more
  // text. "Ann B., Oslo" passes, while "Ann Baker" fails because the surname is not cut to its
  // initial.
  await expect(panel.getByTestId('follower-item').first()).toHaveAccessibleName(
    /^\S+ \S?\.(, .+)?$/,
  );
  const calls = (await sim.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === '/tradeSystem/317/followers',
  );
  // One press of next leaves three requests: skip 0 and 50 cover the pages shown, and skip 100 is
  // page 3, fetched while the pager still says 2.
  expect(calls.map((e) => e.data)).toEqual([
    { limit: 50, skip: 0 },
    { limit: 50, skip: 50 },
    { limit: 50, skip: 100 },
  ]);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
});

test('share hands the title, the message with the link and the link', async ({ page }) => {
  // Init scripts run before the page's own code, so this must be registered before the page opens.
  // The function executes inside the browser and cannot reach the test's variables, so the array
  // is put on `window` for `evaluate` to read back.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openStrategy(page);
  await expect(details(page)).toBeVisible();
  await page.getByTestId('strategy-share-button').click();
  // The click can return before the page has called `share`, hence the polling. Comparing the
  // whole array also rules out a second call recorded by then.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'SHARE: demo-capital.example',
        text: 'SHARE: demo-capital.example https://demo-capital.example/performance/317',
        url: 'https://demo-capital.example/performance/317',
      },
    ]);
});

test("another strategy's push before the page asks is dropped; its own answer shows", async ({
  page,
}) => {
  // Holding the reply for 2.5 seconds keeps the page in its loading state, which gives the push
  // below time to arrive before the page has asked for its own statistics.
  await sim.next({ path: '/api/tradeSystem/317', delayMs: 2500 });
  await openStrategy(page);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  const systems = fixture('tradeSystems') as Record<string, unknown>[];
  const other = systems.find((s) => s.id === 304)!;
  // Built with the simulator's own functions so that the push has the shape of a genuine answer
  // and can be told apart only by its content. The growth of -77.7 would show in the figure if the
  // page took it over.
  const foreign = pickMetrics(strategyStatistic(other, {}, 0, 2e9), [0, 1, 2, 3]);
  await sim.push('strategyStatistic', {
    ...foreign,
    rating: { ...(foreign.rating as object), equity_growth: -77.7 },
  });
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
  const own = strategyStatistic(
    systems.find((s) => s.id === 317)!,
    {},
    0,
    2e9,
  );
  const growth = (own.rating as { equity_growth: number }).equity_growth;
  // The plus sign is literal, so the check relies on 317 having a growth that is not negative in
  // the fixture: 3.5 would give "+3.50%".
  await expect(page.getByTestId('figure-equity-growth')).toContainText(`+${growth.toFixed(2)}%`);
});

test('a strategy the server does not know keeps the spinner', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await sim.next({ path: '/api/tradeSystem/317', status: 404 });
  // The wait starts before the page opens and is awaited later. Started after the navigation, it
  // could miss a reply that had already passed.
  const refused = page.waitForResponse(
    (response) => response.url().includes('/api/tradeSystem/317') && response.status() === 404,
  );
  await openStrategy(page);
  await refused;
  // The spinner was there before the refusal too, so the check means something only once the page
  // has had frames in which to draw its reaction.
  await afterFrames(page);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  expect(errors).toEqual([]);
});

const MEMBERS = fixture('members') as Record<string, unknown>[];
const SYSTEMS = fixture('tradeSystems') as Record<string, unknown>[];
const PICTURE = /\/api\/images\/users\/102\.png$/;

/** The picture asks for the member's file and has drawn it. */
async function expectPicture(img: Locator): Promise<void> {
  await expect(img).toHaveAttribute('src', PICTURE);
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0, so
  // both are needed.
  await expect
    .poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
    .toBeGreaterThan(0);
}

// Both stored forms must lead to one address. Plain joining after "/api/" would turn the second
// into "/api//images/users/102.png".
for (const stored of ['images/users/102.png', '/images/users/102.png']) {
  test(`a picture stored as "${stored}" shows in the menu, on the card, the page and the profile`, async ({
    page,
  }) => {
    await sim.setFixture(
      'members',
      MEMBERS.map((m) => (m.id === PROVIDER.id ? { ...m, user_image: stored } : m)),
    );
    const pictures: string[] = [];
    page.on('request', (request) => {
      // Looser than `PICTURE` on purpose: a request under a wrong prefix is collected as well and
      // makes the final comparison fail. The set there removes repeats, since several places show
      // the same picture.
      if (/\/users\/102\.png/.test(request.url())) pictures.push(new URL(request.url()).pathname);
    });
    await openSignedIn(page, PROVIDER);
    await openDrawer(page);
    await expectPicture(page.getByTestId('side-menu-picture').locator('img'));
    await page.getByTestId('side-menu-entry-Strategies').click();

    const card = page.getByTestId('strategy-card-313');
    await expectPicture(card.getByTestId('strategy-avatar').locator('img').first());
    await card.getByTestId('strategy-name').click();
    await expectPicture(page.getByTestId('user-info').locator('img').first());
    await page.getByTestId('owner-name').click();
    await expectPicture(page.getByTestId('user-main-info').locator('img').first());
    expect(new Set(pictures)).toEqual(new Set(['/api/images/users/102.png']));
  });
}

test.describe('the description change line', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes what `Date` returns while timers keep running, so the page still loads normally. From
    // 17 March to 31 March is 14 days, hence "2 weeks ago".
    await page.clock.setFixedTime(new Date('2025-03-31T14:00:00Z'));
  });

  test('tells the time since the stored change', async ({ page }) => {
    await sim.setFixture(
      'tradeSystems',
      SYSTEMS.map((s) =>
        s.id === 317 ? { ...s, description_updated: '2025-03-17T14:00:00.000Z' } : s,
      ),
    );
    await openStrategy(page);
    await expect(page.getByTestId('description-changed')).toHaveText(
      'Description changed 2 weeks ago',
    );
  });

  // `undefined` is left out when the fixture is turned into JSON, so the field is truly absent in
  // the first case; "soon" arrives as text that is no date.
  for (const [name, value] of [
    ['without a date', undefined],
    ['with an unreadable date', 'soon'],
  ] as const) {
    test(`is not drawn ${name}`, async ({ page }) => {
      await sim.setFixture(
        'tradeSystems',
        SYSTEMS.map((s) => (s.id === 317 ? { ...s, description_updated: value } : s)),
      );
      await openStrategy(page);
      // Waiting for the description proves that the page has been drawn. Without it the zero
      // counts would also pass on a page that is still loading.
      await expect(page.getByTestId('strategy-description')).toBeVisible();
      await expect(page.getByTestId('description-changed')).toHaveCount(0);
      await expect(page.getByText(/ ago$/).filter({ hasText: 'Description changed' })).toHaveCount(
        0,
      );
    });
  }
});

for (const [outcome, message] of [
  ['resolve', 'Link copied'],
  ['reject', 'The link could not be copied'],
] as const) {
  test(`without a share sheet, the clipboard write's outcome is told: "${message}"`, async ({
    page,
  }) => {
    // The flag is handed over as an argument because the function runs in the browser. With
    // `share` undefined the page falls back to the clipboard.
    await page.addInitScript((fails) => {
      const written: string[] = [];
      (window as unknown as { __written: string[] }).__written = written;
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: (text: string) => {
            // Recorded before the promise settles, so the refused write also leaves its text and
            // both outcomes can expect the same single entry.
            written.push(text);
            return fails ? Promise.reject(new Error('denied')) : Promise.resolve();
          },
        },
      });
    }, outcome === 'reject');
    await openStrategy(page);
    await expect(details(page)).toBeVisible();
    await page.getByTestId('strategy-share-button').click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __written: string[] }).__written),
    ).toEqual(['SHARE: demo-capital.example https://demo-capital.example/performance/317']);
    await page.getByTestId('modal-close').click();
    await expect(page.getByText(message, { exact: true })).toHaveCount(0);
  });
}

test('the worst trade carries its date', async ({ page }) => {
  await openStrategy(page);
  const row = page.getByTestId('general-Worst trade');
  await expect(row).toContainText(/\(\S.*\d.*\)/);
  // Needed beside the pattern above, which can stretch across brackets: "() -3 (x)" would satisfy
  // it, with the first closing bracket taken as the non-space character.
  await expect(row).not.toContainText('()');
});
