// Resilience: the app under altered server payloads, dropped connections and long sessions, and
// no secret anywhere it could leak. These scenarios run the build with crash reporting on (sent
// to the simulator's sink) and the read-outs of listener counts; scripts/e2e.mjs makes it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { CRASH_WEB_ROOT } from './playwright.config';
import { FOLLOWER, inAnyLanguage, seedStorage, sim, tokenFor } from './support';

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
  {
    route: 'StrategySettings',
    params: {
      system_id: 317,
      name: 'Quartz Hedge',
      copyOpenTradesType: true,
      showLimits: true,
      agree: true,
      type: 'add_to_portfolio',
    },
    shows: 'strategy-settings',
  },
  { route: 'Trading', shows: 'terminal' },
  { route: 'Portfolio', shows: 'portfolio' },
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
      .getByRole('button', { name: inAnyLanguage('Menu') })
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
  const underChaos = await walk(page, token, where, 7, 200, false, 6);
  const figures = await sim.chaosOff();
  const chaosLog = (await sim.log()).filter((e) => e.kind === 'chaos');
  if (process.env.CHAOS_DEBUG) {
    const byRoute: Record<string, number> = {};
    for (const e of chaosLog) byRoute[String(e.route)] = (byRoute[String(e.route)] ?? 0) + 1;
    console.log(JSON.stringify(byRoute, null, 1));
    const lines = new Map<string, number>();
    for (const text of seen.console) {
      const key = text.replace(/\d+/g, 'N').slice(0, 160);
      lines.set(key, (lines.get(key) ?? 0) + 1);
    }
    console.log([...lines].map(([text, n]) => `${n} × ${text}`).join('\n'));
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
  await expectNoLeak(page, seen, [FOLLOWER.password, token]);
  expect(clean.broken).toEqual([]);
  expect(seen.errors).toEqual([]);
});

const socketListeners = (page: Page) =>
  page.evaluate(() => (globalThis as { __appProbe?: Probe }).__appProbe!.socketListeners());
const storeSubscribers = (page: Page) =>
  page.evaluate(() => (globalThis as { __appProbe?: Probe }).__appProbe!.storeSubscribers());
const quoteWrites = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __terminalCounters?: { counters: { quoteStoreWrites: number } } })
        .__terminalCounters?.counters.quoteStoreWrites ?? 0,
  );

const members = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/members.json'), 'utf8'),
) as { email: string; start_page?: string }[];
const accounts = JSON.parse(
  readFileSync(path.join(__dirname, '../simulator/fixtures/terminalAccounts.json'), 'utf8'),
) as Record<string, { account_data: { orders: { state?: string }[] } }>;

/** Signed in as the follower with the terminal as the start page. */
async function openTerminal(page: Page, streams: { snapshotMs: number; quoteMs: number }) {
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await sim.setFixture('terminalStreams', streams);
  await seedStorage(page, {}, { id_token: await tokenFor(FOLLOWER) });
  await page.goto('/');
  await expect(page.getByTestId('terminal')).toBeVisible();
  await expect(page.getByTestId('market-candles')).toBeVisible();
}

const socketCalls = async (url: string, since: number) =>
  (await sim.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === url && Number(e.seq) > since,
  );
const lastSeq = async () => Math.max(0, ...(await sim.log()).map((e) => Number(e.seq)));

test('dropped connections: after each of 20 drops the quotes resume, streams restart once, orders match', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const where = { screen: 'Trading' };
  const seen = await watch(page, where);
  // Quotes five times a second, so "quotes are back" is told apart from "none yet" quickly.
  await openTerminal(page, { snapshotMs: 500, quoteMs: 200 });
  const opened = accounts['501'].account_data.orders.filter((o) => o.state === 'opened').length;
  const listenersBefore = await socketListeners(page);
  const recoveries: number[] = [];
  for (let drop = 1; drop <= 20; drop++) {
    const since = await lastSeq();
    const { closed } = (await sim.dropSockets()) as { closed: number };
    expect(closed).toBe(1);
    const dropped = Date.now();
    // The streams come back: quotes of the same symbol reach the store within 5 s.
    await expect
      .poll(async () => (await socketCalls('/terminal/getMarketDataRequest', since)).length, {
        timeout: 5000,
        intervals: [100],
      })
      .toBeGreaterThan(0);
    const writes = await quoteWrites(page);
    await expect
      .poll(() => quoteWrites(page), { timeout: 5000 - (Date.now() - dropped), intervals: [100] })
      .toBeGreaterThan(writes);
    recoveries.push(Date.now() - dropped);
    // Let a late duplicate show itself before counting.
    await page.waitForTimeout(300);
    const market = await socketCalls('/terminal/getMarketDataRequest', since);
    const inits = await socketCalls('/terminal/getInit', since);
    expect(
      market.map((c) => (c.data as { symbol?: string }).symbol),
      `drop ${drop}`,
    ).toEqual(['EURUSD']);
    expect(inits, `drop ${drop}`).toHaveLength(1);
  }
  expect(await socketListeners(page)).toEqual(listenersBefore);
  await page.getByTestId('terminal-tab-1').click();
  await expect(page.getByTestId('terminal-tab-1')).toContainText(`(${opened})`);
  recoveries.sort((a, b) => a - b);
  console.log(
    `[drops] 20 drops, ${recoveries.length} recovered; quotes back after ` +
      `median ${recoveries[10]} ms, worst ${recoveries[19]} ms; ` +
      `listeners ${JSON.stringify(listenersBefore)}; ${seen.errors.length} page errors`,
  );
  expect(seen.errors).toEqual([]);
  await expectNoLeak(page, seen, [
    FOLLOWER.password,
    await page.evaluate(() => sessionStorage.getItem('id_token') ?? ''),
  ]);
});

/** The calls that change something on the account, as the simulator received them. */
const CHANGES = ['/terminal/order', '/terminal/closeAllOrders', '/platform/resetDemoAccount'];
const accountOfCall = (e: { url?: unknown; data?: unknown }) => {
  const url = String(e.url);
  if (url.startsWith('/platform/resetDemoAccount')) {
    return Number(new URL(url, 'http://x').searchParams.get('account_id'));
  }
  return Number((e.data as { account_id?: unknown }).account_id);
};

test('order blocks under drops and late pushes: no order reaches the server twice or for an account not on screen', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const where = { screen: 'Trading' };
  const seen = await watch(page, where);
  await openTerminal(page, { snapshotMs: 500, quoteMs: 200 });
  const message = page.getByTestId('order-error');
  const closeMessage = async () => {
    await page
      .getByTestId('swipe-modal-panel')
      .filter({ has: message })
      .getByTestId('swipe-modal-close')
      .click();
    await expect(message).toBeHidden();
  };
  const changes = async (since: number) =>
    (await sim.log()).filter(
      (e) =>
        e.kind === 'socket-call' &&
        Number(e.seq) > since &&
        CHANGES.some((path) => String(e.url).startsWith(path)),
    );

  // Each action the member took: where its call may show in the log, the account on screen,
  // and whether the app said it went.
  const actions: { name: string; since: number; account: number; told: string }[] = [];
  let onScreen = 501;
  const act = async (name: string, run: () => Promise<boolean | void>) => {
    where.screen = `Trading: ${name}`;
    const since = await lastSeq();
    // An action with nothing to act on (no open trade) is left out.
    if ((await run()) === false) return;
    // The call reaches the server, or the member is told why it did not (or not yet).
    await expect
      .poll(async () => (await changes(since)).length > 0 || (await message.isVisible()), {
        timeout: 15_000,
      })
      .toBe(true);
    const told = (await message.isVisible()) ? ((await message.textContent()) ?? '') : '';
    actions.push({ name, since, account: onScreen, told });
    if (told) await closeMessage();
    // Off line the window stays open for another try: the member closes it.
    if (told.includes('No connection') && name.startsWith('details')) {
      await page.getByTestId('order-details-back').click();
    }
    if (told.includes('No connection') && name.startsWith('order form')) {
      await page
        .getByTestId('modal-swipe-area')
        .filter({ has: page.getByTestId('order-window') })
        .getByTestId('modal-close')
        .click();
    }
    await expect(page.getByTestId('order-details')).toBeHidden();
    await expect(page.getByTestId('order-window')).toBeHidden();
  };
  const connections = async () =>
    (await sim.log()).filter((e) => e.kind === 'socket-connect').length;
  let droppedAt: number | null = null;
  const drop = async (offline = false) => {
    if (offline) await page.context().setOffline(true);
    droppedAt = await connections();
    await sim.dropSockets();
  };
  /** Waits, as a member would, until the socket is back after the last drop. */
  const reconnected = async () => {
    if (droppedAt === null) return;
    const before = droppedAt;
    await expect.poll(connections, { timeout: 20_000 }).toBeGreaterThan(before);
    droppedAt = null;
  };
  const online = async () => {
    await page.context().setOffline(false);
    await reconnected();
  };
  const switchTo = async (account: number, label: string, other: number) => {
    await page.getByTestId('terminal-title').getByTestId('select-field').click();
    await page.getByRole('menuitem', { name: label }).click();
    onScreen = account;
    // A snapshot of the previous account still on its way arrives after the switch.
    await sim.push('terminalGeneralData', {
      account_data: { account_id: other, balance: 1, currency: 'XXX', orders: [] },
      request_id: `stream::::${other}::::99`,
    });
    await expect(page.getByTestId('trading-info-loading')).toBeHidden();
  };
  const quickBuy = async (dropFirst: boolean) => {
    await page.getByTestId('terminal-tab-0').click();
    await page.getByTestId('quick-buy').click();
    if (dropFirst) await drop();
    await page.getByTestId('quick-confirm').click();
  };
  const placeOrder = async (dropFirst: boolean) => {
    await page.getByTestId('terminal-tab-0').click();
    await page.getByTestId('order-open').click();
    if (dropFirst) await drop();
    await page.getByTestId('order-place').click();
  };
  const saveDetails = async (dropFirst: boolean) => {
    await page.getByTestId('terminal-tab-1').click();
    if ((await page.getByTestId('order-row').count()) === 0) return false;
    await page.getByTestId('order-row').first().click();
    if (dropFirst) await drop();
    await page.getByTestId('order-details-save').click();
    return true;
  };
  const closeAll = async (dropFirst: boolean) => {
    await page.getByTestId('terminal-tab-1').click();
    await page.getByTestId('close-all').click();
    if (dropFirst) await drop();
    await page.getByTestId('close-all-confirm').click();
  };

  for (let round = 1; round <= 6; round++) {
    const offline = round === 2 || round === 5;
    if (offline) await drop(true);
    // The actions of a round come right after one another, each with its own drop now and
    // then: some find the socket open, some find it down.
    else await reconnected();
    await act(`quick trade ${round}`, () => quickBuy(round % 2 === 1));
    if (round === 1) await reconnected();
    await act(`order form ${round}`, () => placeOrder(round % 3 === 0));
    if (!offline) await reconnected();
    await act(`details ${round}`, () => saveDetails(round === 4));
    if (!offline) await reconnected();
    if (round % 3 === 0) await act(`close all ${round}`, () => closeAll(round === 6));
    if (offline) await online();
    if (round === 3) await switchTo(502, 'Northwind Markets - 5012344', 501);
    if (round === 4) await switchTo(501, 'DEMO-77120', 502);
  }

  // The demo reset: off line nothing goes; back on line it goes once.
  where.screen = 'ResetDemoAccount';
  await page.getByTestId('terminal-tab-0').click();
  await page.getByTestId('terminal-more').click();
  await page.getByRole('button', { name: 'RESET ACCOUNT' }).click();
  await drop(true);
  let since = await lastSeq();
  await page.getByTestId('reset-finish').click();
  // Told at once when the app has seen the drop; else after its time-out.
  const resetError = page.getByTestId('reset-error');
  await expect(resetError).toHaveText(/^(No connection|No answer)/, { timeout: 15_000 });
  actions.push({
    name: 'reset off line',
    since,
    account: 501,
    told: (await resetError.textContent()) ?? '',
  });
  await online();
  since = await lastSeq();
  await page.getByTestId('reset-finish').click();
  await expect(page.getByTestId('terminal')).toBeVisible();
  actions.push({ name: 'reset', since, account: 501, told: '' });

  // Time for anything held back to show itself: one more stream start after a last drop.
  const settled = await lastSeq();
  await sim.dropSockets();
  await expect
    .poll(async () => (await socketCalls('/terminal/getInit', settled)).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);

  // Each call lies in the window of the action that made it; none twice, none for another
  // account, none for an action the member was told did not go.
  const calls = await changes(actions[0].since);
  const windows = actions.map((action, i) => ({
    ...action,
    calls: calls.filter(
      (c) =>
        Number(c.seq) > action.since &&
        (i + 1 >= actions.length || Number(c.seq) <= actions[i + 1].since),
    ),
  }));
  const report = windows.map(
    (w) => `${w.name}: ${w.calls.length}${w.told ? ` (${w.told.slice(0, 20)})` : ''}`,
  );
  console.log(
    `[order blocks] ${actions.length} actions; ${calls.length} calls; ${report.join('; ')}`,
  );
  for (const w of windows) {
    expect(w.calls.length, w.name).toBeLessThanOrEqual(1);
    if (w.told.includes('No connection')) expect(w.calls, w.name).toEqual([]);
    for (const call of w.calls) expect(accountOfCall(call), w.name).toBe(w.account);
  }
  // Those that said nothing went out, once each.
  for (const w of windows.filter((w) => !w.told)) expect(w.calls, w.name).toHaveLength(1);
  expect(seen.errors).toEqual([]);
});

test('long session: 100 rounds of the terminal and a strategy page leave no listener and no heap behind', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const where = { screen: 'Trading' };
  const seen = await watch(page, where);
  await openTerminal(page, { snapshotMs: 1000, quoteMs: 1000 });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    where.screen = 'StrategyDetails';
    await navigate(page, 'StrategyDetails', {
      tradeSystemId: 317,
      userTradeSystemId: 204,
      name: 'Quartz Hedge',
    });
    await expect(page.getByTestId('strategy-details')).toBeVisible();
    where.screen = 'Strategies';
    await navigate(page, 'Strategies');
    await expect(page.getByTestId('strategies-screen')).toBeVisible();
    where.screen = 'Trading';
    await navigate(page, 'Trading');
    await expect(page.getByTestId('market-candles')).toBeVisible();
  };
  // Ten rounds first, so what stays by design is in before the count starts: the screens' code
  // and its compiled form, the tabs kept mounted, and the listeners held on purpose (the
  // socket client's own "connect"/"connecting", the terminal's reconnect hook on "disconnect",
  // the header's connection icons on "changeAccountState"/"tradingAccountState", the strategy
  // cards of the kept Strategies tab on "favoriteTradeSystem").
  for (let round = 0; round < 10; round++) await cycle();
  await page.waitForTimeout(500);
  const listenersBefore = await socketListeners(page);
  const subscribersBefore = await storeSubscribers(page);
  const heapBefore = await heap();
  const heapAlong: number[] = [];
  for (let round = 0; round < 100; round++) {
    await cycle();
    if (process.env.CHAOS_DEBUG && round % 20 === 19) heapAlong.push(await heap());
  }
  if (process.env.CHAOS_DEBUG)
    console.log(heapAlong.map((b) => (b / 1048576).toFixed(2)).join(' '));
  await page.waitForTimeout(500);
  const listenersAfter = await socketListeners(page);
  const subscribersAfter = await storeSubscribers(page);
  const heapAfter = await heap();
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `[long session] 100 rounds; socket listeners ${JSON.stringify(listenersBefore)} → ` +
      `${JSON.stringify(listenersAfter)}; store subscribers ${JSON.stringify(subscribersBefore)} → ` +
      `${JSON.stringify(subscribersAfter)}; heap ${mb(heapBefore)} MB → ${mb(heapAfter)} MB; ` +
      `${seen.errors.length} page errors`,
  );
  expect(listenersAfter).toEqual(listenersBefore);
  expect(subscribersAfter).toEqual(subscribersBefore);
  expect(heapAfter - heapBefore).toBeLessThan(5 * 1024 * 1024);
  expect(seen.errors).toEqual([]);
  await expectNoLeak(page, seen, [
    FOLLOWER.password,
    await page.evaluate(() => sessionStorage.getItem('id_token') ?? ''),
  ]);
});

/** Every web storage entry, the cookies and the crash reports, as texts to search. */
async function whereSecretsCouldBe(page: Page) {
  const storage = await page.evaluate(() => ({
    local: { ...localStorage },
    session: { ...sessionStorage },
    cookies: document.cookie,
  }));
  const reports = (await sim.crashReports()).map((r) => r.raw);
  return { storage, reports };
}

/**
 * No secret in the console, the crash reports or web storage, except the token under the one
 * key the store's rules give it (session storage "id_token").
 */
async function expectNoLeak(page: Page, seen: Watch, secrets: string[]) {
  const { storage, reports } = await whereSecretsCouldBe(page);
  const { id_token: _token, ...otherSession } = storage.session;
  const places: [string, string][] = [
    ['console', seen.console.join('\n')],
    ['crash reports', reports.join('\n')],
    ['local storage', JSON.stringify(storage.local)],
    ['session storage (other keys)', JSON.stringify(otherSession)],
    ['cookies', storage.cookies],
  ];
  for (const secret of secrets.filter(Boolean)) {
    for (const [place, text] of places) {
      expect(text.includes(secret), `a secret in the ${place}`).toBe(false);
    }
  }
  return { reports: reports.length, consoleLines: seen.console.length };
}

test('nothing secret leaks: registration and account passwords, tokens, with crash reporting on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const where = { screen: 'Login' };
  const seen = await watch(page, where);
  const REGISTRATION = 'Nia#Berg2024';
  const TRADING = 'Harbor#503';

  // The password of a new registration: only in the credential store while the wizard runs.
  await page.goto('/');
  await page.getByText('Register', { exact: true }).first().click();
  await page.getByTestId('login-email').fill('nia.berg@example.com');
  await page.getByTestId('login-password').fill(REGISTRATION);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('register-role')).toBeVisible();
  await expectNoLeak(page, seen, [REGISTRATION]);

  // A member signs in by the form and connects a trading account with its password (the
  // terminal, the start page here, opens the connect form).
  await sim.setFixture(
    'members',
    members.map((m) => (m.email === FOLLOWER.email ? { ...m, start_page: 'default' } : m)),
  );
  await page.evaluate(() => sessionStorage.clear());
  await page.goto('/');
  await page.getByTestId('login-email').fill(FOLLOWER.email);
  await page.getByTestId('login-password').fill(FOLLOWER.password);
  await page.getByTestId('login-submit').click();
  where.screen = 'signed in';
  await expect.poll(async () => SIGNED_IN.includes((await currentRoute(page)) ?? '')).toBe(true);
  const token = await page.evaluate(() => sessionStorage.getItem('id_token'));
  expect(token).toBeTruthy();
  await page
    .getByRole('button', { name: inAnyLanguage('Menu') })
    .first()
    .click();
  await page.getByTestId('side-menu').getByTestId('select-field').click();
  await page.getByRole('menuitem', { name: 'Harbor FX - 88001923' }).click();
  await page.getByTestId('connect-password').fill(TRADING);
  await page.getByTestId('connect-submit').click();
  await expect(page.getByTestId('connect-account-form')).toBeHidden();

  // A crash report goes out, so the sink holds what would be sent.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('resilience probe');
    });
  });
  await expect
    .poll(async () =>
      (await sim.crashReports()).some((r) => r.exception?.includes('resilience probe')),
    )
    .toBe(true);
  // The watch hears what the page throws: the walk's "0 page errors" means something.
  expect(seen.errors.some((e) => e.includes('resilience probe'))).toBe(true);
  seen.errors.length = 0;

  const figures = await expectNoLeak(page, seen, [
    REGISTRATION,
    TRADING,
    FOLLOWER.password,
    token ?? '',
  ]);
  console.log(
    `[secrets] ${figures.reports} crash reports and ${figures.consoleLines} console lines ` +
      `searched with storage for 4 secrets: none found outside session storage "id_token"`,
  );
});
