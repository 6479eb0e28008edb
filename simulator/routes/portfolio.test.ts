/*
 * Tests the risk arithmetic directly through `figuresOf`, and the portfolio calls through a real
 * socket connection. Such a call has two results: an acknowledgement, which `call` resolves with,
 * and an event carrying the data, which `next` waits for. A test therefore arms `next` before it
 * sends the call, then reads both. Each test starts from reset fixtures with a new login and a new
 * socket, so changed portfolios and leftover listeners do not reach the following one.
 */
import WebSocket from 'ws';

import { requestJson, startSimulator, type StartedSimulator } from '../testing';
import { figuresOf } from './portfolio';

// The client is loaded with `require` because an import statement would be hoisted above this
// assignment and run before the global is set.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const io = require('socket.io-client') as typeof import('socket.io-client');
type ClientSocket = ReturnType<typeof io>;

describe('the recomputation', () => {
  // Worked example for the first row: 0.5 * 0.15 * 10000 / 50000 = 0.015 lots, and the recommended
  // minimum is 0.015 * 50000 / 0.5 = 1500. In the auto row one other strategy halves the share:
  // 0.5 * 10000 / (50000 * 2) = 0.05.
  const provider = { balance: 50000, average_lot: 0.5 };
  test.each([
    ['proportional', { lot_type: 'proportional', lot: 0.15 }, 10000, 0, 0.015, 1500],
    ['fixed', { lot_type: 'fixed', lot: '0.2' }, 10000, 0, 0.2, 20000],
    ['source lot', { lot_type: 'proportional_source_lot', lot: 2 }, 10000, 0, 1, 100000],
    ['auto shares the balance', { lot_type: 'auto', lot: 0.01 }, 10000, 1, 0.05, 5000],
    ['up to the smallest lot', { lot_type: 'auto', lot: '' }, 100, 0, 0.01, 1000],
    ['up to lot_min', { lot_type: 'fixed', lot: 0.01, lot_min: 0.1 }, 10000, 0, 0.1, 10000],
    ['down to lot_max', { lot_type: 'fixed', lot: 3, lot_max: '1' }, 10000, 0, 1, 100000],
  ])('%s', (_name, settings, balance, others, average, minimum) => {
    const figures = figuresOf(settings, provider, balance, others);
    expect(figures.average_trade_size).toBeCloseTo(average, 6);
    expect(figures.recommended_minimum).toBeCloseTo(minimum, 4);
    // Usage is a percentage of the balance: 0.015 lots on 10000 give 15 / 10000 * 100 = 0.15.
    expect(figures.usage).toBeCloseTo(((average * 1000) / balance) * 100, 6);
  });
});

describe('the portfolio calls', () => {
  let sim: StartedSimulator;
  let socket: ClientSocket;
  let token: string;

  beforeAll(async () => {
    sim = await startSimulator();
  }, 40000);
  afterAll(async () => {
    // If the start failed, `sim` is still undefined; the optional call keeps a second error from
    // hiding the first.
    await sim?.stop();
  });
  beforeEach(async () => {
    await sim.control.reset();
    const reply = await requestJson(sim.url, 'POST', '/api/auth/jwt', {
      identifier: 'follower@example.com',
      password: 'Follower#2024',
    });
    token = reply.body as string;
    // `forceNew` gives each test its own connection instead of a cached one, so no event of an
    // earlier test arrives here.
    socket = io(sim.url, {
      transports: ['websocket'],
      forceNew: true,
      query: {
        __sails_io_sdk_version: '0.11.0',
        __sails_io_sdk_platform: 'react-native',
        __sails_io_sdk_language: 'javascript',
      },
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  afterEach(() => socket.close());

  type Ack = { statusCode: number; body: Record<string, unknown> };
  // The acknowledgement callback is the promise's `resolve`. The token is read when the call is
  // made, so it belongs to the current test's login.
  const call = (method: 'get' | 'post', url: string, data: unknown) =>
    new Promise<Ack>((resolve) =>
      socket.emit(
        method,
        { method, url, data, headers: { Authorization: `Bearer ${token}`, whitelabel: '7' } },
        resolve,
      ),
    );
  // The listener is attached as soon as this is called and takes a single event. Called after the
  // request, it could miss an event that arrives before the acknowledgement.
  const next = <T>(event: string) =>
    new Promise<T>((resolve) => socket.once(event, (body: T) => resolve(body)));
  // The account id goes into both places, since the server refuses a call in which the two differ.
  const change = (type: number, system_id: number, et_ac_id = 501) =>
    call('post', '/portfolio/portfolioChange', {
      type,
      et_ac_id,
      portfolio: { account_id: et_ac_id, system_id },
    });
  type General = {
    mmc: number;
    recommended_balance: number;
    error?: string;
    portfolios: { system_id: number; status?: string; mmc: number }[];
  };

  it('runs a strategy through its states and answers each change with the portfolio', async () => {
    // The codes used here are 7 for pause, 24 for stop, 23 for start and 5 for delete.
    let pushed = next<General>('portfolioGeneralData');
    expect((await change(7, 301)).statusCode).toBe(200);
    expect((await pushed).portfolios.find((p) => p.system_id === 301)?.status).toBe(
      'paused_portfolio',
    );
    pushed = next<General>('portfolioGeneralData');
    await change(24, 301);
    // Armed again after the stop, because the wait before it takes the stop's event and cannot
    // resolve a second time.
    pushed = next<General>('portfolioGeneralData');
    await change(23, 301);
    const general = await pushed;
    expect(general.portfolios.find((p) => p.system_id === 301)?.status).toBe('running_portfolio');
    // One decimal of precision absorbs floating point noise: the total is rounded once more after
    // the rounded items are added.
    expect(general.mmc).toBeCloseTo(
      general.portfolios.reduce((sum, p) => sum + p.mmc, 0),
      1,
    );
    pushed = next<General>('portfolioGeneralData');
    await change(5, 305);
    expect((await pushed).portfolios.map((p) => p.system_id)).toEqual([301]);
  });

  it('refuses a start without the funds, and keeps the state', async () => {
    // A fixed lot of 1 needs the provider's balance divided by its average lot. With the fallback
    // provider that is 10000 / 0.5 = 20000, far above the balance of 100.
    await sim.control.setFixture('portfolios', {
      501: {
        account_id: 501,
        balance: 100,
        currency: 'USD',
        mmc: 0,
        recommended_balance: 0,
        portfolios: [{ system_id: 317, account_id: 501, lot_type: 'fixed', lot: 1 }],
      },
    });
    const pushed = next<General>('portfolioGeneralData');
    await change(23, 317);
    const general = await pushed;
    expect(general.error).toBe('not_enough_money');
    // The fixture item has no status, so undefined shows that the refused start wrote none.
    expect(general.portfolios[0].status).toBeUndefined();
  });

  // In order: an unknown code, an account id that is no number, an account the member does not
  // own, two different accounts in one call, a strategy outside the portfolio, and an update with
  // a bad lot type.
  it.each([
    [{ type: 99, et_ac_id: 501, portfolio: { account_id: 501, system_id: 301 } }, /^type/],
    [{ type: 23, et_ac_id: 'DEMO', portfolio: { account_id: 501, system_id: 301 } }, /et_ac_id/],
    [{ type: 23, et_ac_id: 511, portfolio: { account_id: 511, system_id: 301 } }, /not found/],
    [{ type: 23, et_ac_id: 501, portfolio: { account_id: 502, system_id: 301 } }, /account_id/],
    [{ type: 23, et_ac_id: 501, portfolio: { account_id: 501, system_id: 317 } }, /not in/],
    [
      { type: 6, et_ac_id: 501, portfolio: { account_id: 501, system_id: 301, lot_type: 'x' } },
      /lot_type/,
    ],
  ])('refuses the change %p', async (body, message) => {
    const ack = await call('post', '/portfolio/portfolioChange', body);
    // Both 400 and 404 occur among the rows; the message tells which check answered.
    expect(ack.statusCode).toBeGreaterThanOrEqual(400);
    expect(String(ack.body.message)).toMatch(message);
  });

  // A complete set of copy settings, varied by the tests below. The limits left as '' are valid
  // and count as 0, which for `lot_max` means no upper limit.
  const settings = {
    amu: 0,
    copy_open_trades_type: null,
    fixed_sl: 0,
    fixed_tp: 0,
    foreced_sl_equity: 0,
    limit_equity: '',
    limit_trades: '',
    lot: 0.01,
    lot_max: '',
    lot_min: '',
    lot_type: 'auto',
    max_deviation: 0,
    mmc: 0,
    reverse: false,
    status: 'stopped_portfolio',
    worst_dev: 0,
    limitTrades: false,
  };

  it('recomputes settings, or answers that the funds cannot carry "auto"', async () => {
    let pushed = next<Record<string, unknown>>('portfolioChangedInfoData');
    const body = { et_ac_id: 501, portfolio: { ...settings, account_id: 501, system_id: 317 } };
    expect((await call('post', '/portfolio/portfolioChangedInfo', body)).statusCode).toBe(200);
    expect(await pushed).toMatchObject({
      account_id: 501,
      current_account_balance: 10000,
      average_trade_size: expect.any(Number),
    });
    // With a balance of 50 the auto share falls below the smallest lot and is raised to 0.01. With
    // the fallback provider that needs 0.01 * 10000 / 0.5 = 200, more than the account has.
    await sim.control.setFixture('portfolios', {
      501: { account_id: 501, balance: 50, currency: 'USD', portfolios: [] },
    });
    pushed = next('portfolioChangedInfoData');
    await call('post', '/portfolio/portfolioChangedInfo', body);
    // `toEqual` also proves that no figures are sent beside the error.
    expect(await pushed).toEqual({ account_id: 501, error: 'not_enough_money' });
  });

  // Null is refused for a numeric setting although '' is allowed, and a lone minus sign is not a
  // number.
  it.each([
    ['lot', 'abc'],
    ['worst_dev', '-'],
    ['fixed_sl', null],
    ['reverse', 'yes'],
  ])('names a malformed %s', async (field, value) => {
    const ack = await call('post', '/portfolio/portfolioChangedInfo', {
      et_ac_id: 501,
      portfolio: { ...settings, [field]: value, account_id: 501, system_id: 317 },
    });
    expect(ack.statusCode).toBe(400);
    expect(ack.body.message).toContain(`portfolio.${field}`);
  });

  it('adds a strategy once, or pushes the refusal the test switched on', async () => {
    const item = {
      ...settings,
      account_id: 501,
      system_id: 317,
      active_orders: 0,
      opened_orders: 0,
    };
    let pushed = next<General>('portfolioGeneralData');
    await call('post', '/portfolio/addToPortfolio', { et_ac_id: 501, portfolio: item });
    expect((await pushed).portfolios.map((p) => p.system_id)).toEqual([301, 305, 317]);
    const again = await call('post', '/portfolio/addToPortfolio', {
      et_ac_id: 501,
      portfolio: item,
    });
    // The repeat is refused in the acknowledgement, before anything is pushed, so this part waits
    // for no event.
    expect(again.statusCode).toBe(409);

    // The switched-on refusal comes as an event while the call itself is acknowledged. Strategy
    // 318 has to be a known trade system, because that check runs earlier.
    await sim.control.setFixture('portfolioControls', { addError: 'not_enough_money' });
    pushed = next<General>('portfolioGeneralData');
    await call('post', '/portfolio/addToPortfolio', {
      et_ac_id: 501,
      portfolio: { ...item, system_id: 318 },
    });
    const refused = await pushed;
    expect(refused.error).toBe('not_enough_money');
    expect(refused.portfolios.map((p) => p.system_id)).not.toContain(318);
  });

  it('tells the open trades of one strategy', async () => {
    const pushed = next('PortfolioOpenOrdersInfoData');
    const ack = await call('get', '/portfolio/portfolioOpenOrdersInfo', {
      type: 35,
      et_ac_id: 501,
      portfolio: { account_id: 501, system_id: 301 },
    });
    expect(ack.statusCode).toBe(200);
    expect(await pushed).toEqual({ opened_orders: 2, active_orders: 1, unrealized_pnl: -12.5 });
  });
});
