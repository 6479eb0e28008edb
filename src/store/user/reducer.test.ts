/*
 * Feeds hand-built actions to the user reducer and to the root reducer, then compares the states
 * they return; no store, client or server takes part. The first group works on single states of
 * the user slice, largely through a table that pairs a starting state and an action with the
 * fields expected afterwards. The second group carries one root state through a run of actions, so
 * the order of its steps matters: slices receive data, log-out starts, and then it ends in
 * failure.
 */
import { rootReducer } from '../rootReducer';
import { userInitialState, userReducer } from './reducer';
import { userTypes, type UserState } from './types';

/**
 * The user reducer takes a reply's body from `payload.data`; status and headers only complete the
 * shape. `reply('')` therefore gives an empty body, and `reply('tok')` a body that is text and no
 * record.
 */
const reply = (data: unknown) => ({ status: 200, data, headers: {} });
const member = { id: 7, email: 'ana@example.com', themeDesign: '2', default_language_id: 1 };
/**
 * The tests share `record` and `member` by reference, so a reducer that wrote into its input would
 * disturb later cases. `formData.email` is 'x' here so that the 'y' of a continuation reply shows
 * up as a replacement.
 */
const record = { id: 3, email: 'new@example.com', hash: 'h', formData: { email: 'x' } };
/**
 * Given fields win over the initial ones: `state({ pending: true })` differs from the start in
 * that field alone. The spread makes a new object per call.
 */
const state = (fields: Partial<UserState> = {}): UserState => ({ ...userInitialState, ...fields });

describe('userReducer', () => {
  it('starts signed out, with an empty error text', () => {
    // Compares the whole state, so a field added to the slice with a defined initial value has to
    // be added here too.
    expect(userReducer(undefined, { type: '@@INIT' })).toEqual({
      user: null,
      error: '',
      pending: false,
      registerData: null,
      registerInfo: null,
      isRegisterContinue: false,
    });
  });

  it('has action types whose values are their names', () => {
    for (const [name, value] of Object.entries(userTypes)) expect(value).toBe(name);
    // The loop above would pass on an empty object without checking anything; this literal proves
    // that a name is really there.
    expect(userTypes.USER_REGISTRATION_INFO_FAIL).toBe('USER_REGISTRATION_INFO_FAIL');
  });

  // A row holds the test's name, the state before, the action and the expected fields. In 'log-in
  // fails with no text' the payload is '', which `errorText` does not accept as a message, so
  // `error` becomes 'Error'. In 'continuation accepted' the body `{ email: 'y' }` takes the place
  // of `record.formData`, while id, email and hash stay. With the body 'ok' there is no record to
  // store, so only the flag turns true.
  it.each<[string, UserState, object, Partial<UserState>]>([
    [
      'member arrives',
      state({ user: 'pending' }),
      { type: 'GET_USER_SUCCESS', payload: reply(member) },
      { user: member },
    ],
    [
      'reply without a member keeps the user',
      state({ user: 'pending' }),
      { type: 'GET_USER_SUCCESS', payload: reply('') },
      { user: 'pending' },
    ],
    [
      'log-in succeeds',
      state({ error: 'old' }),
      { type: 'USER_LOGIN_SUCCESS', payload: reply('tok') },
      { user: 'pending', error: null },
    ],
    [
      'log-in fails with a text',
      state({ user: 'pending' }),
      { type: 'USER_LOGIN_FAIL', payload: 'Wrong password' },
      { user: null, error: 'Wrong password' },
    ],
    [
      'log-in fails with no text',
      state(),
      { type: 'USER_LOGIN_FAIL', payload: '' },
      { user: null, error: 'Error' },
    ],
    [
      'registration starts',
      state({ error: 'x' }),
      { type: 'USER_REGISTER_SUCCESS', payload: reply(record) },
      { registerData: record, error: null },
    ],
    [
      'registration start fails',
      state({ registerData: record }),
      { type: 'USER_REGISTER_FAIL' },
      { registerData: null, error: 'Error' },
    ],
    [
      'errors cleared',
      state({ error: 'Wrong password' }),
      { type: 'CLEAR_ERROR_MESSAGES' },
      { error: '' },
    ],
    [
      'registration found',
      state(),
      { type: 'USER_REGISTRATION_INFO_SUCCESS', payload: reply(record) },
      { registerInfo: record },
    ],
    [
      'role check answered',
      state(),
      { type: 'USER_REGISTER_CHECK_ROLE_SUCCESS', payload: reply(record) },
      { registerInfo: record },
    ],
    [
      'role check fails',
      state({ isRegisterContinue: true }),
      { type: 'USER_REGISTER_CHECK_ROLE_FAIL', error: { message: 'x' } },
      { isRegisterContinue: false },
    ],
    [
      'continuation accepted',
      state({ registerInfo: record }),
      { type: 'USER_REGISTRATION_CONTINUE_SUCCESS', payload: reply({ email: 'y' }) },
      { registerInfo: { ...record, formData: { email: 'y' } }, isRegisterContinue: true },
    ],
    [
      'continuation accepted with a body that is no record',
      state({ registerInfo: record }),
      { type: 'USER_REGISTRATION_CONTINUE_SUCCESS', payload: reply('ok') },
      { registerInfo: record, isRegisterContinue: true },
    ],
    [
      'continuation answered with an empty body: nothing confirmed',
      state({ registerInfo: record, isRegisterContinue: true }),
      { type: 'USER_REGISTRATION_CONTINUE_SUCCESS', payload: reply('') },
      { registerInfo: record, isRegisterContinue: false },
    ],
    [
      'registration record edited locally',
      state({ registerInfo: record }),
      { type: 'LOCAL_CHANGE_REGISTER_INFO', payload: { ...record, step: 3 } },
      { registerInfo: { ...record, step: 3 } },
    ],
    [
      'continuation fails',
      state({ isRegisterContinue: true }),
      { type: 'USER_REGISTRATION_CONTINUE_FAIL', error: { message: 'x' } },
      { isRegisterContinue: false },
    ],
    [
      'validation fails: nothing changes',
      state({ isRegisterContinue: true }),
      { type: 'USER_VALIDATION_FAIL', error: { message: 'x' } },
      { isRegisterContinue: true },
    ],
    [
      'profile save starts',
      state(),
      { type: 'USER_UPDATE', payload: { request: { url: 'api/user/7' } } },
      { pending: true },
    ],
    [
      'profile saved',
      state({ user: member, pending: true }),
      { type: 'USER_UPDATE_SUCCESS', payload: reply({ ...member, first_name: 'Ana' }) },
      { user: { ...member, first_name: 'Ana' }, pending: false },
    ],
    [
      'profile save fails',
      state({ user: member, pending: true }),
      { type: 'USER_UPDATE_FAIL', error: { message: 'x' } },
      { user: member, pending: false },
    ],
    [
      'picture uploaded',
      state({ user: member }),
      { type: 'USER_UPLOAD_AVATAR_SUCCESS', payload: reply({ ...member, user_image: 'a.png' }) },
      { user: { ...member, user_image: 'a.png' } },
    ],
    [
      'theme changed locally',
      state({ user: member }),
      { type: 'LOCAL_CHANGE_USER_THEME', payload: '1' },
      { user: { ...member, themeDesign: '1' } },
    ],
    [
      'language changed locally',
      state({ user: member }),
      { type: 'LOCAL_CHANGE_USER_LANGUAGE', payload: 4 },
      { user: { ...member, default_language_id: 4 } },
    ],
    [
      'theme change while signed out',
      state(),
      { type: 'LOCAL_CHANGE_USER_THEME', payload: '1' },
      { user: null },
    ],
    [
      'log-out starts: user kept',
      state({ user: member }),
      { type: 'USER_LOGOUT', payload: { request: { url: '/api/logout' } } },
      { user: member },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Rows type their action as a plain `object`, which the reducer's parameter would refuse;
    // `never` is assignable to it.
    const after = userReducer(before, action as never);
    // Matches a subset, at nested levels too: fields missing from `expected` are not compared, so
    // a row names what matters to it.
    expect(after).toMatchObject(expected);
  });

  // Either outcome of the request ends signed out, so both share one expectation.
  it.each(['USER_LOGOUT_SUCCESS', 'USER_LOGOUT_FAIL'])('%s empties the slice', (type) => {
    // Four fields differ from the initial state, so the full comparison below holds only if all
    // four are reset.
    const before = state({
      user: member,
      error: 'x',
      registerInfo: record,
      isRegisterContinue: true,
    });
    expect(userReducer(before, { type })).toEqual(userInitialState);
  });

  it('a local edit of the registration stores a new record, so readers see the change', () => {
    const before = state({ registerInfo: record });
    const edited = { ...record, step: 4 };
    const after = userReducer(before, {
      type: 'LOCAL_CHANGE_REGISTER_INFO',
      payload: edited,
    } as never);
    // Identity, not equality: the reducer stores the payload without copying it, so the sender
    // must not change that object afterwards.
    expect(after.registerInfo).toBe(edited);
    // `useSelector` compares by reference by default. Had `record` been edited in place and sent
    // again, this would be the same object and readers of it would not render again.
    expect(after.registerInfo).not.toBe(before.registerInfo);
    // A payload that is no record makes the handler return no change, so 'x' cannot displace the
    // stored record.
    const ignored = userReducer(after, {
      type: 'LOCAL_CHANGE_REGISTER_INFO',
      payload: 'x',
    } as never);
    expect(ignored.registerInfo).toBe(edited);
  });

  it('leaves the slice itself untouched for unknown actions', () => {
    const before = state({ user: member });
    // An equal copy would fail here; keeping the same object spares readers of the slice a
    // needless update.
    expect(userReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });
});

describe('log-out resets across slices', () => {
  it('empties trading, portfolio, statements and strategies at its start, and never settings', () => {
    let s = rootReducer(undefined, { type: '@@INIT' });
    // Reducers replace states instead of writing into them, so this reference keeps the starting
    // values while `s` moves on.
    const initial = s;
    // Without these steps the slices would still equal `initial` when log-out begins, and the
    // comparisons below would prove nothing.
    s = rootReducer(s, { type: 'SET_ACTIVE_TERMINAL', payload: 5 } as never);
    s = rootReducer(s, {
      type: 'SET_PORTFOLIO_GENERAL_DATA',
      payload: { balance: 10, portfolios: [] },
    } as never);
    s = rootReducer(s, {
      type: 'SET_STATEMENTS_DATA',
      payload: { request_id: 'r', extra: 1 },
    } as never);
    s = rootReducer(s, { type: 'SET_STRATEGIES_PAGE', payload: 3 } as never);
    s = rootReducer(s, {
      type: 'GET_LANGUAGES_SUCCESS',
      payload: reply([{ id: 1, name: 'en' }]),
    } as never);
    s = rootReducer(s, { type: 'GET_USER_SUCCESS', payload: reply(member) } as never);

    // Only the start of the request: no outcome has arrived when the next checks run, which ties
    // the emptying to this action.
    s = rootReducer(s, {
      type: 'USER_LOGOUT',
      payload: { request: { url: '/api/logout' } },
    } as never);
    expect(s.terminalState).toEqual(initial.terminalState);
    expect(s.portfolioState).toEqual(initial.portfolioState);
    expect(s.statementsState).toEqual(initial.statementsState);
    expect(s.strategiesState).toEqual(initial.strategiesState);
    // The user reducer handles the two outcomes of log-out but not its start, so the member is
    // still there.
    expect(s.userState.user).toEqual(member);
    expect(s.settingsState.languages).toHaveLength(1);

    // A failed request carries `error` and no reply. The handler ignores the action's content and
    // returns the initial state.
    s = rootReducer(s, { type: 'USER_LOGOUT_FAIL', error: { message: 'Network Error' } } as never);
    expect(s.userState).toEqual(initial.userState);
    expect(s.settingsState.languages).toHaveLength(1);
  });
});
