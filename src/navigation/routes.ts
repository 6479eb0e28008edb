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
export const isAppStackRoute = (name: string): name is AppStackRoute =>
  isIn(APP_STACK_ROUTES, name);
