/*
 * Renders the drawer menu over a store from createAppStore, with the alert, navigation, picker and
 * upload modules mocked. A member is put into the store before the first render, so the menu
 * starts with that member's picture and role. The upload cases then press the upload button and
 * follow the outcome through the two places where it shows: the system alert and the source of the
 * header picture.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '../platform/alert';
import { pickPicture, uploadPicture } from '../platform/uploadPicture';
import { createAppStore } from '../store/createAppStore';
import { silentClient } from '../testing/httpStub';
import { userTypes } from '../store/user/types';
import { renderWithTheme } from '../ui/testing/renderWithTheme';
import { SideMenu } from './SideMenu';

jest.mock('../platform/alert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../navigation/NavigationService', () => ({
  navigate: jest.fn(),
}));
jest.mock('../platform/uploadPicture', () => ({
  pickPicture: jest.fn(),
  uploadPicture: jest.fn(),
}));
// The account blocks talk to the socket; they have tests of their own.
jest.mock('../screens/terminal/TerminalList', () => ({ TerminalList: () => null }));

const member = {
  id: 101,
  email: 'follower@example.com',
  first_name: 'Anna',
  last_name: 'Keller',
  user_image: 'images/users/101.png',
  signal_follower: true,
  signal_provider: false,
  start_page: 'menuLayout.platform.portfolio',
};

const picked = { uri: 'file:///tmp/p.jpg', width: 300, height: 200 };

/**
 * Dispatches the user before rendering, because the menu computes its first role and picture from
 * the store on mount. Passing null skips the dispatch and leaves the store without a member. The
 * navigation stub has only closeDrawer and no drawer state is passed, so the menu takes the drawer
 * as closed.
 */
function renderMenu(user: object | null = member) {
  const store = createAppStore(silentClient());
  if (user)
    store.dispatch({
      type: userTypes.GET_USER_SUCCESS,
      payload: { status: 200, data: user, headers: {} },
    });
  const navigation = { closeDrawer: jest.fn() };
  renderWithTheme(
    <Provider store={store}>
      <SideMenu {...({ navigation } as unknown as DrawerContentComponentProps)} />
    </Provider>,
  );
  return { navigation, store };
}

const picture = () => screen.getByTestId('side-menu-picture');

// mockReset drops the arranged results as well as the recorded calls, so a rejection set up by one
// case cannot reach the next.
beforeEach(() => {
  jest.mocked(showSystemAlert).mockReset();
  jest.mocked(pickPicture).mockReset();
  jest.mocked(uploadPicture).mockReset();
});

test('draws nothing without a member', () => {
  renderMenu(null);
  expect(screen.queryByTestId('side-menu')).toBeNull();
});

describe('the picture upload', () => {
  test('a cancelled picker changes nothing and says nothing', async () => {
    jest.mocked(pickPicture).mockResolvedValue(null);
    renderMenu();
    fireEvent.press(screen.getByTestId('side-menu-upload'));
    // The press starts asynchronous work, so the test waits for the picker call before it checks
    // that nothing followed.
    await waitFor(() => expect(pickPicture).toHaveBeenCalled());
    expect(uploadPicture).not.toHaveBeenCalled();
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a picker that fails',
      () => jest.mocked(pickPicture).mockRejectedValue(new Error('No access')),
      'Error: No access',
    ],
    [
      'a too-large page',
      () =>
        jest.mocked(uploadPicture).mockResolvedValue('<html>413 Request Entity Too Large</html>'),
      'Error: Image is too large!',
    ],
    [
      'no connection',
      () => jest.mocked(uploadPicture).mockRejectedValue(new Error('Network Error')),
      'Error: Network Error',
    ],
    [
      'a reply that is not JSON',
      () => jest.mocked(uploadPicture).mockResolvedValue('<html>oops</html>'),
      expect.stringMatching(/^Error: /),
    ],
  ])('%s shows a system alert and keeps the picture', async (_name, arrange, alert) => {
    // The picker succeeds by default. The case's own arrange runs second, so the failing picker
    // can replace this result while the other cases only set the upload's result.
    jest.mocked(pickPicture).mockResolvedValue(picked);
    arrange();
    renderMenu();
    // Taken before the press, so the last check compares against the address drawn from the stored
    // member.
    const before = picture().props.source;
    fireEvent.press(screen.getByTestId('side-menu-upload'));
    await waitFor(() => expect(showSystemAlert).toHaveBeenCalledWith(alert));
    expect(picture().props.source).toEqual(before);
  });

  test('a stored picture replaces the header picture', async () => {
    jest.mocked(pickPicture).mockResolvedValue(picked);
    jest
      .mocked(uploadPicture)
      .mockResolvedValue(JSON.stringify({ user_image: 'images/users/new.png' }));
    renderMenu();
    fireEvent.press(screen.getByTestId('side-menu-upload'));
    // Only the end of the address is matched, since its start comes from the configured main URL.
    await waitFor(() =>
      expect(picture().props.source.uri).toMatch(/\/api\/images\/users\/new\.png$/),
    );
    // The member's id is the number 101 in the store and must reach the form field as the text
    // '101'.
    expect(jest.mocked(uploadPicture).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/\/api\/user\/uploadImage$/),
      fields: { id: '101' },
    });
    expect(showSystemAlert).not.toHaveBeenCalled();
  });
});
