/*
 * Pins the texts and decisions that the portfolio screens derive from server figures, mostly as
 * tables of input and expected result. The rows sit on the borders where the wording changes and
 * on absent or unreadable values. Messages are compared with their English wording, so these tests
 * depend on translate returning it.
 */
import {
  balanceComparison,
  capitalizeWords,
  closeTradesMessage,
  deleteChoiceMessage,
  fixedPercents,
  holdsNothingOpen,
  isBalanceShort,
  riskLevelText,
} from './portfolioFormat';

// The length is taken from the whole part without its sign: 999.99 has three digits and stays in
// full, while -1234 has four and is shortened. 1999.9 is cut to 1999, then 1.999 rounds to 2.0K.
// Zero has one decimal without a status and two with one.
test.each([
  [{ mmc: 999.99, status: 'running_portfolio' }, '999.99 %'],
  [{ mmc: 1000, status: 'running_portfolio' }, '1.0K %'],
  [{ mmc: 1999.9, status: 'running_portfolio' }, '2.0K %'],
  [{ mmc: 1234.56 }, '1.2K %'],
  [{ mmc: 25000 }, '25.0K %'],
  [{ mmc: -123.4 }, '-123.40 %'],
  [{ mmc: -1234 }, '-1.2K %'],
  [{ mmc: 0 }, '0.0 %'],
  [{}, '0.0 %'],
  [{ mmc: 0, status: 'running_portfolio' }, '0.00 %'],
  [{ status: 'stopped_portfolio' }, '0.00 %'],
  [{ mmc: 'abc', status: 'paused_portfolio' }, '0.00 %'],
])('the MMC cell of %p reads %p', (item, text) => {
  expect(fixedPercents(item)).toBe(text);
});

// 100 and 250 are the first values of their levels. VERY HIGH differs from HIGH in its text alone,
// and a negative figure counts as Normal, not as absent.
test.each([
  [0, 'N/A', 'main'],
  [undefined, 'N/A', 'main'],
  [99.9, 'Normal', 'green'],
  [100, 'MEDIUM', 'lightorange'],
  [150, 'HIGH', 'darkred'],
  [250, 'VERY HIGH', 'darkred'],
  [-5, 'Normal', 'green'],
])('an account MMC of %p is %p in %p', (mmc, text, color) => {
  expect(riskLevelText(mmc)).toEqual({ text, color });
});

test('risk texts show capitalised word by word', () => {
  expect(capitalizeWords('VERY HIGH')).toBe('Very High');
  expect(capitalizeWords('N/A')).toBe('N/A');
  expect(capitalizeWords('mittel')).toBe('Mittel');
});

// 850 against 1000 is lower by 1000 / 850 = 1.18 yet not short, since 1.2 × 850 = 1020. Equal
// amounts take the "lower" wording.
test.each([
  [500, 1000, '2.00 times higher', false],
  [1000, 500, '2.00 times lower', true],
  [1000, 850, '1.18 times lower', false],
  [1000, 1000, '1.00 times lower', false],
  [1000, 0, '0.00', true],
  [0, 1000, '0.00', false],
  [0, 0, '0.00', false],
  [1000, undefined, '0.00', true],
])('recommended %p against balance %p: %p, short %p', (recommended, balance, text, short) => {
  expect(balanceComparison(recommended, balance)).toBe(text);
  expect(isBalanceShort(recommended, balance)).toBe(short);
});

describe('deleting', () => {
  // A missing count is unknown, not zero, so it must not let a deletion skip its question.
  test.each([
    [{ opened_orders: 0, active_orders: 0 }, true],
    [{ opened_orders: 0, active_orders: 1 }, false],
    [{ opened_orders: 2, active_orders: 0 }, false],
    [{ active_orders: 0 }, false],
    [{}, false],
  ])('%p holds nothing open: %p', (info, nothing) => {
    expect(holdsNothingOpen(info)).toBe(nothing);
  });

  it('writes the counts in brackets and the result with two decimals', () => {
    expect(
      deleteChoiceMessage({ opened_orders: 2, active_orders: 1, unrealized_pnl: -12.5 }, 'USD'),
    ).toBe(
      'There are active open trades (2) and pending orders (1) on your account Unrealized P/L: -12.50 USD What do you want to do?',
    );
    expect(closeTradesMessage('Alpine Trend', { unrealized_pnl: -12.5 }, 'USD')).toBe(
      'Are you sure you want to close trades Alpine Trend at the market price? The current result is -12.50 USD',
    );
  });

  it('shows what the server left out as "-", never NaN', () => {
    const text = deleteChoiceMessage({ opened_orders: 3 }, 'EUR');
    expect(text).toContain('(3)');
    expect(text).toContain('(-)');
    expect(text).toContain('P/L: - EUR');
    expect(closeTradesMessage('X', {}, 'EUR')).toMatch(/is - EUR$/);
    expect(text + closeTradesMessage('X', {}, 'EUR')).not.toContain('NaN');
  });
});
