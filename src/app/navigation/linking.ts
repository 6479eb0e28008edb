import type { LinkingOptions } from '@react-navigation/native';

/**
 * The navigator's own linking stays off: the phone has no address bar, and in the browser the app
 * keeps the history itself (`connectPageHistory`), as the phone's back key moves.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
