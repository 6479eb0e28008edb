/*
 * Checks the range text, the flipping of the sort order and the moves of a filter type between the
 * types in use and the types on offer. The set functions return a new set and leave the given one
 * alone, so each test passes one result on to the next call, and the start set can be shared.
 */
import {
  allFilterTypes,
  FILTER_TYPES,
  flipOrder,
  renderRangeValue,
  withFilter,
  withoutFilter,
  type FilterKey,
} from './filters';

/**
 * Brackets show which part went through the translator: the unit does, the numbers and signs do
 * not.
 */
const tr = (text: string) => `[${text}]`;

it.each<[FilterKey, number, number, string]>([
  ['totalPips', 1000, 100000, ''],
  ['totalPips', 1000, 50000, '<=50000 [pips]'],
  ['age', 30, 1000, '>=30 [days]'],
  ['growth', -20, 40, '-20 [%] — 40 [%]'],
  ['growth', -100, 100, ''],
  ['growth', 0, 100, '>=0 [%]'],
])('range text of %s %d..%d', (key, min, max, expected) => {
  expect(renderRangeValue(key, min, max, tr)).toBe(expected);
});

it.each([
  ['DESC', 'ASC'],
  ['ASC', 'DESC'],
  ['', 'DESC'],
])('flipping %j gives %s', (order, expected) => {
  expect(flipOrder(order)).toBe(expected);
});

describe('the filters in use', () => {
  // Typed by its empty list, hence the cast where it seeds the reduce below.
  const start = { filters: [], allowFilterTypes: allFilterTypes() };
  const keys = (types: readonly { value: string }[]) => types.map((t) => t.value);

  it('adds in order, replaces a type in place, and offers a removed type after the others', () => {
    let set = withFilter(start, 'growth', 'DESC', 0, 100);
    set = withFilter(set, 'age', 'ASC', 30, 1000);
    set = withFilter(set, 'growth', 'ASC', 10, 100);
    expect(set.filters).toEqual([
      { type: 'growth', order: 'ASC', min: 10, max: 100, label: 'Growth' },
      { type: 'age', order: 'ASC', min: 30, max: 1000, label: 'Age' },
    ]);
    expect(keys(set.allowFilterTypes)).toEqual(
      keys(FILTER_TYPES).filter((k) => k !== 'growth' && k !== 'age'),
    );
    set = withoutFilter(set, 'age');
    expect(set.filters.map((f) => f.type)).toEqual(['growth']);
    expect(keys(set.allowFilterTypes).slice(-1)).toEqual(['age']);
    // Removing an unused type changes nothing: the type is already on offer, so it is not appended
    // a second time.
    expect(withoutFilter(set, 'age')).toEqual(set);
  });

  it('with every type in use none is offered; a removal offers it again', () => {
    // Each type keeps its full range here; a filter counts as in use even when its range text
    // would be empty.
    const full = FILTER_TYPES.reduce(
      (set, t) => withFilter(set, t.value, 'DESC', t.min, t.max),
      start as ReturnType<typeof withFilter>,
    );
    expect(full.allowFilterTypes).toEqual([]);
    expect(keys(withoutFilter(full, 'totalPips').allowFilterTypes)).toEqual(['totalPips']);
  });
});
