import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Broker } from '../store/settings/types';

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

/** Some route's parameters, as the navigation service hands them down the tree. */
export type RouteParams = object | undefined;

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

// What each route is opened with, navigator by navigator. A parameter is what the opening screen
// passed, kept in memory; a restored or hand-made state may still hold texts or nothing where a
// number or a flag belongs, so screens keep reading them with their own checks and defaults.

/** An id as the server or the opening screen wrote it. */
type Id = number | string;

/**
 * An id read from a server record for a route's parameters: a number or a text as it came,
 * anything else absent.
 */
export const routeId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** What a broker's page hands to the account request. */
export interface AccountRequestDetails {
  brokerId?: number;
  /** 1 asks for a new account, 2 reports one the member holds. */
  type?: 1 | 2;
  logo?: string;
  /** The partner's switches that hide fields of the request. */
  whiteLabelInfo?: Partial<
    Record<'hide_ta_server_name' | 'hide_ta_account_type' | 'hide_ta_message', boolean>
  >;
}

export interface StrategyDetailsParams {
  tradeSystemId?: Id;
  userTradeSystemId?: Id;
  name?: string;
  username?: string;
  isFavorite?: boolean;
  visibleInfoPopup?: boolean;
}

export interface StrategySettingsParams {
  system_id?: Id;
  name?: string;
  copyOpenTradesType?: boolean;
  showLimits?: boolean;
  agree?: boolean;
  /** "add_to_portfolio" links the strategy; otherwise its settings are changed. */
  type?: string;
}

/** The portfolio's windows: a flag, or the id of the strategy the window asks about. */
export interface PortfolioParams {
  pauseVisiblePopup?: Id | false;
  stopVisiblePopup?: Id | false;
  deleteVisiblePopup?: Id | false;
  startErrorVisiblePopup?: Id | false;
  account_id?: unknown;
  system_id?: Id;
  visibleMMCInfoPopup?: boolean;
  visibleAmuInfoPopup?: boolean;
}

export type RootParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

export type AuthParamList = {
  Login: undefined;
  Register2: undefined;
  Register3: undefined;
  Register4: undefined;
  Register5: { isRegisterContinue?: boolean } | undefined;
  ForgotPassword: undefined;
};

export type DrawerParamList = {
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type TabParamList = {
  Strategies: { filter?: boolean; search?: boolean } | undefined;
  Trading: { showActions?: boolean } | undefined;
  Statements: undefined;
  Portfolio: PortfolioParams | undefined;
  LiveAccount: undefined;
};

export type AppStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  StrategyDetails: StrategyDetailsParams | undefined;
  ChangePassword: undefined;
  Settings: undefined;
  GeneralSettings: undefined;
  EmailSetting: undefined;
  StrategySettings: StrategySettingsParams | undefined;
  Support: undefined;
  User: { userId?: Id; username?: string } | undefined;
  ConnectAccount: { broker?: Broker; onlyOne?: boolean } | undefined;
  NewAccount: { title?: string; details?: AccountRequestDetails } | undefined;
  ResetDemoAccount: { activeTerminal?: Id } | undefined;
};

/** A route's parameters, whichever navigator holds it. */
export type ParamsOf<R extends RouteName> = (RootParamList &
  AuthParamList &
  TabParamList &
  AppStackParamList)[R];

/**
 * A route's name with its own parameters, as the app-wide `navigate` takes them: the parameters
 * may be left out where the route opens without any.
 */
export type NavigateArgs<R extends RouteName = RouteName> = R extends unknown
  ? undefined extends ParamsOf<R>
    ? [name: R, params?: ParamsOf<R>]
    : [name: R, params: ParamsOf<R>]
  : never;

/** The routes that open without parameters (a menu's entries name one of them). */
export type BareRoute = {
  [R in RouteName]: undefined extends ParamsOf<R> ? R : never;
}[RouteName];

/**
 * What a part of a screen is handed to open other routes: `navigate` for the routes it opens,
 * each with its own parameters. A screen's navigation and the app-wide `navigate` both fit.
 */
export interface Opens<R extends RouteName> {
  navigate<N extends R>(...args: NavigateArgs<N>): void;
}

// Each list names exactly its navigator's routes.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sameNames: [
  Same<keyof RootParamList, RootRoute>,
  Same<keyof AuthParamList, AuthRoute>,
  Same<keyof TabParamList, TabRoute>,
  Same<keyof AppStackParamList, AppStackRoute>,
] = [true, true, true, true];
void sameNames;

type AppStackProp = StackNavigationProp<AppStackParamList>;
type AboveTheStack = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList>,
  StackNavigationProp<RootParamList>
>;

/** The navigation of a page of the app's stack. */
export type PageNavigation<R extends AppStackRoute> = CompositeNavigationProp<
  StackNavigationProp<AppStackParamList, R>,
  AboveTheStack
>;

/** The navigation of a tab: its own route, and the stack's pages opened over the tabs. */
export type TabNavigation<R extends TabRoute> = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, R>,
  CompositeNavigationProp<AppStackProp, AboveTheStack>
>;

/** The navigation of a page of the sign-in stack. */
export type AuthNavigation<R extends AuthRoute> = CompositeNavigationProp<
  StackNavigationProp<AuthParamList, R>,
  StackNavigationProp<RootParamList>
>;

export type PageRoute<R extends AppStackRoute> = RouteProp<AppStackParamList, R>;
export type TabScreenRoute<R extends TabRoute> = RouteProp<TabParamList, R>;
export type AuthScreenRoute<R extends AuthRoute> = RouteProp<AuthParamList, R>;

type AppRoots = RootParamList;

// `useNavigation()` and the container's reference know the root's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoots {}
  }
}
