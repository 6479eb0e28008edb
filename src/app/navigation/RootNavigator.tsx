import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { HeaderButtonsProviderPlain } from 'react-navigation-header-buttons/HeaderButtonsProviderPlain';

import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { AUTH_ROUTES, type AuthParamList, type RootParamList } from '../../navigation/routes';
import { isLazyScreen, lazyScreen } from '../lazyScreen';
import { preloadSignedIn, registerSignedInCode } from '../signedInCode';
import { linking } from './linking';
import { connectPageHistory } from './pageHistory';
import { createPageStackNavigator } from './PageStack';
import { createSwitchNavigator } from './RootSwitch';
import {
  DOCUMENT_TITLE,
  NavigatorConfigContext,
  TITLE_START,
  stackHeader,
  titleOptions,
  type ScreenMap,
} from './navigatorParts';

export type { ScreenMap } from './navigatorParts';

const Root = createSwitchNavigator<RootParamList>();
const AuthStack = createPageStackNavigator<AuthParamList>();

/** The drawer, the stack and the tabs arrive with their own chunk. */
export const SignedInApp = lazyScreen(() => import('./AppNavigator'), 'AppDrawer');
registerSignedInCode(SignedInApp);

interface Props {
  screenProps: ScreenProps;
  screens: ScreenMap;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
  isRtl: boolean;
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onReady?: () => void;
}

const AUTH_NAMES = AUTH_ROUTES;

// Once the sign-in stack has drawn, the signed-in code and the stack's other pages are fetched in
// the background, so that signing in or registering does not wait for them; a frame later, so that
// it never competes with the first paint.
function useNextCodeAfterPaint(screens: ScreenMap) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadSignedIn();
        for (const name of AUTH_NAMES) {
          const screen = screens[name];
          if (isLazyScreen(screen)) void screen.preload();
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [screens]);
}

function AuthNavigator() {
  const theme = useTheme();
  const { screens } = useContext(NavigatorConfigContext);
  useNextCodeAfterPaint(screens);
  return (
    <AuthStack.Navigator
      initialRouteName="Login"
      screenOptions={({ navigation }) => ({
        ...stackHeader(theme),
        headerTitleAlign: 'left',
        headerTitleStyle: [typography.h4, { color: theme.mainColor, fontWeight: 'bold' }],
        // The start margin moves the title's box (4 after a back button, else 16), which keeps
        // its text's full width.
        headerTitleContainerStyle: { marginStart: (navigation.canGoBack() ? 4 : 16) + TITLE_START },
      })}
    >
      {AUTH_NAMES.map((name) => (
        <AuthStack.Screen key={name} name={name} component={screens[name]} options={titleOptions} />
      ))}
    </AuthStack.Navigator>
  );
}

// The navigator draws with the theme alone of the screen props; the rest (the partner record, the
// language) reaches screens through context, so a reference answer does not draw the tree again.
const sameTree = (before: Props, after: Props) =>
  before.screenProps.theme === after.screenProps.theme &&
  before.screens === after.screens &&
  before.sideMenu === after.sideMenu &&
  before.isRtl === after.isRtl &&
  before.navigationRef === after.navigationRef &&
  before.onReady === after.onReady;

/** The whole tree: a root switch between the gate, the signed-in app and the sign-in stack. */
export const RootNavigator = memo(function RootNavigator({
  screenProps,
  screens,
  sideMenu,
  isRtl,
  navigationRef,
  onReady,
}: Props) {
  const navTheme = screenProps.theme.key === 'BLACK' ? DarkTheme : DefaultTheme;
  const config = useMemo(() => ({ screens, sideMenu, isRtl }), [screens, sideMenu, isRtl]);
  useEffect(() => connectPageHistory(navigationRef), [navigationRef]);
  return (
    <NavigatorConfigContext.Provider value={config}>
      <HeaderButtonsProviderPlain stackType="js">
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          onReady={onReady}
          linking={linking}
          documentTitle={DOCUMENT_TITLE}
        >
          <Root.Navigator initialRouteName="AuthLoading">
            <Root.Screen name="AuthLoading" component={screens.AuthLoading} />
            <Root.Screen name="App" component={SignedInApp} />
            <Root.Screen name="Auth" component={AuthNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </HeaderButtonsProviderPlain>
    </NavigatorConfigContext.Provider>
  );
}, sameTree);
