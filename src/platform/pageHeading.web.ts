// A page opened in the browser leaves the focus where it was: on the control that opened it,
// now hidden with its page, or on the body. Focus goes to the heading of the page in front (its
// header's title), so that the keyboard and a screen reader start there.

import { sameExports } from '../base/sameExports';
import { inFront } from './inFront.web';

const HEADING = '[role="heading"][aria-level="1"]';
// The heading may take a few frames to come in front (a lazy page, a card sliding in).
const MOST_FRAMES = 60;

/**
 * Whether the member has put the focus somewhere else they can see since the page changed (a
 * field of the new page, a window): it stays there.
 */
function movedMeanwhile(opener: Element | null): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body || element === opener) {
    return false;
  }
  return !!element.closest('[role="dialog"]') || inFront(element);
}

// A heading takes the focus to start the reading there, not as a control: no focus ring.
const RULE_ID = 'page-heading-rule';
function ensureHeadingRule() {
  if (document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = `${HEADING}[tabindex="-1"]:focus{outline:none}`;
  document.head.appendChild(style);
}

export function focusPageHeading(): () => void {
  if (typeof document === 'undefined') return () => {};
  ensureHeadingRule();
  let frame = 0;
  let handle = 0;
  const opener = document.activeElement;
  const attempt = () => {
    if (movedMeanwhile(opener)) return;
    const heading = [...document.querySelectorAll<HTMLElement>(HEADING)].find(inFront);
    if (heading) {
      // Focusable from code, not a Tab stop.
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return;
    }
    frame += 1;
    if (frame < MOST_FRAMES) handle = requestAnimationFrame(attempt);
  };
  handle = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(handle);
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./pageHeading.web'), typeof import('./pageHeading')>();
