// Accessibility read-outs of the page as drawn: axe's findings, the controls' own boxes and the
// keyboard's Tab stops. Each runs in the browser on what a member sees at that moment.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * axe's critical and serious findings on the page as it is drawn, icon glyphs and open windows
 * included. Colour contrast is left out: the palette's colours are the partner's, fixed by design.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: Function } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return (
      result.violations as {
        id: string;
        impact: string;
        nodes: { target: string[]; html: string }[];
      }[]
    )
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
  });
}

/** What the browser treats as a control a member operates. */
const CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="combobox"]',
  '[tabindex="0"]',
].join(',');

export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Shown controls whose own box, as the browser measures it, is smaller than `least` on a side.
 * Controls hidden from the member (under `aria-hidden` or `inert`, not displayed, or of no area:
 * the focus traps of a window) are not targets.
 */
export async function smallTargets(page: Page, least = 24): Promise<SmallTarget[]> {
  return page.evaluate(
    ([selector, min]) => {
      const found: SmallTarget[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        // Nothing to hit: a window's focus traps, a collapsed row.
        if (box.width === 0 || box.height === 0) continue;
        // Sub-pixel layout: a box of 23.99 is drawn as 24.
        if (box.width + 0.05 >= min && box.height + 0.05 >= min) continue;
        const name =
          element.getAttribute('aria-label') ||
          element.getAttribute('data-testid') ||
          (element.textContent ?? '').trim().slice(0, 30) ||
          element.outerHTML.slice(0, 80);
        found.push({
          control: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
      return found;
    },
    [CONTROL_SELECTOR, least] as const,
  );
}

export interface FocusedElement {
  /** Role, name and test id, as a reader would announce it. */
  label: string;
  /** Whether the member can see it: in the window, not hidden, not covered by something else. */
  visible: boolean;
}

/** The element that has focus, described. */
export async function focused(page: Page): Promise<FocusedElement | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    const visible =
      inView &&
      style.visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      !!hit &&
      (hit === element || element.contains(hit) || hit.contains(element));
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
    const id = element.getAttribute('data-testid');
    return { label: `${role} "${name}"${id ? ` [${id}]` : ''}`, visible };
  });
}

/** The first `count` Tab stops from the top of the page, each described. */
export async function tabStops(page: Page, count: number): Promise<FocusedElement[]> {
  // The browser goes on from where the focus last was: start it at the top of the page.
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove(), { once: true });
  });
  const stops: FocusedElement[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** Presses Tab until `target` has the focus, as a member reaches a control from the keyboard. */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`not reached with ${most} presses of Tab`);
}
