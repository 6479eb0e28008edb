/*
 * Drives the password, profile, general, e-mail and support screens in a browser, and checks both
 * what the page shows and what the simulated server received. The simulator holds the shared
 * state: its request log, queued replies and fixtures, so it is reset before a test begins.
 * Fixtures and queued replies are set before the step that meets them, and the log is read only
 * after a visible effect or a page load shows that the step is over. Several saves restart the
 * app, so their tests start waiting for the load event before they click.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { renderPicture } from '../simulator/core/png';
import {
  FOLLOWER,
  httpRequests,
  openDrawer,
  openSignedIn,
  sim,
  tokenFor,
  type LogEntry,
} from './support';

const whiteLabels = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/whiteLabels.json'), 'utf8'),
) as Record<string, unknown>[];

/**
 * Takes one snapshot of the log without waiting, keeps its order and matches the path exactly.
 * With nothing sent the result is an empty array, which the "no request" checks compare against.
 */
const requestsTo = async (pathName: string) =>
  httpRequests(await sim.log()).filter((entry) => entry.path === pathName);

/**
 * The cast hides that a missing entry gives undefined, so a request that was never sent shows up
 * as a failed assertion or a thrown error in the caller.
 */
const bodyOf = (entry: LogEntry | undefined) => entry?.body as Record<string, unknown>;

/** Opens a route by its name, as a screen of the app would (some routes have no menu entry). */
async function openRoute(page: Page, name: string) {
  // `evaluate` does not wait for elements, so a tab must be on the page before the lookup inside
  // it runs.
  await page.getByRole('tab').first().waitFor();
  // The callback runs in the browser and cannot see this function's variables; the route name is
  // handed over as an argument.
  await page.evaluate((route) => {
    const start = document.querySelector('[role="tab"]');
    // React DOM keeps a node's fiber under a property with a random suffix, so only the prefix can
    // be searched for.
    const key = start && Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (start as unknown as Record<string, unknown>)[key] : null;
    // Climbs from the tab through its parents until one has a `navigation` prop with a `navigate`
    // function; the nearest one wins. The root's parent is null, which ends the loop.
    while (fiber) {
      const props = (fiber as { memoizedProps?: { navigation?: { navigate?: unknown } } })
        .memoizedProps;
      const navigate = props?.navigation?.navigate;
      if (typeof navigate === 'function') {
        // Called with its own object as `this`, in case the method relies on it.
        navigate.call(props!.navigation, route);
        return;
      }
      fiber = (fiber as { return?: unknown }).return;
    }
    // An error thrown in the page rejects `evaluate`, so the test stops here rather than at a
    // later locator timeout.
    throw new Error('no navigation found');
  }, name);
}

async function openFromMenu(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByTestId(`side-menu-entry-${entry}`).click();
}

// Tests take the first logged save or expect an empty list, which works only if no requests from
// an earlier test remain.
test.beforeEach(async () => {
  await sim.reset();
});

test('restore password: rules, the server refusal and the confirmation', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Forgot password?').click();
  const field = page.getByTestId('restore-email');
  const restore = page.getByRole('button', { name: 'Restore' });

  await restore.click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await field.fill('abc');
  await restore.click();
  await expect(page.getByText('Email is not valid')).toBeVisible();
  // Both messages were on screen before this read, so the empty list shows that the form itself
  // stopped the two attempts.
  expect(await requestsTo('/api-v2/auth/restore-password/')).toEqual([]);

  // A well-formed address passes the form's rules, so this refusal comes from the server.
  await field.fill('nobody@example.com');
  await restore.click();
  await expect(page.getByTestId('restore-error')).toHaveText('No account uses this email');

  // A failure without the field's errors leaves the earlier text in place.
  await sim.next({ path: '/api-v2/auth/restore-password/', status: 500, body: {} });
  await restore.click();
  await expect(restore).toBeEnabled();
  await expect(page.getByTestId('restore-error')).toHaveText('No account uses this email');

  await field.fill(FOLLOWER.email);
  await restore.click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expect(page.getByTestId('restore-sent')).toHaveText(
    `We have sent an email to ${FOLLOWER.email} with activation link. Please click on the link to complete restore password`,
  );
  // Earlier attempts in this test went to the same path, so the accepted one is the last.
  const sent = await requestsTo('/api-v2/auth/restore-password/');
  expect(bodyOf(sent[sent.length - 1])).toEqual({
    email: FOLLOWER.email,
    language: 'en',
    sendAgain: true,
  });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('change password: rules, a refused old password and a success', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  await openFromMenu(page, 'Change password');
  const old = page.getByTestId('password-old_password');
  const fresh = page.getByTestId('password-new_password');
  const repeat = page.getByTestId('password-confirm_password');
  const save = page.getByTestId('change-password-save');
  await expect(old).toHaveAttribute('type', 'password');

  // The old password is wrong from the start, yet the differing new ones are reported first,
  // before anything is sent.
  await old.fill('Wrong#pass1');
  await fresh.fill('Newpass#1');
  await repeat.fill('Newpass#2');
  await save.click();
  await expect(page.getByText('Exactly repeat your password:')).toBeVisible();

  // Seven characters, one short of the minimum, and equal in both fields, so the repeat rule
  // cannot be what fails.
  await fresh.fill('Short#1');
  await repeat.fill('Short#1');
  await save.click();
  await expect(
    page.getByText('New password must be at least 8 characters long', { exact: true }),
  ).toBeVisible();
  expect(await requestsTo('/api/user/changePassword')).toEqual([]);

  // Nine characters and equal, so the form lets it through and the server gets to judge the old
  // password.
  await fresh.fill('Newpass#1');
  await repeat.fill('Newpass#1');
  await save.click();
  await expect(page.getByText('ATTENTION')).toBeVisible();
  await expect(page.getByText('Incorrect old password')).toBeVisible();
  await page.getByTestId('modal-close').click();
  await expect(old).toHaveValue('Wrong#pass1');

  // Only the old password is typed again; the save succeeds because closing the warning left the
  // two new values in place.
  await old.fill(FOLLOWER.password);
  await save.click();
  await expect(page.getByText('Password was changed!')).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  for (const input of [old, fresh, repeat]) await expect(input).toHaveValue('');
  const sent = await requestsTo('/api/user/changePassword');
  // The body's keys differ from the names in the fields' test ids. `Object.keys` also makes the
  // comparison depend on their order.
  expect(Object.keys(bodyOf(sent[sent.length - 1]))).toEqual([
    'old_password',
    'password',
    'password_repeat',
  ]);
  // The new password signs the member in.
  expect(await tokenFor({ email: FOLLOWER.email, password: 'Newpass#1' })).toEqual(
    expect.any(String),
  );
  await page.getByTestId('modal-close').click();
  await expect(page.getByRole('tab', { name: /Strategies/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the back buttons of change password and support open the strategies', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  const strategiesTab = page.getByRole('tab', { name: /Strategies/ });
  await openFromMenu(page, 'Change password');
  await page.getByRole('button', { name: 'Back' }).click();
  // The drawer opens over the strategies, which it hides from the accessibility tree.
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  // `getByRole` skips hidden elements, so `strategiesTab` would find nothing while the drawer is
  // open.
  await expect(page.getByRole('tab', { name: /Strategies/, includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The drawer is already open, so the entry is clicked directly instead of through
  // `openFromMenu`.
  await page.getByTestId('side-menu-entry-Support').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(strategiesTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
});

test('account settings: the phone rule, the fields sent and the new name after the restart', async ({
  page,
}) => {
  await openSignedIn(page, FOLLOWER);
  await openFromMenu(page, 'Profile');
  const phone = page.getByTestId('profile-phone');
  await phone.fill('12345678');
  await phone.blur();
  // The label doubles as the place for the error and reads "Phone" again once the value passes.
  await expect(page.getByTestId('label-phone')).toHaveText('Phone number is not valid');
  await page.getByTestId('profile-save').click();
  expect(await requestsTo('/api/user/101')).toEqual([]);

  await phone.fill('+123456789');
  await phone.blur();
  await expect(page.getByTestId('label-phone')).toHaveText('Phone');
  await page.getByTestId('profile-first_name').fill('Annika');
  // Waiting starts before the click; a load that fired between the click and a later wait would be
  // missed.
  const restarted = page.waitForEvent('load');
  await page.getByTestId('profile-save').click();
  await restarted;

  await expect(page.getByRole('tab').first()).toBeVisible();
  await openDrawer(page);
  await expect(page.getByText('Annika Keller')).toBeVisible();
  const [saved] = await requestsTo('/api/user/101');
  // Sorting both sides ignores key order, while an extra or missing field still fails.
  expect(Object.keys(bodyOf(saved)).sort()).toEqual(
    [
      'account_type',
      'username',
      'company_name',
      'first_name',
      'last_name',
      'email',
      'phone',
      'country_id',
      'region_id',
      'city_id',
      'zip_code',
      'address',
      'id',
    ].sort(),
  );
  expect(bodyOf(saved)).toMatchObject({ id: 101, first_name: 'Annika', phone: '+123456789' });
});

test.describe('general settings', () => {
  test('the white swatch recolours the page at once and survives a reload', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openFromMenu(page, 'General Settings');
    const light = page.getByRole('radio', { name: 'Light theme' });
    await expect(page.getByRole('radio', { name: 'Dark theme' })).toBeChecked();
    // `toHaveCSS` compares computed styles, which browsers report as rgb() values.
    await expect(page.getByTestId('general-settings')).toHaveCSS(
      'background-color',
      'rgb(32, 36, 42)',
    );
    await light.click();
    await expect(light).toBeChecked();
    await expect(page.getByTestId('general-settings')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    // Polled because the write may land after the recolouring; the reload below must not come
    // before it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@themeDesign'))).toBe('1');
    expect(await requestsTo('/api/user/101')).toEqual([]);
    await page.reload();
    await openFromMenu(page, 'General Settings');
    await expect(page.getByRole('radio', { name: 'Light theme' })).toBeChecked();
  });

  test('a start page and "Save" restart on that page', async ({ page }) => {
    await openSignedIn(page, FOLLOWER);
    await openFromMenu(page, 'General Settings');
    await page.getByTestId('general-settings').getByRole('button', { name: 'Portfolio' }).click();
    await page.getByText('Statements', { exact: true }).last().click();
    await page.getByTestId('general-save').click();
    // This assertion retries through the restart, so the log is read only once the new page is up.
    await expect(page.getByRole('tab', { name: /Statements/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const [saved] = await requestsTo('/api/user/101');
    // The start page travels as a key, not as its visible label. The untouched dark theme is sent
    // as '2', whereas the white swatch stores '1'.
    expect(bodyOf(saved)).toEqual({
      affiliate: false,
      default_language_id: 1,
      id: 101,
      signal_follower: true,
      signal_provider: false,
      start_page: 'menuLayout.platform.statements',
      themeDesign: '2',
    });
  });

  test('a language and "Save" ask for the direction and restart in that language', async ({
    page,
  }) => {
    await openSignedIn(page, FOLLOWER);
    await openFromMenu(page, 'General Settings');
    await page.getByTestId('language-selector').click();
    await page.getByText('Deutsch').click();
    await expect(page.getByTestId('language-selector')).toHaveText('Deutsch');
    const restarted = page.waitForEvent('load');
    await page.getByTestId('general-save').click();
    await restarted;
    await expect(page.getByRole('tab').first()).toBeVisible();
    // One snapshot serves both lookups, so the positions found in it can be compared.
    const log = httpRequests(await sim.log());
    const rtl = log.filter((e) => e.path === '/api/language/getCurrentRtl');
    const save = log.findIndex((e) => e.path === '/api/user/101');
    // Finds the first direction request for 'de', then its place in the whole log by identity.
    // Without such a request `find` gives undefined, which equals no entry, and the index is -1.
    const asked = log.findIndex((e) => e === rtl.find((r) => bodyOf(r)?.name === 'de'));
    // Needed because -1 would otherwise pass the "before the save" check below.
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(asked).toBeLessThan(save);
    expect(bodyOf(log[save])).toMatchObject({ default_language_id: 2 });
    expect(await page.evaluate(() => localStorage.getItem('@lang'))).toBe('de');
    await openDrawer(page);
    await expect(page.getByText('Allgemeine Einstellungen')).toBeVisible();
  });
});

test('e-mail settings, by route name: unticking the newsletter sends it off', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  await openRoute(page, 'EmailSetting');
  const news = page.getByRole('checkbox', { name: 'Subscribe to Newsletters (key events)' });
  await expect(news).toBeChecked();
  await news.click();
  await expect(news).not.toBeChecked();
  const restarted = page.waitForEvent('load');
  await page.getByTestId('email-setting-save').click();
  await restarted;
  const [saved] = await requestsTo('/api/user/101');
  // The whole body is compared: `subscribeReports` goes along although the test never touches it.
  expect(bodyOf(saved)).toEqual({ subscribeNews: false, subscribeReports: false, id: 101 });
});

test.describe('support', () => {
  const picture = {
    name: 'screen.png',
    mimeType: 'image/png',
    buffer: renderPicture({ width: 320, height: 200, colors: ['#3366CC', '#FFCC00'] }),
  };

  test('without support languages: rules, an attachment, a success and a reset form', async ({
    page,
  }) => {
    // Copies each partner without its support languages and leaves the loaded array as it was.
    // Done before sign-in, so the app starts with the changed partners.
    await sim.setFixture(
      'whiteLabels',
      whiteLabels.map(({ wlFullSupportLanguage: _omit, ...partner }) => partner),
    );
    await openSignedIn(page, FOLLOWER);
    await openFromMenu(page, 'Support');
    await expect(page.getByText('Your role')).toBeVisible();
    // A count of zero passes at once on a screen not yet drawn, hence the wait for "Your role"
    // first.
    await expect(page.getByText('Language', { exact: true })).toHaveCount(0);

    await page.getByTestId('support-message').fill('The chart froze at 10:05.');
    await page.getByRole('button', { name: 'Send' }).click();
    // The message is filled in but the subject is still empty, so nothing is sent.
    expect(await requestsTo('/api/support/send')).toEqual([]);

    await page.getByTestId('support-subject').fill('Terminal');
    await page.getByRole('button', { name: 'Normal' }).click();
    await page.getByText('Very high').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload photo' }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('support-file')).toHaveText('screen.png');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(page.getByText('Message successfully sent')).toBeVisible();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    const [sent] = await requestsTo('/api/support/send');
    const data = bodyOf(sent).data as string;
    // The fields arrive as one JSON string beside the file. This line pins their order, which
    // `toEqual` below ignores, and shows that no `language` is sent.
    expect(Object.keys(JSON.parse(data))).toEqual(['message', 'subject', 'priority', 'role']);
    expect(JSON.parse(data)).toEqual({
      message: 'The chart froze at 10:05.',
      subject: 'Terminal',
      priority: 'Very high',
      role: 'Strategy Provider',
    });
    expect(sent.files).toEqual([
      { field: 'file', filename: 'screen.png', mimetype: 'image/png', size: picture.buffer.length },
    ]);
    // Closing the dialog returns subject, message and priority to their starting values, while the
    // picked file's name stays.
    await page.getByTestId('swipe-modal-close').click();
    await expect(page.getByTestId('support-subject')).toHaveValue('');
    await expect(page.getByTestId('support-message')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Normal' })).toBeVisible();
    await expect(page.getByTestId('support-file')).toHaveText('screen.png');
  });

  test('with support languages the first is sent; a refusal warns and keeps the values', async ({
    page,
  }) => {
    // A limit of 100 bytes makes the server refuse the picture that the test above sends
    // successfully.
    await sim.setFixture('supportLimits', { fileMaxBytes: 100 });
    await openSignedIn(page, FOLLOWER);
    await openFromMenu(page, 'Support');
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await page.getByTestId('support-subject').fill('Terminal');
    // The message stops at 500 characters.
    await page.getByTestId('support-message').fill('x'.repeat(600));
    await expect(page.getByTestId('support-message')).toHaveValue('x'.repeat(500));
    await page.getByTestId('support-message').fill('The chart froze.');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload photo' }).click();
    await (await chooser).setFiles(picture);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('WARNING')).toBeVisible();
    await expect(page.getByText('The attached file is larger than 1 KB')).toBeVisible();
    await page.getByTestId('swipe-modal-close').click();
    await expect(page.getByTestId('support-subject')).toHaveValue('Terminal');
    await expect(page.getByTestId('support-message')).toHaveValue('The chart froze.');
    // The refused request is logged too, so its body can still be checked: the button's "English"
    // is sent as 'en'.
    const [sent] = await requestsTo('/api/support/send');
    expect(JSON.parse(bodyOf(sent).data as string)).toMatchObject({ language: 'en' });
  });
});

test("a demo member's untouched profile saves: the stored phone passes the rule", async ({
  page,
}) => {
  await openSignedIn(page, FOLLOWER);
  await openFromMenu(page, 'Profile');
  await expect(page.getByTestId('profile-phone')).toHaveValue('+49301234567');
  // Only an accepted save restarts the app.
  const restarted = page.waitForEvent('load');
  await page.getByTestId('profile-save').click();
  await restarted;
  const [saved] = await requestsTo('/api/user/101');
  expect(bodyOf(saved)).toMatchObject({ id: 101, phone: '+49301234567' });
  // A refused request can appear in the log as well, so finding the save there does not prove that
  // it was accepted.
  expect(saved.refused).toBeUndefined();
});
