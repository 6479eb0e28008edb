/*
 * Puts the shell under the Redux store and an error boundary. With TEST_HOOKS on, the probe is
 * installed at module load, before the first render, and its reader sits outside the boundary.
 */
import { Provider } from 'react-redux';

import { TEST_HOOKS } from '../base/AppConfig';
import { store } from '../store/store';
import { AppShell } from './AppShell';
import { ErrorBoundary } from './ErrorBoundary';
import { installTestProbe, TestProbeReader } from './testProbe';

if (TEST_HOOKS) installTestProbe(store);

export function AppRoot() {
  return (
    <Provider store={store}>
      {TEST_HOOKS ? <TestProbeReader /> : null}
      <ErrorBoundary name="root" message="Something went wrong.">
        <AppShell />
      </ErrorBoundary>
    </Provider>
  );
}
