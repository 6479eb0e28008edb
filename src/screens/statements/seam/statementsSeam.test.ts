/*
 * Drives the statements seam without React. A fake socket and a recording dispatch write to one
 * shared wire list, so the tests can check the order of socket and HTTP requests against each
 * other. Named steps stand for what happens to the screen, such as mount, focus, blur or an
 * account switch, and change a mutable screen state that the seam reads back at each request. The
 * later tests send statement events by hand and check what the screen is told and what is
 * dispatched to the store.
 */
import { fakeSeamSocket, settle } from '../../shared/testing/fakeSeamSocket';
import { createStatementsSeam } from './statementsSeam';

/**
 * Leaves the requested period out of the wire text: its end defaults to the current time, so it
 * would differ from run to run.
 */
const line = (_method: string, path: string, body: unknown) => {
  const { id, request } = body as { id: number; request: { trade_systems: unknown } };
  return `${path} ${id} ${JSON.stringify(request.trade_systems)}`;
};

function setUp() {
  const socket = fakeSeamSocket(line);
  const actions: { type: string; payload?: unknown }[] = [];
  // Mutable on purpose: the readers given to `attach` look here at every call, so a step can
  // change the account or selection without attaching again.
  const screen = {
    account: 501 as number | null,
    checked: [] as (string | number)[],
    told: [] as boolean[],
  };
  const seam = createStatementsSeam({
    socket: socket.socket,
    dispatch: (action) => {
      const request = (action as { payload?: { request?: { params: { where: string } } } }).payload
        ?.request;
      // Only an action that carries a request is written to the wire. The account is parsed back
      // out of the JSON filter, so the text shows which account the history was really asked for.
      if (request) {
        const where = JSON.parse(request.params.where) as { account_id: number };
        socket.wire.push(`http history ${where.account_id}`);
      }
      actions.push(action as never);
      return action;
    },
  });
  // Must come before any step: until a screen is attached the seam reads a placeholder without an
  // account and asks nothing.
  seam.attach({
    account: () => screen.account,
    query: () => ({
      checkedSystems: screen.checked,
      page: 2,
      close_time_start: '2024-5-1 0:0:0',
      close_time_end: '2024-5-31 0:0:0',
    }),
    onStatement: (filled) => screen.told.push(filled),
  });
  const steps: Record<string, () => unknown> = {
    mount: () => seam.accountShown(),
    focus: () => seam.focus(),
    blur: () => seam.blur(),
    unmount: () => seam.unmount(),
    'switch to 502': () => {
      // The account changes before the seam is told, because the seam reads it while building the
      // requests.
      screen.account = 502;
      return seam.accountShown();
    },
    'no account': () => {
      // Changes the state only; the steps that follow show how the seam behaves with a null
      // account.
      screen.account = null;
    },
    'select 305': () => {
      screen.checked = ['305'];
    },
    generate: () => {
      // History first, then statement. Mounting asks in the opposite order, which is why the
      // expected wire of the two cases differs.
      seam.askHistory();
      seam.askStatement();
    },
    'clear wire': () => socket.wire.splice(0),
  };
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      // Settling after each step keeps the wire in step order before the next one starts.
      await settle();
    }
  };
  return { socket, seam, screen, actions, run };
}

const ASK_501 = '/statements/request 501 []';

describe('statements seam: event sequences → wire calls', () => {
  // Columns: case name, steps, the exact wire text, and the number of listeners left per event,
  // where {} means none. Mount followed by focus asks the statement twice but still leaves one
  // listener, because each start drops the previous subscription before making a new one. An
  // account switch after a blur subscribes again, so its count is 1 too.
  test.each<[string, string[], string[], Record<string, number>]>([
    [
      'mount asks the statement and the history, and listens',
      ['mount'],
      [ASK_501, 'http history 501'],
      { statementsData: 1 },
    ],
    [
      'mount then the first focus asks twice but listens once',
      ['mount', 'focus'],
      [ASK_501, 'http history 501', ASK_501],
      { statementsData: 1 },
    ],
    ['blur stops listening and sends nothing', ['mount', 'clear wire', 'blur'], [], {}],
    [
      'the next focus listens again and asks the statement only',
      ['mount', 'blur', 'clear wire', 'focus'],
      [ASK_501],
      { statementsData: 1 },
    ],
    [
      'an account switch asks for the new account, out of sight as well',
      ['mount', 'blur', 'clear wire', 'switch to 502'],
      ['/statements/request 502 []', 'http history 502'],
      { statementsData: 1 },
    ],
    [
      'without an account nothing is asked, but the event is listened to',
      ['no account', 'mount', 'focus'],
      [],
      { statementsData: 1 },
    ],
    [
      'a generate asks for the selection',
      ['mount', 'clear wire', 'select 305', 'generate'],
      ['http history 501', '/statements/request 501 ["305"]'],
      { statementsData: 1 },
    ],
    [
      'unmount leaves no listener',
      ['mount', 'focus', 'unmount'],
      [ASK_501, 'http history 501', ASK_501],
      {},
    ],
  ])('%s', async (_name, steps, wire, listening) => {
    const { socket, run } = setUp();
    await run(steps);
    // Compares the whole list, so an extra request or a changed order fails as well as a missing
    // one.
    expect(socket.wire).toEqual(wire);
    expect(socket.listening()).toEqual(listening);
  });

  // The query names page 2, so with ten rows to a page the request skips the first 10.
  test('the history asks the query’s page and period', () => {
    const { seam, actions } = setUp();
    seam.askHistory();
    const { params } = (actions[0] as { payload: { request: { params: Record<string, unknown> } } })
      .payload.request;
    expect(params).toMatchObject({ limit: 10, skip: 10, sort: 'close_time DESC' });
    // The filter travels as JSON text and has to be parsed before it can be compared. With nothing
    // selected its system_id is 0.
    expect(JSON.parse(String(params.where))).toMatchObject({
      account_id: 501,
      close_time: { '>=': '2024-5-1 0:0:0', '<=': '2024-5-31 0:0:0' },
      system_id: 0,
    });
  });

  // The result tells whether there was an account to ask for, read anew at each start: true for
  // 501, then false once the account is null.
  test('whether a start asked anything', () => {
    const { seam, screen } = setUp();
    expect(seam.accountShown()).toBe(true);
    screen.account = null;
    expect(seam.focus()).toBe(false);
  });

  const filled = {
    account_id: 501,
    portfolio_statement: { pnl: [{ system_id: '301' }], equity_growth: [{ date: 1, value: 1 }] },
  };
  // Columns: case name, event body, what the screen is told, and how many statements are stored.
  // Text '501' passes because the seam converts it with Number before comparing, and a missing
  // account_id skips the comparison altogether. An empty statement still gets through, told as
  // false, so that it replaces the one before it in the store.
  test.each<[string, unknown, boolean[], number]>([
    ['a statement of the account is told and stored', filled, [true], 1],
    [
      'an empty one is told as empty and stored',
      { account_id: 501, portfolio_statement: { pnl: [], equity_growth: [], balance: [] } },
      [false],
      1,
    ],
    ['one naming no account is taken', { ...filled, account_id: undefined }, [true], 1],
    ['one for another account is dropped', { ...filled, account_id: 502 }, [], 0],
    [
      'an account given as text is compared as a number',
      { ...filled, account_id: '501' },
      [true],
      1,
    ],
    ['a body that is no record is dropped', [filled], [], 0],
  ])('%s', async (_name, body, told, stored) => {
    const { socket, screen, actions, run } = setUp();
    await run(['mount']);
    socket.emit('statementsData', body);
    expect(screen.told).toEqual(told);
    expect(actions.filter((a) => a.type === 'SET_STATEMENTS_DATA')).toHaveLength(stored);
  });

  // The same body is accepted while the screen listens, so the silence here comes from the ended
  // subscription and not from the payload checks.
  test('after blur an event reaches nothing', async () => {
    const { socket, screen, actions, run } = setUp();
    await run(['mount', 'blur']);
    socket.emit('statementsData', filled);
    expect(screen.told).toEqual([]);
    expect(actions.filter((a) => a.type === 'SET_STATEMENTS_DATA')).toHaveLength(0);
  });
});
