import { sameExports } from '../base/sameExports';

/** How the socket client names its platform to the server. */
export const SOCKET_SDK_PLATFORM: string = 'browser';

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./sdkPlatform.web'), typeof import('./sdkPlatform')>();
