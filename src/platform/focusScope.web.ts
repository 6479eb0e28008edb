import { sameExports } from '../base/sameExports';
import { inFront } from './inFront.web';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function nodeOf(view: unknown): HTMLElement | null {
  if (view instanceof HTMLElement) return view;
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

export function holdFocusIn(view: unknown, onEscape: () => void): () => void {
  const node = nodeOf(view);
  if (!node || typeof document === 'undefined') return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // After the frame that takes the panel out of `inert`.
  const frame = requestAnimationFrame(() => {
    if (node.contains(document.activeElement)) return;
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else {
      node.tabIndex = -1;
      node.focus({ preventScroll: true });
    }
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (!node.contains(document.activeElement)) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('keydown', onKeyDown);
    // Back to the opener once the page under the panel is usable again, unless the focus went
    // on elsewhere meanwhile (the heading of a page the menu opened).
    requestAnimationFrame(() => {
      const now = document.activeElement;
      const leftInPanel = !now || now === document.body || node.contains(now);
      if (leftInPanel && opener && inFront(opener)) opener.focus({ preventScroll: true });
    });
  };
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./focusScope.web'), typeof import('./focusScope')>();
