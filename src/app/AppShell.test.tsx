/*
 * Renders the shell against a real store and checks which language it settles on and when it
 * requests the language list. The HTTP client never answers, so each test sets the order of events
 * by dispatching success actions itself, and the language rules depend on that order. Results are
 * read from the mocked navigator's text, the codes passed to initI18n and the store. Stored values
 * must be in place before the shell mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addLocalizations, initI18n } from '../services/Localization';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { stubClient, type StubHandler } from '../testing/httpStub';
import { AppShell } from './AppShell';

jest.mock('../services/Localization', () => ({
  // The device speaks German; the language rules must not depend on it.
  getLanguage: () => 'de',
  initI18n: jest.fn(async () => undefined),
  addLocalizations: jest.fn(),
  setCurrentLanguage: (payload: unknown) => ({ type: 'SET_CURRENT_LANGUAGE', payload }),
  SET_CURRENT_LANGUAGE: 'SET_CURRENT_LANGUAGE',
}));
jest.mock('../services/SocketService', () => ({
  SocketService: {
    subscribe: () => () => undefined,
    mergeHeaders: jest.fn(),
    setHeaders: jest.fn(),
  },
}));
// With the font reported ready, the shell draws the navigator at once instead of its blank view,
// so the lng text can be found.
jest.mock('../ui/icons', () => ({ ...jest.requireActual('../ui/icons'), useIconFont: () => true }));
// The navigator shows only the language it is handed.
jest.mock('./navigation/RootNavigator', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside the mock's own scope
  const { Text } = require('react-native') as typeof import('react-native');
  return {
    RootNavigator: ({ screenProps }: { screenProps: { lng: string } }) => (
      <Text testID="lng">{screenProps.lng}</Text>
    ),
  };
});
jest.mock('./screens', () => ({ SCREENS: {}, SideMenu: () => null }));

const en = { id: 1, name: 'en' };
const de = { id: 2, name: 'de' };
const ar = { id: 3, name: 'ar' };
const LANGUAGES = [en, de, ar];

// The language list never answers by itself: each test hands it over when it wants.
const silent: StubHandler = () => new Promise(() => undefined);

let store: AppStore;
/**
 * Dispatches the action of a finished request, for example GET_LANGUAGES_SUCCESS for
 * GET_LANGUAGES, into whichever store the variable holds at that moment.
 */
const success = (type: string, data: unknown) =>
  store.dispatch({ type: `${type}_SUCCESS`, payload: { status: 200, data, headers: {} } } as never);
const languagesArrive = () => success('GET_LANGUAGES', LANGUAGES);
const partnerArrives = () => success('GET_WHITELABEL_INFO', [{ id: 7, name: 'demo' }]);
const userArrives = (user: Record<string, unknown>) => success('GET_USER', user);

const initCodes = () => jest.mocked(initI18n).mock.calls.map(([code]) => code);

async function showShell(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  // The empty async act lets the mount effects and their storage reads go through before the test
  // continues.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the implementations, so initI18n still returns the
  // promise the shell awaits.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = createAppStore(stubClient(silent));
});

describe('AppShell language choice', () => {
  it('nothing stored, languages before any user, the partner right after: English', async () => {
    await showShell();
    expect(initCodes()).toEqual(['de']);
    // Two updates in a row: the second starts while the first still reads the storage.
    act(() => {
      languagesArrive();
    });
    act(() => {
      partnerArrives();
    });
    await waitFor(() => expect(screen.getByTestId('lng')).toHaveTextContent('en'));
    // 'de' comes from construction and 'en' from the fallback. The run cancelled by the partner
    // update decides nothing, so 'en' appears once.
    expect(initCodes()).toEqual(['de', 'en']);
    expect(addLocalizations).toHaveBeenCalledTimes(1);
    expect(addLocalizations).toHaveBeenCalledWith(LANGUAGES);
  });

  it("no stored code, the user known first: the user's language, without initI18n", async () => {
    await showShell();
    act(() => {
      // The id is text here and a number in the language list; '2' must still match record 2,
      // German.
      userArrives({ id: 101, default_language_id: '2' });
    });
    act(() => {
      languagesArrive();
    });
    act(() => {
      partnerArrives();
    });
    await waitFor(() => expect(screen.getByTestId('lng')).toHaveTextContent('de'));
    expect(store.getState().settingsState.currentUserLanguage).toEqual(de);
    // The user rule sets the language without calling initI18n, which leaves the construction call
    // as the single one.
    expect(initCodes()).toEqual(['de']);
    expect(addLocalizations).toHaveBeenCalledWith(LANGUAGES);
  });

  it('"ar" stored: the Arabic record becomes current, once', async () => {
    await showShell({ '@lang': 'ar' });
    act(() => {
      languagesArrive();
    });
    act(() => {
      partnerArrives();
    });
    await waitFor(() => expect(store.getState().settingsState.currentUserLanguage).toEqual(ar));
    expect(screen.getByTestId('lng')).toHaveTextContent('ar');
    expect(initCodes()).toEqual(['de', 'ar']);
    // Later updates leave the settled choice alone.
    act(() => {
      // Id 1 points to English, yet the stored code was settled earlier, so Arabic must stay.
      userArrives({ id: 101, default_language_id: '1' });
    });
    await act(async () => undefined);
    expect(initCodes()).toEqual(['de', 'ar']);
  });
});

describe('AppShell asks for the languages', () => {
  const asked = (handler: jest.Mock) =>
    handler.mock.calls.map(([request]) => String((request as { url: string }).url).split('?')[0]);

  it.each([
    ['a list', LANGUAGES],
    ['an empty list', []],
  ])(
    'once on start, and not again after %s arrives and the store moves on',
    async (_case, list) => {
      const handler = jest.fn(silent);
      store = createAppStore(stubClient(handler));
      await showShell();
      expect(asked(handler)).toEqual(['/api/language']);
      act(() => {
        success('GET_LANGUAGES', list);
      });
      act(() => {
        partnerArrives();
      });
      act(() => {
        userArrives({ id: 101, default_language_id: '1' });
      });
      await act(async () => undefined);
      // A filled list turns the shell's missing flag from true to false, and its effect then skips
      // the request. An empty list leaves the flag true, so the effect does not run again.
      expect(asked(handler)).toEqual(['/api/language']);
    },
  );

  it('not at all when the store has them already', async () => {
    const handler = jest.fn(silent);
    store = createAppStore(stubClient(handler));
    // Filled after the new store is assigned and before the mount, so the shell's first effect
    // already finds three languages.
    languagesArrive();
    await showShell();
    expect(asked(handler)).toEqual([]);
  });
});
