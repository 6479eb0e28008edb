import { sameExports } from '../base/sameExports';

/**
 * Takes a drawn view out of the focus order and the accessibility tree while it is off screen:
 * content hidden from a screen reader must not take the keyboard's focus either.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined') return;
  // A scroll view hands out its instance; its node is the scrolling element.
  const node =
    view instanceof HTMLElement
      ? view
      : (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (node instanceof HTMLElement) node.inert = inert;
}

// Set here, so only these are given back; `inert` set by a component (the drawer) stays its own.
const madeInert = new WeakSet<HTMLElement>();
let following = false;

function follow(element: HTMLElement) {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.inert) {
    // A glyph or a drawn mark holds no control: nothing to take out.
    if (element.firstElementChild === null) return;
    element.inert = true;
    madeInert.add(element);
  } else if (!hidden && madeInert.has(element)) {
    element.inert = false;
    madeInert.delete(element);
  }
}

/**
 * Pages behind the one in front stay drawn and are hidden from a screen reader by the navigator
 * (`aria-hidden`), yet their controls would still take the keyboard's focus; they are made `inert`
 * for as long as they are hidden.
 */
export function followHiddenContent(): void {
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
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.hasAttribute('aria-hidden')) follow(node);
        for (const inner of node.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
          follow(inner);
        }
      }
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./inert.web'), typeof import('./inert')>();
