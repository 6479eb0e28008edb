/*
 * Covers the symbol lists of the terminal: the default choice for an account, the reading of a
 * server body, toggling and searching. Null and an empty list mean different things here: null
 * says there is nothing to save or no filter, an empty list that nothing is left or found.
 */
import { defaultInstrumentList, filterSymbols, instrumentsOf, toggleSymbol } from './instruments';

const offered = (...symbols: string[]) => symbols.map((symbol) => ({ symbol, digits: 5 }));
const list = (...instruments: string[]) => ({ externalAccount: 7, instruments });

describe('first list of an account', () => {
  // A saved list of one symbol is below the minimum of three, so the offered majors are returned
  // without the saved XAUUSD.
  test.each<[string, ReturnType<typeof list> | null, string[], string[] | null]>([
    [
      'picks the three majors in offered order',
      null,
      ['XAUUSD', 'USDJPY', 'EURUSD', 'GBPUSD'],
      ['USDJPY', 'EURUSD', 'GBPUSD'],
    ],
    [
      'counts suffixes and lower case',
      null,
      ['eurusd.m', 'EURUSD.pro', 'AUDUSD'],
      ['eurusd.m', 'EURUSD.pro'],
    ],
    ['saves nothing without a major', null, ['XAUUSD', 'AUDUSD'], null],
    ['saves nothing while nothing is offered', null, [], null],
    ['tops up a list shorter than three', list('XAUUSD'), ['EURUSD'], ['EURUSD']],
    ['leaves a list of three alone', list('A', 'B', 'C'), ['EURUSD'], null],
  ])('%s', (_name, loaded, symbols, expected) => {
    expect(defaultInstrumentList(loaded, offered(...symbols))).toEqual(expected);
  });
});

test('an instruments body keeps only elements with a symbol', () => {
  expect(
    instrumentsOf([{ symbol: 'EURUSD' }, null, { symbol: 5 }, { digits: 2 }, { symbol: '' }, 'X']),
  ).toEqual([{ symbol: 'EURUSD' }]);
  expect(instrumentsOf({ symbol: 'EURUSD' })).toEqual([]);
});

test.each<[string[], string, string[]]>([
  [['A', 'B'], 'C', ['A', 'B', 'C']],
  [['A', 'B', 'C'], 'B', ['A', 'C']],
  [['A'], 'A', []],
])('toggling %j with %s gives %j', (selection, symbol, expected) => {
  expect(toggleSymbol(selection, symbol)).toEqual(expected);
});

// "usd" finds both EURUSD and usdjpy, since both sides are lowered first, but not XAUEUR.
test.each<[string, string[] | null]>([
  ['usd', ['EURUSD', 'usdjpy']],
  ['JPY', ['usdjpy']],
  ['', null],
  ['zzz', []],
])('searching %j finds %j', (search, expected) => {
  expect(filterSymbols(['EURUSD', 'usdjpy', 'XAUEUR'], search)).toEqual(expected);
});
