// Which navigator holds each route, so one "open by name" works from anywhere.
export const ROOT_ROUTES = ['AuthLoading', 'App', 'Auth'] as const;
export const AUTH_ROUTES = [
  'Login',
  'Register2',
  'Register3',
  'Register4',
  'Register5',
  'ForgotPassword',
] as const;
export const TAB_ROUTES = [
  'Strategies',
  'Trading',
  'Statements',
  'Portfolio',
  'LiveAccount',
] as const;
export const APP_STACK_ROUTES = [
  'TabNavigator',
  'StrategyDetails',
  'ChangePassword',
  'Settings',
  'GeneralSettings',
  'EmailSetting',
  'StrategySettings',
  'Support',
  'User',
  'ConnectAccount',
  'NewAccount',
  'ResetDemoAccount',
] as const;

/** Tabs whose header shows the menu button. */
export const DRAWER_TABS: readonly string[] = ['Statements', 'Strategies', 'Portfolio', 'Trading'];

export type RootRoute = (typeof ROOT_ROUTES)[number];
export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type AppStackRoute = (typeof APP_STACK_ROUTES)[number];
export type RouteName = RootRoute | AuthRoute | TabRoute | AppStackRoute;

export type RouteParams = Record<string, unknown> | undefined;

const isIn = (list: readonly string[], name: string) => list.includes(name);

export const isRootRoute = (name: string): name is RootRoute => isIn(ROOT_ROUTES, name);
export const isAuthRoute = (name: string): name is AuthRoute => isIn(AUTH_ROUTES, name);
export const isTabRoute = (name: string): name is TabRoute => isIn(TAB_ROUTES, name);

/**
 * The English header title of each route (the translation key), shown from the first draw and
 * in the current language, so no route name reaches the screen. Screens whose title comes from
 * their data (a strategy's or member's name) set it themselves once they have it.
 */
export const ROUTE_TITLES: Readonly<Partial<Record<RouteName, string>>> = {
  Login: 'Login',
  Register2: 'Role',
  Register3: 'Demo account settings',
  Register4: 'Profile data',
  Register5: 'Portfolio wizard',
  ForgotPassword: 'Restore password',
  Strategies: 'Strategies',
  Trading: 'Trading Terminal',
  Statements: 'Statements',
  Portfolio: 'Portfolio',
  LiveAccount: 'Connect live account',
  ChangePassword: 'Change password',
  Settings: 'Account settings',
  GeneralSettings: 'General Settings',
  EmailSetting: 'E-mail setting',
  Support: 'Support',
  User: 'User',
  ConnectAccount: 'Live account',
  ResetDemoAccount: 'Reset Demo Account',
};

/** Routes titled by one of their parameters (a name the opening screen already has). */
export const TITLE_PARAMS: Readonly<Partial<Record<RouteName, string>>> = {
  StrategyDetails: 'name',
  StrategySettings: 'name',
  User: 'username',
  NewAccount: 'title',
};

/** The tab bar's labels (the translation keys). */
export const TAB_LABELS: Readonly<Record<TabRoute, string>> = {
  Strategies: 'Strategies',
  Trading: 'Trading Terminal',
  Statements: 'Statements',
  Portfolio: 'Portfolio',
  LiveAccount: 'Live account',
};
