/*
 * Pins down when a demo account counts as expired, what its banner says and how the time left is
 * worded. The present time is passed in as a fixed value, so the results do not depend on the day
 * of the run. Trading and the banner treat doubtful dates differently: an unreadable date does not
 * block the account, yet its banner reads "expired".
 */
import {
  expiredTerminalAccount,
  expiryBanner,
  NOT_EXPIRED,
  remainingInWords,
  type ExpiryFlag,
} from './demoExpiry';

const NOW = Date.parse('2027-01-01T12:00:00Z');
const HOUR = 3600_000;

/**
 * Accounts 4 and 5 have long passed their dates but are not demo accounts, since the "DEMO" mark
 * must be in capitals. Account 3 has no date, and account 6 one that cannot be parsed.
 */
const list = [
  { id: 1, account: 'DEMO-1', expiration: '2027-01-04T12:00:00Z' },
  { id: 2, account: 'DEMO-2', expiration: '2026-12-31T12:00:00Z' },
  { id: 3, account: 'DEMO-3' },
  { id: 4, account: '5012344', expiration: '2020-01-01T00:00:00Z' },
  { id: 5, account: 'demo-5', expiration: '2020-01-01T00:00:00Z' },
  { id: 6, account: 'DEMO-6', expiration: 'soon' },
];

describe('expiredTerminalAccount', () => {
  const expired = (accountId: number): ExpiryFlag => ({ expiredAccount: true, accountId });
  test.each<[string, number | null, ExpiryFlag, boolean]>([
    ['a future expiration', 1, NOT_EXPIRED, false],
    ['a past expiration', 2, NOT_EXPIRED, true],
    ['a live account, even past its date', 4, expired(4), false],
    ['"demo" in lower case is no demo account', 5, NOT_EXPIRED, false],
    ['no active account', null, expired(2), false],
    ['an account not in the list', 9, expired(9), false],
    ['no expiration keeps the flag of the same account', 3, expired(3), true],
    ['no expiration after another account starts unexpired', 3, expired(2), false],
    ['an unreadable date does not block', 6, NOT_EXPIRED, false],
  ])('%s', (_name, active, previous, result) => {
    expect(expiredTerminalAccount(active, list, previous, NOW).expiredAccount).toBe(result);
  });

  test('the flag remembers the account it was worked out for', () => {
    expect(expiredTerminalAccount(2, list, NOT_EXPIRED, NOW)).toEqual({
      expiredAccount: true,
      accountId: 2,
    });
    expect(expiredTerminalAccount(1, undefined, NOT_EXPIRED, NOW)).toEqual(NOT_EXPIRED);
  });
});

describe('expiryBanner', () => {
  // An expiration equal to the present already reads "expired", because the banner needs an end
  // later than now.
  test.each<[unknown, ReturnType<typeof expiryBanner>]>([
    ['2027-01-01T15:00:00Z', { kind: 'expires', remainingMs: 3 * HOUR }],
    ['2027-01-01T12:00:00Z', { kind: 'expired' }],
    ['2026-01-01', { kind: 'expired' }],
    [undefined, { kind: 'expired' }],
    ['', { kind: 'expired' }],
    ['soon', { kind: 'expired' }],
  ])('%p', (expiration, banner) => {
    expect(expiryBanner(expiration, NOW)).toEqual(banner);
  });
});

describe('remainingInWords', () => {
  // Amounts are cut down, not rounded: 3 days and 20 hours are 92 hours, and 92 / 24 gives 3 whole
  // days.
  test.each([
    [(3 * 24 + 20) * HOUR, 'en', '3 days'],
    [5 * HOUR + 50 * 60_000, 'en', '5 hours'],
    [59 * 60_000, 'en', '0 hours'],
    [24 * HOUR, 'en', '1 day'],
    [23 * HOUR + 59 * 60_000, 'en', '23 hours'],
    [3 * 24 * HOUR, 'de', '3 Tage'],
  ])('%d ms in %s → %s', (ms, language, words) => {
    expect(remainingInWords(ms, language)).toBe(words);
  });
});
