/*
 * Keeps secret texts in the keychain or keystore through expo-secure-store, with the same options
 * on each call, and plain booleans as text in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreModule from 'expo-secure-store';

import type { Preferences, SecureStore } from './types';

// Readable while the device is unlocked, never synchronised to the customer's other devices.
const options: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key, options),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStoreModule.deleteItemAsync(key, options),
} satisfies SecureStore;

export const preferences = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    // Null means nothing was stored, which callers can tell from a stored false; any text but
    // "true" reads as false.
    return raw === null ? null : raw === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
} satisfies Preferences;
