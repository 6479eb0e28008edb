// Start-up benchmark (not a test; CI does not run it). Builds the web app and the reference app
// under bench/reference (a bare app of the same stack with only the navigator tree), serves each
// from its own simulator on loopback, and measures them side by side in Chromium, interleaving the
// apps run by run: medians of RUNS runs with the CPU slowed four times, then again with a phone's
// network as well. Prints the ratios, the bytes of JavaScript and the largest packages.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import chromiumSettings from '../e2e/chromium.cjs';
import { bytesByPackage } from './bench/sourceMapSizes.mjs';

const { chromiumArgs, chromiumPath } = chromiumSettings;

const PORT = Number(process.env.BENCH_PORT || 8399);
// The reference app's simulator; its own setting, so that a shared machine's port plan can be kept.
const REFERENCE_PORT = Number(process.env.BENCH_REFERENCE_PORT || PORT + 1);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const APP = { dist: resolve('dist-bench'), url: `http://localhost:${PORT}` };
const REFERENCE = {
  dist: resolve('dist-bench-reference'),
  url: `http://localhost:${REFERENCE_PORT}`,
};
// A mid-range phone on a mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function exportWeb(cwd, outputDir, env) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    { stdio: 'inherit', cwd, env: { ...process.env, CI: '1', ...env } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

exportWeb('.', APP.dist, {
  EXPO_PUBLIC_API_URL: APP.url,
  EXPO_PUBLIC_SOCKET_URL: APP.url,
  EXPO_PUBLIC_WHITE_LABEL_NAME: 'demo',
  EXPO_PUBLIC_SENTRY_DSN: '',
});
exportWeb('bench/reference', REFERENCE.dist, {});

function startServer(port, webRoot) {
  const server = spawn(
    'node',
    ['--import', 'tsx', 'simulator/main.ts', '--port', String(port), '--web-root', webRoot],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ready = new Promise((done, fail) => {
    server.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('SIMULATOR_LISTENING')) done();
    });
    server.on('exit', () => fail(new Error('a simulator stopped')));
  });
  return { server, ready };
}

// ---- bytes ----

const jsDir = (dist) => join(dist, '_expo', 'static', 'js', 'web');
const sizeOf = (files) =>
  files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content).length };
    },
    { raw: 0, gzip: 0 },
  );
const allScripts = (dist) =>
  readdirSync(jsDir(dist))
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(jsDir(dist), file));
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const bytesText = ({ raw, gzip }) => `${kib(raw)} (${kib(gzip)} gzip)`;

// ---- timing ----

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function token() {
  const reply = await fetch(`${APP.url}/api/auth/jwt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: 'follower@example.com', password: 'Follower#2024' }),
  });
  return reply.json();
}

/**
 * Milliseconds from navigation to the moment `selector` is first drawn, on a fresh page, and the
 * scripts the page had asked for by then.
 */
async function measure(url, selector, { session = {}, network = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([entries, wanted]) => {
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
      const seen = () => {
        const element = document.querySelector(wanted);
        if (window.__drawnAt || !element || !element.getClientRects().length) return;
        window.__drawnAt = performance.now();
      };
      new MutationObserver(seen).observe(document, {
        childList: true,
        subtree: true,
        attributeFilter: ['aria-selected'],
      });
    },
    [session, selector],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000 });
  const result = await page.evaluate(() => ({
    ms: window.__drawnAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < window.__drawnAt)
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  return result;
}

const CASES = [
  { name: 'app: log-in screen usable', url: APP.url, selector: '[data-testid="login-submit"]' },
  {
    name: 'app: start page with a stored sign-in',
    url: APP.url,
    selector: '[role="tab"][aria-selected="true"]',
    signedIn: true,
  },
  {
    name: 'reference: first text',
    url: REFERENCE.url,
    selector: '[data-testid="reference-first-text"]',
  },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function round(label, network) {
  const times = CASES.map(() => []);
  let loginScripts = [];
  const options = async (c) => ({
    network,
    session: c.signedIn ? { id_token: await token() } : {},
  });
  for (const c of CASES) await measure(c.url, c.selector, await options(c)); // warm-up
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, so that a busy moment of the machine falls on every app alike.
    for (const [index, c] of CASES.entries()) {
      const { ms, scripts } = await measure(c.url, c.selector, await options(c));
      times[index].push(ms);
      if (index === 0) loginScripts = scripts;
    }
  }
  console.log(`\n${label} (median of ${RUNS})`);
  const medians = times.map(median);
  CASES.forEach((c, index) => {
    console.log(
      `  ${c.name}: ${Math.round(medians[index])} ms (runs: ${times[index].map(Math.round).join(', ')})`,
    );
  });
  const reference = medians[2];
  console.log(`  ratio log-in / reference: ${(medians[0] / reference).toFixed(2)}`);
  console.log(`  ratio start page / reference: ${(medians[1] / reference).toFixed(2)}`);
  return loginScripts;
}

const app = startServer(PORT, APP.dist);
const reference = startServer(REFERENCE_PORT, REFERENCE.dist);
try {
  await Promise.all([app.ready, reference.ready]);
  const loginScripts = await round('CPU slowed 4×', null);
  await round('CPU slowed 4× and a phone network (150 ms, 1.6 Mbit/s; no target)', PHONE_NETWORK);

  // The page's own script tags, and what it asked for before the log-in screen was drawn.
  const pageScripts = [
    ...readFileSync(join(APP.dist, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g),
  ].map((match) => match[1]);
  const loginFiles = [...new Set([...pageScripts, ...loginScripts])]
    .map((path) => join(APP.dist, path))
    .filter((file) => existsSync(file));
  const loginBytes = sizeOf(loginFiles);
  const appBytes = sizeOf(allScripts(APP.dist));
  const referenceBytes = sizeOf(allScripts(REFERENCE.dist));
  console.log('\nJavaScript');
  console.log(`  log-in page, before it is usable: ${bytesText(loginBytes)}`);
  console.log(`    ${loginFiles.map((file) => file.split('/').pop()).join(', ')}`);
  console.log(`  whole app: ${bytesText(appBytes)}`);
  console.log(`  reference bundle: ${bytesText(referenceBytes)}`);
  console.log(
    `  ratio log-in page / reference, gzip: ${(loginBytes.gzip / referenceBytes.gzip).toFixed(2)}`,
  );

  const packages = new Map();
  for (const file of loginFiles) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of bytesByPackage(`${file}.map`, file)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const charts = [...packages.keys()].filter((name) => /echarts|zrender/.test(name));
  console.log(`  chart library in the log-in page: ${charts.length ? charts.join(', ') : 'none'}`);
  console.log('  ten largest packages of the log-in page (raw, from the source maps):');
  for (const [name, bytes] of [...packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`    ${name}: ${kib(bytes)}`);
  }
} finally {
  await browser.close();
  app.server.kill();
  reference.server.kill();
}
