export type FetchMode = 'actual' | 'shallow';

export interface PagesState<T> {
  rows: T[];
  /** The page after the one shown, fetched ahead. */
  next: T[];
  page: number;
  isLoading: boolean;
  /** The pages whose replies may fill the rows shown / the look-ahead; others are stale. */
  awaitedActual: number | null;
  awaitedShallow: number | null;
}

export function initialPages<T>(): PagesState<T> {
  return { rows: [], next: [], page: 1, isLoading: true, awaitedActual: 1, awaitedShallow: 2 };
}

export type PagesAction<T> =
  | { type: 'reply'; mode: FetchMode; page: number; rows: T[] }
  | { type: 'next' }
  | { type: 'prev' }
  | { type: 'reset' };

/**
 * One page of look-ahead. "next" shows it at once and empties it until the following page
 * arrives; a reply for a page no longer awaited is dropped, so no row shows twice.
 * A state with more fields keeps them (a reset leaves them too).
 */
export function pagesReducer<T, S extends PagesState<T> = PagesState<T>>(
  state: S,
  action: PagesAction<NoInfer<T>>,
): S {
  switch (action.type) {
    case 'reply':
      if (action.mode === 'shallow') {
        if (action.page !== state.awaitedShallow) return state;
        return { ...state, next: action.rows, awaitedShallow: null };
      }
      if (action.page !== state.awaitedActual) return state;
      return { ...state, rows: action.rows, isLoading: false, awaitedActual: null };
    case 'next':
      if (state.next.length === 0) return state;
      return {
        ...state,
        rows: state.next,
        next: [],
        page: state.page + 1,
        isLoading: false,
        awaitedActual: null,
        awaitedShallow: state.page + 2,
      };
    case 'prev':
      if (state.page <= 1) return state;
      return {
        ...state,
        next: state.rows,
        page: state.page - 1,
        isLoading: true,
        awaitedActual: state.page - 1,
        awaitedShallow: null,
      };
    case 'reset':
      return { ...state, ...initialPages<T>() };
    default:
      return state;
  }
}

/** The page a step asks for, with its mode; none when the step does nothing. */
export function fetchFor<T>(
  state: PagesState<T>,
  step: 'next' | 'prev',
): { page: number; mode: FetchMode } | null {
  if (step === 'next')
    return state.next.length > 0 ? { page: state.page + 2, mode: 'shallow' } : null;
  return state.page > 1 ? { page: state.page - 1, mode: 'actual' } : null;
}
