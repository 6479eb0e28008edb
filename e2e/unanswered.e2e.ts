import { expect, test, type Page } from '@playwright/test';

import {
  FOLLOWER,
  openSignedIn,
  openStrategyPage,
  reachDemoAccountStep,
  selectTab,
  sim,
  type LogEntry,
} from './support';

// The browser build waits 5 s for any reply (EXPO_PUBLIC_REQUEST_TIMEOUT_MS in scripts/e2e.mjs).
const AFTER_TIME_OUT = { timeout: 15_000 };
// Long enough that a held reply never comes within a scenario.
const HELD = 60_000;

test.beforeEach(async () => {
  await sim.reset();
});

const calls = async (url: string) =>
  (await sim.log()).filter((e: LogEntry) => e.kind === 'socket-call' && e.url === url);
const requests = async (path: string) =>
  (await sim.log()).filter((e: LogEntry) => e.kind === 'http' && e.path === path);

async function openOwnerProfile(page: Page) {
  await openStrategyPage(page, 317);
  await page.getByTestId('owner-name').click();
  await expect(page.getByTestId('user-main-info')).toBeVisible();
}

async function openReviewForm(page: Page, comment: string) {
  await openOwnerProfile(page);
  await expect(page.getByTestId('comment-block').first()).toBeVisible();
  await page.getByTestId('leave-comment').click();
  await page.getByTestId('review-form').getByLabel('Comment text').fill(comment);
}

async function closeNotice(page: Page) {
  await page.getByTestId('swipe-modal-close').last().click();
}

interface Case {
  screen: string;
  /** The rule that keeps the call from ever being answered. */
  rule: Record<string, unknown>;
  /** Opens the screen and makes the call. */
  open: (page: Page) => Promise<void>;
  /** What the member sees once the call has timed out. */
  failure: (page: Page) => Promise<void>;
  /** The screen works again. */
  again: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    screen: 'start-up gate, partner look-up',
    rule: { path: '/api/whiteLabel', method: 'GET', delayMs: HELD, status: 200, body: [] },
    open: async (page) => {
      await page.goto('/');
    },
    failure: async (page) => {
      await expect(page.getByTestId('login-email')).toBeVisible(AFTER_TIME_OUT);
    },
    again: async (page) => {
      await page.getByTestId('login-email').fill(FOLLOWER.email);
      await expect(page.getByTestId('login-email')).toHaveValue(FOLLOWER.email);
    },
  },
  {
    screen: 'log-in',
    rule: { path: '/api/auth/jwt', method: 'POST', delayMs: HELD, status: 200, body: 'x' },
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-email').fill(FOLLOWER.email);
      await page.getByTestId('login-password').fill(FOLLOWER.password);
      await page.getByTestId('login-submit').click();
    },
    failure: async (page) => {
      await expect(
        page.getByText('The server did not answer. Check your connection and try again.'),
      ).toBeVisible(AFTER_TIME_OUT);
    },
    again: async (page) => {
      await expect(page.getByTestId('login-submit')).toBeEnabled(AFTER_TIME_OUT);
      await page.getByTestId('login-submit').click();
      await expect(page.getByRole('tab', { name: /Strategies/ })).toBeVisible(AFTER_TIME_OUT);
    },
  },
  {
    screen: 'strategy page statistics',
    rule: { path: '/tradingStrategy/strategyStatistic', method: 'post', drop: true },
    open: async (page) => {
      await openStrategyPage(page, 317);
    },
    failure: async (page) => {
      await expect(page.getByTestId('statistics-failed')).toBeVisible(AFTER_TIME_OUT);
      await expect(page.getByTestId('strategy-detail-rank')).toBeVisible();
    },
    again: async (page) => {
      await page.getByTestId('statistics-retry').click();
      await expect(page.getByTestId('statistics-failed')).toHaveCount(0);
      await expect(page.getByTestId('figure-equity-growth')).toBeVisible();
    },
  },
  {
    screen: 'reviews list',
    rule: { path: '/userReview', method: 'get', drop: true },
    open: openOwnerProfile,
    failure: async (page) => {
      await expect(page.getByTestId('reviews-failed')).toBeVisible(AFTER_TIME_OUT);
      await expect(page.getByTestId('leave-comment')).toBeVisible();
    },
    again: async (page) => {
      await page.getByTestId('reviews-retry').click();
      await expect(page.getByTestId('comment-block')).toHaveCount(5);
    },
  },
  {
    screen: 'review POST',
    rule: { path: '/userReview/addReview', method: 'post', drop: true },
    open: async (page) => {
      await openReviewForm(page, 'Calm and consistent.');
      await page.getByTestId('review-form').getByRole('button', { name: 'POST' }).click();
    },
    failure: async (page) => {
      await expect(page.getByTestId('call-notice-no-answer')).toBeVisible(AFTER_TIME_OUT);
      await expect(page.getByTestId('review-form')).toBeVisible();
    },
    again: async (page) => {
      await closeNotice(page);
      await page.getByTestId('review-form').getByRole('button', { name: 'POST' }).click();
      await expect(page.getByTestId('review-form')).toHaveCount(0);
      await expect(page.getByTestId('comment-block').first()).toContainText('Calm and consistent.');
    },
  },
  {
    screen: 'ADD TO PORTFOLIO',
    rule: {
      path: '/api/externalAccount/addedInPortfolio',
      method: 'GET',
      delayMs: HELD,
      status: 200,
      body: [],
    },
    open: async (page) => {
      await openStrategyPage(page, 317);
      await page.getByTestId('add-to-portfolio').click();
    },
    failure: async (page) => {
      await expect(page.getByTestId('call-notice-unanswered')).toBeVisible(AFTER_TIME_OUT);
      await expect(page.getByTestId('strategy-settings')).toHaveCount(0);
    },
    again: async (page) => {
      await closeNotice(page);
      await page.getByTestId('add-to-portfolio').click();
      await expect(page.getByTestId('strategy-settings')).toBeVisible();
    },
  },
  {
    screen: 'copy settings Save',
    rule: { path: '/portfolio/addToPortfolio', method: 'post', drop: true },
    open: async (page) => {
      await openStrategyPage(page, 317);
      await page.getByTestId('add-to-portfolio').click();
      await expect(page.getByTestId('save-settings')).toBeEnabled();
      await page.getByTestId('save-settings').click();
    },
    failure: async (page) => {
      await expect(page.getByTestId('call-notice-no-answer')).toBeVisible(AFTER_TIME_OUT);
      await expect(page.getByTestId('save-settings')).toBeEnabled();
    },
    again: async (page) => {
      await closeNotice(page);
      await page.getByTestId('save-settings').click();
      await expect(page.getByText('Success')).toBeVisible();
    },
  },
];

test.describe('a call that is never answered ends', () => {
  for (const { screen, rule, open, failure, again } of CASES) {
    test(`${screen}: after the time-out it says so and works again`, async ({ page }) => {
      test.setTimeout(60_000);
      await sim.next(rule);
      await open(page);
      await failure(page);
      await again(page);
    });
  }
});

test('a drop during the strategy statistics call: the page draws once the connection is back', async ({
  page,
}) => {
  // Answered after the drop, to a connection that is gone: only a new request can draw the page.
  await sim.next({ path: '/tradingStrategy/strategyStatistic', method: 'post', delayMs: 1500 });
  await openStrategyPage(page, 317);
  await expect.poll(async () => (await calls('/tradingStrategy/strategyStatistic')).length).toBe(1);
  await expect(page.getByTestId('strategy-details-loading')).toBeVisible();
  await sim.dropSockets();
  await expect(page.getByTestId('figure-equity-growth')).toBeVisible();
  await expect(page.getByTestId('statistics-failed')).toHaveCount(0);
  expect((await calls('/tradingStrategy/strategyStatistic')).length).toBeGreaterThanOrEqual(2);
});

interface Refusal {
  what: string;
  rule: Record<string, unknown>;
  more?: Record<string, unknown>[];
  act: (page: Page) => Promise<void>;
  told: (page: Page) => Promise<void>;
}

const REFUSALS: Refusal[] = [
  {
    what: 'portfolio pause answered 500',
    rule: { path: '/portfolio/portfolioChange', method: 'post', status: 500 },
    act: async (page) => {
      await openSignedIn(page, FOLLOWER);
      await selectTab(page, /Portfolio/);
      await page.getByTestId('portfolio-row-301').getByTestId('row-open').click();
      await page.getByTestId('action-pause').click();
      await page.getByTestId('confirm-pause').click();
    },
    told: async (page) => {
      await expect(page.getByTestId('call-notice-refused')).toBeVisible();
      await closeNotice(page);
      await expect(page.getByTestId('modal-status')).toContainText('Running');
    },
  },
  ...[500, 400].map((status) => ({
    what: `review POST answered ${status}`,
    rule: {
      path: '/userReview/addReview',
      method: 'post',
      status,
      body: { message: 'Refused here' },
    },
    act: async (page: Page) => {
      await openReviewForm(page, 'Steady.');
      await page.getByTestId('review-form').getByRole('button', { name: 'POST' }).click();
    },
    told: async (page: Page) => {
      await expect(page.getByTestId('call-notice-refused')).toContainText('Refused here');
      await closeNotice(page);
      await expect(page.getByTestId('review-form').getByLabel('Comment text')).toHaveValue(
        'Steady.',
      );
    },
  })),
  {
    what: 'registration profile step answered with an empty body',
    rule: { path: '/api/user/registration', method: 'POST', status: 200, body: '' },
    act: async (page) => {
      await reachDemoAccountStep(page);
      await page.getByTestId('register-demo-account').getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('profile-first_name').fill('Nia');
      await page.getByTestId('profile-last_name').fill('Berg');
      await page.getByTestId('register-profile').getByTestId('wizard-next').click();
    },
    told: async (page) => {
      await expect(page.getByTestId('call-notice-unreadable')).toBeVisible();
      await expect(page.getByTestId('register-profile')).toBeVisible();
      await expect(page.getByTestId('register-wizard')).toHaveCount(0);
    },
  },
  {
    what: 'registration currency list unreadable, at start and when the step asks again',
    rule: { path: '/api/demoAccountCurrency', method: 'GET', status: 200, body: 'unreadable' },
    more: [{ path: '/api/demoAccountCurrency', method: 'GET', status: 200, body: 'unreadable' }],
    act: reachDemoAccountStep,
    told: async (page) => {
      await expect(page.getByTestId('demo-lists-unreadable')).toBeVisible();
      await expect(
        page.getByTestId('register-demo-account').getByRole('button', { name: 'Next' }),
      ).toBeDisabled();
      await expect.poll(async () => (await requests('/api/demoAccountCurrency')).length).toBe(2);
    },
  },
];

test.describe('a refusal is told, never shown as done', () => {
  for (const { what, rule, more = [], act, told } of REFUSALS) {
    test(what, async ({ page }) => {
      await sim.next(rule);
      for (const extra of more) await sim.next(extra);
      await act(page);
      await told(page);
    });
  }
});
