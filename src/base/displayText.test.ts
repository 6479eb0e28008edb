/*
 * Pins which characters are stripped from a server text and when the rest is wrapped in direction
 * isolates. The first table covers the stripping alone; the second covers the wrapping, which
 * strips first and then looks at what is left.
 */
import { isolated, plainText } from './displayText';

/**
 * Written as escapes because both characters are invisible. They are also stripped from input, so
 * a pair found in a result was added by isolated itself.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('server texts drawn without what could disguise them', () => {
  test.each<[string, unknown, string]>([
    ['a right-to-left override', '\u202Enarb_anel', 'narb_anel'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['the direction isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['zero-width space, word joiner and byte-order mark', '\uFEFFE\u200BUR\u2060USD', 'EURUSD'],
    // Arabic and Persian script names need the joiners.
    ['the non-joiner and joiner stay', 'می\u200Cخواهم \u200D', 'می\u200Cخواهم \u200D'],
    ['a plain name', 'Ana Müller', 'Ana Müller'],
    ['a number', 88001923, '88001923'],
    ['no text', null, ''],
    ['an object', { name: 'x' }, ''],
  ])('%s', (_name, value, shown) => {
    expect(plainText(value)).toBe(shown);
  });

  // In the first row the override is gone before the direction check, so only Latin letters remain
  // and no isolates are added.
  test.each<[string, string, string]>([
    ['a Latin name is left as it is', '\u202EEURUSD', 'EURUSD'],
    ['an Arabic name is isolated', 'هاربر', `${FSI}هاربر${PDI}`],
    ['a Hebrew name is isolated', 'שלום', `${FSI}שלום${PDI}`],
    // A right-to-left mark is not dropped, but it would pull the text after it around.
    ['a text with a direction mark is isolated', 'FX\u200F', `${FSI}FX\u200F${PDI}`],
  ])('%s', (_name, value, shown) => {
    expect(isolated(value)).toBe(shown);
  });
});
