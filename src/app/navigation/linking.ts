import type { LinkingOptions } from '@react-navigation/native';

/** The phone has no address bar: the navigator keeps its history itself. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
