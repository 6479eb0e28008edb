/*
 * Signs in as the follower, opens the Statements tab and checks both what the page shows and what
 * the app asked of the server, as read from the simulator's log. Fixture files loaded once supply
 * the expected values, and a scenario that needs other data hands the simulator a replacement
 * before the request that will read it. The clock is fixed before the page opens, so dates in
 * requests can be compared with exact numbers. The log helpers fetch the log afresh at each call,
 * which lets a scenario poll them until a request appears.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { tabTo } from './a11yChecks';
import { FOLLOWER, httpRequests, openSignedIn, selectTab, sim, type LogEntry } from './support';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8'));
const STATEMENTS = fixture('statementsData');
const ORDERS = fixture('externalAccountOrders') as Record<string, unknown>[];

// Every date the scenarios read is counted from this moment, in UTC (the config's zone).
const NOW = new Date('2024-06-01T12:00:00Z');

/**
 * The clock has to be fixed before signing in, or the app could read the real date while it loads.
 * setFixedTime freezes the date but leaves timers running, so polling and animations still work
 * while "now" stays exactly NOW.
 */
async function openStatements(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Statements/);
}

/**
 * Keeps the log's order, so `.at(-1)` is the latest request and the length can be compared before
 * and after a click. The cast is a promise to the compiler, not a check of the entries.
 */
const statementCalls = async () =>
  (await sim.log()).filter(
    (e: LogEntry) => e.kind === 'socket-call' && e.url === '/statements/request',
  ) as (LogEntry & { data: { request: Record<string, unknown> } })[];

type HistoryQuery = { skip?: unknown; where: Record<string, unknown> };

/**
 * The `where` condition travels as JSON text inside the query string and is decoded here. A
 * request without one would make JSON.parse throw and fail the scenario. The other parameters stay
 * as text, which is why `skip` is later compared with '10' and not 10.
 */
const historyQueries = async () =>
  httpRequests(await sim.log())
    .filter((e) => e.path === '/api/externalAccountOrder')
    .map((e): HistoryQuery => ({ ...e.query, where: JSON.parse(String(e.query?.where)) }));

/**
 * Works on a deep copy because STATEMENTS is shared by the scenarios of this module. Changing it
 * in place would leak into later ones, and into the values they expect.
 */
const withStatement = (change: (statement: Record<string, unknown>) => void) => {
  const data = structuredClone(STATEMENTS);
  change(data['501']);
  return data;
};

/**
 * allInnerTexts reads once and does not wait, so the caller must first wait for something that
 * shows the list has loaded.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId(/^statement-item-/)
    .getByTestId('statement-item-name')
    .allInnerTexts();

test.beforeEach(async () => {
  await sim.reset();
});

test('own trades first; a selection generates the statements with both tabs', async ({ page }) => {
  await openStatements(page);
  // This wait must come before rowNames, which would otherwise read a list that is still loading.
  await expect(page.getByTestId('statements-summary')).toBeVisible();
  expect(await rowNames(page)).toEqual(['Custom trades', 'Alpine Trend', 'Euro Momentum']);
  const generate = page.getByTestId('statements-generate');
  await expect(generate).toHaveText('GENERATE STATEMENTS');
  await expect(generate).toBeDisabled();

  await page.getByTestId('statements-select-all').click();
  await expect(generate).toBeEnabled();
  await generate.click();
  const modal = page.getByTestId('generate-statements-modal');
  await expect(modal.getByText('Generate statements', { exact: true })).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Charts' })).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Trading History' })).toBeVisible();
  // Asks that the path exists rather than that it is visible: Playwright counts an element with an
  // empty box as hidden, and a flat line can have one.
  await expect(
    modal.getByTestId('statement-chart-pnl-canvas').locator('svg path').first(),
  ).toBeAttached();
  const legend = modal.getByTestId('statement-chart-legend');
  for (const name of ['Alpine Trend', 'Euro Momentum', 'Custom trades'])
    await expect(legend.getByRole('switch', { name })).toBeChecked();

  const calls = await statementCalls();
  // NOW is 1717243200 in seconds, and a `from_date` of 0 is the start of 1970, so the default
  // period covers everything up to the present. toMatchObject accepts extra keys on the objects,
  // but the two arrays must match in length and order.
  expect(calls.at(-1)!.data).toMatchObject({
    id: 501,
    type: 0,
    request: {
      account_id: 501,
      from_date: 0,
      to_date: NOW.getTime() / 1000,
      trade_systems: ['0', '301', '305'],
      portfolio_statement_types: [0, 1, 2, 3],
    },
  });
  // The same period as in the statement request, written as date text without leading zeros:
  // 12:00:00 becomes '12:0:0' and June becomes '6'. toEqual is strict here, so an added condition
  // would fail it.
  expect((await historyQueries()).at(-1)!.where).toEqual({
    account_id: 501,
    close_time: { '>=': '1970-1-1 0:0:0', '<=': '2024-6-1 12:0:0' },
    state: 2,
    type: [0, 1, 2],
    system_id: ['0', '301', '305'],
  });

  // Closing asks for the whole account again and clears the selection.
  await modal.getByTestId('generate-statements-back').click();
  await expect(modal).toBeHidden();
  // A hidden modal does not prove that the new request has reached the log, hence the poll.
  await expect
    .poll(async () => (await statementCalls()).at(-1)!.data.request.trade_systems)
    .toEqual([]);
  await expect(generate).toBeDisabled();
});

test('a tap on a legend entry hides its line; the marker lists the lines at the touched date', async ({
  page,
}) => {
  await openStatements(page);
  await page.getByTestId('statements-select-all').click();
  await page.getByTestId('statements-generate').click();
  const modal = page.getByTestId('generate-statements-modal');
  const chart = modal.getByTestId('statement-chart-pnl-canvas');
  // Each strategy's line, stroked in its own colour of the palette.
  const PALETTE = ['rgb(124,181,236)', 'rgb(67,67,72)', 'rgb(144,237,125)'];
  // Runs inside the browser, where PALETTE is out of reach, so the colours are passed as an
  // argument. Spaces are stripped from the stroke, so 'rgb(67, 67, 72)' and 'rgb(67,67,72)' both
  // count; a path without a stroke becomes an empty text and is left out. Axes and grid lines in
  // other colours do not disturb the count.
  const lineCount = () =>
    chart.evaluate(
      (el, colours) =>
        [...el.querySelectorAll('svg path')].filter((p) =>
          colours.includes((p.getAttribute('stroke') ?? '').replace(/\s/g, '')),
        ).length,
      PALETTE,
    );
  // Three selected rows give three lines. The count is polled because the chart may redraw some
  // time after the switch has changed.
  await expect.poll(lineCount).toBe(3);
  const euro = modal
    .getByTestId('statement-chart-legend')
    .getByRole('switch', { name: 'Euro Momentum' });
  await euro.click();
  await expect(euro).not.toBeChecked();
  await expect.poll(lineCount).toBe(2);
  await euro.click();
  await expect(euro).toBeChecked();
  await expect.poll(lineCount).toBe(3);
  // From the keyboard as well: Tab to an entry, Space switches it.
  const own = modal
    .getByTestId('statement-chart-legend')
    .getByRole('switch', { name: 'Custom trades' });
  await tabTo(page, own);
  await page.keyboard.press('Space');
  await expect(own).not.toBeChecked();
  await expect.poll(lineCount).toBe(2);
  // Switches the line back on, so that all three are drawn again when the marker is compared with
  // the fixture below.
  await page.keyboard.press('Space');
  await expect(own).toBeChecked();

  // Wherever the pointer rests, the marker names the value of every line with a point at the
  // date it shows (the lines of one colour share a series, so this is the app's own count).
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // The text filter also matches each div that encloses the marker. Enclosing elements come
  // earlier in document order, so the last match is an innermost one.
  const marker = chart.locator('div', { hasText: 'Profit/Loss' }).last();
  await expect(marker).toBeVisible();
  const text = (await marker.innerText()).trim();
  // Has to give the same text as the marker's date, for instance 'Jun 1, 24'. The fixed UTC zone
  // keeps the test machine's own zone from moving a point to the neighbouring day.
  const day = new Intl.DateTimeFormat('en', {
    year: '2-digit',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
  const shown = text.split('\n')[0];
  const pnl = STATEMENTS['501'].portfolio_statement.pnl as {
    values: { date: number; value: number }[];
  }[];
  // Fixture dates are in seconds, hence the factor 1000. Comparing the formatted text matches
  // points by calendar day, whatever their hour, and keeps the order of the lines in the fixture.
  const values = pnl.flatMap((line) =>
    line.values.filter((p) => day.format(new Date(p.date * 1000)) === shown).map((p) => p.value),
  );
  // Fails here, with a plain reason, if the date read from the marker matches no point of the
  // fixture.
  expect(values.length).toBeGreaterThan(0);
  // The marker repeats the date before each value: values 5 and 7 would read as date,
  // 'Profit/Loss: 5 USD', date, 'Profit/Loss: 7 USD'.
  expect(text.split('\n')).toEqual(values.flatMap((v) => [shown, `Profit/Loss: ${v} USD`]));
});

test('trading history: pages from the statement total, times since closing, detail', async ({
  page,
}) => {
  // An extra order is put in front of the fixture's own to give the first row known times. It
  // closed at 10:30, 90 minutes before NOW, which the row shows as '2 hours ago', and it was open
  // from 08:00, which gives the duration of '2 hours, 30 minutes'. Its `system_id` of 0 is what
  // the detail shows as 'Manual trade'.
  await sim.setFixture('externalAccountOrders', [
    {
      ...ORDERS[0],
      id: 7999,
      ticket: 1889999,
      symbol: 'AUDUSD',
      close_time: '2024-06-01 10:30:00',
      open_time: '2024-06-01 08:00:00',
      comment: '',
      system_id: 0,
    },
    ...ORDERS,
  ]);
  await openStatements(page);
  await page.getByTestId('statements-select-all').click();
  await page.getByTestId('statements-generate').click();
  const modal = page.getByTestId('generate-statements-modal');
  await modal.getByRole('button', { name: 'Trading History' }).click();
  await expect(modal.getByTestId('history-pager')).toHaveText('1 / 3');
  await expect(modal.getByTestId('history-row')).toHaveCount(10);
  await expect(modal.getByTestId('history-row-time').first()).toHaveText('2 hours ago');

  await modal.getByTestId('history-forward').click();
  await expect(modal.getByTestId('history-pager')).toHaveText('2 / 3');
  await expect.poll(async () => (await historyQueries()).at(-1)!.skip).toBe('10');

  // Going back matters for what follows: the extra order is the first row of page one, and the
  // detail checks depend on its times.
  await modal.getByTestId('history-back').click();
  await expect(modal.getByTestId('history-pager')).toHaveText('1 / 3');
  await modal.getByTestId('history-row').first().click();
  const detail = page.getByTestId('history-detail');
  await expect(detail.getByTestId('history-detail-Strategy')).toContainText('Manual trade');
  await expect(detail.getByTestId('history-detail-Comment')).toHaveCount(0);
  await expect(detail.getByTestId('history-detail-Duration')).toContainText('2 hours, 30 minutes');
});

test('a statement without profit series shows "No data."', async ({ page }) => {
  await sim.setFixture(
    'statementsData',
    withStatement((s) => {
      // Empties the profit series alone; the rest of the statement stays in place, unlike the next
      // scenario, where the answer has no statement at all.
      (s.portfolio_statement as Record<string, unknown>).pnl = [];
    }),
  );
  await openStatements(page);
  await expect(page.getByTestId('statements-no-data')).toHaveText('No data.');
});

test('an empty answer: "No data." at first, the no-data popup after a generate', async ({
  page,
}) => {
  await sim.setFixture('statementsData', {
    501: { request_id: 'statement::::501', account_id: 501 },
  });
  await openStatements(page);
  await expect(page.getByTestId('statements-no-data')).toHaveText('No data.');
  // An empty answer on opening is reported within the tab; the popup belongs to a generate or a
  // refresh.
  await expect(page.getByTestId('statements-no-data-popup')).toHaveCount(0);

  // Full data is needed for a moment, because a row has to be there to select. Leaving the tab and
  // coming back makes the app load it. The empty answer is put back once the row is selected, so
  // that the generate is what meets it.
  await sim.setFixture('statementsData', STATEMENTS);
  await page.getByRole('tab', { name: /Strategies/ }).click();
  await page.getByRole('tab', { name: /Statements/ }).click();
  await page.getByTestId('statement-item-301').click();
  await sim.setFixture('statementsData', {
    501: { request_id: 'statement::::501', account_id: 501 },
  });
  await page.getByTestId('statements-generate').click();
  await expect(page.getByTestId('statements-no-data-popup')).toHaveText('There is no data yet');
  await page.getByTestId('swipe-modal-close').click();
  // The popup must be gone before the refresh, or the last check could be met by the old one.
  await expect(page.getByTestId('statements-no-data-popup')).toHaveCount(0);

  // A period the server has nothing for opens it again.
  await page.getByTestId('periods-refresh').click();
  await expect(page.getByTestId('statements-no-data-popup')).toHaveText('There is no data yet');
});

test('"1 week" and refresh send the last seven days; the line joins both dates', async ({
  page,
}) => {
  await openStatements(page);
  await page.getByTestId('statement-item-301').click();
  await page.getByTestId('statements-generate').click();
  const modal = page.getByTestId('generate-statements-modal');
  await expect(modal.getByTestId('statement-chart-legend')).toContainText('Alpine Trend');
  await modal.getByTestId('periods-filter').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: '1 week' }).click();
  // The chosen period shows in the line of dates below, while the field itself goes back to
  // reading 'All period'.
  await expect(modal.getByTestId('periods-filter').getByTestId('select-field')).toHaveText(
    'All period',
  );
  await expect(modal.getByTestId('periods-line')).toHaveText('5/25/2024 — 6/1/2024');
  // Counted after the period is chosen, so the increase of one belongs to the refresh button.
  const before = (await statementCalls()).length;
  await modal.getByTestId('periods-refresh').click();
  await expect.poll(async () => (await statementCalls()).length).toBe(before + 1);
  const request = (await statementCalls()).at(-1)!.data.request;
  // Seven days are 604800 seconds, so this is 1716638400, or 25 May at 12:00 UTC.
  const weekAgo = NOW.getTime() / 1000 - 7 * 86400;
  expect(Math.abs((request.from_date as number) - weekAgo)).toBeLessThan(60);
  expect(request.trade_systems).toEqual(['301']);
  // The lower end keeps the time of day, 12:00 seven days ago, while the upper end runs to the
  // last second of today. The default period in the first scenario ends at the current time
  // instead.
  expect((await historyQueries()).at(-1)!.where.close_time).toEqual({
    '>=': '2024-5-25 12:0:0',
    '<=': '2024-6-1 23:59:59',
  });
});

test('a week without trades keeps the statements window and shows the popup above it', async ({
  page,
}) => {
  // The demo statements end in 2024: a week of 2026 holds nothing.
  await page.clock.setFixedTime(new Date('2026-01-15T12:00:00Z'));
  // The steps of openStatements are written out here, because that helper would set the clock back
  // to NOW.
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Statements/);
  await page.getByTestId('statement-item-301').click();
  await page.getByTestId('statements-generate').click();
  const modal = page.getByTestId('generate-statements-modal');
  await expect(modal.getByTestId('statement-chart-legend')).toContainText('Alpine Trend');
  await modal.getByTestId('periods-filter').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: '1 week' }).click();
  const before = (await statementCalls()).length;
  await modal.getByTestId('periods-refresh').click();
  await expect.poll(async () => (await statementCalls()).length).toBe(before + 1);
  await expect(page.getByTestId('statements-no-data-popup')).toHaveText('There is no data yet');
  // The popup lies above the window without replacing it. Closing the popup must leave the window
  // open too, which the last check confirms.
  await expect(modal).toBeVisible();
  await expect(modal.getByText('Generate statements')).toBeVisible();
  await page.getByTestId('swipe-modal-close').click();
  await expect(page.getByTestId('statements-no-data-popup')).toHaveCount(0);
  await expect(modal).toBeVisible();
});

test("a strategy row's open mark is an outlined square, not a chain", async ({ page }) => {
  await openStatements(page);
  // The glyph is painted by a style rule from its data attribute: "h" of the icon font.
  const mark = page.getByTestId('statement-item-301').locator('[data-glyph="h"]');
  await expect(mark).toHaveCount(1);
  expect(
    await mark.evaluate((node) => {
      // The browser reports the content of a pseudo-element with its quotation marks, hence '"h"'
      // in the expected value.
      const painted = getComputedStyle(node, '::before');
      return { content: painted.content, family: painted.fontFamily };
    }),
  ).toEqual({ content: '"h"', family: expect.stringContaining('molvarin') });
  // Drawn large, the glyph's box has a straight left side and a straight bottom.
  const ink = await page.evaluate(async () => {
    // A canvas does not wait for a web font. Without this load the letter could be drawn in a
    // fallback font and the wrong shape measured.
    await document.fonts.load('100px molvarin');
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 140;
    const context = canvas.getContext('2d')!;
    context.font = '100px molvarin';
    context.textBaseline = 'middle';
    context.fillText('h', 20, 70);
    const { data } = context.getImageData(0, 0, 140, 140);
    // The pixel data holds four bytes a pixel, row after row, with opacity as the fourth. For x 20
    // and y 70 the index is (70 * 140 + 20) * 4 + 3 = 39283. Above 128 means more than half
    // opaque, so faint edge pixels are ignored.
    const inked = (x: number, y: number) => data[(y * 140 + x) * 4 + 3] > 128;
    // The bounds start reversed, so the first inked pixel sets all four. If nothing is drawn they
    // stay reversed, both arrays below come out empty, the shares become NaN and the checks at the
    // end fail.
    let left = 140;
    let right = 0;
    let top = 140;
    let bottom = 0;
    for (let y = 0; y < 140; y++)
      for (let x = 0; x < 140; x++)
        if (inked(x, y)) {
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
    const run = (cells: boolean[]) => cells.filter(Boolean).length / cells.length;
    // Samples one pixel inside the left edge, and the row below does the same at the bottom,
    // because the outermost pixels of a smoothed shape can be patchy. A straight side fills most
    // of its line, while a curve would touch it in a few places.
    const column = Array.from({ length: bottom - top + 1 }, (_, i) => inked(left + 1, top + i));
    const row = Array.from({ length: right - left + 1 }, (_, i) => inked(left + i, bottom - 1));
    return { leftSide: run(column), bottomSide: run(row) };
  });
  expect(ink.leftSide).toBeGreaterThan(0.5);
  expect(ink.bottomSide).toBeGreaterThan(0.5);
});
