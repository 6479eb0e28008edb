import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { pickMetrics, strategyStatistic } from '../simulator/routes/shared/statistics';
import { httpRequests, openStrategyPage, sim } from './support';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8'));
const DETAILS = fixture('strategyDetails');
const ORANGE = 'rgb(255, 126, 0)';

const openStrategy = (page: Page, id = 317) => openStrategyPage(page, id);

const details = (page: Page) => page.getByTestId('strategy-details');

test.beforeEach(async () => {
  await sim.reset();
});

test('headline figures, the general table and add to portfolio', async ({ page }) => {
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
  await expect(panel.getByTestId('follower-item').first()).toHaveAccessibleName(
    /^\S+ \S?\.(, .+)?$/,
  );
  const calls = (await sim.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === '/tradeSystem/317/followers',
  );
  expect(calls.map((e) => e.data)).toEqual([
    { limit: 50, skip: 0 },
    { limit: 50, skip: 50 },
    { limit: 50, skip: 100 },
  ]);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
});

test('share hands the title, the message with the link and the link', async ({ page }) => {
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
  await sim.next({ path: '/api/tradeSystem/317', delayMs: 2500 });
  await openStrategy(page);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  const systems = fixture('tradeSystems') as Record<string, unknown>[];
  const other = systems.find((s) => s.id === 304)!;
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
  await expect(page.getByTestId('figure-equity-growth')).toContainText(`+${growth.toFixed(2)}%`);
});

test('a strategy the server does not know keeps the spinner', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await sim.next({ path: '/api/tradeSystem/317', status: 404 });
  await openStrategy(page);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  expect(errors).toEqual([]);
});
