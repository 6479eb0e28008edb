import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { FOLLOWER, openSignedIn, sim } from './support';

// Broker texts that try to act on their own. Without the member's tap nothing opens and nothing
// asks, and the page shown is always the given one; a tap on a real link asks once, naming that
// link's host, and Open opens that one address.

const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8')) as T;
type Row = Record<string, unknown>;
const brokers = fixture<Row[]>('brokers');
const descriptions =
  fixture<Record<string, Record<string, Record<string, string>>>>('brokerDescriptions');

const REAL_LINK = 'https://northwind.example/accounts';
const GIVEN = `<h2 id="given">Northwind Markets</h2><p>Read about the <a href="${REAL_LINK}">account types</a>.</p>`;
// Set once the hostile part has run (listeners added, messages posted).
const DONE = `document.body.appendChild(Object.assign(document.createElement('p'),{id:'done',textContent:'.'}));`;
const EVIL = 'https://evil.example';
const linkMessage = (n: number) =>
  `parent.postMessage({__htmlView:1,mark:undefined,type:'link',href:'${EVIL}/message-${n}'},'*');`;
// Once per frame: the page marks the frame's name (which outlives a document) before it leaves,
// so the restored page does not try again and there is something left to tap. The mark is set
// here, not by the other page: the frame may be put back before that page loads, and the page
// would then leave again at each restore until the frame gives it up.
const once = (code: string) => `if(window.name!=='went'){window.name='went';${code}}`;

interface Case {
  name: string;
  html: string;
  /** What shows the hostile part has had its go. */
  settled: 'done' | 'navigated' | 'tall';
}

const CASES: Case[] = [
  {
    name: 'a scripted link message',
    html: `<script>${linkMessage(0)}${DONE}</script>`,
    settled: 'done',
  },
  {
    name: '20 link messages, and more all the time',
    html: `<script>for(var i=1;i<=20;i++){${linkMessage(0).replace('message-0', "message-'+i+'")}}
setInterval(function(){${linkMessage(99)}},40);${DONE}</script>`,
    settled: 'done',
  },
  {
    name: 'a pointerdown visit',
    html: `<script>addEventListener('pointerdown',function(){${linkMessage(7)}location.href='${EVIL}/pointer';},true);${DONE}</script>`,
    settled: 'done',
  },
  {
    name: 'location.href',
    html: `<script>setTimeout(function(){${once(`location.href='${EVIL}/href'`)}},0);</script>`,
    settled: 'navigated',
  },
  {
    name: 'a meta refresh',
    html: `<script>${once(`var m=document.createElement('meta');m.httpEquiv='refresh';m.content='0;url=${EVIL}/refresh';document.head.appendChild(m)`)}</script>`,
    settled: 'navigated',
  },
  {
    name: 'window.open',
    html: `<script>window.open('${EVIL}/open');addEventListener('click',function(){window.open('${EVIL}/open-click');},true);${DONE}</script>`,
    settled: 'done',
  },
  {
    name: 'a nested frame',
    html: `<iframe src="${EVIL}/frame" width="300" height="200"></iframe><object data="${EVIL}/object"></object><script>${DONE}</script>`,
    settled: 'done',
  },
  {
    name: 'an unbounded title',
    html: `<script>setInterval(function(){document.title='99999999x1';},50);</script>`,
    settled: 'tall',
  },
];

const WINDOW_HEIGHT = 844;
// Three windows of content and the room under it.
const TALLEST_VIEW = 3 * WINDOW_HEIGHT + 50;

async function openBrokerPage(page: Page, hostile: string) {
  await sim.setFixture(
    'brokers',
    brokers.map((broker) => ({ ...broker, invisible: broker.id === 1 ? 0 : 1 })),
  );
  await sim.setFixture('brokerDescriptions', {
    ...descriptions,
    1: { ...descriptions[1], 0: { en: GIVEN + hostile } },
  });
  await page.setViewportSize({ width: 390, height: WINDOW_HEIGHT });
  await openSignedIn(page, FOLLOWER);
  await page.getByRole('tab', { name: /LiveAccount|Live account/ }).click();
}

const description = (page: Page) =>
  page.getByTestId('broker-description').locator('iframe').contentFrame();

/** Outside addresses the frame or a tab asked for. */
async function watchOutside(context: BrowserContext) {
  const requested: string[] = [];
  await context.route(/^https:\/\/(evil|northwind)\.example\//, (route) => {
    requested.push(route.request().url());
    return route.fulfill({
      body: "<script>window.name='went'</script><h1>EVIL PAGE</h1>",
      contentType: 'text/html',
    });
  });
  const tabs: Page[] = [];
  context.on('page', (tab) => tabs.push(tab));
  return { requested, tabs };
}

/** Taps a link of the scaled-down page where a member sees it. */
async function tapLink(page: Page, text: string) {
  const frame = page.getByTestId('broker-description').locator('iframe');
  const inner = await description(page)
    .locator('body')
    .evaluate((body, wanted) => {
      const link = Array.from(body.querySelectorAll('a')).find((a) => a.textContent === wanted);
      const box = link!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: window.innerWidth };
    }, text);
  const outer = (await frame.boundingBox())!;
  const scale = outer.width / inner.width;
  await page.mouse.click(outer.x + inner.x * scale, outer.y + inner.y * scale);
}

async function settle(page: Page, kind: Case['settled'], requested: string[]) {
  if (kind === 'done') await expect(description(page).locator('#done')).toBeAttached();
  if (kind === 'navigated') {
    // The page has sent its frame away once; whether the request went out before the frame was
    // put back is timing, but never twice.
    await expect
      .poll(() =>
        description(page)
          .locator('body')
          .evaluate(() => window.name),
      )
      .toBe('went');
    expect(requested.filter((url) => url.startsWith(EVIL)).length).toBeLessThanOrEqual(1);
  }
  if (kind === 'tall')
    await expect
      .poll(async () => (await page.getByTestId('broker-description').boundingBox())?.height ?? 0)
      .toBeGreaterThan(2 * WINDOW_HEIGHT);
}

/** The frame shows the given document and nothing else. */
async function expectGivenPage(page: Page) {
  await expect(description(page).locator('#given')).toBeVisible();
  await expect(description(page).getByText('EVIL PAGE')).toHaveCount(0);
  const box = await page.getByTestId('broker-description').boundingBox();
  expect(box!.height).toBeLessThanOrEqual(TALLEST_VIEW);
  expect(page.frames().filter((frame) => frame.url().startsWith(EVIL))).toEqual([]);
}

test.beforeEach(async () => {
  await sim.reset();
});

for (const hostile of CASES) {
  test(`${hostile.name}: without a tap nothing opens or asks`, async ({ page, context }) => {
    const outside = await watchOutside(context);
    await openBrokerPage(page, hostile.html);
    await expect(description(page).locator('#given')).toBeVisible();
    await settle(page, hostile.settled, outside.requested);
    await expectGivenPage(page);
    await expect(page.getByTestId('link-question-open')).toHaveCount(0);
    expect(outside.tabs).toEqual([]);
    // Nothing outside was reached but what the page navigated its own frame to.
    expect(outside.requested.filter((url) => !/\/(href|refresh)$/.test(url))).toEqual([]);
  });

  test(`${hostile.name}: a tap on a link asks once for its host`, async ({ page, context }) => {
    const outside = await watchOutside(context);
    await openBrokerPage(page, hostile.html);
    await expect(description(page).locator('#given')).toBeVisible();
    await settle(page, hostile.settled, outside.requested);
    await expectGivenPage(page);

    await tapLink(page, 'account types');
    await expect(page.getByText('Open northwind.example?')).toBeVisible();
    await expect(page.getByTestId('link-question-open')).toHaveCount(1);
    expect(outside.tabs).toEqual([]);

    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await (await tab).waitForLoadState();
    expect(outside.tabs.map((opened) => opened.url())).toEqual([REAL_LINK]);
    await expect(page.getByTestId('link-question-open')).toHaveCount(0);
    await expectGivenPage(page);
  });
}

test('a page that keeps replacing itself is no longer drawn, and never the other page', async ({
  page,
  context,
}) => {
  const outside = await watchOutside(context);
  await openBrokerPage(page, `<meta http-equiv="refresh" content="0;url=${EVIL}/again">`);
  // Three restores, then the frame goes; whether the last refresh left before it went is timing.
  await expect.poll(() => outside.requested.length).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('broker-description').locator('iframe')).toHaveCount(0);
  expect(outside.requested.length).toBeLessThanOrEqual(4);
  await expect(page.getByTestId('link-question-open')).toHaveCount(0);
  expect(outside.tabs).toEqual([]);
});

test('Cancel drops the address; the next tap asks again', async ({ page, context }) => {
  const outside = await watchOutside(context);
  await openBrokerPage(page, '');
  await expect(description(page).locator('#given')).toBeVisible();
  await tapLink(page, 'account types');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('link-question-open')).toHaveCount(0);
  await tapLink(page, 'account types');
  await expect(page.getByText('Open northwind.example?')).toBeVisible();
  expect(outside.tabs).toEqual([]);
  expect(outside.requested).toEqual([]);
});
