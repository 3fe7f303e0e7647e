import type { Preferences, SecureStore } from '#/platform/secure_store/types';

/** In memory: the check stores nothing on the machine it runs on. */
const entries = new Map<string, string>();
const flags = new Map<string, boolean>();

export const secureStore = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async deleteItem(key) {
    entries.delete(key);
  },
} satisfies SecureStore;

export const preferences = {
  async getBool(key) {
    return flags.get(key) ?? null;
  },
  async setBool(key, value) {
    flags.set(key, value);
  },
} satisfies Preferences;
