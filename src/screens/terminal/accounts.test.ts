/*
 * Checks the pure account helpers with small tables and one shared list of three accounts. The
 * cases lean towards the edges: missing brokers, stored ids that match nothing, and event bodies
 * of the wrong shape.
 */
import type { ExternalAccount } from '../../store/terminal/types';
import {
  changeOutcome,
  initialTerminalId,
  isDemoAccount,
  stateStatus,
  terminalLabel,
  terminalListChanged,
} from './accounts';

/**
 * The three brokers cover an empty string, a name and null; the cast allows entries with just the
 * fields the helpers read.
 */
const list = [
  { id: 501, account: 'DEMO-1', broker_name: '' },
  { id: 502, account: '5012344', broker_name: 'Northwind' },
  { id: 503, account: '880', broker_name: null },
] as ExternalAccount[];

describe('accounts', () => {
  // The prefix must match in case and position, so a leading space or lower-case letters already
  // make it an ordinary account.
  it.each([
    ['DEMO-77120', true],
    ['DEMO', true],
    ['demo-77120', false],
    ['X-DEMO', false],
    [' DEMO', false],
  ])('"%s" is a demo account: %s', (account, demo) => {
    expect(isDemoAccount({ account })).toBe(demo);
  });

  it('labels with the broker when there is one, else the number alone', () => {
    expect(list.map(terminalLabel)).toEqual(['DEMO-1', 'Northwind - 5012344', '880']);
  });

  // Stored ids are strings and are compared as numbers: "502" finds 502, while "abc" becomes NaN,
  // which equals no id, and falls back to the first account.
  it.each<[string, string | null, readonly ExternalAccount[], number | null]>([
    ['the stored account when the list holds it', '502', list, 502],
    ['the first account without a stored one', null, list, 501],
    ['the first account when the stored one is gone', '999', list, 501],
    ['the first account for an unreadable value', 'abc', list, 501],
    ['nothing for an empty list', '502', [], null],
  ])('restores %s', (_name, stored, accounts, expected) => {
    expect(initialTerminalId(stored, accounts)).toBe(expected);
  });

  // A copied array with the same ids counts as unchanged, since ids are compared and not
  // references. Swapping the first two keeps the length at 3 but puts 502 where 501 was.
  it('sees a list as changed by its length or an id at some position', () => {
    expect(terminalListChanged(list, [...list])).toBe(false);
    expect(terminalListChanged(list, list.slice(1))).toBe(true);
    expect(terminalListChanged(list, [list[1], list[0], list[2]])).toBe(true);
  });

  // An unknown status such as "connecting" reads as "", and an empty `error` is falsy, so it
  // counts as success.
  it('reads the state and change events without trusting their shape', () => {
    expect(stateStatus({ trade_system_state: { status: 'disconnected' } })).toBe('disconnected');
    expect(stateStatus({ trade_system_state: { status: 'connecting' } })).toBe('');
    expect(stateStatus(null)).toBe('');
    expect(changeOutcome({ error: 'wrong' })).toBe('error');
    expect(changeOutcome({ error: '' })).toBe('success');
    expect(changeOutcome({})).toBe('success');
  });
});
