import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { FOLLOWER, openDrawer, openSignedIn, sim } from './support';

const CHUNKS = path.join(__dirname, '..', process.env.E2E_DIST || 'dist', '_expo/static/js/web');

/** The address of the web build's chunk whose name starts with `name`. */
function chunkPath(name: string): string {
  const file = readdirSync(CHUNKS).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no chunk ${name} in ${CHUNKS}`);
  return `/_expo/static/js/web/${file}`;
}

// Texts that only the signed-in code holds (the side menu's test id, a screen's own) or a heavy
// library would bring (charts, image picker, range slider, duration formatter, the form-state and
// schema libraries); none may be in what the log-in page runs before it is usable.
const SIGNED_IN_ONLY = [
  'side-menu',
  'strategies-screen',
  'createBottomTabNavigator',
  'echarts',
  'requestMediaLibraryPermissionsAsync',
  'markerOffsetX',
  'No language found.',
  'validateOnBlur',
  'must be a valid email',
];

/** Notes in the page the moment the log-in button is first drawn. */
async function markLoginDrawn(page: Page) {
  await page.addInitScript(() => {
    const seen = () => {
      if ((window as { __loginDrawnAt?: number }).__loginDrawnAt) return;
      if (document.querySelector('[data-testid="login-submit"]')) {
        (window as { __loginDrawnAt?: number }).__loginDrawnAt = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the log-in page runs none of the signed-in code; after sign-in the start page and menu show', async ({
  page,
}) => {
  await markLoginDrawn(page);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();

  const early = await page.evaluate(() => {
    const drawnAt = (window as { __loginDrawnAt?: number }).__loginDrawnAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < drawnAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(early.length).toBeGreaterThan(0);
  expect(early).not.toContain(chunkPath('AppNavigator'));
  expect(early).not.toContain(chunkPath('SideMenu'));
  for (const script of early) {
    const source = await (await page.request.get(script)).text();
    for (const text of SIGNED_IN_ONLY) {
      expect(source.includes(text), `${script} holds "${text}"`).toBe(false);
    }
  }

  // The signed-in code follows in the background while the form is filled in.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ),
    )
    .toContain(chunkPath('AppNavigator'));

  await page.getByTestId('login-email').fill(FOLLOWER.email);
  await page.getByTestId('login-password').fill(FOLLOWER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: /Portfolio/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openDrawer(page);
  await expect(page.getByText('Anna Keller')).toBeVisible();
});

test('a screen whose chunk fails to load shows the error view, and retry loads it', async ({
  page,
}) => {
  await sim.next({ path: chunkPath('Strategies'), status: 500 });
  await openSignedIn(page, FOLLOWER);
  await page.getByRole('tab', { name: /Strategies/ }).click();

  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(
    page.getByText('This page could not be loaded. Check your connection.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();

  await expect(page.getByTestId('strategies-screen')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});
