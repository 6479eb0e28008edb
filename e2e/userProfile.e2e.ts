import { expect, test, type Page } from '@playwright/test';

import { httpRequests, openStrategyPage, sim, type LogEntry } from './support';

const DARK_RED = 'rgb(208, 15, 64)';
const GREEN = 'rgb(0, 165, 71)';

/** The profile of a strategy's owner, opened from the owner block. */
async function openOwnerProfile(page: Page, strategyId: number, username: string) {
  await openStrategyPage(page, strategyId);
  await page.getByTestId('owner-name').click();
  await expect(page.getByRole('heading', { name: username })).toBeVisible();
  await expect(page.getByTestId('user-main-info')).toBeVisible();
}

const socketCalls = (log: LogEntry[], url: string) =>
  log.filter((e) => e.kind === 'socket-call' && e.url === url);

const header = (page: Page) => page.getByTestId('user-main-info');
const comments = (page: Page) => page.getByTestId('comment-block');

test.beforeEach(async () => {
  await sim.reset();
});

test('the header block and the reviews: totals, the newest five, then all', async ({ page }) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  await expect(header(page).getByText("Trader's rating")).toBeVisible();
  await expect(header(page).getByTestId('rating-stars-count')).toHaveText('70');
  await expect(header(page).getByTestId('user-reviews-count')).toHaveText(
    'This score is based on opinions of 7 live followers',
  );
  await expect(header(page).getByText('Registration date')).toBeVisible();
  await expect(header(page).getByTestId('user-registered')).toHaveText(/2022/);
  await expect(header(page).getByText('Last visit')).toBeVisible();
  await expect(header(page).getByTestId('user-last-visit')).toHaveText(/ ago$/);

  await expect(page.getByTestId('review-stat-row')).toHaveCount(3);
  await expect(page.getByTestId('review-stat-row').first()).toContainText(
    'I think the trader’s actions are reasonable',
  );
  await expect(comments(page)).toHaveCount(5);
  await page.getByTestId('see-all-reviews').click();
  await expect(comments(page)).toHaveCount(7);
  await expect(page.getByTestId('see-all-reviews')).toHaveCount(0);
  const lists = socketCalls(await sim.log(), '/userReview');
  expect(lists.map((c) => c.data)).toEqual([
    {
      limit: 5,
      populate: ['toUser', 'fromUser', 'userLikes'],
      skip: 0,
      sort: 'id DESC',
      where: { toUser: 204 },
    },
    {
      limit: 100,
      populate: ['toUser', 'fromUser', 'userLikes'],
      skip: 0,
      sort: 'id DESC',
      where: { toUser: 204 },
    },
  ]);
});

test("a review's author opens in the same screen, in every block", async ({ page }) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  await comments(page).first().getByTestId('comment-author').click();
  await expect(page.getByRole('heading', { name: 'hana_sato' })).toBeVisible();
  await expect(header(page).getByTestId('user-name')).toHaveText('hana_sato');
  await expect(header(page).getByTestId('user-reviews-count')).toHaveText(
    'This score is based on opinions of 0 live followers',
  );
  await expect(page.getByTestId('user-reviews')).toBeVisible();
  await expect(comments(page)).toHaveCount(0);
  const log = await sim.log();
  expect(socketCalls(log, '/userReview/getTotalVotes').map((c) => c.data)).toEqual([
    { user: 204 },
    { user: 207 },
  ]);
  expect(httpRequests(log).filter((e) => e.path === '/api/user/207')).toHaveLength(1);
});

test("one's own profile takes no review", async ({ page }) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  // The follower's own review leads to the follower's own profile.
  await page.getByTestId('see-all-reviews').click();
  await comments(page).filter({ hasText: 'anna.follower' }).getByTestId('comment-author').click();
  await expect(page.getByRole('heading', { name: 'anna.follower' })).toBeVisible();
  await expect(page.getByTestId('user-reviews')).toBeVisible();
  await page.getByTestId('leave-comment').click();
  await expect(page.getByText("You can't post comments in your own profile.")).toBeVisible();
  await expect(page.getByTestId('review-form')).toHaveCount(0);
});

test('posting a review: the empty form, all grades at 100, the header count, once a day', async ({
  page,
}) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  await page.getByTestId('leave-comment').click();
  const form = page.getByTestId('review-form');
  await form.getByRole('button', { name: 'POST' }).click();
  await expect(form.getByTestId('review-error')).toHaveText('Leave a comment');
  await form.getByLabel('Comment text').fill('Calm and consistent.');
  await expect(form.getByTestId('review-error')).toHaveCount(0);
  await form.getByRole('button', { name: 'POST' }).click();
  await expect(form).toHaveCount(0);
  await expect(header(page).getByTestId('user-reviews-count')).toHaveText(
    'This score is based on opinions of 8 live followers',
  );
  await expect(page.getByTestId('user-main-info-loading')).toHaveCount(0);
  await expect(comments(page).first()).toContainText('Calm and consistent.');
  const [posted] = socketCalls(await sim.log(), '/userReview/addReview');
  expect(posted.data).toEqual({
    comment: 'Calm and consistent.',
    voteOne: 100,
    chosenOne: 100,
    voteTwo: 100,
    chosenTwo: 100,
    voteThree: 100,
    chosenThree: 100,
    fromUser: 101,
    toUser: 204,
  });

  await page.getByTestId('leave-comment').click();
  await form.getByLabel('Comment text').fill('Once more.');
  await form.getByRole('button', { name: 'POST' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('ATTENTION')).toBeVisible();
  await expect(page.getByText("You can't post reviews more than once a day")).toBeVisible();
});

test('likes follow the server: a failed like leaves mark and count', async ({ page }) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  // Review 717 is liked by the follower; 719, the newest, is not.
  const liked = comments(page).nth(2).getByTestId('comment-likes');
  await expect(liked).toHaveText('2');
  await expect(liked).toHaveCSS('color', GREEN);

  const newest = comments(page).first().getByTestId('comment-likes');
  await expect(newest).toHaveText('2');
  await sim.next({ path: '/api/userReview/like', method: 'POST', status: 500 });
  await comments(page).first().getByTestId('comment-like').click();
  await expect
    .poll(async () =>
      httpRequests(await sim.log()).filter((e) => e.path === '/api/userReview/like'),
    )
    .toHaveLength(1);
  await page.waitForTimeout(300);
  await expect(newest).toHaveText('2');
  await expect(newest).not.toHaveCSS('color', GREEN);

  await comments(page).first().getByTestId('comment-like').click();
  await expect(newest).toHaveText('3');
  await expect(newest).toHaveCSS('color', GREEN);
  await comments(page).nth(2).getByTestId('comment-like').click();
  await expect(liked).toHaveText('1');
  const marks = httpRequests(await sim.log()).filter((e) => e.path?.startsWith('/api/userReview/'));
  expect(marks.map((e) => [e.path, e.body])).toEqual([
    ['/api/userReview/like', { review: 719 }],
    ['/api/userReview/like', { review: 719 }],
    ['/api/userReview/dislike', { review: 717 }],
  ]);
});

test("the member's strategies: three pages of active ones, and the deleted ones", async ({
  page,
}) => {
  await openOwnerProfile(page, 301, 'lena_bran');
  await page.getByText('Active trading strategies').click();
  const list = page.getByTestId('active-strategies');
  for (const title of ['Strategy name', 'Age', 'Growth', 'Drawdown', 'DC Rank'])
    await expect(list.getByText(title, { exact: true })).toBeVisible();
  const rows = list.getByTestId('strategy-row');
  await expect(rows).toHaveCount(10);
  const zero = rows.filter({ hasText: 'Aster Carry' }).getByTestId('strategy-growth');
  await expect(zero).toHaveText('0.00 %');
  await expect(zero).toHaveCSS('color', DARK_RED);
  await page.getByTestId('strategies-next').click();
  await expect(page.getByTestId('strategies-page')).toHaveText('2');
  await expect(rows).toHaveCount(10);
  await page.getByTestId('strategies-next').click();
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('strategies-next')).toBeDisabled();
  const listings = httpRequests(await sim.log()).filter((e) => e.path === '/api/tradeSystem');
  expect(listings.map((e) => e.query)).toEqual(
    ['0', '10', '20', '30'].map((skip) => ({
      language: 'en',
      limit: '10',
      populate: 'rating',
      skip,
      where: '{"user":201,"deleted":0}',
    })),
  );

  await page.getByText('Deleted trading strategies').click();
  const deleted = page.getByTestId('deleted-strategies');
  await expect(deleted.getByTestId('strategy-row')).toHaveCount(5);
  await expect(deleted.getByTestId('strategy-deleted-time').first()).toHaveText('5/3/2021 9:7:3');
  await deleted.getByText('Xenon Range').click();
  await expect(page.getByRole('heading', { name: 'Xenon Range' })).toBeVisible();
  await expect(page.getByText('INACTIVE')).toBeVisible();
});

test('a member without deleted strategies sees "No data."', async ({ page }) => {
  await openOwnerProfile(page, 317, 'jonas_webe');
  await page.getByText('Deleted trading strategies').click();
  const deleted = page.getByTestId('deleted-strategies');
  await expect(deleted.getByText('Strategy name')).toBeVisible();
  await expect(deleted.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(deleted.getByText('No data.')).toBeVisible();
});
