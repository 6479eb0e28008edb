/*
 * Plays the live-account tab from the choice of a broker to the sent request, and follows the
 * links that lead out of the app. Each test calls partnerWith before openLiveAccountTab, because
 * the number of visible brokers decides whether the grid or a broker page comes up. Broker texts
 * sit in iframes, so checks look inside those frames, and clicks on links in the scaled page go
 * through clickDescriptionLink. Requests are checked afterwards in the simulator's log.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, httpRequests, openSignedIn, sim } from './support';

/**
 * The type argument is a bare cast; nothing checks the file against it. The path starts at this
 * folder, so the working directory does not matter.
 */
const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, `../simulator/fixtures/${name}.json`), 'utf8')) as T;

type Row = Record<string, unknown>;
const partners = fixture<Row[]>('whiteLabels');
/**
 * This must stay the very object held in partners, since partnerWith finds the record to replace
 * by identity.
 */
const partner = partners.find((record) => record.name === 'demo')!;
const brokers = fixture<Row[]>('brokers');

/**
 * The host is one of those the route in beforeEach answers; an address on another host would need
 * to be added there.
 */
const EN_FEES = 'https://demo-capital.example/en/fees-and-funding';

/** A partner working with the given brokers (others invisible), with its own fees map. */
async function partnerWith(visible: number[], fees?: Record<string, string>) {
  // Left out, fees makes the field undefined instead of keeping the value from the fixture.
  await sim.setFixture(
    'whiteLabels',
    partners.map((record) =>
      record === partner ? { ...partner, fees_funding_url: fees } : record,
    ),
  );
  // Hidden brokers stay in the list with invisible set to 1. With [1], broker 1 gets 0 and the
  // rest get 1; Number lets an id written as text match too.
  await sim.setFixture(
    'brokers',
    brokers.map((broker) => ({
      ...broker,
      invisible: visible.includes(Number(broker.id)) ? 0 : 1,
    })),
  );
}

/**
 * Clicks a link of the broker page as a member would. The page is drawn scaled down, which the
 * test driver's own click does not allow for, so the point is worked out from both boxes.
 */
async function clickDescriptionLink(page: Page, text: string) {
  const host = page.getByTestId('broker-description');
  // The page takes its height from its content first; a point taken before that would move.
  await expect.poll(async () => (await host.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  // page.mouse works in viewport coordinates and does not scroll by itself, so the scrolling has
  // to be done before the boxes are measured.
  await host.scrollIntoViewIfNeeded();
  const frame = await host.locator('iframe').elementHandle();
  // Measured inside the frame, in its own unscaled pixels. The link text must match exactly, and
  // the link must already be there, as this look-up does not wait.
  const inner = await (await frame!.contentFrame())!.evaluate((wanted) => {
    const link = Array.from(document.querySelectorAll('a')).find((a) => a.textContent === wanted);
    const box = link!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: window.innerWidth };
  }, text);
  const outer = (await frame!.boundingBox())!;
  // One factor serves both axes. A frame 800 wide inside and drawn 400 wide gives 0.5, so a link
  // centred at 200 is clicked 100 to the right of the frame's edge.
  const scale = outer.width / inner.width;
  await page.mouse.click(outer.x + inner.x * scale, outer.y + inner.y * scale);
}

/**
 * The name pattern covers the English and the German title, because the local values can start the
 * app in German.
 */
async function openLiveAccountTab(page: Page, local: Record<string, string> = {}) {
  await openSignedIn(page, FOLLOWER, local);
  await page.getByRole('tab', { name: /LiveAccount|Live account|Live-Konto/ }).click();
}

// The route is set on the context, not on the page, so that it also holds for the tabs the links
// open.
test.beforeEach(async ({ context }) => {
  await sim.reset();
  // Outbound links open as new tabs; nothing leaves the machine.
  await context.route(/^https:\/\/(demo-capital|northwind)\.example\//, (route) =>
    route.fulfill({ body: 'outside', contentType: 'text/plain' }),
  );
});

test('a single broker opens at once; the header back returns to Strategies', async ({ page }) => {
  // With one visible broker there is no grid, so the test reaches the broker page without choosing
  // a tile.
  await partnerWith([1], { en: EN_FEES });
  await openLiveAccountTab(page);
  await expect(page.getByRole('button', { name: 'I want to open a new account' })).toBeVisible();
  const description = page.getByTestId('broker-description').locator('iframe').contentFrame();
  await expect(description.getByText('Northwind Markets')).toBeVisible();
  // The page sizes itself to its content: taller than the first 138.
  await expect
    .poll(async () => (await page.getByTestId('broker-description').boundingBox())?.height ?? 0)
    .toBeGreaterThan(300);
  const [request] = httpRequests(await sim.log()).filter(
    (e) => e.path === '/api/brokerDescription/view',
  );
  // Query values are text, so broker 1 is compared as '1'.
  expect(request.query).toEqual({ broker: '1', language: 'en', type: '0' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: /Strategies/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('two brokers: grid, broker page, request with its checks and the thanks', async ({ page }) => {
  await partnerWith([1, 2], { en: EN_FEES });
  await openLiveAccountTab(page);
  await expect(page.getByText('Connect live account')).toBeVisible();
  await expect(page.getByTestId('fees-funding-link')).toBeVisible();
  await page.getByRole('button', { name: 'Northwind Markets' }).click();
  await page.getByRole('button', { name: 'I want to open a new account' }).click();

  // The broker's request text in its blocks, up to the first element that is no block.
  const blocks = page.locator('iframe[title="Broker description"]');
  // Waiting for all four comes first; nth counts from 0, so nth(3) below is the last block.
  await expect(blocks).toHaveCount(4);
  await expect(
    page
      .frameLocator('iframe[title="Broker description"]')
      .nth(3)
      .getByText(/working days only/),
  ).toBeVisible();

  // Emptied on purpose, so that the phone message is due whatever the field held before.
  await page.getByTestId('new-account-phone').fill('');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Specify account number:')).toBeVisible();
  await expect(page.getByText('Specify trading server name:')).toBeVisible();
  await expect(page.getByText('Specify phone number:')).toBeVisible();
  // Each call reads the log afresh, so the same helper shows nothing sent now and the request
  // later.
  const posts = async () =>
    httpRequests(await sim.log()).filter((e) => e.path === '/api/clientExternalAccount/open');
  expect(await posts()).toEqual([]);

  await page.getByTestId('new-account-phone').fill('+44 20 7000 1234');
  // The blanks are typed on purpose: the account goes out as '771231', while the phone number
  // keeps its blanks.
  await page.getByTestId('new-account-account').fill('77 12 31');
  await page.getByTestId('new-account-account_server').fill('NW-Live01');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(/Thank you! Your request was sent\./)).toBeVisible();
  const [sent] = await posts();
  expect(sent.body).toMatchObject({
    account: '771231',
    accountParameters: { broker_id: 1, phone: '+44 20 7000 1234', account_server: 'NW-Live01' },
    status: 0,
    typeAccount: 0,
  });
  await page.getByTestId('modal-close').click();
  await expect(page.getByRole('tab', { name: /Strategies/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('description links: a web link opens a new tab once the member agrees, a script link opens nothing', async ({
  page,
  context,
}) => {
  await partnerWith([1, 2]);
  await openLiveAccountTab(page);
  await page.getByRole('button', { name: 'Northwind Markets' }).click();
  const description = page.getByTestId('broker-description').locator('iframe').contentFrame();

  // Collects each tab the context opens from here on. The check for an empty list has to stay
  // ahead of the web link, whose tab lands here too.
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  // clickDescriptionLink does not wait for its link, so the frame's content must be there first.
  await expect(description.getByText('run a script')).toBeAttached();
  await clickDescriptionLink(page, 'run a script');
  await clickDescriptionLink(page, 'open the app');
  // A tab that does not open gives no event to wait for; the half second lets a late one show up.
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
  // The page is as it was: the script link changed nothing.
  await expect(description.getByText('Northwind Markets')).toBeVisible();

  // Leaving the app asks first, naming the host.
  await clickDescriptionLink(page, 'account types');
  await expect(page.getByText('Open northwind.example?')).toBeVisible();
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const outside = await tab;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://northwind.example/accounts');
  await expect(description.getByText('account types')).toBeVisible();
});

test('in German, Fees & Funding opens the English address when there is no German one', async ({
  page,
  context,
}) => {
  // The map holds no 'de' entry, which is what forces the fallback.
  await partnerWith([1, 2], { en: EN_FEES });
  await openLiveAccountTab(page, { '@lang': 'de' });
  const tab = context.waitForEvent('page');
  await page.getByTestId('fees-funding-link').click();
  const outside = await tab;
  await outside.waitForLoadState();
  expect(outside.url()).toBe(EN_FEES);
});

test("the broker tiles show logos drawn with the brokers' names", async ({ page }) => {
  await partnerWith([1, 2]);
  await openLiveAccountTab(page);
  for (const name of ['Northwind Markets', 'Harbor FX']) {
    const logo = page.getByRole('button', { name }).locator('img');
    // A picture that failed to load also counts as complete, but its naturalWidth is 0, so both
    // are asked.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The name is lettered in a colour of its own over the logo's ground.
    const colours = await logo.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // The browser refuses this read for a picture from another origin without its consent, so
      // the logos must be readable by the page.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const seen = new Set<string>();
      // Four bytes make a pixel: red, green, blue, alpha. Only fully opaque pixels count, which
      // leaves out edges that fade into transparency.
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3] === 255) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      return seen.size;
    });
    // Ground and lettering make two; a plain tile without a name would give one.
    expect(colours).toBeGreaterThanOrEqual(2);
  }
});
