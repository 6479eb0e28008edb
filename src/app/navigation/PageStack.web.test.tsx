/*
 * Mounts a three-page stack in a real navigation container and checks how the browser's navigator
 * hides, restores and removes pages. Moves are dispatched through one module-level container ref,
 * which showStack attaches to a fresh tree, so a test must call it before open. Visibility is read
 * off the nearest ancestor that carries aria-hidden, since covered pages stay mounted and their
 * content is still in the tree.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { createPageStackNavigator } from './PageStack.web';

// The browser's variant, drawn here on purpose: the tests run the phone's platform.

type Pages = { First: undefined; Second: undefined; NoWayBack: undefined };
const Stack = createPageStackNavigator<Pages>();
const ref = createNavigationContainerRef<ParamListBase>();

function First() {
  const [typed, setTyped] = useState('');
  // The text lives in this component's own state, so it survives only while the page stays
  // mounted; that is what the back test relies on.
  return <TextInput testID="first-input" value={typed} onChangeText={setTyped} />;
}
const Second = () => <Text testID="second">second</Text>;
function NoWayBack() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    // A headerLeft that draws nothing takes the place of the header's back button, even though
    // this page sits above another one.
    navigation.setOptions({ title: 'Own title', headerLeft: () => null });
  }, [navigation]);
  return <Text testID="no-way-back">third</Text>;
}

function showStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} options={{ title: 'First page' }} />
        <Stack.Screen name="Second" component={Second} options={{ title: 'Second page' }} />
        <Stack.Screen name="NoWayBack" component={NoWayBack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const open = (name: keyof Pages) => act(() => ref.dispatch(CommonActions.navigate(name)));
const pageOf = (testID: string) => {
  // includeHiddenElements lets the query find content on a covered page. The climb then stops at
  // the first ancestor with aria-hidden set, whether true or false, or ends at null.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
};
const hidden = (testID: string) => {
  const page = pageOf(testID);
  // Both signs must agree, and content with no such ancestor counts as not hidden.
  return (
    page?.props['aria-hidden'] === true && StyleSheet.flatten(page.props.style).display === 'none'
  );
};

describe('the browser page stack', () => {
  it('shows the first page with its title and no way back', () => {
    showStack();
    expect(screen.getByText('First page')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(hidden('first-input')).toBe(false);
  });

  it('keeps the page below mounted but hidden, and the back button returns to it as it was', async () => {
    showStack();
    fireEvent.changeText(screen.getByTestId('first-input'), 'typed@example.com');
    open('Second');
    expect(hidden('first-input')).toBe(true);
    expect(hidden('second')).toBe(false);
    expect(screen.getByText('Second page')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Go back'));
    // The button goes back on the next frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    // Searching hidden elements too shows that Second was unmounted, not merely covered as First
    // had been.
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
    expect(hidden('first-input')).toBe(false);
    expect(screen.getByTestId('first-input').props.value).toBe('typed@example.com');
    expect(ref.canGoBack()).toBe(false);
  });

  it('a page that sets its own header drops the back button and shows its title', () => {
    showStack();
    open('NoWayBack');
    expect(screen.getByText('Own title')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    // Back still works from the outside (the browser's Back, the phone's key).
    expect(ref.canGoBack()).toBe(true);
  });
});
