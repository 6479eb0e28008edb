import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { FOLLOWER, openDrawer, openSignedIn, openStrategyPage, sim } from './support';

// A server name or symbol of 3,000 characters stays within its line: names stop at two lines,
// symbol tags at one, none runs past the window. One unbroken word is the hardest to cut.

const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8')) as T;
type Row = Record<string, unknown>;
const LONG = 'W'.repeat(3000);
const members = fixture<Row[]>('members');
const traders = fixture<Row[]>('traders');
const lists = fixture<Record<string, Row>>('userInstrumentLists');

/** The element fits the window's width and at most `lines` of its own line height. */
async function expectWithin(page: Page, element: Locator, lines: number) {
  await expect(element).toBeVisible();
  // A window or drawer may still be sliding in: measure once the box stops moving.
  let box = await element.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await element.boundingBox();
      return JSON.stringify(before) === JSON.stringify(box);
    })
    .toBe(true);
  if (!box) throw new Error('the element has no box');
  const lineHeight = await element.evaluate((node) => {
    const value = parseFloat(getComputedStyle(node).lineHeight);
    return Number.isFinite(value) ? value : parseFloat(getComputedStyle(node).fontSize) * 1.2;
  });
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.height).toBeLessThanOrEqual(lines * lineHeight + 1);
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the side menu cuts a long name at two lines', async ({ page }) => {
  await sim.setFixture(
    'members',
    members.map((m) =>
      m.email === FOLLOWER.email ? { ...m, first_name: LONG, last_name: `\u202E${LONG}` } : m,
    ),
  );
  await openSignedIn(page, FOLLOWER);
  await openDrawer(page);
  const name = page.getByTestId('side-menu-name');
  await expectWithin(page, name, 2);
  // The override is gone: nothing of the name reads reversed.
  expect(await name.evaluate((node) => node.textContent!.includes('\u202E'))).toBe(false);
  await expect(page.getByTestId('side-menu-upload')).toBeInViewport();
});

test('the owner block and the profile cut a long name at two lines', async ({ page }) => {
  await sim.setFixture(
    'traders',
    traders.map((t) => (t.id === 201 ? { ...t, username: LONG } : t)),
  );
  await openStrategyPage(page, 301);
  const owner = page.getByTestId('owner-name');
  await expectWithin(page, owner.getByText(/^W+$/), 2);
  await owner.click();
  await expectWithin(page, page.getByTestId('user-name'), 2);
});

test('a long symbol tag stays on one line within the window', async ({ page }) => {
  await sim.setFixture('userInstrumentLists', {
    ...lists,
    501: { ...lists[501], instruments: ['EURUSD', LONG, 'GBPUSD'] },
  });
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByTestId('instrument-tag-EURUSD')).toBeVisible();
  const tag = page.getByTestId(`instrument-tag-${LONG}`);
  await expectWithin(page, tag.getByText(/^W+$/), 1);
  const box = (await tag.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The tags after it are still there to tap.
  await expect(page.getByTestId('instrument-tag-GBPUSD')).toBeVisible();
});
