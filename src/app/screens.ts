import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { LoginScreen } from './login/LoginScreen';
import { ChangePassword } from '../screens/account/ChangePassword';
import { EmailSetting } from '../screens/account/EmailSetting';
import { GeneralSettings } from '../screens/account/GeneralSettings';
import { RestorePasswordScreen } from '../screens/account/RestorePasswordScreen';
import { Settings } from '../screens/account/Settings';
import { Strategies } from '../screens/strategies/Strategies';
import { StrategyDetails } from '../screens/strategies/StrategyDetails';
import { RoleScreen } from '../screens/registration/RoleScreen';
import { DemoAccountSettingsScreen } from '../screens/registration/DemoAccountSettingsScreen';
import { ProfileDataScreen } from '../screens/registration/ProfileDataScreen';
import { PortfolioWizardScreen } from '../screens/registration/PortfolioWizardScreen';
import { SupportScreen } from '../screens/support/SupportScreen';
import { UserProfileScreen } from '../screens/user/UserProfileScreen';
import type { ScreenMap } from './navigation/RootNavigator';
import { SideMenu as SideMenuContent } from './SideMenu';

// The screens built so far, by route name; every other route shows a themed page with its title.
export const SCREENS: ScreenMap = {
  AuthLoading: AuthLoadingScreen,
  Login: LoginScreen,
  Strategies,
  StrategyDetails,
  Register2: RoleScreen,
  Register3: DemoAccountSettingsScreen,
  Register4: ProfileDataScreen,
  Register5: PortfolioWizardScreen,
  ForgotPassword: RestorePasswordScreen,
  ChangePassword,
  Settings,
  GeneralSettings,
  EmailSetting,
  Support: SupportScreen,
  User: UserProfileScreen,
};

/** The drawer's content. */
export const SideMenu: ComponentType<DrawerContentComponentProps> | undefined = SideMenuContent;
