/** How the socket client names its platform to the server. */
export const SOCKET_SDK_PLATFORM: string = 'react-native';
