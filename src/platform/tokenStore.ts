import * as SecureStore from 'expo-secure-store';

// The sign-in token is a bearer credential: on the phone it lives in the keystore-backed store.
export const tokenStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
