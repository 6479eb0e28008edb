import { expect, type Locator, type Page } from '@playwright/test';

import { SIMULATOR_URL } from './playwright.config';

// What a person reaches on a screen with the mouse wheel, and where the browser's Back takes them.

const LAST = 'data-reach-last';

// Left out of what a reader is given; the tab bar stands in the window on every tab.
const HIDDEN = '[aria-hidden="true"],[inert],[role="tablist"]';

const CONTROLS =
  'button,input,textarea,select,a[href],[role="button"],[role="link"],[role="checkbox"],' +
  '[role="radio"],[role="switch"],[role="slider"],[role="tab"]';

/**
 * Marks the screen's last control or text: the one lowest on the page among those a reader is
 * given (not hidden, not behind an inert or hidden subtree, across the window's width), the tab
 * bar left out, since it stands in the window on every tab. Gives what it holds, for the failure
 * message.
 */
export async function markLastOfScreen(page: Page): Promise<Locator> {
  const found = await page.evaluate(
    ([mark, controls, hidden]) => {
      for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
      const hasText = (element: Element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      let last: { element: Element; bottom: number } | null = null;
      for (const element of document.body.querySelectorAll('*')) {
        if (!element.matches(controls) && !hasText(element)) continue;
        if (element.closest(hidden)) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        // A frame or box taller than the window is read inside its own scroll view, never whole.
        if (box.height > window.innerHeight) continue;
        if (box.right <= 0 || box.left >= window.innerWidth) continue;
        if (!last || box.bottom >= last.bottom) last = { element, bottom: box.bottom };
      }
      if (!last) return null;
      last.element.setAttribute(mark, '');
      return (last.element.textContent ?? '').trim().slice(0, 60) || last.element.tagName;
    },
    [LAST, CONTROLS, HIDDEN] as const,
  );
  expect(found, 'the screen shows a control or a text').not.toBeNull();
  return page.locator(`[${LAST}]`);
}

/** Whether the element has gone behind an inert or hidden subtree (a page that was covered). */
function isHiddenFromReader(target: Locator): Promise<boolean> {
  return target.evaluate((element, hidden) => element.closest(hidden) !== null, HIDDEN);
}

/**
 * Whether a person sees the element: inside the window and the top of what is drawn at its
 * middle (not clipped by its scroll view, nor under a bar).
 */
export function isReachable(target: Locator): Promise<boolean> {
  return target.evaluate((text, controls) => {
    // A text inside a control is reached through the control (its icon may lie at its middle).
    const element = text.closest(controls) ?? text;
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight + 0.5) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  }, CONTROLS);
}

/** Where the wheel turns: over the scroll view that holds the element, or the window's middle. */
async function wheelPoint(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((element) => {
    let box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowY) && up.scrollHeight > up.clientHeight) {
        const r = up.getBoundingClientRect();
        box = {
          left: Math.max(r.left, 0),
          top: Math.max(r.top, 0),
          right: Math.min(r.right, window.innerWidth),
          bottom: Math.min(r.bottom, window.innerHeight),
        };
        break;
      }
    }
    return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  });
}

/** Turns the mouse wheel down until the element is in sight; fails when it never comes. */
export async function wheelUntilReachable(page: Page, target: Locator, what: string) {
  await expect
    .poll(
      async () => {
        // A list that drew again may have dropped the marked element, and a page marked while
        // it slid in may have been the one it covered: mark the last one anew.
        if ((await target.count()) === 0 || (await isHiddenFromReader(target)))
          await markLastOfScreen(page);
        if (await isReachable(target)) return true;
        const { x, y } = await wheelPoint(target);
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 240);
        return isReachable(target);
      },
      { message: `the wheel brings ${what} into the window`, timeout: 15_000, intervals: [100] },
    )
    .toBe(true);
}

/** The browser's Back, as the member presses it; the app must still be there afterwards. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await expectInApp(page);
}

export async function expectInApp(page: Page): Promise<void> {
  expect(page.url(), 'Back stays in the app').toContain(SIMULATOR_URL);
  await expect(page.getByRole('tab', { includeHidden: true }).first()).toBeAttached();
}

/** The app opened in a fresh tab after another page, so that leaving it shows. */
export async function afterAnotherPage(page: Page): Promise<void> {
  await page.goto('about:blank');
}
