import { expect, test } from '@playwright/test';

import { sim } from './support';

test.beforeEach(async () => {
  await sim.reset();
});

test('the app boots and talks to the platform over HTTP and the socket', async ({ page }) => {
  await page.goto('/');
  // The gate sends the server-time call once its reference requests are done.
  await expect
    .poll(async () => (await sim.log()).some((e) => e.url === '/serverTime/time'), {
      timeout: 15_000,
    })
    .toBe(true);

  const log = await sim.log();
  const connect = log.findIndex((e) => e.kind === 'socket-connect');
  expect(connect).toBeGreaterThanOrEqual(0);
  expect(log[connect].query).toMatchObject({
    __sails_io_sdk_version: '0.11.0',
    __sails_io_sdk_platform: 'browser',
    __sails_io_sdk_language: 'javascript',
  });

  // After the partner look-up every store request carries the partner id.
  const storeRequests = log.filter((e) => e.kind === 'http' && e.path?.startsWith('/api'));
  expect(storeRequests.some((e) => e.headers?.whitelabel === '7')).toBe(true);

  const time = log.findIndex((e) => e.kind === 'socket-call' && e.url === '/serverTime/time');
  expect(time).toBeGreaterThan(connect);
  expect(log[time].headers).toEqual({ whiteLabel: '7' });
});
