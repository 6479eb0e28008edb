import type { Action } from 'redux';

export type SliceHandler<S> = (state: S, action: Action) => S;

/**
 * A slice handler that writes a fixed record, or what `change(action, state)` returns, over a
 * shallow copy of the slice. Named fields are replaced whole; nothing returned leaves it as it was.
 */
export function mergeIn<S extends object, A extends Action = Action>(
  change: Partial<S> | ((action: A, state: S) => Partial<S> | void | undefined),
): SliceHandler<S> {
  return (state, action) => {
    const fields = typeof change === 'function' ? change(action as A, state) : change;
    return { ...state, ...(fields ?? {}) };
  };
}

/** A reducer from an initial record and a table of handlers; unknown types leave the slice as is. */
export function createReducer<S>(initialState: S, handlers: Record<string, SliceHandler<S>>) {
  return (state: S = initialState, action: Action): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}

/** An action-type table whose values equal their names. */
export function actionTypes<const K extends string>(...names: K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  for (const name of names) (table as Record<string, string>)[name] = name;
  return Object.freeze(table);
}
