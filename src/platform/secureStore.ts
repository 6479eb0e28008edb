import * as SecureStore from 'expo-secure-store';

/** The device's credential store: one text entry by name. */
export const secureStore = {
  setItem: (name: string, value: string): Promise<void> => SecureStore.setItemAsync(name, value),
  getItem: (name: string): Promise<string | null> => SecureStore.getItemAsync(name),
  deleteItem: (name: string): Promise<void> => SecureStore.deleteItemAsync(name),
};
