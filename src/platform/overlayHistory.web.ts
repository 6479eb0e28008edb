import type { OverlayEntry } from './overlayHistory';

/**
 * The navigator's browser history does not know the app's own overlays, so each open overlay
 * adds an entry of its own and the browser's Back closes it first, as the phone's back key does.
 * The entry repeats the navigator's id (an id it does not know reads as its first entry) and adds
 * a token of the overlay.
 */
interface Open {
  token: string;
  navigatorId: unknown;
  onBack: () => void;
}

type OverlayState = { id?: unknown; overlay?: string } | null;

const open: Open[] = [];
let counter = 0;
let installed = false;

// An overlay closed by its own button takes its entry back. The browser moves later, so what the
// navigator writes to the history meanwhile (a page opened by the same press) waits until it has:
// written before, it would land on the overlay's entry or be undone by the move.
let ownPops = 0;
let held: (() => void)[] | null = null;
let holdTimer: ReturnType<typeof setTimeout> | null = null;

const currentState = () => window.history.state as OverlayState;

function whenSettled(run: () => void) {
  if (held) held.push(run);
  else run();
}

function settle() {
  if (holdTimer) clearTimeout(holdTimer);
  holdTimer = null;
  const waiting = held ?? [];
  held = null;
  while (waiting.length > 0) {
    waiting.shift()?.();
    // That step took an overlay's entry back: the rest waits again.
    if (held) {
      (held as (() => void)[]).push(...waiting);
      return;
    }
  }
}

function onPopState(event: PopStateEvent) {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    if (ownPops === 0) settle();
    return;
  }
  if (open.length === 0) return;
  const state = currentState();
  const stay = open.findIndex((entry) => entry.token === state?.overlay);
  const closing = open.splice(stay + 1);
  if (closing.length === 0) return;
  // Back within one page: only overlays close, the navigator has nothing to do.
  if (closing.every((entry) => entry.navigatorId === state?.id)) event.stopImmediatePropagation();
  for (const entry of closing.reverse()) entry.onBack();
}

function install() {
  if (installed) return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  // Listeners of the window run in the order they were added, capture or not: this one is added
  // when the module loads, before the navigator mounts and adds its own, which it may stop.
  window.addEventListener('popstate', onPopState);
  history.pushState = (data, unused, url) => whenSettled(() => push(data, unused, url));
  history.replaceState = (data, unused, url) =>
    whenSettled(() => {
      // The navigator rewrites its current entry as its state changes; an overlay's token stays.
      const before = currentState();
      const keep =
        before?.overlay &&
        data &&
        typeof data === 'object' &&
        (data as OverlayState)?.id === before.id;
      replace(keep ? { ...(data as object), overlay: before.overlay } : data, unused, url);
    });
  history.go = (delta) => whenSettled(() => go(delta));
  history.back = () => whenSettled(() => go(-1));
  history.forward = () => whenSettled(() => go(1));
  takeBack = () => {
    ownPops += 1;
    held ??= [];
    // Should the browser never move, what waits is not lost.
    if (holdTimer) clearTimeout(holdTimer);
    holdTimer = setTimeout(() => {
      ownPops = 0;
      settle();
    }, 1000);
    go(-1);
  };
  pushOwn = (data) => push(data, '', window.location.href);
}

let takeBack: () => void = () => undefined;
let pushOwn: (data: OverlayState) => void = () => undefined;

if (typeof window !== 'undefined' && window.history) install();

export function openOverlayEntry(onBack: () => void): OverlayEntry {
  if (typeof window === 'undefined' || !window.history) return { release: () => undefined };
  install();
  counter += 1;
  const token = `overlay-${Date.now().toString(36)}-${counter}`;
  const entry: Open = { token, navigatorId: undefined, onBack };
  open.push(entry);
  whenSettled(() => {
    if (!open.includes(entry)) return;
    entry.navigatorId = currentState()?.id;
    pushOwn({ id: entry.navigatorId, overlay: token });
  });
  return {
    release() {
      const index = open.indexOf(entry);
      if (index < 0) return; // Back already took it.
      open.splice(index, 1);
      whenSettled(() => {
        // Only an entry still on top can be taken back without moving the member elsewhere.
        if (currentState()?.overlay === token) takeBack();
      });
    },
  };
}
