// Starts the simulator as a child process for Jest and Playwright tests and drives its
// control API. Uses node:http rather than fetch, which the React Native Jest setup replaces.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import type { ChaosSettings, ChaosStatus } from './core/chaos';
import type { CrashReport } from './core/crashSink';
import type { NextRule, SimLogEntry } from './sim';

/**
 * Each method is one request to the control API and rejects when the answer is not 200, so a test
 * need not check for failed set-up itself.
 */
export interface SimControl {
  reset(): Promise<void>;
  setFixture(name: string, value: unknown): Promise<void>;
  next(rule: NextRule): Promise<void>;
  push(event: string, body: unknown): Promise<{ sockets: number }>;
  dropSockets(): Promise<{ closed: number }>;
  log(): Promise<SimLogEntry[]>;
  clearLog(): Promise<void>;
  chaosOn(settings: ChaosSettings): Promise<ChaosStatus>;
  /** Switches chaos off and gives its figures up to then. */
  chaosOff(): Promise<ChaosStatus>;
  crashReports(): Promise<CrashReport[]>;
}

export interface StartedSimulator {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  control: SimControl;
  /**
   * Resolves at once if the process has already ended, so it may be called more than once.
   */
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Milliseconds to wait for the listening line (default 30 s). */
  timeoutMs?: number;
  /**
   * Applied last, over the inherited environment and the SIM_HOST default.
   */
  env?: Record<string, string>;
}

/**
 * The child runs from here, because its script path is relative and the tsx loader is resolved
 * from the working directory.
 */
const ROOT = path.resolve(__dirname, '..');

export interface JsonReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The parsed value for a non-empty JSON reply, otherwise the same string as text.
   */
  body: unknown;
  text: string;
}

/** One JSON request over node:http; resolves for every status, rejects only on network errors. */
export function requestJson(
  baseUrl: string,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // The caller's headers are spread last, so they can replace the accept and content type set
    // here.
    const req = http.request(
      new URL(urlPath, baseUrl),
      {
        method,
        headers: {
          accept: 'application/json',
          ...(payload !== undefined
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          // An empty body is skipped even when labelled JSON, since parsing it would throw;
          // malformed JSON falls back to the raw text.
          if (/json/.test(String(res.headers['content-type'])) && text) {
            try {
              parsed = JSON.parse(text);
            } catch {
              parsed = text;
            }
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed, text });
        });
        // Covers a connection that breaks after the headers have come, when the request's promise
        // would otherwise stay open.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function controlClient(baseUrl: string): SimControl {
  const call = async (method: string, urlPath: string, body?: unknown): Promise<unknown> => {
    const reply = await requestJson(baseUrl, method, urlPath, body);
    // Anything but 200 becomes an error that quotes the reply, so the cause shows in the failed
    // test.
    if (reply.status !== 200) {
      throw new Error(`Simulator ${method} ${urlPath} answered ${reply.status}: ${reply.text}`);
    }
    return reply.body;
  };
  return {
    reset: async () => void (await call('POST', '/__sim/reset', {})),
    // Encoding keeps a name with a slash or a blank within one path segment.
    setFixture: async (name, value) =>
      void (await call('PUT', `/__sim/fixtures/${encodeURIComponent(name)}`, value)),
    next: async (rule) => void (await call('POST', '/__sim/next', rule)),
    push: async (event, body) =>
      (await call('POST', '/__sim/push', { event, body })) as { sockets: number },
    dropSockets: async () => (await call('POST', '/__sim/drop-sockets', {})) as { closed: number },
    log: async () => (await call('GET', '/__sim/log')) as SimLogEntry[],
    clearLog: async () => void (await call('DELETE', '/__sim/log')),
    chaosOn: async (settings) => (await call('POST', '/__sim/chaos', settings)) as ChaosStatus,
    chaosOff: async () => (await call('DELETE', '/__sim/chaos')) as ChaosStatus,
    crashReports: async () => (await call('GET', '/__sim/crash-reports')) as CrashReport[],
  };
}

/**
 * Gives true once the child has ended and false if ms runs out first; it never rejects. The state
 * is checked up front because a past exit event does not fire again. A child ended by a signal has
 * a null exitCode, hence the second test.
 */
function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export function startSimulator(options: StartOptions = {}): Promise<StartedSimulator> {
  // Port 0 lets the system pick a free port, so several test workers can each run a simulator. The
  // real address is then read from stdout.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('simulator', 'main.ts'), '--port', '0', '--exit-with-stdin'],
    {
      cwd: ROOT,
      env: { ...process.env, SIM_HOST: '127.0.0.1', ...options.env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );

  // Asks first and forces later: SIGTERM with 3 s to finish, then SIGKILL with 2 s more, so it
  // takes about 5 s at most.
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    if (!(await waitForExit(child, 3000))) {
      child.kill('SIGKILL');
      await waitForExit(child, 2000);
    }
  };

  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    // The first outcome wins. The exit listener stays attached after a successful start, so a
    // later stop reaches fail as well and must be ignored there.
    let settled = false;
    const fail = (why: string): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Not awaited, so the caller gets the error at once while the child is still being ended.
      void stop();
      reject(new Error(`${why}\n${stderr.slice(-4000)}`));
    };
    const timer = setTimeout(
      () => fail('The simulator did not start in time'),
      options.timeoutMs ?? 30000,
    );
    // Both output pipes are read for as long as the child runs; a full pipe would block its
    // writes. The text kept here goes into the error when the start fails.
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
      if (process.env.SIM_DEBUG) process.stderr.write(chunk);
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const line = /SIMULATOR_LISTENING (\S+)/.exec(stdout);
      if (!line || settled) return;
      settled = true;
      clearTimeout(timer);
      const url = line[1].replace(/:\/\/(localhost|0\.0\.0\.0|\[::\]):/, '://127.0.0.1:');
      resolve({ url, control: controlClient(url), stop });
    });
    child.once('error', (err) => fail(`The simulator could not be spawned: ${err.message}`));
    // Reports an early exit straight away, so a crash at start does not have to wait for the
    // timer.
    child.once('exit', (code, signal) =>
      fail(`The simulator exited before listening (code ${code}, signal ${signal})`),
    );
  });
}
