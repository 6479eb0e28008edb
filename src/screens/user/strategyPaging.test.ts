/*
 * Pins how strategy paging builds its query and turns server rows into display texts. Rows go
 * through activeRow and then activeCells, so a case covers both the lifting of the rating fields
 * and their formatting. Missing or unreadable values must end as fixed texts rather than as an
 * error.
 */
import { serializeParams } from '../../services/http';
import { activeCells, activeRow, deletedText, rowsOf, strategiesQuery } from './strategyPaging';
import { COLOR_CONSTANT } from '../../ui/styles';

describe('the listing query', () => {
  test.each([
    [
      false,
      1,
      'language=en&limit=10&populate=rating&skip=0&where=%7B%22user%22%3A205%2C%22deleted%22%3A0%7D',
    ],
    [true, 3, 'language=en&limit=10&skip=20&where=%7B%22user%22%3A205%2C%22deleted%22%3A1%7D'],
  ])('deleted %p, page %p', (deleted, page, text) => {
    // Compares the whole text, so the order of the fields counts too; page 3 skips 10 × (3 − 1) =
    // 20.
    expect(serializeParams(strategiesQuery(205, deleted, page, 'en'))).toBe(text);
  });
});

describe('rows', () => {
  test.each([
    [0, '0.00 %', COLOR_CONSTANT.darkred],
    [4.5, '4.50 %', COLOR_CONSTANT.green],
    [-3, '-3.00 %', COLOR_CONSTANT.darkred],
    [undefined, '0.00 %', COLOR_CONSTANT.darkred],
  ])('growth %p reads %p', (growth, text, color) => {
    // Zero growth takes the same colour as a loss, and a missing one reads as zero.
    const cells = activeCells(activeRow({ id: 1, rating: [{ growth }] }), 'en');
    expect([cells.growth, cells.growthColor]).toEqual([text, color]);
  });

  test('a strategy without a rating row keeps its owner and leaves its figures empty', () => {
    const row = activeRow({ id: 9, name: 'N', user: { id: 205 } });
    expect(row).toMatchObject({ id: 9, name: 'N', user: 205 });
    expect(activeCells(row, 'en')).toMatchObject({ age: '', maxDrawDown: '', qvrRank: '0.00' });
  });

  test('age in whole days; drawdown as received', () => {
    const cells = activeCells(
      activeRow({ rating: [{ age: 86400 * 40.6, maxDrawDown: 13.28 }] }),
      'en',
    );
    // 86400 seconds make a day, so 40.6 days round up to 41 instead of being cut to 40.
    expect([cells.age, cells.maxDrawDown]).toEqual(['41 days', '13.28 %']);
  });

  test('an answer that is no list changes nothing', () => {
    expect(rowsOf({ error: 'x' }, activeRow)).toBeNull();
    expect(rowsOf([{ id: 1 }, null], activeRow)).toHaveLength(1);
  });

  // Month 2 is March in the Date constructor, and its parts are local time, so the expected text
  // does not depend on the zone.
  test.each([
    [new Date(2021, 2, 5, 9, 7, 3).toISOString(), '5/3/2021 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime(), '31/12/2024 23:59:59'],
    [null, ''],
    ['soon', ''],
  ])('deleted at %p reads %p', (time, text) => {
    expect(deletedText(time)).toBe(text);
  });
});
