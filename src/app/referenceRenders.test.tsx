/*
 * Renders the whole AppShell on a real store and checks that six reference-data answers,
 * dispatched one by one, cause no further render of the navigator or the gate. The mocked screen
 * map does the counting: reading AuthLoading counts a navigator render, drawing CountingGate
 * counts a gate render. The counts are copied once the shell has settled and compared after the
 * last answer.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';
import { silentClient } from '../testing/httpStub';
import { settingsTypes } from '../store/settings/types';
import { AppShell } from './AppShell';

// The navigator reads the screen map at each of its renders, and the gate stands in for every
// screen that does not read the reference data: both are counted.
const mockRenders = { navigator: 0, gate: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". mockRenders is touched only when the map is read or the gate draws, not
// while the factory runs.
jest.mock('./screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  function CountingGate() {
    mockRenders.gate += 1;
    return <MockText>gate</MockText>;
  }
  const screens = {
    // A getter, so that each read of the map is counted.
    get AuthLoading() {
      mockRenders.navigator += 1;
      return CountingGate;
    },
  };
  return { SCREENS: screens, SideMenu: undefined };
});
jest.mock('react-navigation-header-buttons/HeaderButtonsProviderPlain', () => ({
  HeaderButtonsProviderPlain: ({ children }: { children: unknown }) => children,
}));
jest.mock('../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
  HiddenItem: () => null,
}));
jest.mock('../base/log', () => ({ warn: jest.fn(), messageOf: String }));
jest.mock('../ui/icons', () => ({ ...jest.requireActual('../ui/icons'), useIconFont: () => true }));

const answer = (type: string, data: unknown) => ({
  type,
  payload: { status: 200, data, headers: {} },
});

test('the reference data arriving one answer after another draws no screen again', async () => {
  const store = createAppStore(silentClient());
  render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  await act(async () => undefined);
  expect(screen.getByText('gate')).toBeTruthy();
  // A copy; the mockRenders object itself would go on changing and equal itself at the end.
  const before = { ...mockRenders };
  await act(async () => {
    for (const [type, data] of [
      [settingsTypes.GET_COUNTRY_INFO_SUCCESS, [{ id: 1, name: 'Germany' }]],
      [settingsTypes.GET_ACCOUNT_CURRENCY_SUCCESS, ['USD']],
      [settingsTypes.GET_ACCOUNT_LEVERAGE_SUCCESS, [100]],
      [settingsTypes.GET_WHITELABEL_INFO_SUCCESS, [{ id: 7, logo: 'logo.png' }]],
      [settingsTypes.GET_BROKER_INFO_SUCCESS, [{ id: 3 }]],
      [settingsTypes.GET_CURRENT_COUNTRY_INFO_SUCCESS, { id: 1 }],
    ] as const) {
      store.dispatch(answer(type, data));
      // Waiting for a timer lets each answer take effect by itself before the next is dispatched.
      await new Promise((done) => setTimeout(done, 0));
    }
  });
  // Shows that the answers did reach the store, without which unchanged counts would prove
  // nothing.
  expect(store.getState().settingsState.whiteLabelInfo).toEqual([{ id: 7, logo: 'logo.png' }]);
  expect(mockRenders).toEqual(before);
});
