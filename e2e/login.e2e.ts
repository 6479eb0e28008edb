/*
 * Covers the way into the app: the requests of a first start, the log-in and registration form, a
 * stored token, and the language and theme applied at start. The form tests type into the page,
 * while others seed the storage or call openSignedIn so that the app finds its state when it
 * loads. The simulator plays the server: setFixture changes its data, next queues an answer for a
 * path, and its log keeps what the page sent in order. Passwords and tokens show there as
 * [redacted], so the checks prove that they were sent, not their value.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import {
  FOLLOWER,
  httpRequests,
  openDrawer,
  openSignedIn,
  seedStorage,
  sim,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await sim.reset();
});

test('a first start loads the reference data in order and opens the log-in screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  const order = [
    '/api/country',
    '/api/demoAccountCurrency',
    '/api/demoAccountLeverage',
    '/api/whiteLabel',
    '/api/broker',
    '/api/registration/getCountry',
  ];
  // Other requests are filtered out so that they cannot disturb the order. The comparison with the
  // whole list also demands that each path was asked exactly once.
  const reference = httpRequests(await sim.log()).filter((e) => order.includes(e.path ?? ''));
  expect(reference.map((e) => e.path)).toEqual(order);
  // The partner look-up is stored before the last two go out.
  expect(reference.map((e) => e.headers?.whitelabel ?? null)).toEqual([
    null,
    null,
    null,
    null,
    '7',
    '7',
  ]);
  // The log is read again unfiltered, because the positions of HTTP requests and socket calls can
  // only be compared within one list.
  const log = await sim.log();
  const lastReference = log.findIndex((e) => e.path === '/api/registration/getCountry');
  const time = log.findIndex((e) => e.kind === 'socket-call' && e.url === '/serverTime/time');
  // A missing time call gives -1 and fails here, since the checks above have shown that the last
  // reference request is in the log.
  expect(time).toBeGreaterThan(lastReference);
  // A text may stand in more than one place, and Playwright rejects a locator with several
  // matches, hence first().
  for (const text of ['Login', 'Register', 'Forgot password?', 'English']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  // The partner's dark-theme logo sits in the header.
  await expect(page.getByLabel('logo')).toBeVisible();
  await expect(page.getByLabel('logo').locator('img')).toHaveAttribute('src', /demo-logo\.png$/);
});

test.describe('the log-in form', () => {
  // Runs after the outer hook, so the page loads from a simulator that was just reset.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('shows its messages once a field was left or the form was sent', async ({ page }) => {
    const email = page.getByTestId('login-email');
    // fill leaves the focus in the field, so the field does not count as left yet and no message
    // is due until blur.
    await email.fill('no-at-sign');
    await expect(page.getByText('Invalid email')).toHaveCount(0);
    await email.blur();
    await expect(page.getByText('Invalid email')).toBeVisible();
    // Seven characters, one short of the minimum.
    await page.getByTestId('login-password').fill('1234567');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Password must be at least 8 characters long')).toBeVisible();
    // Once the form was sent, the messages follow the typing: emptying the field changes the text
    // without another blur.
    await email.fill('');
    await expect(page.getByText('Email is required')).toBeVisible();
    const sent = httpRequests(await sim.log()).filter((e) => e.path === '/api/auth/jwt');
    expect(sent).toHaveLength(0);
  });

  test('a wrong password shows the mapped message; switching forms clears it', async ({ page }) => {
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    // Long enough to pass the form's own length check, so that the refusal comes from the server.
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Wrong password')).toBeVisible();
    await page.getByText('Register', { exact: true }).first().click();
    await expect(page.getByText('Wrong password')).toHaveCount(0);
    // Switching forms empties the field as well as clearing the message.
    await expect(page.getByTestId('login-email')).toHaveValue('');
  });

  test("signing in opens the app on the member's start page", async ({ page }) => {
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill(FOLLOWER.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The start page has been awaited, so the log now holds the log-in and the user fetch behind
    // it.
    const log = await sim.log();
    const login = httpRequests(log).find((e) => e.path === '/api/auth/jwt');
    expect(login?.body).toEqual({ identifier: FOLLOWER.email, password: '[redacted]' });
    // The last fetch is the one that counts, since an earlier one could have gone out before the
    // sign-in.
    const me = httpRequests(log).filter((e) => e.path === '/api/user/me');
    expect(me.at(-1)?.authUser).toBe(FOLLOWER.id);
    expect(me.at(-1)?.headers?.whitelabel).toBe('7');
  });

  test('Enter in the password field signs in as the button does, once while busy', async ({
    page,
  }) => {
    const password = page.getByTestId('login-password');
    // A function rather than a value, as the log has to be read anew after each step.
    const logins = async () =>
      httpRequests(await sim.log()).filter((e) => e.path === '/api/auth/jwt');
    // Both values break the form's rules, so Enter must bring up both messages and send nothing,
    // just as the button would.
    await page.getByTestId('login-email').fill('no-at-sign');
    await password.fill('short');
    await password.press('Enter');
    await expect(page.getByText('Invalid email')).toBeVisible();
    await expect(page.getByText('Password must be at least 8 characters long')).toBeVisible();
    expect(await logins()).toHaveLength(0);

    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await password.fill('wrong-password');
    await password.press('Enter');
    await expect(page.getByText('Wrong password')).toBeVisible();
    // Checked before the second Enter, so that the key press falls in the time when the form is
    // locked.
    await expect(page.getByTestId('login-submit')).toBeDisabled();
    // Busy: neither Enter nor the button sends again.
    await password.press('Enter');
    await expect.poll(async () => (await logins()).length).toBe(1);
    expect((await logins())[0].body).toEqual({
      identifier: FOLLOWER.email,
      password: '[redacted]',
    });
  });

  test('an empty submit shows both required messages and sends nothing', async ({ page }) => {
    // Neither field was touched or left here; sending alone is enough to bring up both messages.
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    expect(httpRequests(await sim.log()).filter((e) => e.path === '/api/auth/jwt')).toHaveLength(0);
  });

  test('an unknown member maps to its text; an unmapped server text shows as it is', async ({
    page,
  }) => {
    await page.getByTestId('login-email').fill('nobody@example.com');
    await page.getByTestId('login-password').fill('whatever-it-is');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('User not found')).toBeVisible();

    // The reload gives an empty form without the earlier message, so the next text can only come
    // from the next attempt.
    await page.reload();
    // This message has no mapped text, so it must reach the screen word for word.
    await sim.next({
      path: '/api/auth/jwt',
      status: 500,
      body: { error: { message: 'Maintenance until 6' } },
    });
    // The credentials are valid, which leaves the queued answer as the only cause of the failure.
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill(FOLLOWER.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Maintenance until 6')).toBeVisible();
  });

  test('a registration with a new e-mail opens the next page; a known one stays', async ({
    page,
  }) => {
    // Registration uses the same fields and button as the log-in, so the login test ids serve here
    // too.
    await page.getByText('Register', { exact: true }).first().click();
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill('a-new-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('User with such email already exist')).toBeVisible();

    await page.reload();
    // After a reload the page is back on the log-in form, so Register has to be chosen again.
    await page.getByText('Register', { exact: true }).first().click();
    await page.getByTestId('login-email').fill('newcomer@example.com');
    await page.getByTestId('login-password').fill('a-new-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('register-role')).toBeVisible();
    const sent = httpRequests(await sim.log()).filter(
      (e) => e.path === '/api-v2/auth/registration/mobile/',
    );
    // The last entry belongs to the new address, as the attempt with the known one came earlier.
    // The exact comparison also shows that the password is not part of this request.
    expect(sent.at(-1)?.body).toEqual({
      email: 'newcomer@example.com',
      language: 'en',
      sendAgain: true,
    });
  });
});

test.describe('signing in opens the start page of the member', () => {
  const members = JSON.parse(
    readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
  ) as { email: string; start_page?: string }[];

  // Each row becomes a test of its own. The value 'default' and an empty one both lead to Trading.
  for (const [startPage, tab] of [
    ['menuLayout.platform.portfolio', 'Portfolio'],
    ['menuLayout.platform.strategies', 'Strategies'],
    ['menuLayout.platform.statements', 'Statements'],
    ['default', 'Trading'],
    ['', 'Trading'],
  ] as const) {
    test(`"${startPage}" opens ${tab}`, async ({ page }) => {
      // Only the follower's record gets the new start page, and it has to be in place before the
      // sign-in fetches the member.
      await sim.setFixture(
        'members',
        members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: startPage } : m)),
      );
      await page.goto('/');
      await page.getByTestId('login-email').fill(FOLLOWER.email);
      await page.getByTestId('login-password').fill(FOLLOWER.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByRole('tab', { name: new RegExp(tab) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The rest concerns the two Trading rows; the other three are done here.
      if (tab !== 'Trading') return;
      // The drawer's account block asks over the socket, now with the sign-in in its headers.
      await openDrawer(page);
      // The socket call goes out some time after the drawer opens, so the log is polled until a
      // call with the sign-in appears.
      await expect
        .poll(async () =>
          (await sim.log()).filter((e) => e.kind === 'socket-call' && e.headers?.Authorization),
        )
        .not.toHaveLength(0);
      const call = (await sim.log()).find(
        (e) => e.kind === 'socket-call' && e.headers?.Authorization,
      );
      // The exact comparison means that the call carries these two headers and no others.
      expect(call?.headers).toEqual({ Authorization: 'Bearer [redacted]', whitelabel: '7' });
    });
  }
});

test('a stored token that the server accepts opens the app', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The first fetch is the right one here, unlike after a sign-in through the form: the token is
  // already stored when the app starts.
  const me = httpRequests(await sim.log()).find((e) => e.path === '/api/user/me');
  expect(me?.authUser).toBe(FOLLOWER.id);
  expect(me?.headers?.authorization).toBe('Bearer [redacted]');
});

test('a stored token rejected with 401 opens the log-in screen and stays stored', async ({
  page,
}) => {
  // The token has to be issued before the reset. It is then well formed but unknown to the
  // simulator, which answers 401.
  const token = await tokenFor(FOLLOWER);
  await sim.reset(); // the simulator forgets the tokens it issued
  // The second argument fills localStorage and the third sessionStorage, where the app keeps its
  // token.
  await seedStorage(page, {}, { id_token: token });
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  // A 401 only leads to the log-in screen; unlike a log-out, it does not remove the token.
  expect(await page.evaluate(() => sessionStorage.getItem('id_token'))).toBe(token);
});

test('a user fetch without an answer is tried again instead of spinning forever', async ({
  page,
}) => {
  // Queued before the page loads, so that the app's first user fetch runs into it.
  await sim.next({ path: '/api/user/me', status: 502, body: {} });
  await openSignedIn(page, FOLLOWER);
  // The longer timeout leaves room for the failed fetch and the repeated one.
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveAttribute(
    'aria-selected',
    'true',
    { timeout: 15_000 },
  );
  const me = httpRequests(await sim.log()).filter((e) => e.path === '/api/user/me');
  // One failed fetch and one that worked make two; further ones do no harm.
  expect(me.length).toBeGreaterThanOrEqual(2);
});

test('choosing a language asks about the direction, stores it and restarts in it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('language-row').click();
  await page.getByText('Deutsch').click();
  // The German text shows that the restart is over, so the storage and the direction can be read
  // after it.
  await expect(page.getByText('Passwort vergessen?')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@lang'))).toBe('de');
  const rtl = httpRequests(await sim.log()).filter((e) => e.path === '/api/language/getCurrentRtl');
  // some is used because the app may also have asked about another language, such as the one it
  // started in.
  expect(rtl.some((e) => (e.body as { name?: string })?.name === 'de')).toBe(true);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
});

test('the right-to-left language lays the app out right to left after the restart', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('language-row').click();
  await page.getByText('العربية').click();
  // The page reloads on the restart; read the direction once the new page is up.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dir).catch(() => null))
    .toBe('rtl');
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('a stored German texts come from the partial file, missing ones in English', async ({
  page,
}) => {
  // Only two texts are given, which leaves "Forgot password?" without a German one. The fixture
  // and the language must both be set before the page loads.
  await sim.setFixture('messages-de', { Login: 'Anmelden', Password: 'Passwort' });
  await seedStorage(page, { '@lang': 'de' });
  await page.goto('/');
  await expect(page.getByPlaceholder('Passwort')).toBeVisible();
  await expect(page.getByText('Anmelden').first()).toBeVisible();
  // Not in the German file: the English text stands.
  await expect(page.getByText('Forgot password?')).toBeVisible();
});

test.describe('the stored theme is applied at start', () => {
  // With nothing stored, the last row expects the same dark background as '2'.
  for (const [stored, background] of [
    ['1', 'rgb(255, 255, 255)'],
    ['2', 'rgb(32, 36, 42)'],
    [null, 'rgb(32, 36, 42)'],
  ] as const) {
    test(`"@themeDesign" ${stored ?? 'unset'}`, async ({ page }) => {
      // For null the key is left out altogether, so the app meets a storage without a theme rather
      // than one with an empty value.
      await seedStorage(page, stored ? { '@themeDesign': stored } : {});
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', background);
      // The dark pattern wants ".png" right after "demo-logo", so it does not match
      // "demo-logo-light.png" by accident.
      const logo = stored === '1' ? /demo-logo-light\.png$/ : /demo-logo\.png$/;
      await expect(page.getByLabel('logo').locator('img')).toHaveAttribute('src', logo);
    });
  }
});
