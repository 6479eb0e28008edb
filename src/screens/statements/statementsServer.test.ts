// The statement request and the history query as the screen builds them, against the simulator.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import type { AppStore } from '../../store/createAppStore';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { historyWhere, statementsRequestBody } from './statementFormat';

// The mock does nothing, so a restartApp call from the loaded services cannot disturb the test
// run.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

let sim: RunningSimulator;
let store: AppStore;
/**
 * These typeof import types vanish at run time, so naming a module here does not load it; the
 * values are filled in by beforeAll.
 */
let SocketService: typeof import('../../services/SocketService').SocketService;
let getExternalAccountOrder: typeof import('../../store/statements/operations').getExternalAccountOrder;

// The order is fixed: the simulator runs first, then the modules are required. A static import
// would be evaluated before this hook and so before the simulator exists.
beforeAll(async () => {
  sim = await startAppSimulator();
  ({ store } = require('../../store/store') as { store: AppStore });
  ({ SocketService } = require('../../services/SocketService'));
  ({ getExternalAccountOrder } = require('../../store/statements/operations'));
  // Awaited here so that the key is stored before the first beforeEach logs in.
  await require('../../services/DeviceStorage').DeviceStorage.saveKey('whiteLabel', '7');
});

afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  // The reset comes before the login, so the session is opened on the fresh simulator state. The
  // store object is loaded once in beforeAll and shared by the tests.
  await sim.control.reset();
  const { login } = require('../../store/user/operations');
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
});

type Statement = { portfolio_statement?: Record<string, { system_id?: string; date?: number }[]> };

/**
 * The statement arrives as a 'statementsData' socket event, separate from the reply to the post.
 * The subscription is made before posting, because an event that came ahead of the reply would
 * otherwise be missed. The promise resolves on an event only, so this helper suits requests that
 * the server accepts; with a refused one the await would hang until the test times out.
 */
async function askStatement(body: unknown): Promise<{ reply: unknown; event: Statement }> {
  let stop = () => {};
  const event = new Promise<Statement>((resolve) => {
    stop = SocketService.subscribe('statementsData', resolve);
  });
  const { response } = await SocketService.asyncPost('/statements/request', body);
  try {
    return { reply: response, event: await event };
  } finally {
    // Unsubscribes even when waiting fails, so the listener does not outlive its request.
    stop();
  }
}

// 2024-05-20 00:00 UTC to 2024-05-31 00:00 UTC.
const FROM = 1716163200;
/**
 * Both bounds are in seconds: 1717113600 - 1716163200 = 950400, which is 11 days of 86400.
 */
const TO = 1717113600;

test('the statement is cut to the period and the selection', async () => {
  const { event } = await askStatement(statementsRequestBody(501, FROM, TO, ['305']));
  const statement = event.portfolio_statement!;
  expect(statement.pnl.map((s) => s.system_id)).toEqual(['305']);
  expect(statement.trade_system_statements.map((s) => s.system_id)).toEqual(['305']);
  // Both series are joined so that one pair of bounds checks them together; their dates are in
  // seconds like FROM and TO and need no conversion.
  const dates = [...statement.equity_growth, ...statement.balance].map((p) => p.date!);
  expect(Math.min(...dates)).toBeGreaterThanOrEqual(FROM);
  expect(Math.max(...dates)).toBeLessThanOrEqual(TO);
  // Without a selection: every strategy, the own trades included.
  const whole = (await askStatement(statementsRequestBody(501, 0, TO, []))).event;
  // The own trades come last in the server's order; statementRows is what moves them to the front
  // for display.
  expect(whole.portfolio_statement!.pnl.map((s) => s.system_id)).toEqual(['301', '305', '0']);
});

// Each body is built by statementsRequestBody and then departs from an acceptable request in one
// respect. In the third row the spread comes first, so the outer id becomes 502 while
// request.account_id stays 501.
test.each([
  ['another member’s account', statementsRequestBody(511, 0, TO, []), 404, /not found/],
  [
    'a period that ends before it starts',
    statementsRequestBody(501, TO, FROM, []),
    400,
    /request\.to_date/,
  ],
  [
    'an account id that differs inside the request',
    { ...statementsRequestBody(501, 0, TO, []), id: 502 },
    400,
    /request\.account_id/,
  ],
  [
    'a strategy list with a hole',
    {
      ...statementsRequestBody(501, 0, TO, []),
      request: { ...statementsRequestBody(501, 0, TO, []).request, trade_systems: [null] },
    },
    400,
    /trade_systems/,
  ],
])('%s is refused, naming the field', async (_name, body, status, message) => {
  // Posted directly instead of through askStatement, which would wait for a statement event. The
  // refusal arrives as a resolved response carrying a statusCode, so nothing has to be caught.
  const { response } = await SocketService.asyncPost('/statements/request', body);
  expect(response.statusCode).toBe(status);
  expect(response.error?.message).toMatch(message);
});

test('the history window compares unpadded local texts as times', async () => {
  // Local midnight to local midnight: the simulator reads the texts in the same zone.
  const start = new Date(2024, 4, 29, 0, 0, 0).getTime();
  const end = new Date(2024, 4, 31, 0, 0, 0).getTime();
  const format = (ms: number) => {
    const d = new Date(ms);
    // getMonth counts from 0, hence the + 1; the start becomes '2024-5-29 0:0:0'. Compared as
    // plain text, such values misorder: '2024-5-31' sorts after '2024-10-1' because '5' is greater
    // than '1'.
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  };
  await store.dispatch(
    getExternalAccountOrder(
      10,
      0,
      historyWhere(501, format(start), format(end), ['301', '305', '0']),
    ),
  );
  const closed = store.getState().statementsState.tradingHistory.map((o) => o.close_time);
  // Without this check an empty history would let the loop below pass without comparing anything.
  expect(closed.length).toBeGreaterThan(0);
  for (const text of closed) {
    // With a 'T' in place of the space, the text is an ISO date-time without an offset, which Date
    // reads as local time, the same basis as start and end.
    const at = new Date(text.replace(' ', 'T')).getTime();
    expect(at).toBeGreaterThanOrEqual(start);
    expect(at).toBeLessThanOrEqual(end);
  }
  // A bound that is no date is refused rather than compared as a text.
  const outcome = (await store.dispatch(
    getExternalAccountOrder(10, 0, historyWhere(501, 'yesterday', format(end), [])),
  )) as unknown as { type: string; error?: { response?: { data?: unknown } } };
  // The failed request resolves to a FAIL action instead of rejecting the dispatch, so the outcome
  // is read from its type.
  expect(outcome.type).toBe('GET_EXTERNAL_ACCOUNT_ORDER_FAIL');
  expect(JSON.stringify(outcome.error?.response?.data)).toMatch(/where\.close_time/);
  // A refused query must leave the previously loaded orders in the store untouched.
  expect(store.getState().statementsState.tradingHistory.map((o) => o.close_time)).toEqual(closed);
});
