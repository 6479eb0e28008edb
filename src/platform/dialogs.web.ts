// The browser's window element marks itself modal at all times but is a dialog only while it is
// the window in front: one that another window covers loses its role and stays a plain element
// marked modal, which a screen reader cannot make sense of. Each window carries its name in a
// data attribute; while it is the dialog in front it is named and modal, and while it is covered
// it is neither.

import { sameExports } from '../base/sameExports';
import type { DialogNameProps } from './dialogs';
import { focusPageHeading } from './pageHeading';

const NAME = 'data-dialog-name';
const MODAL = 'aria-modal';

export type { DialogNameProps } from './dialogs';

export function dialogName(name: string | undefined): DialogNameProps {
  return name ? { dataSet: { dialogName: name } } : {};
}

// Windows whose modal mark was taken away here, to be given back when they are in front again.
const unmarked = new WeakSet<HTMLElement>();

function follow(element: HTMLElement) {
  const named = element.getAttribute(NAME);
  const inFront = element.getAttribute('role') === 'dialog';
  if (!named && !element.hasAttribute(MODAL) && !unmarked.has(element)) return;
  if (inFront) {
    if (named && element.getAttribute('aria-label') !== named) {
      element.setAttribute('aria-label', named);
    }
    if (unmarked.has(element)) {
      element.setAttribute(MODAL, 'true');
      unmarked.delete(element);
    }
    return;
  }
  if (element.hasAttribute('aria-label') && named) element.removeAttribute('aria-label');
  if (element.hasAttribute(MODAL)) {
    element.removeAttribute(MODAL);
    unmarked.add(element);
  }
}

/**
 * A window gives the focus back to its opener when it closes; an opener that has gone or can no
 * longer take it (a button disabled meanwhile) leaves it on the body: it goes to the page's
 * heading instead.
 */
function afterClose() {
  requestAnimationFrame(() => {
    if (document.activeElement === document.body || document.activeElement === null) {
      focusPageHeading();
    }
  });
}

const holdsWindow = (node: Node) =>
  node instanceof HTMLElement &&
  (node.hasAttribute(NAME) || node.querySelector(`[${NAME}], [role="dialog"]`) !== null);

let following = false;

export function followDialogs(): void {
  if (following || typeof MutationObserver === 'undefined' || typeof document === 'undefined') {
    return;
  }
  following = true;
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') {
        if (mutation.target instanceof HTMLElement) follow(mutation.target);
        continue;
      }
      if ([...mutation.removedNodes].some(holdsWindow)) afterClose();
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        follow(node);
        for (const inner of node.querySelectorAll<HTMLElement>(`[${MODAL}], [${NAME}]`)) {
          follow(inner);
        }
      }
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', NAME],
  });
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./dialogs.web'), typeof import('./dialogs')>();
