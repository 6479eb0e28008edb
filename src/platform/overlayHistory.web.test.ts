import type { PageHistory } from './overlayHistory';

type Web = typeof import('./overlayHistory.web');

/** A browser history: entries, the one shown, and `popstate` after each move, a moment later. */
function fakeBrowser() {
  const target = new EventTarget();
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  const location = {
    get pathname() {
      return entries[at].url.split('?')[0];
    },
    get search() {
      const query = entries[at].url.split('?')[1];
      return query ? `?${query}` : '';
    },
    get href() {
      return `http://app.test${entries[at].url}`;
    },
  };
  const move = (delta: number) => {
    const next = at + delta;
    if (next < 0 || next >= entries.length) return;
    setTimeout(() => {
      at = next;
      target.dispatchEvent(new Event('popstate'));
    }, 0);
  };
  const history = {
    get state() {
      return entries[at].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(at + 1);
      entries.push({ state, url: url ?? entries[at].url });
      at += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[at] = { state, url: (url ?? entries[at].url).replace('http://app.test', '') };
    },
    go: move,
  };
  const window = {
    history,
    location,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    window,
    /** The browser's own Back and Forward, as the member presses them. */
    back: () => move(-1),
    forward: () => move(1),
    urls: () => entries.map((entry) => entry.url),
    get at() {
      return at;
    },
  };
}

/** Pages of a plain stack: each page is one press of the back key. */
function fakePages(initial: string[] = ['/trading']) {
  let shown = [...initial];
  let refuse = false;
  let link: ReturnType<Web['connectPages']> | null = null;
  const source: PageHistory = {
    depth: () => shown.length - 1,
    path: () => shown[shown.length - 1],
    back: () => {
      shown = shown.slice(0, -1);
      link?.changed();
    },
    snapshot: () => [...shown],
    restore: (snapshot) => {
      if (refuse) return false;
      shown = [...(snapshot as string[])];
      link?.changed();
      return true;
    },
  };
  return {
    source,
    attach: (made: ReturnType<Web['connectPages']>) => {
      link = made;
    },
    /** The navigator moved to these pages. */
    set(pages: string[]) {
      shown = [...pages];
      link?.changed();
    },
    get shown() {
      return shown;
    },
    /** What Forward would show again may not be shown any more (another root). */
    refuseRestore() {
      refuse = true;
    },
  };
}

// The browser and the history layer answer each other through zero-delay timers; a fixed wait
// loses that race on a busy machine, so let the chain run out turn by turn instead.
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the browser history as the back key sees the app', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  let browser: ReturnType<typeof fakeBrowser>;
  let web: Web;
  let pages: ReturnType<typeof fakePages>;

  beforeEach(() => {
    browser = fakeBrowser();
    (globalThis as { window?: unknown }).window = browser.window;
    jest.isolateModules(() => {
      web = jest.requireActual<Web>('./overlayHistory.web');
    });
    pages = fakePages();
    pages.attach(web.connectPages(pages.source));
  });

  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('keeps one entry per press and goes back page by page, never past the first', async () => {
    pages.set(['/trading', '/strategies']);
    pages.set(['/trading', '/strategies', '/strategy-details']);
    expect(browser.urls()).toEqual(['/trading', '/strategies', '/strategy-details']);
    browser.back();
    await settle();
    expect(pages.shown).toEqual(['/trading', '/strategies']);
    browser.back();
    await settle();
    expect(pages.shown).toEqual(['/trading']);
    expect(browser.at).toBe(0);
  });

  it('a page that replaces the drawer in one press only rewrites the address', async () => {
    pages.set(['/trading', '/portfolio']);
    pages.set(['/trading', '/portfolio', '/portfolio#drawer']);
    // The drawer's press and the page's: the count stays the same.
    pages.set(['/trading', '/portfolio', '/support']);
    expect(browser.urls()).toEqual(['/trading', '/portfolio', '/support']);
    browser.back();
    await settle();
    expect(pages.shown).toEqual(['/trading', '/portfolio']);
  });

  it('an open overlay closes first and its page stays', async () => {
    pages.set(['/trading', '/strategy-details']);
    const onBack = jest.fn();
    web.openOverlayEntry(onBack);
    expect(browser.urls()).toHaveLength(3);
    browser.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pages.shown).toEqual(['/trading', '/strategy-details']);
  });

  it('an overlay closed by its own button takes its entry back before the next page is written', async () => {
    const overlay = web.openOverlayEntry(jest.fn());
    overlay.release();
    // The same press opens a page while the browser is still moving back.
    pages.set(['/trading', '/user']);
    await settle();
    expect(browser.urls()).toEqual(['/trading', '/user']);
    expect(browser.at).toBe(1);
    browser.back();
    await settle();
    expect(pages.shown).toEqual(['/trading']);
  });

  it('Forward shows a page again, but never reopens an overlay', async () => {
    pages.set(['/trading', '/strategy-details']);
    browser.back();
    await settle();
    browser.forward();
    await settle();
    expect(pages.shown).toEqual(['/trading', '/strategy-details']);

    const onBack = jest.fn();
    web.openOverlayEntry(onBack);
    browser.back();
    await settle();
    browser.forward();
    await settle();
    // The browser is taken back to where the app is.
    expect(browser.at).toBe(1);
    expect(pages.shown).toEqual(['/trading', '/strategy-details']);
  });

  it('Forward to a page that may not be shown again stays where the app is', async () => {
    pages.set(['/trading', '/strategy-details']);
    browser.back();
    await settle();
    pages.refuseRestore();
    browser.forward();
    await settle();
    expect(browser.at).toBe(0);
    expect(pages.shown).toEqual(['/trading']);
  });
});
