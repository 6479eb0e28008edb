import { BackHandler } from 'react-native';

/**
 * Calls `handler` when the member presses the back key (the hardware back button) while the
 * subscription lasts. The handler returns true when it used the key, which stops the default
 * action. Returns the function that ends the subscription.
 */
export function subscribeBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
