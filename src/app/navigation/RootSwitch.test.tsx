/*
 * Checks a root navigator that holds one route at a time, with a real stack nested in one of its
 * routes. Each test mounts the tree, moves by dispatching to a shared container ref, then compares
 * the visible test IDs, the router's state or two module-level logs of mounts and unmounts. The
 * logs are emptied in place before each test, because the page components close over those same
 * arrays.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backDepth } from './pageHistory';
import { createSwitchNavigator } from './RootSwitch';

type Root = { Gate: undefined; Signed: undefined; Inner: undefined };

const Switch = createSwitchNavigator<Root>();
const Inner = createStackNavigator();
const mounts: string[] = [];
const ends: string[] = [];

function page(name: string) {
  return function Page() {
    // The empty dependency list makes this run once per mounted instance, so a re-render logs
    // nothing and a second entry means a fresh mount. The void drops the number push returns, as a
    // cleanup should return nothing.
    useEffect(() => {
      mounts.push(name);
      return () => void ends.push(name);
    }, []);
    return <Text testID={name}>{name}</Text>;
  };
}
const Gate = page('Gate');
const Signed = page('Signed');
const First = page('First');
const Second = page('Second');

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="First" component={First} />
      <Inner.Screen name="Second" component={Second} />
    </Inner.Navigator>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

function showTree() {
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="Gate">
        <Switch.Screen name="Gate" component={Gate} />
        <Switch.Screen name="Signed" component={Signed} />
        <Switch.Screen name="Inner" component={InnerStack} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A reset puts a single new route in the root state instead of pushing one. Params with a screen
 * key tell the nested navigator which page to open.
 */
const switchTo = (name: keyof Root, params?: object) =>
  act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));

const rootNames = () => ref.getRootState()?.routes.map((route) => route.name);
const shown = () => ['Gate', 'Signed', 'First', 'Second'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  mounts.length = 0;
  ends.length = 0;
});

describe('the root switch', () => {
  it('opens on its first route and draws no other', () => {
    showTree();
    expect(shown()).toEqual(['Gate']);
    expect(mounts).toEqual(['Gate']);
    expect(ref.getRootState()?.type).toBe('stack');
    expect(rootNames()).toEqual(['Gate']);
  });

  it('moving to another route ends the one left and keeps only the new one', () => {
    showTree();
    switchTo('Signed');
    expect(shown()).toEqual(['Signed']);
    expect(ends).toEqual(['Gate']);
    expect(rootNames()).toEqual(['Signed']);
    // Nothing to go back to across the switch: Back is left to the page or the phone.
    expect(ref.canGoBack()).toBe(false);
    expect(backDepth(ref.getRootState())).toBe(0);
  });

  it('opens a nested page through its navigator, and Back moves within that navigator only', () => {
    showTree();
    switchTo('Inner', { screen: 'Second' });
    expect(shown()).toEqual(['Second']);
    // This reset gives a new Inner route without params, so its stack starts at First; the
    // navigate then makes it First, Second, a depth of 1.
    switchTo('Inner');
    act(() => ref.dispatch(CommonActions.navigate('Second')));
    expect(backDepth(ref.getRootState())).toBe(1);
    act(() => ref.goBack());
    expect(shown()).toEqual(['First']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a route left and opened again starts afresh', () => {
    showTree();
    switchTo('Inner');
    act(() => ref.dispatch(CommonActions.navigate('Second')));
    switchTo('Signed');
    switchTo('Inner');
    // The inner stack is back on its first page: what it held went with it.
    expect(shown()).toEqual(['First']);
    // One mount for each opening of Inner: pushing Second over First adds none. Both inner pages
    // end on the switch to Signed, and the next check accepts their ends in either order.
    expect(mounts.filter((name) => name === 'First')).toHaveLength(2);
    expect(ends).toEqual(expect.arrayContaining(['Gate', 'First', 'Second']));
  });
});
