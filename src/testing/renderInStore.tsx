import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../store/createAppStore';
import { renderWithTheme } from '../ui/testing/renderWithTheme';
import { stubClient, type StubHandler } from './httpStub';

/** The app's store with its HTTP client answered by `handler`. */
export const storeWith = (handler: StubHandler): AppStore => createAppStore(stubClient(handler));

/** Renders `ui` in the store and the theme; `rerender` keeps that store. */
export function renderInStore(ui: ReactElement, store: AppStore) {
  const inStore = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const view = renderWithTheme(inStore(ui));
  return { ...view, store, rerender: (next: ReactElement) => view.rerender(inStore(next)) };
}
