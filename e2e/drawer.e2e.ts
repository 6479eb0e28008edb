/*
 * Drives the side drawer in a browser page against the simulator: the entries a follower and a
 * provider see, the picture upload and the log-out. A test that changes a fixture or queues an
 * answer does so before openSignedIn, so that the page already meets the changed state when it
 * loads. The visible result is awaited first, and what the page sent is then read from the
 * simulator's log.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { renderPicture } from '../simulator/core/png';
import { FOLLOWER, httpRequests, openDrawer, openSignedIn, PROVIDER, sim } from './support';

/**
 * Read once and shared by the tests. A changed list is built with map and a spread, so this one
 * stays as it was for the next test.
 */
const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as Record<string, unknown>[];

/**
 * allTextContents takes what is there at that moment and does not retry, so the drawer must be
 * open before the call.
 */
async function menuTitles(page: Page) {
  return page.getByTestId('side-menu-title').allTextContents();
}

/** Width and height written in a PNG's header. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

test.beforeEach(async () => {
  await sim.reset();
});

test('a follower lands on the start page and sees the eleven entries in order', async ({
  page,
}) => {
  await openSignedIn(page, FOLLOWER);
  // The follower's start page is the portfolio.
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openDrawer(page);
  await expect(page.getByText('Anna Keller')).toBeVisible();
  await expect(page.getByText(FOLLOWER.email)).toBeVisible();
  expect(await menuTitles(page)).toEqual([
    'Strategies',
    'Trading Terminal',
    'Statements',
    'Portfolio',
    'Live account',
    'Settings',
    'Profile',
    'General Settings',
    'Change password',
    'Support',
    'Logout',
  ]);
  // The heading does nothing: the drawer stays open.
  await page.getByTestId('side-menu-entry-Settings').click({ force: true });
  await expect(page.getByTestId('side-menu')).toBeInViewport();

  await page.getByTestId('side-menu-entry-Statements').click();
  // A drawer moved off screen would still count as visible to Playwright, so its place in the
  // viewport is checked instead.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await expect(page.getByRole('tab', { name: /Statements/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Choosing an entry closed the drawer, so it has to be opened again for the next one.
  await openDrawer(page);
  await page.getByTestId('side-menu-entry-Profile').click();
  await expect(page.getByTestId('profile-first_name')).toBeVisible();
});

test('a member who only provides sees the six common entries', async ({ page }) => {
  await sim.setFixture(
    'members',
    members.map((m) => (m.id === PROVIDER.id ? { ...m, signal_follower: false } : m)),
  );
  await openSignedIn(page, PROVIDER);
  await expect(page.getByRole('tab', { name: /Strategies/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openDrawer(page);
  // The follower's list without its first five entries, Strategies to Live account.
  expect(await menuTitles(page)).toEqual([
    'Settings',
    'Profile',
    'General Settings',
    'Change password',
    'Support',
    'Logout',
  ]);
  // The provider's own picture.
  await expect(page.getByTestId('side-menu-picture').locator('img')).toHaveAttribute(
    'src',
    /\/api\/images\/users\/102\.png$/,
  );
  await page.getByTestId('side-menu-entry-Change password').click();
  await expect(page.getByTestId('password-old_password')).toBeVisible();
});

test.describe('picture upload', () => {
  // Both sides are above 350, so the app has to scale it. setFiles takes this object as it stands,
  // with no file on disk.
  const picture = {
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: renderPicture({ width: 700, height: 466, colors: ['#3366CC', '#FFCC00', '#CC3333'] }),
  };

  test('sends the scaled picture as multipart, crops it and shows it', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openDrawer(page);
    await expect(page.getByTestId('side-menu-picture').locator('img')).toHaveAttribute(
      'src',
      /\/pic\/users\/lg\/no-photo\.png$/,
    );
    // The wait starts before the click that raises the event and is awaited after it; awaiting it
    // here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('side-menu-upload').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('side-menu-picture').locator('img')).toHaveAttribute(
      'src',
      /\/api\/images\/uploads\/101-1\.jpg$/,
    );
    const log = httpRequests(await sim.log());
    const upload = log.find((e) => e.path === '/api/user/uploadImage');
    expect(upload?.headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      whitelabel: '7',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    // A multipart field arrives as text, hence '101' here and the number 101 in the JSON body of
    // the crop.
    expect(upload?.body).toEqual({ id: '101' });
    // A PNG was chosen, but the part is sent as image/jpeg.
    expect(upload?.files).toEqual([
      expect.objectContaining({ field: 'file', mimetype: 'image/jpeg' }),
    ]);
    const crop = log.find((e) => e.path === '/api/user/cropImage');
    // Scaled to fit 350 × 350, proportions kept.
    const { width, height } = pngSize(picture.buffer);
    expect(width).toBeGreaterThan(350);
    // For 700 × 466 the height is Math.round(466 × 350 / 700) = 233, so the crop covers 350 × 233.
    expect(crop?.body).toEqual({
      data: { height: Math.round((height * 350) / width), width: 350 },
      image: 'images/uploads/101-1.jpg',
      user_id: 101,
    });
    // The crop names the stored upload, so it can only follow it. Both entries come from the same
    // log array, which lets indexOf find them by identity.
    expect(log.indexOf(crop!)).toBeGreaterThan(log.indexOf(upload!));
  });

  test('a picture over the limit shows the alert and keeps the picture', async ({ page }) => {
    // The simulator does the refusing, which is why the upload is still logged once below while no
    // crop follows.
    await sim.setFixture('uploadLimits', { userImageMaxBytes: 200 });
    await openSignedIn(page, FOLLOWER);
    await openDrawer(page);
    const alert = page.waitForEvent('dialog');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('side-menu-upload').click();
    await (await chooser).setFiles(picture);
    const dialog = await alert;
    expect(dialog.message()).toBe('Error: Image is too large!');
    // With a listener for the dialog Playwright no longer closes it by itself, and the page stays
    // blocked until this call.
    await dialog.dismiss();
    await expect(page.getByTestId('side-menu-picture').locator('img')).toHaveAttribute(
      'src',
      /\/pic\/users\/lg\/no-photo\.png$/,
    );
    const log = httpRequests(await sim.log());
    expect(log.filter((e) => e.path === '/api/user/uploadImage')).toHaveLength(1);
    expect(log.filter((e) => e.path === '/api/user/cropImage')).toHaveLength(0);
  });
});

test.describe('log-out', () => {
  for (const refused of [false, true]) {
    test(`returns to the log-in screen without the token${refused ? ', also when the server refuses' : ''}`, async ({
      page,
    }) => {
      // Only the log-out path gets the 500, so signing in still works.
      if (refused) await sim.next({ path: '/api/logout', status: 500, body: {} });
      await openSignedIn(page, FOLLOWER);
      await openDrawer(page);
      await page.getByTestId('side-menu-entry-Logout').click();
      await expect(page.getByTestId('login-email')).toBeVisible();
      // This is read once without a retry, so the log-in screen is awaited first.
      expect(await page.evaluate(() => sessionStorage.getItem('id_token'))).toBeNull();
      const logout = httpRequests(await sim.log()).filter((e) => e.path === '/api/logout');
      // One request in both cases: a refused log-out is not sent again.
      expect(logout).toHaveLength(1);
    });
  }
});
