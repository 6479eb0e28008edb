import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { SIMULATOR_URL } from './playwright.config';

export interface LogEntry {
  kind: string;
  method?: string;
  path?: string;
  url?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  body?: unknown;
  data?: unknown;
  authUser?: unknown;
  [field: string]: unknown;
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${SIMULATOR_URL}/__sim/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init?.headers ?? {}) },
  });
  if (!response.ok) throw new Error(`simulator control ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const sim = {
  /** Fixtures back to their files, issued tokens forgotten, and an empty log. */
  reset: async () => {
    await control('reset', { method: 'POST', body: '{}' });
    await control('log', { method: 'DELETE' });
  },
  setFixture: (name: string, value: unknown) =>
    control(`fixtures/${name}`, { method: 'PUT', body: JSON.stringify(value) }),
  next: (rule: Record<string, unknown>) =>
    control('next', { method: 'POST', body: JSON.stringify(rule) }),
  push: (event: string, body: unknown) =>
    control('push', { method: 'POST', body: JSON.stringify({ event, body }) }),
  dropSockets: () => control('drop-sockets', { method: 'POST', body: '{}' }),
  log: async () => (await control('log')) as LogEntry[],
  /** Chaos on from a seed (see simulator/core/chaos.ts); gives its figures. */
  chaosOn: (settings: { seed: number; rate?: number; spare?: string[]; drops?: object }) =>
    control('chaos', { method: 'POST', body: JSON.stringify(settings) }) as Promise<ChaosFigures>,
  /** Chaos off; gives its figures up to then. */
  chaosOff: () => control('chaos', { method: 'DELETE' }) as Promise<ChaosFigures>,
  chaosStatus: () => control('chaos') as Promise<ChaosFigures>,
  crashReports: async () =>
    (await control('crash-reports')) as {
      raw: string;
      items: string[];
      exception: string | null;
    }[],
  /** Serves another build of the web app until the next reset ("crash": crash reporting on). */
  useWebBuild: (name: 'crash' | 'default') =>
    control('web-build', { method: 'POST', body: JSON.stringify({ name }) }),
};

export interface ChaosFigures {
  enabled: boolean;
  seed: number | null;
  altered: number;
  drops: number;
  byAlteration: Record<string, number>;
}

/** Seeds the browser's storage before the app's code runs. */
export async function seedStorage(
  page: Page,
  local: Record<string, string> = {},
  session: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ([l, s]) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    },
    [local, session] as const,
  );
}

export const FOLLOWER = { email: 'follower@example.com', password: 'Follower#2024', id: 101 };
export const PROVIDER = { email: 'provider@example.com', password: 'Provider#2024', id: 102 };

/** A token the simulator issued for a member, as a finished log-in would have stored it. */
export async function tokenFor(member: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${SIMULATOR_URL}/api/auth/jwt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: member.email, password: member.password }),
  });
  return (await response.json()) as string;
}

/** Opens the app already signed in as the member. */
export async function openSignedIn(
  page: Page,
  member: { email: string; password: string },
  local: Record<string, string> = {},
): Promise<void> {
  await seedStorage(page, local, { id_token: await tokenFor(member) });
  await page.goto('/');
}

/** Selects a tab of the app; the member's own tap wins over the start page. */
export async function selectTab(page: Page, name: RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Signed in as the follower, opens a strategy's page from the strategies list. */
export async function openStrategyPage(page: Page, id: number): Promise<void> {
  await openSignedIn(page, FOLLOWER);
  await selectTab(page, /Strategies/);
  await page.getByTestId(`strategy-card-${id}`).getByTestId('strategy-name').click();
}

export const httpRequests = (log: LogEntry[]) => log.filter((e) => e.kind === 'http');

/** A text of the app in every language the simulator offers, for names that follow the language. */
export function inAnyLanguage(key: string): RegExp {
  const dir = path.join(__dirname, '../simulator/fixtures');
  const texts = new Set([key]);
  for (const file of readdirSync(dir).filter((name) => /^messages-[^.]+\.json$/.test(name))) {
    const text = (
      JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Record<string, unknown>
    )[key];
    if (typeof text === 'string' && text) texts.add(text);
  }
  const escaped = [...texts].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${escaped.join('|')})$`);
}

/** Opens the drawer from the menu button of a tab's header. */
export async function openDrawer(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: inAnyLanguage('Menu') })
    .first()
    .click();
  await expect(page.getByTestId('side-menu')).toBeInViewport();
}

/** Resolves after the page has drawn a few frames: what a reply set off has been drawn by then. */
export async function afterFrames(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      }),
    frames,
  );
}

/** The member a registration creates in the scenarios (the simulator knows no such member yet). */
/**
 * Stops the page's clock now (an installed clock); timers then run only as the test advances it.
 * The page's time runs on between reading it and pausing it: on a busy machine more than the
 * margin can pass, and the pause is asked again from a new reading with a wider margin.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let margin = 20; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= 2000 || !/to the past/.test(String(error))) throw error;
    }
  }
}

export const NEW_MEMBER = { email: 'nia.berg@example.com', password: 'Nia#Berg2024' };

/** The log-in screen's register form, sent: the wizard's first page is on its way. */
export async function startRegistration(page: Page, email = NEW_MEMBER.email): Promise<void> {
  await page.goto('/');
  await page.getByText('Register', { exact: true }).first().click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(NEW_MEMBER.password);
  await page.getByTestId('login-submit').click();
}

/** The register form and the role page, up to the demo account step. */
export async function reachDemoAccountStep(page: Page): Promise<void> {
  await startRegistration(page);
  await expect(page.getByTestId('register-role')).toBeVisible();
  await page.getByText('I accept', { exact: true }).click();
  await page.getByTestId('register-role').getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('register-demo-account')).toBeVisible();
}
