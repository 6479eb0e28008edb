/*
 * Exercises DeviceStorage against two stores, plain storage for ordinary keys and the credential
 * store for id_token. Several cases write through DeviceStorage and read the underlying store
 * directly, which shows where a value landed and in what form. Failures are forced one call at a
 * time and must not reach the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DeviceStorage } from './DeviceStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token sits outside AsyncStorage, so clearing that alone would carry it from one test into
  // the next.
  await SecureStore.deleteItemAsync('id_token');
});

test('a key never written reads as null', async () => {
  expect(await DeviceStorage.loadValue('activeTerminal')).toBeNull();
});

test('a number is stored as its text', async () => {
  await DeviceStorage.saveKey('activeTerminal', 42);
  expect(await AsyncStorage.getItem('activeTerminal')).toBe('42');
  expect(await DeviceStorage.loadValue('activeTerminal')).toBe('42');
});

test.each([undefined, null, { a: 1 }])(
  'a value without a text form (%p) stores nothing',
  async (value) => {
    // A plain String() would keep null as "null" and the object as "[object Object]", which would
    // later read back as real values.
    await DeviceStorage.saveKey('@lang', value);
    expect(await AsyncStorage.getItem('@lang')).toBeNull();
  },
);

test('a failing read gives null instead of throwing', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(DeviceStorage.loadValue('@lang')).resolves.toBeNull();
});

test('the token lives in the credential store, not in plain storage', async () => {
  await DeviceStorage.saveKey('id_token', 'secret-token');
  expect(await AsyncStorage.getItem('id_token')).toBeNull();
  expect(await SecureStore.getItemAsync('id_token')).toBe('secret-token');
  expect(await DeviceStorage.loadValue('id_token')).toBe('secret-token');
  expect(await DeviceStorage.loadJWT()).toEqual({ jwt: 'secret-token', loading: false });
});

test('loadJWT after deleteJWT has no token; a failing read gives null', async () => {
  await DeviceStorage.saveKey('id_token', 't');
  await DeviceStorage.deleteJWT();
  // toEqual ignores undefined properties, so a jwt key set to undefined would pass as well.
  expect(await DeviceStorage.loadJWT()).toEqual({ loading: false });
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
  // null marks a failed read, whereas a missing token still gives an object with loading false.
  expect(await DeviceStorage.loadJWT()).toBeNull();
});

test('deleteJWT swallows a failure', async () => {
  jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
  await expect(DeviceStorage.deleteJWT()).resolves.toBeUndefined();
});
