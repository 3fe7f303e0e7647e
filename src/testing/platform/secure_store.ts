/*
 * Backs the async key-value calls with two separate maps, so a text and a boolean may share a key.
 */
import type { Preferences, SecureStore } from '#/platform/secure_store/types';

/** In-memory keychain for jest. `secureEntries` is the raw map, for seeding and inspection. */
export const secureEntries = new Map<string, string>();
export const preferenceEntries = new Map<string, boolean>();

export const secureStore = {
  async getItem(key) {
    return secureEntries.has(key) ? secureEntries.get(key)! : null;
  },
  async setItem(key, value) {
    secureEntries.set(key, value);
  },
  async deleteItem(key) {
    secureEntries.delete(key);
  },
} satisfies SecureStore;

export const preferences = {
  async getBool(key) {
    // Presence decides, not the value: a stored false comes back as false, and null means never
    // set.
    return preferenceEntries.has(key) ? preferenceEntries.get(key)! : null;
  },
  async setBool(key, value) {
    preferenceEntries.set(key, value);
  },
} satisfies Preferences;

export function resetSecureStore(): void {
  // Emptied in place, so references tests hold stay valid.
  secureEntries.clear();
  preferenceEntries.clear();
}
