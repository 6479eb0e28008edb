import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { withDurations } from '../ui/durations';
import { loadMultislider } from '../ui/kit/Multislider';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './login/LoginScreen';
import type { ScreenMap } from './navigation/RootNavigator';
import { registerSignedInCode } from './signedInCode';

/** A screen's code, once the range slider can be drawn as well. */
function withSlider<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, loadMultislider()]).then(([module]) => module);
}

// Every screen by route name (the type check finds a route without one). The gate and the log-in
// screen load with the app; every other screen is a chunk of its own, one line each:
// `Name: lazyScreen(() => import('../screens/<area>/<Name>'), '<Name>'),`. A screen that writes
// durations loads the duration formatter with its code (`withDurations`), one that draws a range
// slider the slider (`withSlider`). The screens with forms built on formik and yup load from
// `formScreens`, so that both libraries stay in that one chunk.
// prettier-ignore
export const SCREENS: ScreenMap = {
  AuthLoading: AuthLoadingScreen,
  Login: LoginScreen,
  Statements: lazyScreen(() => withDurations(withSlider(import('../screens/statements/Statements'))), 'Statements'),
  Strategies: lazyScreen(() => withDurations(withSlider(import('../screens/strategies/Strategies'))), 'Strategies'),
  StrategyDetails: lazyScreen(() => withDurations(withSlider(import('../screens/strategies/StrategyDetails'))), 'StrategyDetails'),
  Register2: lazyScreen(() => import('../screens/registration/RoleScreen'), 'RoleScreen'),
  Register3: lazyScreen(() => import('../screens/registration/DemoAccountSettingsScreen'), 'DemoAccountSettingsScreen'),
  Register4: lazyScreen(() => import('./formScreens'), 'ProfileDataScreen'),
  Register5: lazyScreen(() => withDurations(import('../screens/registration/PortfolioWizardScreen')), 'PortfolioWizardScreen'),
  ForgotPassword: lazyScreen(() => import('./formScreens'), 'RestorePasswordScreen'),
  ChangePassword: lazyScreen(() => import('./formScreens'), 'ChangePassword'),
  Settings: lazyScreen(() => import('./formScreens'), 'Settings'),
  GeneralSettings: lazyScreen(() => import('../screens/account/GeneralSettings'), 'GeneralSettings'),
  EmailSetting: lazyScreen(() => import('../screens/account/EmailSetting'), 'EmailSetting'),
  Support: lazyScreen(() => import('./formScreens'), 'SupportScreen'),
  User: lazyScreen(() => withDurations(import('../screens/user/UserProfileScreen')), 'UserProfileScreen'),
  StrategySettings: lazyScreen(() => import('../screens/strategy-settings/StrategySettings'), 'StrategySettings'),
  Portfolio: lazyScreen(() => import('../screens/portfolio/Portfolio'), 'Portfolio'),
  Trading: lazyScreen(() => withDurations(import('../screens/terminal/Terminal')), 'Terminal'),
  LiveAccount: lazyScreen(() => import('../screens/live-account/LiveAccount'), 'LiveAccount'),
  ConnectAccount: lazyScreen(() => import('../screens/live-account/ConnectAccount'), 'ConnectAccount'),
  NewAccount: lazyScreen(() => import('./formScreens'), 'NewAccount'),
  ResetDemoAccount: lazyScreen(() => import('../screens/terminal/ResetDemoAccount'), 'ResetDemoAccount'),
};

const SideMenuScreen = lazyScreen(() => import('./SideMenu'), 'SideMenu');
// The drawer's content is fetched ahead with the navigators, so it shows at once after sign-in;
// the screens load when first opened.
registerSignedInCode(SideMenuScreen);

/** The drawer's content. */
export const SideMenu: ComponentType<DrawerContentComponentProps> | undefined = SideMenuScreen;
