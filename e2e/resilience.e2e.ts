// Resilience: the app under altered server payloads, dropped connections and long sessions, and
// no secret anywhere it could leak. These scenarios run the build with crash reporting on (sent
// to the simulator's sink) and the read-outs of listener counts; scripts/e2e.mjs makes it.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { CRASH_WEB_ROOT } from './playwright.config';
import { FOLLOWER, glyphs, seedStorage, sim, tokenFor } from './support';

const HAS_BUILD = existsSync(path.join(__dirname, '..', CRASH_WEB_ROOT, 'index.html'));
test.skip(
  !HAS_BUILD,
  `needs the build in ${CRASH_WEB_ROOT}: run the scenarios through scripts/e2e.mjs`,
);

const SEED = 20270101;

interface Watch {
  /** Uncaught errors and unhandled rejections, with the screen being walked. */
  errors: string[];
  console: string[];
}

/** Collects page errors, unhandled rejections and every console line, across reloads. */
async function watch(page: Page, where: { screen: string }): Promise<Watch> {
  const seen: Watch = { errors: [], console: [] };
  page.on('pageerror', (error) => seen.errors.push(`${where.screen}: ${error.message}`));
  page.on('console', (message) => seen.console.push(message.text()));
  await page.exposeFunction('__unhandledRejection', (text: string) =>
    seen.errors.push(`${where.screen}: unhandled rejection: ${text}`),
  );
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      void (window as unknown as { __unhandledRejection(t: string): void }).__unhandledRejection(
        String(reason?.message ?? reason),
      );
    });
  });
  return seen;
}

type Probe = {
  navigate(name: string, params?: object): void;
  currentRoute(): string | undefined;
  socketListeners(): Record<string, number>;
  storeSubscribers(): { store: number; selectors: number };
};

const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([n, p]) =>
      (globalThis as { __appProbe?: Probe }).__appProbe?.navigate(n as string, p as object),
    [name, params] as const,
  );

const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as { __appProbe?: Probe }).__appProbe?.currentRoute());

const SIGNED_IN = ['Strategies', 'Trading', 'Statements', 'Portfolio', 'LiveAccount'];

/** The screens of the walk, with what each shows once its data are in (chaos off). */
const WALK: { route: string; params?: object; shows?: string }[] = [
  { route: 'Strategies', shows: 'strategies-screen' },
  ...(
    [
      [317, 204, 'Quartz Hedge'],
      [301, 201, 'Alpine Trend'],
      [305, 205, 'Euro Momentum'],
    ] as const
  ).map(([tradeSystemId, userTradeSystemId, name]) => ({
    route: 'StrategyDetails',
    params: { tradeSystemId, userTradeSystemId, name },
    shows: 'strategy-details',
  })),
  { route: 'User', params: { userId: 102, username: 'max.provider' }, shows: 'user-profile' },
  { route: 'Trading' },
  { route: 'Portfolio' },
  { route: 'Statements' },
  { route: 'LiveAccount' },
  { route: 'Settings', shows: 'profile-save' },
  { route: 'GeneralSettings', shows: 'general-settings' },
  { route: 'ChangePassword', shows: 'change-password-save' },
  { route: 'EmailSetting', shows: 'email-setting-save' },
  { route: 'Support', shows: 'support-send' },
];

interface WalkFigures {
  rounds: number;
  screens: number;
  signedInByForm: number;
  gateHeld: number;
  loggedOut: number;
  broken: string[];
}

// What a screen shows when it draws a value it could not read.
const GARBAGE = /\bNaN\b|\bundefined\b|\[object Object\]|Invalid Date/;

/** No error view of a screen or of the root, something drawn, and no unreadable value shown. */
async function holds(page: Page, screen: string, broken: string[]): Promise<void> {
  const failed = await page.getByTestId('render-failed').count();
  if (failed > 0) broken.push(`${screen}: error view shown`);
  const text = (await page.locator('body').innerText()).trim();
  if (!text) broken.push(`${screen}: blank page`);
  const garbage = GARBAGE.exec(text);
  if (garbage) {
    const around = text.slice(Math.max(0, garbage.index - 40), garbage.index + 40);
    broken.push(`${screen}: shows "${around.replace(/\s+/g, ' ')}"`);
  }
}

async function signInByForm(page: Page): Promise<boolean> {
  const form = page.getByTestId('login-screen');
  try {
    await form.waitFor({ timeout: 4000 });
    await page.getByTestId('login-email').fill(FOLLOWER.email);
    await page.getByTestId('login-password').fill(FOLLOWER.password);
    await page.getByTestId('login-submit').click();
    await expect
      .poll(async () => SIGNED_IN.includes((await currentRoute(page)) ?? ''), { timeout: 1500 })
      .toBe(true);
    return true;
  } catch {
    return false;
  }
}

async function logOut(page: Page): Promise<boolean> {
  try {
    await navigate(page, 'Strategies');
    await page
      .getByRole('button', { name: String.fromCharCode(glyphs.menu), exact: true })
      .first()
      .click({ timeout: 1000 });
    await page.getByTestId('side-menu-entry-Logout').click({ timeout: 1000 });
    await page.getByTestId('login-screen').waitFor({ timeout: 3000 });
    return true;
  } catch {
    // Under chaos the menu may have no member to draw; the next round starts from a fresh load.
    return false;
  }
}

/**
 * One scripted walk: the log-in form, then every screen by its route, then log-out. Under chaos
 * a round whose sign-in the altered replies refuse goes on with a stored token instead.
 */
async function walk(
  page: Page,
  token: string,
  where: { screen: string },
  rounds: number,
  dwellMs: number,
  expectContent: boolean,
  restarts = 0,
): Promise<WalkFigures> {
  const figures: WalkFigures = {
    rounds,
    screens: 0,
    signedInByForm: 0,
    gateHeld: 0,
    loggedOut: 0,
    broken: [],
  };
  const t = { login: 0, gate: 0, screens: 0, logout: 0 };
  let mark = Date.now();
  const lap = (k: keyof typeof t) => {
    t[k] += Date.now() - mark;
    mark = Date.now();
  };
  for (let round = 0; round < rounds; round++) {
    where.screen = 'Login';
    await page.evaluate(() => sessionStorage.clear());
    await page.goto('/');
    const byForm = await signInByForm(page);
    lap('login');
    if (byForm) figures.signedInByForm++;
    else {
      await holds(page, 'Login', figures.broken);
      await page.evaluate((t) => sessionStorage.setItem('id_token', t), token);
      where.screen = 'AuthLoading';
      await page.goto('/');
      const reached = await expect
        .poll(async () => SIGNED_IN.includes((await currentRoute(page)) ?? ''), { timeout: 5000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        );
      if (!reached) {
        // The gate keeps its spinner while the start-up replies make no sense; that is its way.
        figures.gateHeld++;
        await holds(page, 'AuthLoading', figures.broken);
        continue;
      }
    }
    lap('gate');
    for (const step of WALK) {
      where.screen = step.route;
      await navigate(page, step.route, step.params);
      if (expectContent) {
        await expect.poll(() => currentRoute(page)).toBe(step.route);
        if (step.shows) await expect(page.getByTestId(step.shows).last()).toBeVisible();
      } else {
        await page.waitForTimeout(dwellMs);
      }
      await holds(page, step.route, figures.broken);
      if (process.env.CHAOS_SHOTS && round < 3)
        await page.screenshot({
          path: `/tmp/chaos-shots/${round}-${figures.screens}-${step.route}.png`,
        });
      figures.screens++;
    }
    lap('screens');
    // Restarts: the start-up's reference data, the partner record and the member, altered anew.
    for (let restart = 0; restart < restarts; restart++) {
      where.screen = 'restart';
      await page.reload();
      await page.waitForTimeout(dwellMs * 2);
      await holds(page, 'restart', figures.broken);
    }
    lap('gate');
    where.screen = 'Logout';
    if (await logOut(page)) figures.loggedOut++;
    lap('logout');
  }
  if (process.env.CHAOS_DEBUG) console.log(JSON.stringify(t));
  return figures;
}

test.beforeEach(async () => {
  await sim.reset();
  await sim.useWebBuild('crash');
});

test('walk under chaos: altered payloads on every screen break nothing, and the walk passes cleanly after', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const where = { screen: 'start' };
  const seen = await watch(page, where);
  const token = await tokenFor(FOLLOWER);
  await seedStorage(page);
  await page.goto('/');

  await sim.chaosOn({ seed: SEED, rate: Number(process.env.CHAOS_RATE ?? 0.75) });
  const underChaos = await walk(page, token, where, 10, 200, false, 6);
  const figures = await sim.chaosOff();
  const chaosLog = (await sim.log()).filter((e) => e.kind === 'chaos');
  if (process.env.CHAOS_DEBUG) {
    const byRoute: Record<string, number> = {};
    for (const e of chaosLog) byRoute[String(e.route)] = (byRoute[String(e.route)] ?? 0) + 1;
    console.log(JSON.stringify(byRoute, null, 1));
    console.log(
      seen.console
        .filter((t) => /error|warn|fail/i.test(t))
        .slice(0, 80)
        .join('\n'),
    );
  }
  console.log(
    `[chaos walk] seed ${SEED}: ${figures.altered} payloads altered ` +
      `(${Object.entries(figures.byAlteration)
        .map(([k, n]) => `${k} ${n}`)
        .join(', ')}); ${underChaos.rounds} rounds, ${underChaos.screens} screens visited, ` +
      `${underChaos.signedInByForm} sign-ins by the form, ${underChaos.gateHeld} held at the gate; ` +
      `${seen.errors.length} page errors, ${underChaos.broken.length} broken screens`,
  );
  expect(seen.errors, 'uncaught errors and unhandled rejections').toEqual([]);
  expect(underChaos.broken).toEqual([]);
  expect(figures.altered).toBeGreaterThanOrEqual(1000);
  expect(chaosLog.length).toBe(figures.altered);

  const clean = await walk(page, token, where, 1, 0, true);
  console.log(
    `[chaos walk] chaos off: ${clean.screens} screens, ${seen.errors.length} page errors`,
  );
  expect(clean.signedInByForm).toBe(1);
  expect(clean.loggedOut).toBe(1);
  expect(clean.broken).toEqual([]);
  expect(seen.errors).toEqual([]);
});
