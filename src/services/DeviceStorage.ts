/*
 * Saves and reads values by key as text, sending the key id_token to tokenStore and other keys to
 * AsyncStorage. Writing and reading choose the store with the same isToken test, so a value is
 * looked for where it was put. The two JWT methods go straight to tokenStore. A store failure is
 * caught and passed to warn, so the caller gets null or a plain return instead of a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/tokenStore';
import { messageOf, warn } from '../base/log';

/** Every key the app keeps on the device. */
export const StorageKeys = {
  idToken: 'id_token',
  whiteLabel: 'whiteLabel',
  infoLink: 'infoLink',
  activeTerminal: 'activeTerminal',
  themeDesign: '@themeDesign',
  lang: '@lang',
} as const;

// The token goes to the credential store; the preferences stay in plain storage.
const isToken = (key: string) => key === StorageKeys.idToken;

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Objects, functions and symbols count as having no text, so saveKey warns and leaves the stored
  // value as it was.
  return null;
}

export type JwtRecord = { jwt?: string; loading: false };

export const DeviceStorage = {
  async saveKey(key: string, value: unknown): Promise<void> {
    const text = textOf(value);
    if (text === null) {
      warn('DeviceStorage.saveKey', `no text value for ${key}`);
      return;
    }
    try {
      if (isToken(key)) await tokenStore.set(key, text);
      else await AsyncStorage.setItem(key, text);
    } catch (error) {
      warn('DeviceStorage.saveKey', messageOf(error));
    }
  },

  async loadValue(key: string): Promise<string | null> {
    try {
      const value = isToken(key) ? await tokenStore.get(key) : await AsyncStorage.getItem(key);
      return value ?? null;
    } catch (error) {
      warn('DeviceStorage.loadValue', messageOf(error));
      return null;
    }
  },

  async loadJWT(): Promise<JwtRecord | null> {
    try {
      const jwt = await tokenStore.get(StorageKeys.idToken);
      // A missing or empty token gives a record without jwt; null is kept for a read that failed.
      return jwt ? { jwt, loading: false } : { loading: false };
    } catch (error) {
      warn('DeviceStorage.loadJWT', messageOf(error));
      return null;
    }
  },

  async deleteJWT(): Promise<void> {
    try {
      await tokenStore.remove(StorageKeys.idToken);
    } catch (error) {
      warn('DeviceStorage.deleteJWT', messageOf(error));
    }
  },
};
