// How each screen reads a figure the server or a person gave it. The readers differ on purpose
// (a typed "1,5" is 1.5, a server's "1,5" is not a number; some screens tell a missing figure
// from a zero), so each site's results are pinned here, input by input.
import { toFiniteNumber } from '../ui/charts/series';
import { toNumber } from '../ui/kit/numberEntry';
import { COLOR_CONSTANT } from '../ui/styles';
import { numberOf as portfolioNumber, presentNumber } from './portfolio/portfolioFormat';
import { wizardFigures } from './registration/WizardStrategyCard';
import { finite as statementFinite, getMinDate } from './statements/statementFormat';
import { fixed2 as cardFixed2 } from './strategies/cardFormat';
import { fixed2 as detailFixed2, riskBand } from './strategies/detailFormat';
import { numberOf as settingsNumber } from './strategy-settings/settingsMath';
import { readNumber } from './terminal/priceFormat';
import { scoreText } from './user/profileFormat';

type Row = [
  input: unknown,
  /** A typed field: a comma is the decimal point, anything unreadable is 0. */
  typed: number,
  /** A server figure: numbers and numeric texts only, anything else 0. */
  strictOr0: number,
  /** The same reading, null where it is no number. */
  strictOrNull: number | null,
  /** Read as `Number()` reads it, null and "" aside; null where it is no finite number. */
  looseOrNull: number | null,
  /** That reading with 0 for anything not finite. */
  looseOr0: number,
  /** That reading before the finite check: NaN and Infinity kept apart. */
  looseRaw: number,
];

const cases: Row[] = [
  [12, 12, 12, 12, 12, 12, 12],
  [-3.5, -3.5, -3.5, -3.5, -3.5, -3.5, -3.5],
  [0, 0, 0, 0, 0, 0, 0],
  [NaN, 0, 0, null, null, 0, NaN],
  [Infinity, 0, 0, null, null, 0, Infinity],
  [-Infinity, 0, 0, null, null, 0, -Infinity],
  ['12', 12, 12, 12, 12, 12, 12],
  [' 7 ', 7, 7, 7, 7, 7, 7],
  ['1.5', 1.5, 1.5, 1.5, 1.5, 1.5, 1.5],
  ['1,5', 1.5, 0, null, null, 0, NaN],
  ['-2,25', -2.25, 0, null, null, 0, NaN],
  ['1,5,5', 0, 0, null, null, 0, NaN],
  ['1e3', 1000, 1000, 1000, 1000, 1000, 1000],
  ['0x10', 16, 16, 16, 16, 16, 16],
  ['Infinity', 0, 0, null, null, 0, Infinity],
  ['', 0, 0, null, null, 0, NaN],
  ['   ', 0, 0, null, 0, 0, 0],
  ['-', 0, 0, null, null, 0, NaN],
  ['abc', 0, 0, null, null, 0, NaN],
  ['5 %', 0, 0, null, null, 0, NaN],
  [null, 0, 0, null, null, 0, NaN],
  [undefined, 0, 0, null, null, 0, NaN],
  [true, 0, 0, null, 1, 1, 1],
  [false, 0, 0, null, 0, 0, 0],
  [[], 0, 0, null, 0, 0, 0],
  [[5], 0, 0, null, 5, 5, 5],
  [{}, 0, 0, null, null, 0, NaN],
];

const label = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'object' && value !== null)
    ? JSON.stringify(value)
    : String(value);
const named = cases.map((row) => [label(row[0]), ...row] as const);

describe.each(named)(
  'the figure %s',
  (_name, input, typed, strictOr0, strictOrNull, looseOrNull, looseOr0, looseRaw) => {
    test('as a typed field (number inputs, copy settings)', () => {
      expect(toNumber(input)).toBe(typed);
      expect(settingsNumber(input)).toBe(typed);
    });

    test('as a server figure (portfolio, terminal, charts)', () => {
      expect(portfolioNumber(input)).toBe(strictOr0);
      expect(readNumber(input)).toBe(strictOrNull);
      expect(toFiniteNumber(input)).toBe(strictOrNull ?? undefined);
    });

    test('as a figure that may be missing (portfolio counts and amounts)', () => {
      expect(presentNumber(input)).toBe(looseOrNull);
    });

    test('as a statement, strategy, card or member figure', () => {
      expect(statementFinite(input)).toBe(looseOr0);
      expect(detailFixed2(input)).toBe(looseOr0.toFixed(2));
      const now = -1;
      expect(getMinDate([{}, { date: input }], now)).toBe(
        Number.isFinite(looseRaw) ? looseRaw * 1000 : now,
      );
      expect(cardFixed2(input)).toBe(looseOr0.toFixed(2));
      expect(wizardFigures({ growth: input as number }).growth).toBe(`${looseOr0}%`);
      expect(scoreText(input)).toBe(looseOr0.toFixed(0));
      // A risk level that is no number at all has no colour; Infinity is a level, and a high one.
      expect(riskBand(input).color === COLOR_CONSTANT.transparent).toBe(Number.isNaN(looseRaw));
    });
  },
);
