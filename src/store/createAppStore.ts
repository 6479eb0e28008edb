import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import type { HttpClient } from '../services/http';
import { createRequestMiddleware, type Outcome, type RequestAction } from './core';
import { rootReducer, type RootState } from './rootReducer';

/** Dispatching a request gives a promise that never rejects; plain actions come back as given. */
export interface AppDispatch {
  (action: RequestAction): Promise<Outcome | undefined>;
  <A extends Action>(action: A): A;
}

export function createAppStore(client: HttpClient) {
  const store = createStore(rootReducer, applyMiddleware(createRequestMiddleware(client)));
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type { RootState };
