/*
 * Checks the list of strategies from both ends: the cards on the page, and the ratings queries
 * that the simulator logged for them. Scenarios count queries as well as compare them, so the
 * opening helper first waits for the ten cards of the first page, which makes the mount query
 * number one. After that each step waits for the next expected count and looks at the newest
 * entry. Prepared answers, such as a refusal or a delay, must be set before the click that
 * triggers the request. Favourites are followed by their mark on the card, by pushed events and by
 * the logged toggles.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  afterFrames,
  FOLLOWER,
  httpRequests,
  openSignedIn,
  selectTab,
  sim,
  type LogEntry,
} from './support';

const RATINGS = '/api/tradersRating/ratingTabs';
/**
 * Expected in the list queries of each tab. The default tab adds the three conditions of
 * TOP_RANK_WHERE, while growth and favourites do without them.
 */
const BASE_WHERE = { chart: { not: '[]' }, invisible: 0 };
const TOP_RANK_WHERE = {
  ...BASE_WHERE,
  high_risk: { not: 1 },
  accountType: { not: 0 },
  age: { '>=': 0 },
};
const GREEN = 'rgb(0, 165, 71)';
const DARK_RED = 'rgb(208, 15, 64)';

const cards = (page: Page) => page.locator('[data-testid^="strategy-card-"]');
const card = (page: Page, id: number) => page.getByTestId(`strategy-card-${id}`);
/**
 * The exact match matters, because a name is otherwise matched as part of a longer one.
 */
const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Apart from `where`, the values arrive as query-string text, so the scenarios compare with '10'
 * and not 10.
 */
interface RatingsQuery {
  tab: unknown;
  sort: unknown;
  skip: unknown;
  currentPage: unknown;
  where: Record<string, unknown>;
}

async function ratingQueries(): Promise<RatingsQuery[]> {
  return httpRequests(await sim.log())
    .filter((e: LogEntry) => e.path === RATINGS)
    .map((e) => {
      // `where` is JSON inside the query string; decoding it lets the scenarios compare conditions
      // without depending on key order.
      const q = e.query as Record<string, string>;
      return { ...q, where: JSON.parse(q.where) } as RatingsQuery;
    });
}

/** Waits until the app has sent `count` ratings queries and the list has settled. */
async function queriesAfter(count: number): Promise<RatingsQuery[]> {
  // At least `count`, not exactly: the list returned may already be longer. It is read again after
  // the poll, so callers get the log as it stands then.
  await expect.poll(async () => (await ratingQueries()).length).toBeGreaterThanOrEqual(count);
  return ratingQueries();
}

async function openStrategies(page: Page): Promise<void> {
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Strategies/);
  // Ten cards on the page mean that the first query was sent and answered, which the counts in the
  // scenarios build on.
  await expect(cards(page)).toHaveCount(10);
}

test.beforeEach(async () => {
  await sim.reset();
});

test('mount: header, tabs, ten cards and "SHOW MORE" from the default query', async ({ page }) => {
  await openStrategies(page);
  await expect(page.getByText('STRATEGIES', { exact: true })).toBeVisible();
  for (const label of ['Top rank', 'Top growth', 'My favourites']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await expect(page.getByTestId('strategies-show-more')).toHaveText('SHOW MORE');
  // The empty rest shows that mounting sends one query and no more.
  const [first, ...rest] = await ratingQueries();
  expect(rest).toEqual([]);
  expect(first).toMatchObject({
    tab: '',
    sort: 'qvr_rank DESC',
    skip: '0',
    currentPage: '1',
    limit: '10',
    populate: 'user',
    where: TOP_RANK_WHERE,
  });
  // Highest rank first, with the partner's initials; gains green, losses dark red.
  const top = card(page, 317);
  await expect(top.getByTestId('strategy-rank')).toHaveText('96.00');
  await expect(top.getByText('DC Rank')).toBeVisible();
  await expect(top.getByText('204.97%')).toHaveCSS('color', GREEN);
  const loser = card(page, 301);
  // This card sits further down the list, so it is brought into view before its colours are read.
  await loser.scrollIntoViewIfNeeded();
  await expect(loser.getByText('-29.94%')).toHaveCSS('color', DARK_RED);
  await expect(loser.getByText('13.28%')).toBeVisible();
});

test('"SHOW MORE" appends the next page and goes once a page is short', async ({ page }) => {
  await openStrategies(page);
  const firstPage = await cards(page).evaluateAll((els) => els.map((e) => e.dataset.testid));
  await page.getByTestId('strategies-show-more').click();
  // The second page brings 7 cards, fewer than the limit of 10, and a short page is the sign that
  // nothing follows, so the button goes.
  await expect(cards(page)).toHaveCount(17);
  await expect(page.getByTestId('strategies-show-more')).toHaveCount(0);
  const shown = await cards(page).evaluateAll((els) => els.map((e) => e.dataset.testid));
  // The first ten must be the same cards in the same order: the new page is added below and does
  // not replace them.
  expect(shown.slice(0, 10)).toEqual(firstPage);
  const [, more] = await ratingQueries();
  expect(more).toMatchObject({ skip: '10', currentPage: '2', sort: 'qvr_rank DESC' });
});

test('the tabs and the search send their conditions', async ({ page }) => {
  await openStrategies(page);
  await tab(page, 'Top growth').click();
  // Entry 0 is the mount query, so this tab's query is entry 1 and the favourites query after it
  // is entry 2.
  let sent = await queriesAfter(2);
  expect(sent[1]).toMatchObject({ tab: 'growth', sort: 'growth DESC', where: BASE_WHERE });
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'strategy-card-323');

  await tab(page, 'My favourites').click();
  sent = await queriesAfter(3);
  expect(sent[2]).toMatchObject({
    tab: 'favorites',
    sort: 'qvr_rank DESC',
    where: { ...BASE_WHERE, tradeSystem: [301, 305, 312] },
  });
  await expect(cards(page)).toHaveCount(3);

  // Back to growth first, so that the search can be seen to keep the tab's own `tab` value along
  // with the name condition.
  await tab(page, 'Top growth').click();
  await expect(cards(page)).toHaveCount(10);
  await page.getByTestId('strategies-search-button').click();
  await page.getByTestId('strategies-search').fill('har');
  // Mount and three tab changes make four queries. A fifth is sent before the send button is
  // pressed, and waiting for it keeps it from being taken for the search query.
  const before = (await queriesAfter(5)).length;
  await page.getByTestId('strategies-search-send').click();
  sent = await queriesAfter(before + 1);
  expect(sent.at(-1)).toMatchObject({
    tab: 'growth',
    where: { ...BASE_WHERE, name: { like: '%har%' } },
  });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 302)).toBeVisible();

  // A second press closes the field and asks once more without the name: send and close make two
  // queries after `before`. toMatchObject would accept a leftover condition, so it is the return
  // from one card to ten that shows the search is gone.
  await page.getByTestId('strategies-search-button').click();
  await expect(page.getByTestId('strategies-search')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  sent = await ratingQueries();
  expect(sent).toHaveLength(before + 2);
  expect(sent.at(-1)).toMatchObject({ tab: 'growth', where: BASE_WHERE });
});

test('a filter sends its bound and sort, flips its order, and its type comes back when removed', async ({
  page,
}) => {
  await openStrategies(page);
  await page.getByTestId('strategies-filter-button').click();
  const newRow = page.getByTestId('filter-new');
  await expect(newRow.getByTestId('select-field')).toHaveText('Age');
  await newRow.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Growth' }).click();

  // Drag the upper marker to the left.
  const upper = newRow.getByTestId('multislider-marker').nth(1);
  const box = (await upper.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes in two stretches of eight steps, so the slider receives a series of moves, as
  // from a hand, and not one jump.
  await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // An untouched lower end is left out of the text, so a single '<=' bound is shown. For '<=42 %'
  // the expression below takes out 42, and a minus sign is kept.
  await expect(newRow.getByTestId('filter-range')).toHaveText(/^<=-?\d+ %$/);
  const bound = Number(
    /<=(-?\d+)/.exec((await newRow.getByTestId('filter-range').innerText())!)![1],
  );
  expect(bound).toBeLessThan(100);

  // Opening the filter bar has sent a query of its own, so the following counts are relative to
  // this one.
  const before = (await ratingQueries()).length;
  await newRow.getByTestId('filter-add').click();
  let sent = await queriesAfter(before + 1);
  // A new filter sorts by its own field, descending, and the list starts over at skip '0'.
  expect(sent.at(-1)).toMatchObject({
    sort: 'growth DESC',
    skip: '0',
    where: { ...TOP_RANK_WHERE, growth: { '<=': bound } },
  });
  const active = page.getByTestId('filter-row-growth');
  await expect(active).toBeVisible();
  // The next row offers the types still free.
  await expect(page.getByTestId('filter-new').getByTestId('select-field')).toHaveText('Age');

  // A click on the word shown as 'Descending' turns the order around to ascending. The next
  // scenario clicks 'Ascending' for the same change, so either word acts as the switch.
  await active.getByText('Descending').click();
  sent = await queriesAfter(before + 2);
  expect(sent.at(-1)).toMatchObject({ sort: 'growth ASC', where: { growth: { '<=': bound } } });
  await expect(cards(page).first()).toBeVisible();
  // Counted again rather than derived from `before`, so the removal is measured against the log as
  // it stands now.
  const count = (await ratingQueries()).length;
  await active.getByTestId('filter-remove').click();
  await expect(page.getByTestId('filter-row-growth')).toHaveCount(0);
  sent = await queriesAfter(count + 1);
  expect(sent.at(-1)).toMatchObject({ sort: 'qvr_rank DESC', where: TOP_RANK_WHERE });
  await page.getByTestId('filter-new').getByTestId('select-field').click();
  const offered = await page.getByRole('menuitem').allInnerTexts();
  // The freed type goes to the end of the offer and does not return to its former place. Eight
  // entries show that nothing else was lost.
  expect(offered.at(-1)).toBe('Growth');
  expect(offered).toHaveLength(8);
});

test('"SHOW MORE" after a filter sort asks for the next page in that sort', async ({ page }) => {
  await openStrategies(page);
  await page.getByTestId('strategies-filter-button').click();
  const newRow = page.getByTestId('filter-new');
  await newRow.getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Growth' }).click();
  await newRow.getByTestId('filter-add').click();
  await page.getByTestId('filter-row-growth').getByText('Ascending').click();
  // The four are the mount, the opening of the filter bar, the added filter and the change of
  // order.
  let sent = await queriesAfter(4);
  // A filter on its full range sends no condition, only its sort.
  expect(sent.at(-1)).toMatchObject({ sort: 'growth ASC', where: TOP_RANK_WHERE });
  await expect(cards(page)).toHaveCount(10);
  await page.getByTestId('strategies-show-more').click();
  await expect(cards(page)).toHaveCount(17);
  sent = await ratingQueries();
  expect(sent.at(-1)).toMatchObject({ sort: 'growth ASC', skip: '10', currentPage: '2' });
  // The card's text has no spaces between its parts, so the growth stands between two labels, as
  // in 'Age12.5%Growth', which gives 12.5. A card that does not fit the pattern gives NaN.
  const growth = await cards(page).evaluateAll((els) =>
    els.map((e) => parseFloat(/Age(-?[\d.]+)%Growth/.exec(e.textContent ?? '')?.[1] ?? 'NaN')),
  );
  // Sorted as a copy, because sort works in place and would otherwise change the list it is
  // compared with.
  expect(growth).toEqual([...growth].sort((a, b) => a - b));
  // Needed beside the comparison above: toEqual holds NaN equal to NaN, so cards whose text could
  // not be read might pass it.
  expect(growth.every(Number.isFinite)).toBe(true);
});

test('the heart toggles the favourite on the server and follows the pushed mark', async ({
  page,
}) => {
  await openStrategies(page);
  const heartOf = (id: number) => card(page, id).getByTestId('strategy-heart');
  // The heart is a switch: the mark is its checked state.
  const expectMark = (id: number, on: boolean) =>
    on
      ? expect(heartOf(id)).toHaveAttribute('aria-checked', 'true')
      : expect(heartOf(id)).not.toHaveAttribute('aria-checked', 'true');
  await expectMark(317, false);
  await heartOf(317).click();
  await expectMark(317, true);
  // Another strategy's event leaves this card alone; its own sets the mark.
  await sim.push('favoriteTradeSystem', { ts: 313, is: true });
  // Waiting for this card's mark proves that the event has been handled, so the unchanged mark of
  // 317 below means something.
  await expectMark(313, true);
  await expectMark(317, true);
  await sim.push('favoriteTradeSystem', { ts: 317, is: false });
  await expectMark(317, false);
  // The pushed events change the mark on the page, while on the server 317 has been a favourite
  // since the click. This brings the two back together before the favourites are listed.
  await sim.push('favoriteTradeSystem', { ts: 317, is: true });

  await heartOf(308).click();
  await expectMark(308, true);
  await heartOf(308).click();
  await expectMark(308, false);
  const toggles = httpRequests(await sim.log()).filter((e) => e.path === '/api/favorite/toggle');
  // The request names the strategy but not the wanted state, so each one flips whatever the server
  // holds. That is why the two clicks on 308 cancel each other out.
  expect(toggles.map((e) => e.body)).toEqual([
    { tradeSystem: 317 },
    { tradeSystem: 308 },
    { tradeSystem: 308 },
  ]);

  await tab(page, 'My favourites').click();
  // The three favourites of the fixture plus 317; 308 was switched on and off again.
  await expect(cards(page)).toHaveCount(4);
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.dataset.testid).sort());
  expect(ids).toEqual([301, 305, 312, 317].map((id) => `strategy-card-${id}`));
  for (const id of [301, 305, 312, 317]) {
    await expectMark(id, true);
  }
});

test.describe('a favourite toggle that does not go through', () => {
  const REFUSED = 'Your favourites could not be changed.';
  const heartOf = (page: Page, id: number) => card(page, id).getByTestId('strategy-heart');
  // Counts the socket calls that ask whether this one strategy is a favourite, so a scenario can
  // tell a question from another toggle.
  const isInFav = async (id: number) =>
    (await sim.log()).filter(
      (e) =>
        e.kind === 'socket-call' &&
        e.url === '/favorite/isInFav' &&
        (e.data as { tradeSystem?: unknown }).tradeSystem === id,
    ).length;

  test('refused on the card: the heart goes back and the member is told', async ({ page }) => {
    await openStrategies(page);
    // Applies to the next request on this path, so it has to be in place before the click.
    await sim.next({ path: '/api/favorite/toggle', status: 500 });
    await heartOf(page, 317).click();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await expect(heartOf(page, 317)).not.toHaveAttribute('aria-checked', 'true');
  });

  test('refused on the strategy page: the heart goes back and the member is told', async ({
    page,
  }) => {
    await openStrategies(page);
    await card(page, 317).getByTestId('strategy-name').click();
    const heart = page.getByTestId('strategy-favorite-button');
    // Waits for the settled unmarked state, so that the same state after the refusal shows a
    // return and not a heart that was still loading.
    await expect(heart).toHaveAttribute('aria-checked', 'false');
    await sim.next({ path: '/api/favorite/toggle', status: 500 });
    await heart.click();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await expect(heart).toHaveAttribute('aria-checked', 'false');
  });

  test('no answer on the card: the mark is asked for instead of toggling again', async ({
    page,
  }) => {
    await openStrategies(page);
    // A starting count, because the question may have been asked before the click.
    const asked = await isInFav(317);
    // Never answered within the app's time-out; the server did not act on it.
    await sim.next({ path: '/api/favorite/toggle', delayMs: 8000, drop: true });
    await heartOf(page, 317).click();
    // The mark is set at once, without waiting for the answer.
    await expect(heartOf(page, 317)).toHaveAttribute('aria-checked', 'true');
    // The longer time-out leaves room for the app to give up on its request first, since the
    // default wait could end before that.
    await expect.poll(() => isInFav(317), { timeout: 15_000 }).toBe(asked + 1);
    await expect(heartOf(page, 317)).not.toHaveAttribute('aria-checked', 'true');
    const toggles = httpRequests(await sim.log()).filter((e) => e.path === '/api/favorite/toggle');
    // One toggle and no second: if the first had gone through after all, repeating it would undo
    // it. Asking for the mark is harmless in either case.
    expect(toggles).toHaveLength(1);
    await expect(page.getByText(REFUSED)).toHaveCount(0);
  });
});

test('an answer overtaken by a newer query never reaches the list', async ({ page }) => {
  await openStrategies(page);
  await sim.next({ path: RATINGS, delayMs: 3000 });
  // Registered before the click, or the request could be sent before anyone listens for it.
  const slow = page.waitForRequest((request) => request.url().includes(RATINGS));
  await tab(page, 'Top growth').click();
  const slowRequest = await slow;
  // Opening the filter bar asks again at once; once it answers the tabs are free again.
  await page.getByTestId('strategies-filter-button').click();
  await expect(cards(page)).toHaveCount(10);
  await tab(page, 'My favourites').click();
  await expect(cards(page)).toHaveCount(3);
  // The slow growth answer arrives now and is dropped.
  expect((await slowRequest.response())?.status()).toBe(200);
  // Gives the page time to draw. Without it the count could be checked before a wrongly accepted
  // answer had a chance to show.
  await afterFrames(page);
  await expect(cards(page)).toHaveCount(3);
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.dataset.testid).sort());
  expect(ids).toEqual([301, 305, 312].map((id) => `strategy-card-${id}`));
  // Three cards are a short page. The ten of the late growth answer would have brought the button
  // back.
  await expect(page.getByTestId('strategies-show-more')).toHaveCount(0);
});

test('a hundred loaded cards stay a virtual list that scrolls to its end', async ({ page }) => {
  const chart = [
    { date: 1654560000, value: 0 },
    { date: 1657170000, value: 2.5 },
  ];
  // The values meet the default conditions: the chart is not empty, `invisible` is 0, `highRisk`
  // is false, `accountType` is 1 and `age` is above 0. The rank falls by 0.5 a strategy, from 100
  // to 50.5, so the list follows the ids and 1099 comes last.
  const systems = Array.from({ length: 100 }, (_, i) => {
    const id = 1000 + i;
    return {
      id,
      name: `Strategy ${i + 1}`,
      user: 201 + (i % 12),
      deleted: false,
      tradeHours: [],
      rating: {
        id: 5000 + i,
        tradeSystem: id,
        name: `Strategy ${i + 1}`,
        user: 201 + (i % 12),
        qvrRank: 100 - i * 0.5,
        age: 86400 * (30 + i),
        growth: i % 3 === 0 ? -i : i,
        avgPerMonth: i / 10,
        totalPips: 1000 + i,
        maxDrawDown: i / 4,
        drawDownDuration: 86400,
        recommendedMinimum: 50,
        profitability: 50,
        accountType: 1,
        highRisk: false,
        invisible: 0,
        graphImage: `/api/tradersRating/graph/301.png`,
        chart,
      },
    };
  });
  await sim.setFixture('tradeSystems', systems);
  await openStrategies(page);
  for (let pageNo = 2; pageNo <= 10; pageNo += 1) {
    await page.getByTestId('strategies-show-more').click();
    // Each page waits for its query before the next click, so no click is lost while a page is
    // loading.
    await expect.poll(async () => (await ratingQueries()).length).toBe(pageNo);
    // Also holds after the tenth page: it is full, and only a short page tells the list that it
    // has reached the end.
    await expect(page.getByTestId('strategies-show-more')).toHaveText('SHOW MORE');
  }
  const sent = await ratingQueries();
  expect(sent.at(-1)).toMatchObject({ skip: '90', currentPage: '10' });
  // Only the cards near the visible part are drawn.
  expect(await cards(page).count()).toBeLessThan(60);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(195, 500);
  // isVisible answers at once without waiting, so the loop stops as soon as the last card is
  // drawn. The limit of 60 turns a list that does not scroll into a failed check instead of an
  // endless loop.
  for (let i = 0; i < 60 && !(await card(page, 1099).isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await expect(card(page, 1099)).toBeVisible();
  await expect(card(page, 1099).getByText('Strategy 100')).toBeVisible();
  // The first few stay for a quick return to the top; those between are let go.
  await expect(card(page, 1030)).toHaveCount(0);
  expect(await cards(page).count()).toBeLessThan(60);
});
