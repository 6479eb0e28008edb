import { path, pathOr } from './path';

describe('path', () => {
  test.each([
    ['a value two steps deep', 'a.b', { a: { b: 'x' } }, 'x'],
    ['0 at the first step ends the walk', 'a.b', { a: 0 }, 0],
    ['a missing step', 'a.b', { c: 1 }, undefined],
    ['no record', 'a.b', null, null],
  ])('%s', (_name, dotted, record, expected) => {
    expect(path(dotted)(record)).toBe(expected);
  });
});

describe('pathOr', () => {
  const read = pathOr('fallback', 'response.data.error.message');
  test.each([
    ['a record without response', {}, 'fallback'],
    ['an empty message', { response: { data: { error: { message: '' } } } }, 'fallback'],
    ['a message', { response: { data: { error: { message: 'Bad' } } } }, 'Bad'],
  ])('%s', (_name, record, expected) => {
    expect(read(record)).toBe(expected);
  });

  test.each([0, false, ''])('a stored %p gives the default', (value) => {
    expect(pathOr('d', 'a')({ a: value })).toBe('d');
  });
});
