/*
 * Checks how a snapshot is matched to an account and what that means for the state after a switch.
 * The first group calls `snapshotAccount` and `isOtherAccountSnapshot` directly. The second moves
 * the reducer from account 501 to 502 before each test, then sends late, fresh and mixed snapshots
 * to see which data gets in.
 */
import { terminalInitialState, terminalReducer } from './reducer';
import { setActiveTerminal, setTerminalGeneralData } from './operations';
import { isOtherAccountSnapshot, snapshotAccount } from './snapshotAccount';
import type { TerminalOrder, TerminalState } from './types';

describe('the account of a snapshot', () => {
  // The account id inside the data wins, and the stream key is used when that id is missing or
  // unreadable. In "stream::::502::::1" the account is the part before the last separator, so a
  // bare "501" yields none even though it looks like an id.
  it.each<[string, unknown, number | null]>([
    ['the account data’s, as a number', { account_data: { account_id: 501 } }, 501],
    ['the account data’s, written as a text', { account_data: { account_id: '502' } }, 502],
    [
      'the account data’s before the stream key’s',
      { account_data: { account_id: 501 }, request_id: 'stream::::502::::1' },
      501,
    ],
    [
      'the stream key’s when the account data has none',
      { account_data: { balance: 1 }, request_id: 'stream::::502::::1' },
      502,
    ],
    [
      'the stream key’s when the account id is unreadable',
      { account_data: { account_id: 'x' }, request_id: 'stream::::502::::1' },
      502,
    ],
    ['the error snapshot’s stream key', { account_data: null, request_id: 'stream::::7::::3' }, 7],
    ['none in an error snapshot without a key', { account_data: null }, null],
    ['none in a key without an account', { request_id: 'stream::::x::::1' }, null],
    ['none in a key without a separator', { request_id: '501' }, null],
    ['none in no record', null, null],
  ])('%s', (_name, snapshot, expected) => {
    expect(snapshotAccount(snapshot)).toBe(expected);
  });

  // A snapshot is refused only when both sides are known and differ. If it names no account, or
  // none is active, there is nothing to compare and it is let in.
  it.each<[string, unknown, unknown, boolean]>([
    ['another account’s is dropped', { account_data: { account_id: 501 } }, 502, true],
    ['another account’s key is dropped', { request_id: 'stream::::501::::9' }, 502, true],
    ['the active account’s is kept', { account_data: { account_id: 502 } }, 502, false],
    ['one that names no account is kept', { account_data: null }, 502, false],
    ['any is kept while no account is active', { account_data: { account_id: 501 } }, null, false],
  ])('%s', (_name, snapshot, active, other) => {
    expect(isOtherAccountSnapshot(snapshot, active)).toBe(other);
  });
});

describe('snapshots after a switch of account', () => {
  // `account_id` on the row itself is what the filter compares, so a single snapshot can carry
  // rows of two accounts.
  const order = (ticket: number, account_id: number) =>
    ({
      ticket,
      system_id: 0,
      account_id,
      symbol: 'EURUSD',
      type: 'buy',
      state: 'opened',
    }) as TerminalOrder;
  // Sent twice: during setup while 501 is active, and again after the switch as the late arrival.
  const old = {
    account_data: { account_id: 501, balance: 9000, currency: 'EUR', orders: [order(1, 501)] },
    request_id: 'stream::::501::::4',
  };
  let state: TerminalState;
  beforeEach(() => {
    // The snapshot has to be applied before the switch, otherwise there would be no old balance
    // and currency to forget.
    state = terminalReducer(
      { ...terminalInitialState, activeTerminal: 501 },
      setTerminalGeneralData(old),
    );
    state = terminalReducer(state, setActiveTerminal(502));
  });

  it('forgets the previous account’s figures and waits for the new one’s first snapshot', () => {
    // Zero alone could be a real balance; `awaitingSnapshot` tells that the figures of the new
    // account are still to come.
    expect(state).toMatchObject({ balance: 0, currency: '', awaitingSnapshot: true, orders: [] });
  });

  it('drops a late snapshot of the previous account whole', () => {
    const after = terminalReducer(state, setTerminalGeneralData(old));
    // The whole state is compared, so `awaitingSnapshot` must still be true as well: a late
    // snapshot of 501 does not end the wait for 502.
    expect(after).toEqual(state);
  });

  it('takes the new account’s snapshot without rows of another account', () => {
    const after = terminalReducer(
      state,
      setTerminalGeneralData({
        account_data: {
          account_id: 502,
          balance: 100,
          currency: 'USD',
          orders: [order(2, 502), order(1, 501), { ...order(3, 0), account_id: undefined }],
        },
      }),
    );
    expect(after).toMatchObject({ account_id: 502, balance: 100, awaitingSnapshot: false });
    // Ticket 1 belongs to 501 and is left out. Ticket 3 names no account and is kept, since a row
    // is dropped only when it names a different one.
    expect(after.orders.map((o) => o.ticket)).toEqual([2, 3]);
  });

  it('the same account made active again keeps its figures', () => {
    const fresh = terminalReducer(
      state,
      setTerminalGeneralData({ account_data: { account_id: 502, balance: 100 } }),
    );
    // Choosing the active account again is no switch: the balance of 100 stays and no new wait
    // begins, although the handler does empty the orders in this case too.
    expect(terminalReducer(fresh, setActiveTerminal(502))).toMatchObject({
      balance: 100,
      awaitingSnapshot: false,
    });
  });
});
