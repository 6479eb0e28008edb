import { expect, test } from '@playwright/test';

import { FOLLOWER, httpRequests, openSignedIn, seedStorage, sim, tokenFor } from './support';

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
  // The partner's logo sits in the header.
  await expect(page.getByLabel('logo')).toBeVisible();
});

test.describe('the log-in form', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('shows its messages once a field was left or the form was sent', async ({ page }) => {
    const email = page.getByTestId('login-email');
    await email.fill('no-at-sign');
    await expect(page.getByText('Invalid email')).toHaveCount(0);
    await email.blur();
    await expect(page.getByText('Invalid email')).toBeVisible();
    await page.getByTestId('login-password').fill('1234567');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Password must be at least 8 characters long')).toBeVisible();
    await email.fill('');
    await expect(page.getByText('Email is required')).toBeVisible();
    const sent = httpRequests(await sim.log()).filter((e) => e.path === '/api/auth/jwt');
    expect(sent).toHaveLength(0);
  });

  test('a wrong password shows the mapped message; switching forms clears it', async ({ page }) => {
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Wrong password')).toBeVisible();
    await page.getByText('Register', { exact: true }).first().click();
    await expect(page.getByText('Wrong password')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveValue('');
  });

  test('signing in opens the app on the trading tab', async ({ page }) => {
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill(FOLLOWER.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const log = await sim.log();
    const login = httpRequests(log).find((e) => e.path === '/api/auth/jwt');
    expect(login?.body).toEqual({ identifier: FOLLOWER.email, password: '[redacted]' });
    const me = httpRequests(log).filter((e) => e.path === '/api/user/me');
    expect(me.at(-1)?.authUser).toBe(FOLLOWER.id);
    expect(me.at(-1)?.headers?.whitelabel).toBe('7');
    // The socket's headers record now carries the sign-in.
    await expect
      .poll(async () => (await sim.log()).filter((e) => e.kind === 'socket-call').length)
      .toBeGreaterThan(0);
  });
});

test('a stored token that the server accepts opens the app', async ({ page }) => {
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute('aria-selected', 'true');
  const me = httpRequests(await sim.log()).find((e) => e.path === '/api/user/me');
  expect(me?.authUser).toBe(FOLLOWER.id);
  expect(me?.headers?.authorization).toBe('Bearer [redacted]');
});

test('a stored token rejected with 401 opens the log-in screen and stays stored', async ({
  page,
}) => {
  const token = await tokenFor(FOLLOWER);
  await sim.reset(); // the simulator forgets the tokens it issued
  await seedStorage(page, {}, { id_token: token });
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('id_token'))).toBe(token);
});

test('a user fetch without an answer is tried again instead of spinning forever', async ({
  page,
}) => {
  await sim.next({ path: '/api/user/me', status: 502, body: {} });
  await openSignedIn(page, FOLLOWER);
  await expect(page.getByRole('tab', { name: /Trading/ })).toHaveAttribute(
    'aria-selected',
    'true',
    { timeout: 15_000 },
  );
  const me = httpRequests(await sim.log()).filter((e) => e.path === '/api/user/me');
  expect(me.length).toBeGreaterThanOrEqual(2);
});

test('choosing a language stores it and restarts in that language', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('language-row').click();
  await page.getByText('Deutsch').click();
  await expect(page.getByText('Passwort vergessen?')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@lang'))).toBe('de');
});

test.describe('the stored theme is applied at start', () => {
  for (const [stored, background] of [
    ['1', 'rgb(255, 255, 255)'],
    ['2', 'rgb(32, 36, 42)'],
    [null, 'rgb(32, 36, 42)'],
  ] as const) {
    test(`"@themeDesign" ${stored ?? 'unset'}`, async ({ page }) => {
      await seedStorage(page, stored ? { '@themeDesign': stored } : {});
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', background);
    });
  }
});
