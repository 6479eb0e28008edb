import { Provider } from 'react-redux';

import { store } from '../store/store';
import { AppShell } from './AppShell';

export function AppRoot() {
  return (
    <Provider store={store}>
      <AppShell />
    </Provider>
  );
}
