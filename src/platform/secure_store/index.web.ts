import type { Preferences, SecureStore } from './types';

// A development target: the browser has no keychain, so entries live in localStorage in the clear.
const SECURE_PREFIX = 'kumora.secure.';
const PREFS_PREFIX = 'kumora.prefs.';

export const secureStore = {
  async getItem(key) {
    return localStorage.getItem(SECURE_PREFIX + key);
  },
  async setItem(key, value) {
    localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    localStorage.removeItem(SECURE_PREFIX + key);
  },
} satisfies SecureStore;

export const preferences = {
  async getBool(key) {
    const raw = localStorage.getItem(PREFS_PREFIX + key);
    return raw === null ? null : raw === 'true';
  },
  async setBool(key, value) {
    localStorage.setItem(PREFS_PREFIX + key, value ? 'true' : 'false');
  },
} satisfies Preferences;
