// Growth benchmark (not a test; CI does not run it). The web build in Chromium with the CPU
// slowed four times, each screen fed through the simulator's fixtures at 1×, 10× and 100× of a
// base size: strategy chart points, a strategyStatistic push, open trades under 20 quotes/s,
// statement rows and the strategies list. Prints one curve per screen: the longest task, the
// time to draw, the main thread's busy share or the heap, by size.
//
// BENCH_DISTS=dist-a,dist-b measures two builds already made, interleaved size by size (the
// second on BENCH_PORT + 1), to compare a change with the build before it. BENCH_TASKS=1 lists
// every long task of the measured steps; BENCH_PROFILE=1 (or a path prefix, to keep the
// recordings) shows where the longest ones spent their time.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import chromiumSettings from '../e2e/chromium.cjs';

const { chromiumArgs, chromiumPath } = chromiumSettings;

/**
 * The app at index i is served on PORT + i, so comparing two builds takes 8397 and 8398 by
 * default. The second is also the default port of bench-terminal.mjs, so the two scripts cannot
 * run together on their defaults.
 */
const PORT = Number(process.env.BENCH_PORT || 8397);
/**
 * Each factor multiplies a scenario's own base size: 100 gives 50,000 chart points, 500 open
 * trades, 300 statement rows and 3,000 strategies.
 */
const FACTORS = (process.env.BENCH_FACTORS || '1,10,100').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const QUOTE_SECONDS = Number(process.env.BENCH_SECONDS || 20);
const QUOTES_PER_SECOND = 20;

/**
 * Reads the file again on each call, so withOpenTrades and withStatementRows can change the
 * returned object in place without the next size starting from grown data. The path is relative,
 * so the script has to be started from the repository root.
 */
const fixture = (name) => JSON.parse(readFileSync(`simulator/fixtures/${name}.json`, 'utf8'));

/**
 * `url` is compiled into the bundle, so it must be the address on which startSimulator later
 * serves this same `dist`.
 */
function build(dist, url) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_URL: url,
    EXPO_PUBLIC_SOCKET_URL: url,
    EXPO_PUBLIC_WHITE_LABEL_NAME: 'demo',
    EXPO_PUBLIC_SENTRY_DSN: '',
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { stdio: 'inherit', env },
  );
  // The status is null when the command could not be started or was ended by a signal; that counts
  // as a failure too and exits with 1. No simulator or browser is running yet, so there is nothing
  // to clean up.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function startSimulator(port, webRoot) {
  const server = spawn(
    'node',
    ['--import', 'tsx', 'simulator/main.ts', '--port', String(port), '--web-root', webRoot],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles once: an exit before the listening line rejects and ends the run, while the exit
  // caused by the kill at the end comes after the promise has resolved and has no effect.
  const ready = new Promise((done, fail) => {
    server.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('SIMULATOR_LISTENING')) done();
    });
    server.on('exit', () => fail(new Error('a simulator stopped')));
  });
  return { server, ready };
}

// The API and socket addresses are built in, so every build has its own simulator.
const dists = process.env.BENCH_DISTS ? process.env.BENCH_DISTS.split(',') : ['dist-bench-scale'];
const apps = dists.map((dist, i) => ({ dist, url: `http://localhost:${PORT + i}` }));
if (!process.env.BENCH_DISTS && !process.env.BENCH_SKIP_BUILD) build(apps[0].dist, apps[0].url);
const servers = apps.map((app, i) => startSimulator(PORT + i, app.dist));
await Promise.all(servers.map((s) => s.ready));

async function control(app, path, method, body) {
  const reply = await fetch(`${app.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

// ---- fixtures, grown ----

const NOW_S = Math.floor(Date.now() / 1000);
/**
 * Used both to pick the strategy whose chart is grown and to find its card on the page, so the
 * tradeSystems fixture must contain this id.
 */
const CHART_ID = 317;

/** `n` equity points, one an hour up to now, wandering around zero. */
function equitySeries(n, end = NOW_S) {
  const points = [];
  let value = 0;
  for (let i = 0; i < n; i += 1) {
    // There is no randomness, so each build gets the same curve at the same size. The running sum
    // stays unrounded and only the stored point is rounded: the first step adds 0 + 0 - 0.5 and
    // stores -0.5, the second adds about 0.02 + 0.15 - 0.5 and stores -0.82.
    value += Math.sin(i / 37) * 0.8 + ((i * 7919) % 13) / 13 - 0.5;
    // Dates are in seconds. The first point lies n hours before `end` and the last one hour before
    // it, so `end` itself is not in the series.
    points.push({ date: end - (n - i) * 3600, value: Math.round(value * 100) / 100 });
  }
  return points;
}

/**
 * Makes the signed-in member land on the strategies list, where the chart scenarios look for their
 * card. Scenarios that start elsewhere pass their own `members`, which replaces this one in open.
 */
const members = () =>
  fixture('members').map((m) =>
    m.email === 'follower@example.com' ? { ...m, start_page: 'menuLayout.platform.strategies' } : m,
  );

/**
 * Grows the chart of one strategy and leaves the others at fixture size, so the curve shows the
 * cost of a single long series.
 */
const withChart = (n) =>
  fixture('tradeSystems').map((s) =>
    s.id === CHART_ID ? { ...s, rating: { ...s.rating, chart: equitySeries(n) } } : s,
  );

/** A statistics push of about `bytes` of JSON, its dates apart from the fixture's. */
function statisticPush(bytes) {
  const build = (n) => {
    // The series ends on 1 January 2015, so the span text on the page changes when the push is
    // drawn; the statisticPush scenario waits for exactly that change.
    const growth = equitySeries(n, Date.UTC(2015, 0, 1) / 1000);
    return {
      rating: { equity_growth: 12.5, total_pips: 4100, avg_per_month: 1.2, max_drawdown: 8 },
      equity_growth: growth,
      vami_index: growth.map((p, i) => ({
        date: p.date,
        first: 1000 + p.value * 10,
        second: 1000 + p.value * 9.5,
        third: 10 + (i % 5) * 5,
      })),
      vami_index_drawdown: growth.map((p) => ({ date: p.date, value: -Math.abs(p.value) })),
      equity_volatility: growth.map((p) => ({ date: p.date, value: Math.abs(p.value) / 3 })),
      profit_pips: growth.map((p) => ({ date: p.date, first: p.value / 10, second: p.value * 3 })),
      orders: [],
    };
  };
  // The cost of a point is estimated from a 1000-point sample, then divided into the wanted size.
  // At 330 bytes a point, 16,500 bytes would give 50 points. The result is approximate, so the
  // real length is returned for the report, and the floor of 2 keeps a very small request from
  // giving an empty series.
  const perPoint = JSON.stringify(build(1000)).length / 1000;
  const body = build(Math.max(2, Math.round(bytes / perPoint)));
  return { body, size: JSON.stringify(body).length };
}

function withOpenTrades(n) {
  const accounts = fixture('terminalAccounts');
  const data = accounts['501'].account_data;
  const symbols = accounts['501'].instruments.map((i) => i.symbol);
  const template = data.orders[0];
  // Even positions take the first symbol and odd ones step through the list, so at least half the
  // trades share one symbol and react to the same quotes. Tickets count up from 100000 to stay
  // unique, and open times go back ten minutes per trade.
  data.orders = Array.from({ length: n }, (_, i) => ({
    ...template,
    ticket: 100000 + i,
    system_id: i % 3 === 0 ? 0 : 301,
    symbol: symbols[i % 2 === 0 ? 0 : i % symbols.length],
    type: i % 2 ? 'sell' : 'buy',
    open_time: NOW_S - i * 600,
    state: 'opened',
  }));
  // Kept equal to the length of the array, which has just been replaced.
  data.orders_count = n;
  return accounts;
}

function withStatementRows(n) {
  const data = fixture('statementsData');
  const statement = data['501'].portfolio_statement;
  // The templates for rows and series are taken from an entry whose system is not 0; the fixture
  // must hold at least one of each.
  const rowOf = statement.trade_system_statements.find((r) => String(r.system_id) !== '0');
  const seriesOf = statement.pnl.find((s) => String(s.system_id) !== '0');
  const systemOf = statement.trade_systems[0];
  // For n = 3 the ids are '0', '10001' and '10002'. Rows and series are made for all three, while
  // trade_systems leaves out '0' and so has one entry fewer.
  const ids = Array.from({ length: n }, (_, i) => String(i === 0 ? 0 : 10000 + i));
  statement.trade_system_statements = ids.map((id, i) => ({
    ...rowOf,
    system_id: id,
    profit_loss: rowOf.profit_loss + i,
  }));
  statement.trade_systems = ids
    .filter((id) => id !== '0')
    .map((id) => ({ ...systemOf, system_id: id, name: `Strategy ${id}` }));
  statement.pnl = ids.map((id) => ({ ...seriesOf, system_id: id }));
  return data;
}

/**
 * The undeleted fixture strategies come first, unchanged, and copies of them follow in turn until
 * there are n. With 8 in the fixture, position 8 is a copy of the first with id 20008. The
 * rating's own id and its tradeSystem are changed as well, so that a copy does not point back at
 * its source.
 */
function withStrategies(n) {
  const base = fixture('tradeSystems').filter((s) => !s.deleted);
  return Array.from({ length: n }, (_, i) => {
    const s = base[i % base.length];
    if (i < base.length) return s;
    const id = 20000 + i;
    return {
      ...s,
      id,
      name: `${s.name} ${i}`,
      rating: { ...s.rating, id: 40000 + i, tradeSystem: id },
    };
  });
}

// ---- the page ----

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/**
 * Runs inside the page, so it can use nothing from this module. It stores [start, duration] pairs
 * in milliseconds on the page's clock; `buffered` also brings in tasks that ended before the
 * observer existed. Browsers report only tasks of at least 50 ms here, so shorter work leaves no
 * entry.
 */
const TASKS = () => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * The order matters: the reset drops what the previous scenario put in, and the grown fixtures
 * must be in place before the page makes its first request. The caller owns the returned context
 * and has to close it.
 */
async function open(app, fixtures) {
  await control(app, '/__sim/reset', 'POST', {});
  for (const [name, value] of Object.entries({ members: members(), ...fixtures }))
    await control(app, `/__sim/fixtures/${name}`, 'PUT', value);
  const token = await control(app, '/api/auth/jwt', 'POST', {
    identifier: 'follower@example.com',
    password: 'Follower#2024',
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own scripts, so the app finds the token on its first read
  // and the long-task observer sees the load from its start.
  await context.addInitScript((value) => sessionStorage.setItem('id_token', value), token);
  await context.addInitScript(TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(app.url);
  return { context, page, cdp };
}

// BENCH_PROFILE records a CPU profile and a trace of the measured steps of the charts and of
// the statements' scrolling and Generate, and prints the call tree of their longest tasks.
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const profiling = PROFILE ? await import('./bench/cpuProfile.mjs') : null;
/**
 * One recording at a time: profileStart fills these two and profileStop uses and clears the stop
 * function. Without BENCH_PROFILE it stays null, which makes both calls do nothing.
 */
let stopProfile = null;
let profiledFrom = 0;
async function profileStart(cdp, page) {
  if (!profiling) return;
  stopProfile = await profiling.startProfile(cdp);
  // A mark in the trace at a known page time: the page's long tasks are placed by it.
  profiledFrom = await page.evaluate(() => {
    console.timeStamp('bench-from');
    return performance.now();
  });
}
async function profileStop(what, page) {
  if (!stopProfile) return;
  const recorded = await stopProfile();
  stopProfile = null;
  recorded.from = profiledFrom;
  recorded.tasks = await page.evaluate((t) => window.__tasks.filter(([s]) => s >= t), profiledFrom);
  // A path in BENCH_PROFILE keeps the recording, for the browser's performance panel.
  if (process.env.BENCH_PROFILE !== '1') {
    // With BENCH_PROFILE=out/run, the step "scrolling 30 rows" is saved under
    // out/run-scrolling-30-rows.
    const base = `${process.env.BENCH_PROFILE}-${what.replace(/\W+/g, '-')}`;
    writeFileSync(`${base}.cpuprofile`, JSON.stringify(recorded.profile));
    writeFileSync(`${base}.trace.json`, JSON.stringify({ traceEvents: recorded.events }));
  }
  console.log(`\nlong tasks of ${what}:\n${profiling.summarise(recorded)}`);
}

/**
 * Read in the page and not in Node, because long tasks are stamped with the page's clock and are
 * compared with this value.
 */
const now = (page) => page.evaluate(() => performance.now());
// BENCH_TASKS=1 prints every long task of a measured step, in order.
const allTasks = async (page, from, what) => {
  if (!process.env.BENCH_TASKS) return;
  // Printed as duration@offset: a task of 85 ms that began 120 ms into the step appears as 85@120.
  const tasks = await page.evaluate((t) => window.__tasks.filter(([s]) => s >= t), from);
  console.log(
    `  ${what}: ${tasks.map(([s, d]) => `${Math.round(d)}@${Math.round(s - from)}`).join(' ')}`,
  );
};
/**
 * Has a lower bound only: a task that began before `from` is left out, and anything up to the
 * moment of the call counts. Gives 0 when there was no long task.
 */
const longest = (page, from) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__tasks.filter(([s]) => s >= t).map(([, d]) => d)),
    from,
  );

/** Waits until the main thread has had no long task for `quietMs`. */
async function settle(page, quietMs = 1500, limitMs = 90_000) {
  // Reaching the limit is not an error; the scenario simply goes on and measures.
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    // Quiet time counts from the end of the last task: one that started at 4000 and took 300 ms
    // allows a return at 5800 for 1500 ms of quiet. With no task yet, it counts from the start of
    // the navigation.
    const since = await page.evaluate(() => {
      const last = window.__tasks.at(-1);
      return performance.now() - (last ? last[0] + last[1] : 0);
    });
    if (since >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

async function heap(cdp) {
  // Collected first, so that garbage awaiting collection does not count as growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * Clicks again until the tab reports itself selected, since a click can land before the page
 * reacts to it. After 40 tries, with 10 s of pauses in all, it returns without an error and the
 * caller's next wait decides.
 */
async function selectTab(page, name) {
  const tab = page.getByRole('tab', { name });
  for (let i = 0; i < 40; i += 1) {
    await tab.click();
    if ((await tab.getAttribute('aria-selected')) === 'true') return;
    await page.waitForTimeout(250);
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;

/**
 * The keys are the names BENCH_ONLY accepts. Each scenario opens a fresh context, closes it when
 * done and returns a size label with its printed cells.
 */
const scenarios = {
  async charts(app, f) {
    const n = 500 * f;
    const { context, page, cdp } = await open(app, { tradeSystems: withChart(n) });
    const card = page.getByTestId(`strategy-card-${CHART_ID}`).getByTestId('strategy-name');
    await card.waitFor({ timeout: 120_000 });
    await settle(page);
    // Started before t0 is read, so the cost of starting the recording stays out of the step.
    await profileStart(cdp, page);
    const t0 = await now(page);
    await card.click();
    await page
      .getByTestId('performance-chart')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 120_000 });
    // Read before settle, which would otherwise add at least its 1500 ms of quiet to the drawing
    // time.
    const drawn = (await now(page)) - t0;
    await settle(page);
    await profileStop(`the strategy page at ${n} points`, page);
    await allTasks(page, t0, `the strategy page at ${n} points`);
    const task = await longest(page, t0);
    await context.close();
    return { size: `${n} points`, cells: [`task ${ms(task)}`, `drawn ${ms(drawn)}`] };
  },

  async statisticPush(app, f) {
    const { body, size } = statisticPush(16_500 * f);
    const { context, page, cdp } = await open(app, {});
    const card = page.getByTestId(`strategy-card-${CHART_ID}`).getByTestId('strategy-name');
    await card.waitFor({ timeout: 120_000 });
    await card.click();
    const span = page.getByTestId('chart-span');
    await page
      .getByTestId('performance-chart')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 120_000 });
    await settle(page);
    const before = await heap(cdp);
    // Must be read before the push, as the wait below ends when the text differs from it.
    const shown = await span.textContent();
    const t0 = await now(page);
    await control(app, '/__sim/push', 'POST', { event: 'strategyStatistic', body });
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="chart-span"]')?.textContent !== old,
      shown,
      { timeout: 120_000 },
    );
    await settle(page);
    const task = await longest(page, t0);
    // Taken after settling, like `before`, so both readings are of an idle page. Growth of
    // 5,000,000 bytes from a push of 1,650,000 is printed as 3.0×.
    const after = await heap(cdp);
    await context.close();
    return {
      size: `${(size / 1e6).toFixed(2)} MB`,
      cells: [
        `task ${ms(task)}`,
        `heap +${mb(after - before)} (${((after - before) / size).toFixed(1)}×)`,
      ],
    };
  },

  async tradeLists(app, f) {
    const n = 5 * f;
    const { context, page, cdp } = await open(app, {
      members: fixture('members').map((m) =>
        m.email === 'follower@example.com' ? { ...m, start_page: 'default' } : m,
      ),
      terminalAccounts: withOpenTrades(n),
      terminalStreams: { snapshotMs: 1000, quoteMs: 1000 / QUOTES_PER_SECOND },
    });
    await page.getByTestId('market-candles').waitFor({ timeout: 120_000 });
    await page.getByTestId('terminal-tab-1').click();
    await page.getByTestId('open-trades-count').waitFor({ timeout: 120_000 });
    // Quotes keep arriving, so a quiet second may not come at all; the short limit keeps this wait
    // to about 15 s.
    await settle(page, 1000, 15_000);
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return [Date.now(), metrics.find((m) => m.name === 'TaskDuration').value];
    };
    const t0 = await now(page);
    const [a, busyA] = await busy();
    await page.waitForTimeout(QUOTE_SECONDS * 1000);
    const [b, busyB] = await busy();
    const task = await longest(page, t0);
    await context.close();
    // TaskDuration is a running total in seconds, so the difference is divided by the wall time
    // between the samples: 5 s of work in 20 s is 25 %.
    const share = ((busyB - busyA) / ((b - a) / 1000)) * 100;
    return { size: `${n} open trades`, cells: [`busy ${share.toFixed(1)} %`, `task ${ms(task)}`] };
  },

  async statements(app, f) {
    const n = 3 * f;
    const { context, page, cdp } = await open(app, { statementsData: withStatementRows(n) });
    await page.getByRole('tab', { name: /Statements/ }).waitFor({ timeout: 120_000 });
    await settle(page);
    const t0 = await now(page);
    await selectTab(page, /Statements/);
    await page
      .getByTestId(/^statement-item-/)
      .first()
      .waitFor({ timeout: 120_000 });
    await settle(page);
    // Read before the scrolling begins, because a later call would count the scrolling tasks too.
    const tabTask = await longest(page, t0);
    // Down to the buttons under the rows, as a person scrolls.
    const selectAll = page.getByTestId('statements-select-all');
    // Wheel events go to whatever is under the pointer, so it is placed over the list, halfway
    // across the 390-pixel viewport.
    await page.mouse.move(195, 500);
    await profileStart(cdp, page);
    const t1 = await now(page);
    // The count comes first because evaluate would wait for an element that is not there yet.
    const inView = async () =>
      (await selectAll.count()) > 0 &&
      selectAll.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom <= window.innerHeight && box.top >= 0;
      });
    for (let i = 0; i < 200 && !(await inView()); i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await settle(page);
    await profileStop(`scrolling ${n} rows`, page);
    await allTasks(page, t1, `scrolling ${n} rows`);
    const scrollTask = await longest(page, t1);
    // Selecting and settling come before t2, which keeps the selection's own tasks out of the
    // Generate figure.
    await selectAll.click();
    await settle(page);
    await profileStart(cdp, page);
    const t2 = await now(page);
    await page.getByTestId('statements-generate').click();
    await page.getByTestId('generate-statements-modal').waitFor({ timeout: 120_000 });
    await page.getByTestId('statement-chart-pnl-canvas').waitFor({ timeout: 120_000 });
    await settle(page);
    await profileStop(`Generate at ${n} rows`, page);
    await allTasks(page, t2, `Generate at ${n} rows`);
    const generateTask = await longest(page, t2);
    await context.close();
    return {
      size: `${n} rows`,
      cells: [
        `tab task ${ms(tabTask)}`,
        `scroll task ${ms(scrollTask)}`,
        `Generate task ${ms(generateTask)}`,
      ],
    };
  },

  async strategies(app, f) {
    const n = 30 * f;
    const { context, page } = await open(app, {
      tradeSystems: withStrategies(n),
      members: fixture('members').map((m) =>
        m.email === 'follower@example.com' ? { ...m, start_page: 'default' } : m,
      ),
    });
    await page.getByRole('tab', { name: /Strategies/ }).waitFor({ timeout: 120_000 });
    await settle(page);
    const t0 = await now(page);
    await selectTab(page, /Strategies/);
    await page
      .getByTestId(/^strategy-card-/)
      .first()
      .waitFor({ timeout: 120_000 });
    const first = (await now(page)) - t0;
    await settle(page);
    const more = page.getByTestId('strategies-show-more');
    let shown = 'no more';
    // A list that fits on the first page has no such button, and the cell then says "no more".
    if (await more.isVisible()) {
      const cards = await page.getByTestId(/^strategy-card-/).count();
      const t1 = await now(page);
      await more.click();
      await page.waitForFunction(
        (c) => document.querySelectorAll('[data-testid^="strategy-card-"]').length > c,
        cards,
        { timeout: 60_000 },
      );
      shown = `more ${ms((await now(page)) - t1)}`;
    }
    await context.close();
    return { size: `${n} strategies`, cells: [`first page ${ms(first)}`, shown] };
  },
};

try {
  console.log(`growth, CPU 4x slower; builds: ${dists.join(', ')}`);
  for (const [name, run] of Object.entries(scenarios)) {
    if (ONLY && !ONLY.includes(name)) continue;
    // rows[i] belongs to dists[i]. Printing waits until all sizes are done, so the alternating
    // runs still come out as one curve per build.
    const rows = apps.map(() => []);
    for (const f of FACTORS) {
      // Builds alternate size by size, so the machine's load falls on both alike.
      for (const [i, app] of apps.entries()) rows[i].push({ f, ...(await run(app, f)) });
    }
    for (const [i, row] of rows.entries()) {
      console.log(`\n${name}${apps.length > 1 ? ` (${dists[i]})` : ''}`);
      for (const r of row)
        console.log(`  ${String(r.f).padStart(3)}×  ${r.size.padEnd(18)} ${r.cells.join('   ')}`);
    }
  }
} finally {
  // Runs after a failed scenario too; otherwise the browser and the simulators would be left
  // running.
  await browser.close();
  for (const { server } of servers) server.kill();
}
