import { actionTypes, createReducer, mergeIn } from './mergeIn';

type S = { a: number; nested: { x: number; y?: number }; keep: string };
const state: S = { a: 1, nested: { x: 1, y: 2 }, keep: 'k' };

describe('mergeIn', () => {
  test('a fixed record replaces named fields whole and keeps the rest', () => {
    const next = mergeIn<S>({ nested: { x: 5 } })(state, { type: 'T' });
    expect(next).toEqual({ a: 1, nested: { x: 5 }, keep: 'k' });
    expect(next).not.toBe(state);
  });

  test('a function sees the action and the slice', () => {
    const handler = mergeIn<S, { type: string; by: number }>((action, slice) => ({
      a: slice.a + action.by,
    }));
    expect(handler(state, { type: 'T', by: 2 } as never).a).toBe(3);
  });

  test('a function that returns nothing leaves the fields as they were', () => {
    const next = mergeIn<S>(() => undefined)(state, { type: 'T' });
    expect(next).toEqual(state);
  });
});

test('a reducer ignores types without a handler and starts from its initial record', () => {
  const reducer = createReducer(state, { SET_A: mergeIn<S>({ a: 9 }) });
  expect(reducer(undefined, { type: '@@INIT' })).toBe(state);
  expect(reducer(state, { type: 'OTHER' })).toBe(state);
  expect(reducer(state, { type: 'SET_A' }).a).toBe(9);
  // A type named like an object's own property must not find a handler.
  expect(reducer(state, { type: 'toString' })).toBe(state);
});

test('action-type tables map every name to itself', () => {
  expect(actionTypes('GET_USER', 'LOGOUT')).toEqual({ GET_USER: 'GET_USER', LOGOUT: 'LOGOUT' });
});
