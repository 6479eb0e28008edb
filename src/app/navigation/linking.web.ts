import type { LinkingOptions } from '@react-navigation/native';

import { webLinking } from './linkingConfig';

/** In the browser, Back and Forward move through the app's own history. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = webLinking;
