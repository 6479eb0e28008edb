/*
 * Renders the registration pages in a store and checks what a member's presses and typing lead to.
 * HTTP requests go to a table of answers and are kept in `sent`, socket calls are kept in
 * `mockSocket.calls`, and socket events are handed to the pages with `mockSocket.emit`. A test
 * puts a record into the store with an action, renders a page, acts on it, and then looks at the
 * requests, the navigation, the stored password or the screen. The mocks live at module level and
 * are reset before each test, while the profile groups also use fake timers because that page
 * saves after delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppStore } from '../../store/createAppStore';
import type { RegistrationRecord } from '../../store/user/types';
import { noReplyInTime, refusal, type SentRequest, type StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { DemoAccountSettingsScreen } from './DemoAccountSettingsScreen';
import { PortfolioWizardScreen } from './PortfolioWizardScreen';
import { RoleScreen } from './RoleScreen';
import { FIRST_SAVE_MS, ProfileDataScreen, SECOND_SAVE_MS } from './ProfileDataScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay. `useRoute` reads the object
 * when called, which lets `params` be replaced between tests.
 */
const mockRoute = { params: { isRegisterContinue: true } as Record<string, unknown> | undefined };
// The rest of the module stays real; only the two hooks that would need a navigator around the
// page are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

// The socket as the page sees it: calls are recorded, events are handed to its listeners.
const mockSocket = {
  calls: [] as { method: string; path: string; body: unknown; options?: unknown }[],
  listeners: new Map<string, Set<(body: unknown) => void>>(),
  connected: true,
  // An event without listeners is passed over silently, so a test that emits before the page has
  // subscribed sees no effect rather than an error.
  emit(event: string, body: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(body));
  },
};
// The factory runs while the imports above are loading, before `mockSocket` has its value. It may
// therefore touch `mockSocket` only inside the functions it returns, never directly in its own
// body.
jest.mock('../../services/SocketService', () => {
  const record = (method: string) => (path: string, body?: unknown) => {
    mockSocket.calls.push({ method, path, body });
  };
  return {
    SocketService: {
      subscribe: (event: string, listener: (body: unknown) => void) => {
        const set = mockSocket.listeners.get(event) ?? new Set();
        set.add(listener);
        mockSocket.listeners.set(event, set);
        // Unsubscribing takes the listener out of its set but leaves the empty set in the map, so
        // a test can still read a size of 0 for that event.
        return () => set.delete(listener);
      },
      setHeaders: () => undefined,
      mergeHeaders: () => undefined,
      get: record('get'),
      post: record('post'),
      asyncGet: async (path: string, body?: unknown) => {
        mockSocket.calls.push({ method: 'get', path, body });
        return { data: null, response: { statusCode: 200 } };
      },
      // Keeps the options as well, so a test can tell a call sent with `changes: true` from a
      // reading one. The answer is a 200 without data.
      asyncPostAnyReply: async (path: string, body?: unknown, options?: unknown) => {
        mockSocket.calls.push({ method: 'post', path, body, options });
        return { data: null, response: { statusCode: 200 } };
      },
      isConnect: () => mockSocket.connected,
    },
  };
});

/**
 * The map behind the mocked secure store: tests put a password in here as if an earlier page had
 * stored it, and look here to see whether it was forgotten.
 */
const secureEntries = (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> })
  .__entries;
/**
 * The same mock function the pages call, fetched from the mocked module so that its calls can be
 * checked.
 */
const { navigate } = jest.requireMock('../../navigation/NavigationService') as {
  navigate: jest.Mock;
};

type Answer = { status: number; data: unknown };

/** A store whose server answers each path by the given table (200 with the body by default). */
function storeAnswering(answers: Record<string, (sent: SentRequest) => Answer>) {
  // Filled before the answer is worked out, so refused and timed-out requests are listed too.
  const sent: { url: string; data: unknown }[] = [];
  const handler: StubHandler = async (request) => {
    // The query is cut off, so the keys of the table and the urls in `sent` are bare paths.
    const url = request.url.split('?')[0];
    const { data } = request;
    sent.push({ url, data });
    // A path missing from the table echoes the request's own body with 200. A save to
    // `/api/registration/62` thus answers with the very record that was sent. An entry may also
    // throw, which stands for a call that got no answer.
    const answer = answers[url]?.(request) ?? { status: 200, data };
    // A status of 400 or more has to be thrown, not returned, for the caller to meet it as a
    // failed request: 401 and 500 take this way.
    if (answer.status >= 400) throw refusal(answer.status, answer.data);
    return answer;
  };
  return { store: storeWith(handler), sent };
}

/**
 * A record at step 3 with a server-only `status`, so tests can see both the step going up and the
 * field being dropped. The given fields are spread last and win over the defaults in `formData`.
 */
const record = (formData: Record<string, unknown> = {}): RegistrationRecord => ({
  id: 62,
  email: 'nia@example.com',
  hash: 'h62',
  step: 3,
  status: 'new',
  formData: { email: 'nia@example.com', code_part: '+44', ...formData },
});

const renderPage = (store: AppStore, page: ReactElement) => renderInStore(page, store);

// Calls, listeners, route and stored password outlive a single test, so each one is put back here;
// otherwise a password or listener left by one test would change the next.
beforeEach(() => {
  mockSocket.calls = [];
  mockSocket.connected = true;
  mockSocket.listeners.clear();
  mockRoute.params = { isRegisterContinue: true };
  secureEntries.clear();
  navigate.mockClear();
});

describe('role', () => {
  // The second row has an empty hash, and then the record is not looked up: only the white label
  // is asked for.
  it.each([
    ['with the email and hash', record(), ['/api/registration/find', '/api/whiteLabel']],
    ['without a hash', { ...record(), hash: '' }, ['/api/whiteLabel']],
  ])(
    'asks on arrival %s, and not again when the record changes later',
    async (_case, registered, urls) => {
      const { store, sent } = storeAnswering({});
      store.dispatch({ type: 'USER_REGISTER_SUCCESS', payload: { data: registered } });
      const view = renderPage(store, <RoleScreen />);
      // An empty async `act` lets the requests made on mounting finish before they are counted.
      await act(async () => undefined);
      expect(sent.map((s) => s.url)).toEqual(urls);
      // Stored only after the arrival, so that the check below is about the later record alone.
      secureEntries.set('password', 'Nia#Berg2024');
      await act(async () => {
        // In the row without a hash this record brings one, 'h62', and even that must not start
        // the lookup late.
        store.dispatch({ type: 'USER_REGISTER_SUCCESS', payload: { data: record({ x: 1 }) } });
      });
      expect(sent.map((s) => s.url)).toEqual(urls);
      // A later record leaves the stored password where it is.
      expect(secureEntries.has('password')).toBe(true);
      view.unmount();
    },
  );

  it('sends the stored password in the record and forgets it when the wizard is left', async () => {
    const { store, sent } = storeAnswering({});
    store.dispatch({ type: 'USER_REGISTER_SUCCESS', payload: { data: record() } });
    secureEntries.set('password', 'Nia#Berg2024');
    const view = renderPage(store, <RoleScreen />);
    // Next is not there at all until the terms are accepted, so the press on 'I accept' has to
    // come first.
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    fireEvent.press(screen.getByText('I accept'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
    expect(navigate).toHaveBeenCalledWith('Register3');
    // The record held is at step 3, yet the role step sends 2: `roleRecord` sets that number and
    // does not count on from the old one.
    expect(sent.find((s) => s.url === '/api/registration/62')?.data).toMatchObject({
      step: 2,
      formData: { password: 'Nia#Berg2024', signal_provider: false },
    });
    view.unmount();
    // The password is removed asynchronously after the page has gone, so the check waits one
    // round.
    await act(async () => undefined);
    expect(secureEntries.has('password')).toBe(false);
  });
});

describe('profile data, answers that confirm nothing', () => {
  // The page saves on timers, so the clock is driven by hand; real timers come back afterwards for
  // the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Neither answer is a refusal: one is a 200 with nothing in it, the other never comes. Both must
  // keep the member on the page, each with a notice of its own.
  it.each([
    ['an empty body', { status: 200, data: '' }, 'call-notice-unreadable'],
    ['no reply in time', 'timeout', 'call-notice-no-answer'],
  ])(
    'a continuation answered with %s stays and tells the member',
    async (_case, answer, notice) => {
      const { store } = storeAnswering({
        '/api/user/registration': () => {
          // The timeout is thrown from inside the table entry, because a returned value would
          // count as an answer.
          if (answer === 'timeout') throw noReplyInTime();
          return answer as Answer;
        },
      });
      store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record() } });
      renderPage(store, <ProfileDataScreen />);
      fireEvent.changeText(screen.getByTestId('profile-first_name'), 'Nia');
      fireEvent.changeText(screen.getByTestId('profile-last_name'), 'Berg');
      await act(async () => {
        fireEvent.press(screen.getByTestId('wizard-next'));
      });
      // The press alone sends nothing yet. The continuation leaves once the first delay has
      // passed, and `act` lets its outcome reach the screen.
      await act(async () => {
        jest.advanceTimersByTime(FIRST_SAVE_MS);
      });
      expect(screen.getByTestId(notice)).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('demo account, lists the start-up could not read', () => {
  it('says so, asks for them again on opening and lets the member go on once they came', async () => {
    // Looked up at each request, so turning it to true changes the answers of the same store
    // without building another one.
    let readable = false;
    const { store, sent } = storeAnswering({
      '/api/demoAccountCurrency': () => ({
        status: 200,
        data: readable
          ? [{ id: 1, name: 'USD', default_balance: 10000, min: 100, max: 50000 }]
          : 'x',
      }),
      '/api/demoAccountLeverage': () => ({
        status: 200,
        data: readable ? [{ id: 4, name: '1:100', is_default: true }] : 'x',
      }),
    });
    store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record() } });
    const first = renderPage(store, <DemoAccountSettingsScreen />);
    await act(async () => undefined);
    // Both lists are asked for on opening because the store holds neither. The text 'x' they
    // answer with is no list, so Next stays disabled.
    expect(sent.map((s) => s.url)).toEqual([
      '/api/demoAccountCurrency',
      '/api/demoAccountLeverage',
    ]);
    expect(screen.getByTestId('demo-lists-unreadable')).toHaveTextContent(/could not be loaded/);
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
    // Only a new mount asks again, so the first page is taken down before the second is rendered
    // in the same store.
    first.unmount();

    readable = true;
    renderPage(store, <DemoAccountSettingsScreen />);
    await act(async () => undefined);
    // Two requests from each opening, four in all.
    expect(sent).toHaveLength(4);
    expect(screen.queryByTestId('demo-lists-unreadable')).toBeNull();
    // The balance is filled in from the first currency's `default_balance`, 10000, shown as text
    // in the input.
    expect(screen.getByTestId('demo-balance').props.value).toBe('10000');
    expect(screen.getByTestId('wizard-next')).toBeEnabled();
  });
});

describe('profile data', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Picks out the continuation calls, since each save also sends other requests.
  const continues = (sent: { url: string }[]) =>
    sent.filter((s) => s.url === '/api/user/registration');

  // Fills in just the two names. The username and phone stay empty, which is what makes the
  // fallbacks in the saved record visible.
  async function submitNames() {
    fireEvent.changeText(screen.getByTestId('profile-first_name'), 'Nia');
    fireEvent.changeText(screen.getByTestId('profile-last_name'), 'Berg');
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
  }

  // The async `act` matters: requests started by a timer need their promises to settle before the
  // next check.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('saves at 1.5 s and 6 s, raising the step each time, and moves on once accepted', async () => {
    const { store, sent } = storeAnswering({
      '/api/user/registration': (request) => ({
        status: 200,
        data: { ...(request.data as object), demoAccount: { id: 880 } },
      }),
    });
    store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record() } });
    renderPage(store, <ProfileDataScreen />);
    await submitNames();
    expect(screen.getByTestId('profile-busy')).toBeTruthy();

    // One millisecond short of the delay nothing may have gone out; the next millisecond sends it.
    // The pair pins the delay exactly.
    await advance(FIRST_SAVE_MS - 1);
    expect(continues(sent)).toHaveLength(0);
    await advance(1);
    // The order counts: the continuation goes first, then the role record, then the validation.
    expect(sent.map((s) => s.url)).toEqual([
      '/api/user/registration',
      '/api/registration/62',
      '/api/user/validation',
    ]);
    expect(navigate).toHaveBeenCalledWith('Register5', { isRegisterContinue: true });
    // The held record is a new one each time, without the server's fields.
    const firstRole = sent[1].data as RegistrationRecord;
    // Step 3 became 4. The empty username fell back to 'Nia' and 'Berg' with a space between, and
    // the phone is the prefix '+44' followed by an empty number.
    expect(firstRole).toMatchObject({ step: 4, formData: { username: 'Nia Berg', phone: '+44' } });
    expect(firstRole).not.toHaveProperty('status');

    // The clock already stands at the first delay, so only the difference is left until the second
    // save.
    await advance(SECOND_SAVE_MS - FIRST_SAVE_MS);
    expect(continues(sent)).toHaveLength(2);
    // The second save builds on the record the first one left, so 4 becomes 5. Starting again from
    // the original record would give 4 twice.
    expect(
      (sent.filter((s) => s.url === '/api/registration/62')[1].data as { step: number }).step,
    ).toBe(5);
    expect(screen.queryByTestId('profile-busy')).toBeNull();
  });

  // One flag makes the server refuse and later accept, so the same mounted page goes through both.
  it('a refused continuation stays, ends the busy state at 6 s; a further press moves on', async () => {
    let refuse = true;
    const { store, sent } = storeAnswering({
      '/api/user/registration': () =>
        refuse
          ? { status: 500, data: { error: { message: 'Busy' } } }
          : { status: 200, data: 'ok' },
    });
    store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record() } });
    renderPage(store, <ProfileDataScreen />);
    await submitNames();
    // The first save has been sent and refused by now, but the page stays busy and shows no
    // refusal while the second is still to come.
    await advance(SECOND_SAVE_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-busy')).toBeTruthy();
    expect(screen.queryByTestId('call-notice-refused')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('profile-busy')).toBeNull();

    refuse = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
    await advance(FIRST_SAVE_MS);
    // An accepted continuation whose body is no record still moves the page on.
    expect(navigate).toHaveBeenCalledWith('Register5', { isRegisterContinue: true });
    // Two refused saves from the first press and one accepted from the second. The second press's
    // later save is not due yet.
    expect(continues(sent)).toHaveLength(3);
  });

  it('leaving the page while busy sends nothing more and updates nothing', async () => {
    const { store, sent } = storeAnswering({});
    store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record() } });
    const view = renderPage(store, <ProfileDataScreen />);
    await submitNames();
    // Put in place before the page goes, so that an error React logs about an update after
    // unmounting would be caught.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    // Runs past both delays: a timer that had survived the unmount would fire here and show up in
    // `sent`.
    await advance(SECOND_SAVE_MS);
    expect(sent).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('portfolio wizard', () => {
  // The `id` differs from `tradeSystem` (401 against 301), so sending the wrong one would show in
  // the requests. On the card the figures read 12.5%, 25.91 and 725, the last being 62640000 /
  // 86400.
  const rating = (tradeSystem: number, name: string) => ({
    id: tradeSystem + 100,
    tradeSystem,
    name,
    growth: 12.5,
    totalPips: 25912,
    age: 62640000,
    user: { username: 'lena_bran' },
  });
  const calls = (path: string) => mockSocket.calls.filter((c) => c.path === path);

  // Rendering runs the page's effects before it returns, so the socket calls of the start can be
  // checked straight after it.
  function start(formData: Record<string, unknown>, answers = {}) {
    const { store, sent } = storeAnswering(answers);
    store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: record(formData) } });
    renderPage(store, <PortfolioWizardScreen />);
    return { store, sent };
  }

  // The first start has no id and skips the suggestions. When the id arrives the hook stops the
  // wizard and starts it again.
  it('asks for suggestions only once a demo account id is there, then again for a new one', async () => {
    const { store } = start({});
    expect(calls('/tradeSystem/getForWizard')).toHaveLength(0);
    expect(calls('/language')).toHaveLength(1);
    await act(async () => {
      store.dispatch({
        type: 'LOCAL_CHANGE_REGISTER_INFO',
        payload: record({ demoAccount: { id: 880 } }),
      });
    });
    expect(calls('/tradeSystem/getForWizard').map((c) => c.body)).toEqual([{ id: 880 }]);
    // One request over two starts, because the wizard remembers that it asked the time; the
    // languages are asked at each start and so reach two.
    expect(calls('/serverTime/time')).toHaveLength(1);
    expect(calls('/language')).toHaveLength(2);
    // The same id in a new record asks nothing again.
    await act(async () => {
      store.dispatch({
        type: 'LOCAL_CHANGE_REGISTER_INFO',
        payload: record({ demoAccount: { id: 880, balance: 5 } }),
      });
    });
    // The hook depends on the id, not on the record object, so a changed balance does not restart
    // the wizard.
    expect(calls('/tradeSystem/getForWizard')).toHaveLength(1);
    // One listener after two starts: a second would handle each list twice and ask for the
    // counters twice.
    expect(mockSocket.listeners.get('availableTradeSystems')?.size).toBe(1);
  });

  it('a later list replaces the dismissed one and asks for the counters again', async () => {
    start({ demoAccount: { id: 880 } });
    const list = { ratings: [rating(301, 'Alpine Trend'), rating(305, 'Euro Momentum')] };
    await act(async () => mockSocket.emit('availableTradeSystems', list));
    expect(screen.getAllByTestId('wizard-card')).toHaveLength(2);
    expect(screen.getAllByText('12.5%')).toHaveLength(2);
    expect(screen.getAllByText('25.91')).toHaveLength(2);
    expect(screen.getAllByText('725')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('wizard-card-dismiss')[0]);
    expect(screen.queryByText('Alpine Trend')).toBeNull();
    // The same list again brings the dismissed card back, so a dismissal lasts only until the next
    // list.
    await act(async () => mockSocket.emit('availableTradeSystems', list));
    expect(screen.getByText('Alpine Trend')).toBeTruthy();
    // Asked once per list, with the ids of the whole list: the dismissal in between changes
    // nothing here.
    expect(calls('/portfolio/OpenOrdersInfo').map((c) => c.body)).toEqual([
      { system_ids: { system_ids: [301, 305] }, et_ac_id: 880 },
      { system_ids: { system_ids: [301, 305] }, et_ac_id: 880 },
    ]);
  });

  it('without the copy box the copy choice goes as null, and the record without server fields', async () => {
    const { sent } = start({ demoAccount: { id: 880 } });
    secureEntries.set('password', 'Nia#Berg2024');
    await act(async () =>
      mockSocket.emit('availableTradeSystems', { ratings: [rating(301, 'A')] }),
    );
    // Two presses leave the copy box unset, and that must go as null, not as the choice the first
    // press made.
    fireEvent.press(screen.getByTestId('wizard-copy-row'));
    fireEvent.press(screen.getByTestId('wizard-copy-row'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
    expect(calls('/tradeSystem/addToPortfolioFromWizard')[0]).toMatchObject({
      body: { systems: [rating(301, 'A')], demoAccount: { id: 880 }, copy_open_trades_type: null },
      options: { changes: true },
    });
    const roleCheck = sent.find((s) => s.url === '/api/registration/62')?.data;
    // The step stays at 3, unlike on the profile page: here the server's fields are taken off
    // without counting on.
    expect(roleCheck).toMatchObject({ step: 3 });
    expect(roleCheck).not.toHaveProperty('status');
    expect(screen.getByTestId('wizard-next-busy')).toBeTruthy();
  });

  it('off line, Next sends nothing, signs nobody in and says why', async () => {
    const { sent } = start({ demoAccount: { id: 880 } });
    await act(async () =>
      mockSocket.emit('availableTradeSystems', { ratings: [rating(301, 'A')] }),
    );
    // Cut only after the suggestions came, so the page is ready to send and the lost connection is
    // all that holds Next back.
    mockSocket.connected = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
    expect(calls('/tradeSystem/addToPortfolioFromWizard')).toHaveLength(0);
    // Signing in would take the member out of the wizard with the strategies not added, so it must
    // not happen either.
    expect(sent.map((s) => s.url)).not.toContain('/api/auth/jwt');
    expect(screen.getByTestId('call-notice-offline')).toBeTruthy();
  });

  // The password may go only once the log-in has succeeded. After a 401 the member stays signed
  // out and needs it for another try, so it is kept.
  it.each([
    ['a successful log-in forgets the password', 200, false, 'pending'],
    ['a failed log-in keeps it for the next try', 401, true, null],
  ])('%s', async (_name, status, kept, user) => {
    const { store, sent } = start(
      { demoAccount: { id: 880 } },
      {
        '/api/auth/jwt': () =>
          status === 200
            ? { status, data: 'token-1' }
            : { status, data: { error: { message: 'Password.Wrong' } } },
      },
    );
    secureEntries.set('password', 'Nia#Berg2024');
    await act(async () => {
      // Skip leads to the log-in without any strategies being added; the identifier sent is the
      // record's email.
      fireEvent.press(screen.getByTestId('wizard-skip'));
    });
    expect(sent.find((s) => s.url === '/api/auth/jwt')?.data).toEqual({
      identifier: 'nia@example.com',
      password: 'Nia#Berg2024',
    });
    expect(store.getState().userState.user).toBe(user);
    expect(secureEntries.has('password')).toBe(kept);
  });

  it('a server that is down hides Next until the counters arrive again', async () => {
    start({ demoAccount: { id: 880 } });
    await act(async () => mockSocket.emit('ServerDisabledMessage', {}));
    expect(screen.getByText('Unable to connect to server. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    expect(screen.queryByTestId('wizard-loading')).toBeNull();
    // The counter 'x' is no number and is read as 0. It is the arrival of the event, not its
    // content, that says the server is up again.
    await act(async () => mockSocket.emit('OpenOrdersInfoData', { active_orders: 'x' }));
    expect(screen.getByTestId('wizard-next')).toBeTruthy();
  });

  it('removes its listeners when it goes', () => {
    const { store } = storeAnswering({});
    store.dispatch({
      type: 'USER_REGISTRATION_INFO_SUCCESS',
      payload: { data: record({ demoAccount: { id: 880 } }) },
    });
    const view = renderPage(store, <PortfolioWizardScreen />);
    view.unmount();
    // Unmounting runs the wizard's `stop`, which calls each unsubscribe function, so the sets left
    // in the map are all empty.
    expect([...mockSocket.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
