/*
 * Exercises the translation module against an app simulator: a test queues replies on sim.control,
 * calls the module, and checks the translations, the mocked layout setter or the requests made.
 * The module is loaded in beforeAll, once the simulator runs, and that one instance serves the
 * tests below. Its i18n tables and locale therefore carry over from test to test, while the
 * simulator, the call counts and the fetched message files are reset before each.
 */
import type { RunningSimulator } from '../testing/simulator';
import { startAppSimulator } from '../testing/simulator';

// Jest lifts this call above the imports, so the module under test gets the mock too and no real
// layout is switched.
jest.mock('../platform/rtl', () => ({ setRtlLayout: jest.fn(), isRtlLayout: () => false }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the simulator starts */
let sim: RunningSimulator;
let L: typeof import('./Localization');
let setRtlLayout: jest.Mock;
// The app's own calls, watched where a test shows that one was never made.
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let warn: jest.SpyInstance;

const EN = {
  Login: 'Login',
  'Only English': 'Only English',
  'Done. Next step': 'Done. Next step',
  Group: { Item: 'Nested item' },
};
const DE = { Login: 'Anmelden', 'Done. Next step': 'Fertig. Weiter' };

beforeAll(async () => {
  sim = await startAppSimulator();
  L = require('./Localization');
  setRtlLayout = require('../platform/rtl').setRtlLayout;
  const { sharedHttp } = require('./http') as typeof import('./http');
  // A spy still calls the real method, so requests go on to the simulator. It also records a
  // request the moment it is made, before the server's log can show it.
  get = jest.spyOn(sharedHttp, 'get');
  post = jest.spyOn(sharedHttp, 'post');
  warn = jest.spyOn(require('../base/log') as typeof import('../base/log'), 'warn');
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterAll(() => sim.stop());

beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  setRtlLayout.mockClear();
  get.mockClear();
  post.mockClear();
  warn.mockClear();
  // Without this, a file fetched by an earlier test would be answered from memory and the reply
  // queued for it would stay unused. The tables in i18n.translations are not cleared.
  L.forgetMessageFiles();
});

async function paths() {
  return (await sim.control.log()).flatMap((e) => (e.kind === 'http' ? [e.path] : []));
}

/** Polls until `check` holds, and fails with what it last saw when it never does. */
async function until(check: () => boolean | Promise<boolean>, what = 'the condition') {
  // 150 tries with 20 ms between them give about three seconds, plus the time the checks take.
  for (let i = 0; i < 150; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${what} never held`);
}

/** The addresses the app asked for with `get`, without the server's part. */
const asked = () => get.mock.calls.map(([url]) => new URL(String(url)).pathname);

// Has to run before any initI18n, which changes the fallback settings of the shared i18n object
// for the tests that follow.
test('before the first set-up a missing text reads as its own key', () => {
  expect(L.translate('Show more')).toBe('Show more');
});

describe('after initI18n with a regional tag', () => {
  beforeAll(async () => {
    await sim.control.next({ path: '/scripts/messages/en.json', status: 200, body: EN });
    // The file is asked for under the full tag, de-DE, but stored under its first two letters, de.
    await sim.control.next({ path: '/scripts/messages/de-DE.json', status: 200, body: DE });
    await L.initI18n('de-DE');
    // initI18n does not wait for the German file, so its arrival is polled for. It must be stored
    // by the end of this hook, because the outer beforeEach then resets the simulator.
    await until(() => L.translate('Login') === 'Anmelden');
  });

  // The rows rely on what EN and DE hold: 'Only English' is absent from DE and so comes from EN,
  // and 'Never translated' is in neither.
  test.each([
    ['found in the language of the tag', 'Login', 'Anmelden'],
    ['a dot does not split the key', 'Done. Next step', 'Fertig. Weiter'],
    ['missing in German falls back to English', 'Only English', 'Only English'],
    ['missing everywhere gives the key', 'Never translated', 'Never translated'],
    ['" : " splits the key', 'Group : Item', 'Nested item'],
  ])('%s', (_name, key, expected) => {
    expect(L.translate(key)).toBe(expected);
  });

  test('the request language is the first two letters', () => {
    expect(L.getLanguage()).toBe('de');
  });
});

test('initI18n asks the server for the direction; an empty reply means left to right', async () => {
  await sim.control.next({ path: '/scripts/messages/en.json', status: 200, body: EN });
  // changeRTL passes !!reply.data on, so the empty text becomes false.
  await sim.control.next({ path: '/api/language/getCurrentRtl', status: 200, body: '' });
  await L.initI18n('en');
  expect(setRtlLayout).toHaveBeenCalledWith(false);
  const log = await sim.control.log();
  const rtl = log.find((e) => e.kind === 'http' && e.path === '/api/language/getCurrentRtl');
  // The kind check narrows the entry's type. With no matching entry the expression is undefined
  // and the comparison fails.
  expect(rtl && rtl.kind === 'http' && rtl.body).toEqual({ name: 'en' });
});

test('changeRTL switches right to left on a true reply and survives a failure', async () => {
  await sim.control.next({ path: '/api/language/getCurrentRtl', status: 200, body: true });
  await L.changeRTL('ar');
  expect(setRtlLayout).toHaveBeenLastCalledWith(true);
  setRtlLayout.mockClear();
  // The dropped request makes the post reject; changeRTL catches that before it reaches
  // setRtlLayout.
  await sim.control.next({ path: '/api/language/getCurrentRtl', drop: true });
  await expect(L.changeRTL('ar')).resolves.toBeUndefined();
  expect(setRtlLayout).not.toHaveBeenCalled();
});

test('without the English file initI18n stops: no language file, no direction question', async () => {
  await sim.control.next({ path: '/scripts/messages/en.json', status: 500, body: {} });
  await L.initI18n('fr');
  // The locale is set before the first fetch, so the choice of French stands although loading
  // stopped.
  expect(L.getLanguage()).toBe('fr');
  // Every request initI18n makes leaves before it settles: none but the English file left.
  expect(asked()).toEqual(['/scripts/messages/en.json']);
  expect(post).not.toHaveBeenCalled();
  expect(await paths()).toEqual(['/scripts/messages/en.json']);
});

test('addLocalizations fetches every language file and skips broken records', async () => {
  await sim.control.next({
    path: '/scripts/messages/ar.json',
    status: 200,
    body: { Login: 'دخول' },
  });
  // Only two of the three records lead to a request: the empty one has no name and is passed over,
  // without stopping the loop.
  L.addLocalizations([{ name: 'ar' }, { name: 'xx' }, {} as never]);
  // Can be checked without waiting, since addLocalizations reaches sharedHttp.get for each valid
  // name before it returns.
  expect(asked().sort()).toEqual(['/scripts/messages/ar.json', '/scripts/messages/xx.json']);
  await until(() => L.i18n.translations.ar !== undefined, 'the Arabic file stored');
  expect(L.i18n.translations.ar).toEqual({ Login: 'دخول' });
  // The server's log may lag behind the client's calls, and the two requests may arrive in either
  // order; hence the polling here and the sorting below.
  await until(async () => (await paths()).length === 2, 'both requests received');
  expect((await paths()).sort()).toEqual([
    '/scripts/messages/ar.json',
    '/scripts/messages/xx.json',
  ]);
});

// 'cn' and 'vn' go through the alias table, 'fr-FR' is cut to 'fr', which is in the list, and 'xx'
// is in neither, so it ends as 'en'.
test.each([
  ['cn', 'cn', 'zh_CN'],
  ['vn', 'vn', 'vi'],
  ['fr-FR', 'fr', 'fr'],
  ['xx', 'xx', 'en'],
])('locale %s: request language %s, duration language %s', (locale, language, humanize) => {
  L.i18n.locale = locale;
  expect(L.getLanguage()).toBe(language);
  expect(L.getHumanizeLanguage()).toBe(humanize);
});

test('the duration languages match the formatter that the screens load', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const humanizeDuration = require('humanize-duration') as typeof import('humanize-duration');
  // Both sides are sorted copies, so only a language missing from one of them fails the test, not
  // a different order.
  expect([...L.HUMANIZE_LANGUAGES].sort()).toEqual(
    [...humanizeDuration.getSupportedLanguages()].sort(),
  );
});

describe('one fetch per message file for the run', () => {
  const fetchesOf = async (file: string) =>
    (await paths()).filter((path) => path === `/scripts/messages/${file}`).length;

  test('calls that overlap share one request; each settles with the file', async () => {
    // The delay keeps the English request in flight while the other calls ask for the same file,
    // so they share its promise instead of reading a kept file.
    await sim.control.next({ path: '/scripts/messages/en.json', delayMs: 150, body: EN });
    // Three direction replies for the three initI18n calls; addLocalizations does not ask for the
    // direction.
    await sim.control.next({ path: '/api/language/getCurrentRtl', status: 200, body: '' });
    await sim.control.next({ path: '/api/language/getCurrentRtl', status: 200, body: '' });
    await sim.control.next({ path: '/api/language/getCurrentRtl', status: 200, body: true });
    await Promise.all([
      L.initI18n('en'),
      L.initI18n('en'),
      L.addLocalizations([{ name: 'en' }]),
      L.initI18n('ar'),
    ]);
    // The English base of all four calls and the calls' own "en" file are one request.
    expect(await fetchesOf('en.json')).toBe(1);
    expect(await fetchesOf('ar.json')).toBe(1);
    expect(L.i18n.translations.en).toHaveProperty('Login', 'Login');
    // The direction is asked at each call, and the latest answer decides.
    expect(setRtlLayout).toHaveBeenCalledTimes(3);
  });

  test('a start as the shell and the gate make it fetches each file once, in the same order of steps', async () => {
    await sim.control.next({ path: '/scripts/messages/en.json', status: 200, body: EN });
    await sim.control.next({ path: '/scripts/messages/de.json', status: 200, body: DE });
    await L.initI18n('en');
    await L.initI18n('de');
    L.addLocalizations([{ name: 'en' }, { name: 'de' }, { name: 'ar' }]);
    await until(() => L.translate('Login') === 'Anmelden');
    // Both files are kept by now, so this call asks only for the direction. That makes three
    // direction requests: for en, de and de again.
    await L.initI18n('de');
    await until(() => L.i18n.translations.ar !== undefined);
    expect(await fetchesOf('en.json')).toBe(1);
    expect(await fetchesOf('de.json')).toBe(1);
    expect(await fetchesOf('ar.json')).toBe(1);
    // Each call still asks the direction, and the chosen language holds.
    expect(setRtlLayout).toHaveBeenCalledTimes(3);
    expect(L.i18n.locale).toBe('de');
  });

  test('a failed fetch does not hold back a later one; a file that arrived is kept', async () => {
    await sim.control.next({ path: '/scripts/messages/de.json', status: 500, body: {} });
    L.addLocalizations([{ name: 'de' }]);
    // The first fetch has settled once its failure is told.
    await until(
      () => warn.mock.calls.some(([where]) => where === 'addLocalizations'),
      'the failure told',
    );
    await sim.control.next({
      path: '/scripts/messages/de.json',
      status: 200,
      body: { Login: 'x' },
    });
    // The in-flight entry is removed before the failure reaches the handler that warns. Having
    // seen the warning, the test knows that this call starts a new request.
    L.addLocalizations([{ name: 'de' }]);
    await until(() => L.i18n.translations.de?.Login === 'x');
    // The whole table is compared: storing replaces it, so no entry of an earlier German file may
    // remain.
    expect(L.i18n.translations.de).toEqual({ Login: 'x' });
    L.addLocalizations([{ name: 'de' }]);
    // A kept file is read at once, without a request.
    expect(asked()).toEqual(['/scripts/messages/de.json', '/scripts/messages/de.json']);
    expect(await fetchesOf('de.json')).toBe(2);
    expect(L.i18n.translations.de).toEqual({ Login: 'x' });
  });
});
