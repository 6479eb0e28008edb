// Services connect and read their address when loaded, so they are required after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStore } from '../createAppStore';
import {
  lastHttpRequest,
  loadApp,
  startAppSimulator,
  type RunningSimulator,
} from '../../testing/simulator';

// Logout and a saved profile both end in a restart; the mock lets the tests count and time it
// without restarting anything.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// The real module stays in use except for `getLanguage`, which is pinned to 'de' so that the
// language sent with a request can be compared exactly.
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'de',
}));

const FOLLOWER = { identifier: 'follower@example.com', password: 'Follower#2024' };
/**
 * Reads the map behind the mocked secure store directly, so a test sees whether the token was
 * really written or deleted without relying on `DeviceStorage` for the answer.
 */
const secureEntries = (require('expo-secure-store') as { __entries: Map<string, string> })
  .__entries;

let sim: RunningSimulator;
let store: AppStore;
let ops: typeof import('./operations');
let restartApp: jest.Mock;
let SocketService: typeof import('../../services/SocketService').SocketService;
let sharedHttp: typeof import('../../services/http').sharedHttp;
let DeviceStorage: typeof import('../../services/DeviceStorage').DeviceStorage;

beforeAll(async () => {
  sim = await startAppSimulator();
  ({ store, SocketService, sharedHttp, DeviceStorage } = loadApp());
  // Required after `loadApp` so that it resolves to the modules the app has just loaded: the
  // store, headers and mocks checked below must be the same instances the operations use.
  ops = require('./operations');
  restartApp = (require('../../platform/restart') as { restartApp: jest.Mock }).restartApp;
});

afterAll(async () => {
  // The socket is dropped first, so the simulator does not shut down under a client that is still
  // connected.
  SocketService.disconnect();
  await sim.stop();
});

// The simulator, the secure store, the HTTP and socket headers, the restart mock and the store all
// outlive a single test, so each is put back here.
beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  secureEntries.clear();
  // `login` reads this value back and puts it in the headers, which is where the '7' expected
  // below comes from.
  await DeviceStorage.saveKey('whiteLabel', '7');
  delete sharedHttp.defaults.headers.common.Authorization;
  SocketService.setHeaders({});
  // Some tests give the mock an implementation; `mockReset` drops that as well, while `mockClear`
  // would only forget the calls.
  restartApp.mockReset();
  // Dispatching the bare outcome empties the slice without running `logout`, so no request is sent
  // and no restart is triggered.
  store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
});

/**
 * The simulator's log masks passwords and bearer tokens as '[redacted]', so tests compare with
 * that text instead of the real values.
 */
const received = (path: string) => lastHttpRequest(sim, path);

const user = () => store.getState().userState;

/**
 * `login` alone leaves `user` at 'pending'; the record arrives with `getUser`. Both run here, and
 * the result is checked before a test builds on it.
 */
async function signIn() {
  await store.dispatch(ops.login(FOLLOWER));
  await store.dispatch(ops.getUser());
  expect(user().user).toMatchObject({ id: 101 });
}

describe('login', () => {
  it('stores the token, sets the sign-in headers, then marks the member pending', async () => {
    const outcome = await store.dispatch(ops.login(FOLLOWER));
    // The handlers of `login` return nothing, so the dispatch yields undefined, unlike
    // `updateProfile`, which hands its outcome back.
    expect(outcome).toBeUndefined();
    expect(user()).toMatchObject({ user: 'pending', error: null });

    const sent = await received('/api/auth/jwt');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ identifier: FOLLOWER.identifier, password: '[redacted]' });
    expect(sent.headers.whitelabel).toBe('7');
    // No token exists yet when the sign-in is sent, and `beforeEach` removed any earlier header,
    // so the request must go out without one.
    expect(sent.headers.authorization).toBeUndefined();

    // One token has to reach three places: the secure store, the shared HTTP headers and the
    // socket headers. The partner header is spelt `whiteLabel` on the HTTP client and `whitelabel`
    // on the socket.
    const token = secureEntries.get('id_token');
    expect(token).toEqual(expect.any(String));
    expect(sharedHttp.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
    expect(sharedHttp.defaults.headers.common.whiteLabel).toBe('7');
    expect(SocketService.headers).toEqual({ Authorization: `Bearer ${token}`, whitelabel: '7' });
  });

  // Each row holds a simulator rule, the expected error and the credentials. A string must equal
  // the error exactly, a pattern need only match: `/\S/` accepts any text that is not blank, since
  // that row cares that there is a message, not how it is worded.
  it.each([
    [
      'a wrong password',
      { path: '/api/auth/jwt' },
      'Password.Wrong',
      { ...FOLLOWER, password: 'nope' },
    ],
    ['no reply at all', { path: '/api/auth/jwt', drop: true }, /\S/, FOLLOWER],
    [
      'an error without a message',
      { path: '/api/auth/jwt', status: 500, body: {} },
      /500/,
      FOLLOWER,
    ],
    [
      'a success without a token',
      { path: '/api/auth/jwt', status: 200, body: { ok: true } },
      'Error',
      FOLLOWER,
    ],
  ])('fails on %s: no token, no headers, user null', async (_name, rule, error, body) => {
    // The wrong-password rule has neither `drop` nor `status`, so nothing is planted for it and
    // the simulator refuses the credentials itself.
    if ('drop' in rule || 'status' in rule) await sim.control.next(rule);
    // Without this step `user` would still be null from `beforeEach`, and the check below would
    // pass even if a failed login left the slice untouched.
    store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: {} });
    await store.dispatch(ops.login(body));
    expect(user().user).toBeNull();
    expect(user().error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
    expect(secureEntries.has('id_token')).toBe(false);
    expect(sharedHttp.defaults.headers.common.Authorization).toBeUndefined();
    expect(restartApp).not.toHaveBeenCalled();
    store.dispatch(ops.clearErrorMessages());
    // Clearing leaves an empty text, not the null that a successful login leaves.
    expect(user().error).toBe('');
  });
});

describe('getUser', () => {
  it('sends the token, the partner, the language and the shared headers; calls back before storing', async () => {
    await store.dispatch(ops.login(FOLLOWER));
    // `getUser` copies the shared client's defaults into its own request, so a header added there
    // by hand must turn up at the server.
    sharedHttp.defaults.headers.common['X-Client'] = 'phone';
    const seen: unknown[] = [];
    try {
      await store.dispatch(
        ops.getUser((reply) => seen.push([(reply as { status: number }).status, user().user])),
      );
    } finally {
      // `beforeEach` resets only `Authorization` on the shared client, so this header would
      // otherwise leak into later tests.
      delete sharedHttp.defaults.headers.common['X-Client'];
    }
    // The slice still said 'pending' when the callback ran, which proves that it came before
    // `GET_USER_SUCCESS`. With the two steps swapped, the member's record would appear here
    // instead.
    expect(seen).toEqual([[200, 'pending']]);
    expect(user().user).toMatchObject({ id: 101, email: 'follower@example.com' });
    expect(user().user).not.toHaveProperty('password');

    const sent = await received('/api/user/me');
    expect(sent.query).toEqual({ language: 'de' });
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      whitelabel: '7',
      'x-client': 'phone',
    });
    // The log masks the token, so the member the simulator matched to it is the proof that the
    // right one was sent.
    expect(sent.authUser).toBe(101);
  });

  it('hands a 401 reply to the callback, keeps the user and does not restart', async () => {
    const replies: unknown[] = [];
    // Nobody is signed in, so the simulator answers 401 of its own accord. The callback gets
    // `error.response`, not the error wrapped around it.
    await store.dispatch(ops.getUser((reply) => replies.push(reply)));
    expect(replies).toEqual([expect.objectContaining({ status: 401 })]);
    expect(user().user).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('hands the failure itself to the callback when no reply came', async () => {
    await signIn();
    await sim.control.next({ path: '/api/user/me', drop: true });
    const replies: unknown[] = [];
    await store.dispatch(ops.getUser((reply) => replies.push(reply)));
    // Without a response, the `??` in `getUser` falls through to the failure object, which offers
    // a message and no status.
    expect(replies).toEqual([{ message: expect.any(String) }]);
    expect(user().user).toMatchObject({ id: 101 });
    expect(secureEntries.has('id_token')).toBe(true);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('keeps the member when the reply holds no record', async () => {
    await signIn();
    // `getUser` forwards a successful reply without looking at its body, so it is up to the slice
    // to ignore a text where a record belongs.
    await sim.control.next({ path: '/api/user/me', status: 200, body: 'maintenance' });
    await store.dispatch(ops.getUser());
    expect(user().user).toMatchObject({ id: 101 });
  });

  it('ends the sign-in on a 403 only when a token was stored', async () => {
    // The same 403 is played twice. Without a stored token there is no sign-in to end; after
    // `signIn` there is one, so the token, the headers and the app itself must go. The `onError`
    // of `getUser` does none of this, so the test covers handling outside that operation.
    await sim.control.next({ path: '/api/user/me', status: 403, body: {} });
    await store.dispatch(ops.getUser());
    expect(restartApp).not.toHaveBeenCalled();

    await signIn();
    await sim.control.next({ path: '/api/user/me', status: 403, body: {} });
    await store.dispatch(ops.getUser());
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(secureEntries.has('id_token')).toBe(false);
    expect(sharedHttp.defaults.headers.common.Authorization).toBeUndefined();
    // The whole socket header set is replaced, so `whitelabel` disappears together with the token.
    expect(SocketService.headers).toEqual({ Authorization: '' });
  });
});

describe('logout', () => {
  // Three server behaviours with one expected result. An undefined rule plants nothing, so the
  // simulator gives its normal answer.
  it.each([
    ['answers', undefined],
    ['cannot be reached', { path: '/api/logout', drop: true }],
    ['refuses', { path: '/api/logout', status: 500, body: {} }],
  ])('signs out locally and restarts when the server %s', async (_name, rule) => {
    await signIn();
    // Plays the password an unfinished registration leaves on the device, which `logout` must
    // forget along with the token.
    secureEntries.set('password', 'Wizard#1');
    // An active terminal is set so that the test can also show logout emptying a slice other than
    // the user's.
    store.dispatch({ type: 'SET_ACTIVE_TERMINAL', payload: 501 });
    if (rule) await sim.control.next(rule);
    const unsubscribeAll = jest.spyOn(SocketService, 'unsubscribeAll');
    const disconnect = jest.spyOn(SocketService, 'disconnect');
    // Collects what is true at the moment `user` becomes null and at the restart. Checks made
    // after the await would see only the end state and could not tell the order.
    const atOutcome: unknown[] = [];
    const stop = store.subscribe(() => {
      // Each dispatch that leaves `user` null adds an entry, so the exact list expected below also
      // proves that only one such dispatch took place.
      if (store.getState().userState.user === null)
        atOutcome.push([
          secureEntries.has('id_token'),
          sharedHttp.defaults.headers.common.Authorization,
        ]);
    });
    // The entry includes the number of disconnects so far; 1 shows that the socket was closed
    // before the restart, not after it.
    restartApp.mockImplementation(() =>
      atOutcome.push(['restart', user().user, disconnect.mock.calls.length]),
    );
    try {
      await store.dispatch(ops.logout());
    } finally {
      stop();
    }
    const sent = await received('/api/logout');
    expect(sent.query).toEqual({ language: 'de' });
    // The request still carried the token, because the headers are cleared in the outcome
    // handlers, after the server has answered or failed.
    expect(sent.headers.authorization).toBe('Bearer [redacted]');

    // The token and headers are gone before the slice empties; the restart comes last.
    expect(atOutcome).toEqual([
      [false, undefined],
      ['restart', null, 1],
    ]);
    expect(store.getState().terminalState.activeTerminal).toBeNull();
    // The whole slice is compared, so any field left over from the member would fail. The failing
    // rows expect the same, which means a refused logout leaves no error text behind.
    expect(user()).toEqual({
      user: null,
      error: '',
      pending: false,
      registerData: null,
      registerInfo: null,
      isRegisterContinue: false,
    });
    expect(SocketService.headers).toEqual({ Authorization: '' });
    expect(secureEntries.has('password')).toBe(false);
    expect(unsubscribeAll).toHaveBeenCalledTimes(1);
    unsubscribeAll.mockRestore();
    disconnect.mockRestore();
    // `spyOn` lets the real methods run, so the socket really is down at this point and is opened
    // again for the tests that follow.
    SocketService.reconnect();
  });
});

describe('profile', () => {
  it('saves the profile, stores the answer and restarts after it', async () => {
    await signIn();
    const atRestart: unknown[] = [];
    // Pushes two entries per restart, `pending` and then `user`. The expected false and the new
    // name show that the save was finished and stored before the restart came.
    restartApp.mockImplementation(() => atRestart.push(user().pending, user().user));
    const promise = store.dispatch(
      ops.updateProfile({ id: 101, first_name: 'Annika', start_page: 'default' }),
    );
    // Checked before the await: `pending` is set during the dispatch itself, ahead of any reply.
    expect(user().pending).toBe(true);
    await promise;
    const sent = await received('/api/user/101');
    expect(sent).toMatchObject({ method: 'POST', query: { language: 'de' } });
    expect(sent.body).toEqual({ id: 101, first_name: 'Annika', start_page: 'default' });
    expect(user().user).toMatchObject({ id: 101, first_name: 'Annika', start_page: 'default' });
    expect(atRestart).toEqual([false, expect.objectContaining({ first_name: 'Annika' })]);
  });

  // The form sends every field, changed or not, so the member's own address must not count as
  // taken. The last column says whether the server is expected to accept the save.
  it.each([
    ['its own e-mail', 'follower@example.com', true],
    ['a new e-mail', 'anna.new@example.com', true],
    ["another member's e-mail", 'provider@example.com', false],
  ])('saves the whole profile form with %s', async (_name, email, saved) => {
    await signIn();
    const form = {
      id: 101,
      account_type: 2,
      username: 'anna',
      company_name: '',
      first_name: 'Annika',
      last_name: 'Berg',
      email,
      phone: '+491701234567',
      country_id: 5,
      region_id: 'Bavaria',
      city_id: 'Munich',
      zip_code: '80331',
      address: 'Marienplatz 1',
    };
    // The dispatch yields what the handler of `updateProfile` returned, which its static type does
    // not show, hence the cast.
    const outcome = (await store.dispatch(ops.updateProfile(form))) as unknown as {
      type: string;
      payload?: { status: number };
    };
    // The screens read the save's status from what the dispatch yields.
    expect(outcome.type).toBe(saved ? 'USER_UPDATE_SUCCESS' : 'USER_UPDATE_FAIL');
    if (saved) expect(outcome.payload?.status).toBe(200);
    expect((await received('/api/user/101')).body).toEqual(form);
    expect(user().pending).toBe(false);
    // After a refusal the slice still holds the old record: 'Anna' and the address used to sign
    // in.
    expect(user().user).toMatchObject(
      saved ? { first_name: 'Annika', email } : { first_name: 'Anna', email: FOLLOWER.identifier },
    );
    expect(restartApp).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('a failed save ends the progress, keeps the user and does not restart', async () => {
    await signIn();
    await sim.control.next({ path: '/api/user/101', drop: true });
    const outcome = await store.dispatch(ops.updateProfile({ id: 101, first_name: 'Annika' }));
    expect(outcome).toMatchObject({
      type: 'USER_UPDATE_FAIL',
      error: { message: expect.any(String) },
    });
    expect(user()).toMatchObject({ pending: false, user: { first_name: 'Anna' } });
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('changes the password and reports a refusal as the failure outcome', async () => {
    await signIn();
    // `changePassword` brings no handlers, so these outcomes come from the default handling: the
    // failure carries the reply under `error.response`, the success carries it as `payload`.
    const bad = await store.dispatch(
      ops.changePassword({
        old_password: 'wrong',
        password: 'Secret#1',
        password_repeat: 'Secret#1',
      }),
    );
    expect(bad).toMatchObject({
      type: 'USER_CHANGE_PASSWORD_FAIL',
      error: { response: { status: 400, data: { error: { message: 'Old password is wrong' } } } },
    });
    const good = await store.dispatch(
      ops.changePassword({
        old_password: FOLLOWER.password,
        password: 'Secret#1',
        password_repeat: 'Secret#1',
      }),
    );
    expect(good).toMatchObject({ type: 'USER_CHANGE_PASSWORD_SUCCESS', payload: { status: 200 } });
    expect((await received('/api/user/changePassword')).body).toEqual({
      old_password: '[redacted]',
      password: '[redacted]',
      password_repeat: '[redacted]',
    });
  });

  it('replaces the user with the answer of a picture crop', async () => {
    await signIn();
    await store.dispatch(
      ops.cropImage({
        data: { height: 300, width: 280 },
        image: 'images/users/101.png',
        user_id: 101,
      }),
    );
    expect((await received('/api/user/cropImage')).body).toEqual({
      data: { height: 300, width: 280 },
      image: 'images/users/101.png',
      user_id: 101,
    });
    // No `getUser` follows the crop, so this record can only come from the crop's own answer.
    expect(user().user).toMatchObject({ id: 101, user_image: 'images/users/101.png' });
  });
});

describe('registration', () => {
  // `as const` keeps `sendAgain` at the literal type `true` instead of widening it to boolean.
  const NEW = { email: 'newcomer@example.com', language: 'de', sendAgain: true as const };

  it('starts a registration and hands the record to the callback after storing it', async () => {
    const seen: unknown[] = [];
    // Notes both the argument and the slice at that moment. Equal values show that `register`
    // forwards its outcome first and calls back afterwards, the reverse of `getUser`.
    await store.dispatch(ops.register(NEW, (data) => seen.push([data, user().registerData])));
    expect((await received('/api-v2/auth/registration/mobile/')).body).toEqual(NEW);
    expect(seen).toHaveLength(1);
    const [[data, held]] = seen as [[{ email: string; hash: string }, unknown]];
    expect(data).toMatchObject({ email: NEW.email, hash: expect.any(String) });
    expect(held).toEqual(data);
    expect(user().error).toBeNull();
  });

  it('puts the server text of a refusal in error and calls nothing', async () => {
    const callback = jest.fn();
    // This address already belongs to a member, so the simulator refuses it, and the text drawn
    // from that reply is what lands in `error`.
    await store.dispatch(ops.register({ ...NEW, email: 'follower@example.com' }, callback));
    expect(user()).toMatchObject({
      registerData: null,
      error: 'User.Exist',
    });
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the wizard requests; a refused continuation clears the flag', async () => {
    await store.dispatch(
      ops.getRegistrationInfo({ email: NEW.email, hash: 'c2f8e0a4b7d14e6f9a3b5c7d9e1f2a4b' }),
    );
    expect((await received('/api/registration/find')).query).toEqual({
      email: NEW.email,
      hash: 'c2f8e0a4b7d14e6f9a3b5c7d9e1f2a4b',
      language: 'de',
    });
    // The `!` only quiets the compiler; a missing record would fail at the next expectation.
    const record = user().registerInfo!;
    expect(record).toMatchObject({ id: 61, email: NEW.email });

    // The wizard's fields are laid over the stored form data: on equal keys the later ones win,
    // and the rest goes back as it came.
    const formData = {
      ...record.formData,
      password: 'Wizard#1',
      first_name: 'Nia',
      last_name: 'Berg',
      country_id: 5,
      demoAccount: { balance: 10000, currency: 1, leverage: 2, _currency: 1 },
    };
    await store.dispatch(ops.registerRoleCheck({ ...record, step: 3, formData }));
    // The operation writes its address without a leading slash, and the request still arrives
    // under `/api`. The 61 is the record's own id.
    expect(await received('/api/registration/61')).toMatchObject({
      method: 'POST',
      query: { language: 'de' },
    });
    expect(user().registerInfo).toMatchObject({ step: 3, formData: { first_name: 'Nia' } });

    await store.dispatch(ops.registerContinue(formData));
    expect(user()).toMatchObject({
      isRegisterContinue: true,
      registerInfo: { formData: { last_name: 'Berg' } },
    });
    expect((await received('/api/user/registration')).body).toMatchObject({
      password: '[redacted]',
    });

    const validated = await store.dispatch(ops.validationAccount(formData));
    expect(validated).toMatchObject({ type: 'USER_VALIDATION_SUCCESS' });

    // A repeat answers the same; the new member signs in with the registration's password.
    await store.dispatch(ops.registerContinue({ email: NEW.email }));
    // The second continuation sent just the e-mail, yet the form data holds the demo account with
    // an id. The password must not be in it.
    const done = user().registerInfo?.formData;
    expect(done).toMatchObject({ demoAccount: { id: expect.any(Number) } });
    expect(done).not.toHaveProperty('password');
    await store.dispatch(ops.login({ identifier: NEW.email, password: 'Wizard#1' }));
    expect(user().user).toBe('pending');

    // An unknown address is refused, and the flag set by the earlier continuations has to fall
    // back to false.
    await store.dispatch(ops.registerContinue({ email: 'nobody@example.com' }));
    expect(user().isRegisterContinue).toBe(false);
  });

  it('warns a failure with its type, status and message only, never the password', async () => {
    // Switches the warnings on for this test; the finally block removes the variable so that later
    // tests run without it.
    process.env.SHOW_WARNINGS = '1';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await store.dispatch(ops.registerContinue({ email: 'bad', password: 'Wizard#1' }));
      await store.dispatch(ops.login({ identifier: 'follower@example.com', password: 'Wizard#1' }));
      // Joining all arguments of a call means that a password passed as a separate text would be
      // found as well.
      const lines = warn.mock.calls.map((call) => call.join(' '));
      expect(lines).toEqual([
        expect.stringMatching(/^USER_REGISTRATION_CONTINUE: 400 /),
        expect.stringMatching(/^USER_LOGIN: 401 /),
      ]);
      // The patterns above only fix how each line begins; this check covers the remainder.
      expect(lines.join('\n')).not.toContain('Wizard#1');
    } finally {
      warn.mockRestore();
      delete process.env.SHOW_WARNINGS;
    }
  });
});
