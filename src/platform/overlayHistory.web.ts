import { sameExports } from '../base/sameExports';
import type { OverlayEntry, PageHistory, PagesLink } from './overlayHistory';

/**
 * The browser's history as the phone's back key sees the app: one entry for every press of the
 * key that stays inside the app. The pages below (their own count of presses) come first, the
 * open overlays on top of them. Back closes the top overlay first, then moves the pages back one
 * step, as the key would; Forward returns to a page state this load has shown, or stays.
 *
 * The entries are counted, not described: a change that opens one page and closes the drawer in
 * one press keeps the count and only rewrites the address, so Back still lands on the page the
 * member came from.
 */
interface Tag {
  session: string;
  at: number;
}

const TAG = 'backStack';
const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const overlays: { onBack: () => void }[] = [];
let pages: PageHistory | null = null;
/** The entry the browser is on, counted from this load's first. */
let index = 0;
/** What each entry showed, for Forward; null where it cannot be shown again (an overlay). */
let snapshots: (unknown | null)[] = [null];
/** An own move through the history is under way: changes wait until the browser arrives. */
let moving = false;
let movingTimer: ReturnType<typeof setTimeout> | null = null;
let installed = false;

const tagOf = (at: number) => ({ [TAG]: { session, at } satisfies Tag });

function readTag(state: unknown): Tag | null {
  const tag = (state as Record<string, unknown> | null)?.[TAG] as Tag | undefined;
  return tag && tag.session === session && typeof tag.at === 'number' ? tag : null;
}

const currentAddress = () => `${window.location.pathname}${window.location.search}`;

function wanted(): number {
  const depth = pages ? Math.max(0, Math.floor(pages.depth())) : 0;
  return depth + overlays.length;
}

/** Brings the browser's entries in line with what is open now. */
function reconcile() {
  if (moving || !installed) return;
  const want = wanted();
  const address = pages?.path() ?? currentAddress();
  const history = window.history;
  if (want > index) {
    snapshots = snapshots.slice(0, index + 1);
    while (index < want) {
      index += 1;
      history.pushState(tagOf(index), '', address);
      snapshots[index] = null;
    }
  } else if (want < index) {
    moveBy(want - index);
    return;
  } else if (address !== currentAddress() || !readTag(history.state)) {
    history.replaceState(tagOf(index), '', address);
  }
  snapshots[index] = overlays.length === 0 && pages ? pages.snapshot() : null;
}

function moveBy(delta: number) {
  moving = true;
  if (movingTimer) clearTimeout(movingTimer);
  // Should the browser never move, the app does not wait for good.
  movingTimer = setTimeout(() => arrived(), 1000);
  window.history.go(delta);
}

function arrived() {
  if (movingTimer) clearTimeout(movingTimer);
  movingTimer = null;
  moving = false;
  const tag = readTag(window.history.state);
  if (tag) index = tag.at;
  reconcile();
}

function onPopState() {
  if (moving) {
    arrived();
    return;
  }
  const tag = readTag(window.history.state);
  // An entry of an earlier load: the app has nothing of it to show.
  if (!tag) return;
  const target = tag.at;
  if (target < index) {
    let steps = index - target;
    index = target;
    for (; steps > 0 && overlays.length > 0; steps -= 1) overlays.pop()?.onBack();
    for (; steps > 0 && pages; steps -= 1) pages.back();
    // A step the pages refused (or that changed nothing) gets its entry again.
    setTimeout(reconcile, 0);
    return;
  }
  if (target > index) {
    const snapshot = snapshots[target];
    const from = index;
    index = target;
    if (pages && overlays.length === 0 && snapshot != null && pages.restore(snapshot)) {
      setTimeout(reconcile, 0);
    } else {
      index = from;
      moveBy(index - target);
    }
  }
}

function install() {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.history.replaceState(
    { ...(window.history.state as object | null), ...tagOf(0) },
    '',
    window.location.href,
  );
}

install();

/** Hands the pages' side of the history to the navigator; `changed` after each of its changes. */
export function connectPages(source: PageHistory): PagesLink {
  install();
  pages = source;
  reconcile();
  return {
    changed: () => {
      if (pages === source) reconcile();
    },
    disconnect: () => {
      if (pages === source) pages = null;
    },
  };
}

export function openOverlayEntry(onBack: () => void): OverlayEntry {
  if (typeof window === 'undefined' || !window.history) return { release: () => undefined };
  install();
  const entry = { onBack };
  overlays.push(entry);
  reconcile();
  return {
    release() {
      const at = overlays.indexOf(entry);
      if (at < 0) return; // Back already took it.
      overlays.splice(at, 1);
      reconcile();
    },
  };
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./overlayHistory.web'), typeof import('./overlayHistory')>();
