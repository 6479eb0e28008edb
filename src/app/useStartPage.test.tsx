/*
 * Runs the hook against a real store and records which start pages it asks a mocked navigation
 * function to open. Members reach the store through dispatched success actions, either before the
 * hook is drawn or inside act afterwards. Only the step from no member to a member should open a
 * page, so the tests compare the whole list of opened routes.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { openStartPage } from '../navigation/NavigationService';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { userTypes } from '../store/user/types';
import { silentClient } from '../testing/httpStub';
import { useStartPage } from './useStartPage';

// Jest hoists this call above the imports, so the hook gets this function. The mapping from start
// page to route stays the real one.
jest.mock('../navigation/NavigationService', () => ({ openStartPage: jest.fn() }));

const member = (startPage: string) => ({
  id: 101,
  email: 'follower@example.com',
  start_page: startPage,
});

let store: AppStore;
const userArrives = (user: object) =>
  store.dispatch({
    type: userTypes.GET_USER_SUCCESS,
    payload: { status: 200, data: user, headers: {} },
  });
const opened = () => jest.mocked(openStartPage).mock.calls.map(([name]) => name);

function renderSignedIn() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useStartPage(), { wrapper });
}

beforeEach(() => {
  // A member left over from an earlier test would already be present at the first draw.
  store = createAppStore(silentClient());
  jest.mocked(openStartPage).mockClear();
});

test.each([
  ['menuLayout.platform.portfolio', 'Portfolio'],
  ['menuLayout.platform.strategies', 'Strategies'],
  ['default', 'Trading'],
])('drawn with a member whose start page is %p: %s opens', (startPage, route) => {
  userArrives(member(startPage));
  renderSignedIn();
  expect(opened()).toEqual([route]);
});

test('a member arriving after the draw opens the start page once', () => {
  renderSignedIn();
  expect(opened()).toEqual([]);
  act(() => {
    userArrives(member('menuLayout.platform.portfolio'));
  });
  expect(opened()).toEqual(['Portfolio']);
});

test('a changed record of the same member moves nobody', () => {
  userArrives(member('default'));
  renderSignedIn();
  // The effect runs again for the new object, but hadUser is already true, so Statements is not
  // opened.
  act(() => {
    userArrives(member('menuLayout.platform.statements'));
  });
  expect(opened()).toEqual(['Trading']);
});

test('signed out and in again while drawn: the new member gets their start page', () => {
  userArrives(member('default'));
  renderSignedIn();
  // The logout has its own act so that the effect sees the empty user and resets hadUser; batched
  // with the next arrival, it could go unnoticed.
  act(() => {
    store.dispatch({ type: userTypes.USER_LOGOUT_SUCCESS } as never);
  });
  act(() => {
    userArrives(member('menuLayout.platform.portfolio'));
  });
  expect(opened()).toEqual(['Trading', 'Portfolio']);
});
