/*
 * Loads a member's strategies page by page into reducer state. A change of member, kind or row
 * mapper rebuilds fetchPage, which triggers a reset and loads pages 1 and 2. After that,
 * changePage asks fetchFor what to load before it moves. A failed request is only logged.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { messageOf, warn } from '../../base/log';
import { getLanguage } from '../../services/Localization';
import {
  fetchFor,
  initialPages,
  pagesReducer,
  type FetchMode,
  type PagesState,
} from '../strategies/lookAheadPaging';
import { reviewsHttp } from './seam/adapters';
import { memberStrategiesPage } from './seam/memberProfile';
import { rowsOf } from './strategyPaging';

/** A member's running or deleted strategies, ten a page with the next page fetched ahead. */
export function useMemberStrategies<T>(
  userId: unknown,
  deleted: boolean,
  toRow: (system: unknown) => T,
): { pages: PagesState<T>; changePage: (step: 'next' | 'prev') => void } {
  const [pages, dispatch] = useReducer(pagesReducer<T, PagesState<T>>, undefined, initialPages<T>);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // toRow must keep its identity between renders: a fresh function each time would reset the pages
  // and fetch again after every render.
  const fetchPage = useCallback(
    (page: number, mode: FetchMode) => {
      memberStrategiesPage(reviewsHttp, userId, deleted, page, getLanguage())
        .then((data) => {
          const rows = rowsOf(data, toRow);
          // A reply that is no list gives null and leaves the pages alone; an empty list is still
          // dispatched.
          if (rows && live.current) dispatch({ type: 'reply', mode, page, rows });
        })
        .catch((error: unknown) => warn('memberStrategies', messageOf(error)));
    },
    [userId, deleted, toRow],
  );

  // On creation and for another member: page 1 to show, page 2 ahead.
  useEffect(() => {
    dispatch({ type: 'reset' });
    fetchPage(1, 'actual');
    fetchPage(2, 'shallow');
  }, [fetchPage]);

  const changePage = (step: 'next' | 'prev') => {
    // Worked out from the pages before the step; when it gives nothing, the step isn't taken
    // either.
    const wanted = fetchFor(pages, step);
    if (!wanted) return;
    dispatch({ type: step });
    fetchPage(wanted.page, wanted.mode);
  };

  return { pages, changePage };
}
