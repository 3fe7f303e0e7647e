import { serialQueue } from '#/common/serial_queue';

import type { Preferences, SecureStore } from './types';
import { seal, unseal } from './web_sealed_storage';

// The browser has no keychain: entries live in localStorage, sealed under a key kept in IndexedDB.
const SECURE_PREFIX = 'kumora.secure.';
const PREFS_PREFIX = 'kumora.prefs.';

// Sealing is asynchronous: one queue keeps every read after the writes started before it, as a
// caller that starts a write and then reads (sign-in, then the shell) expects.
const inOrder = serialQueue();

export const secureStore = {
  getItem: (key) => inOrder(() => readSealed(key)),
  setItem: (key, value) =>
    inOrder(async () => {
      localStorage.setItem(SECURE_PREFIX + key, await seal(key, value));
    }),
  deleteItem: (key) =>
    inOrder(async () => {
      localStorage.removeItem(SECURE_PREFIX + key);
    }),
} satisfies SecureStore;

async function readSealed(key: string): Promise<string | null> {
  const stored = localStorage.getItem(SECURE_PREFIX + key);
  if (stored === null) return null;
  return unseal(key, stored);
}

export const preferences = {
  async getBool(key) {
    const raw = localStorage.getItem(PREFS_PREFIX + key);
    return raw === null ? null : raw === 'true';
  },
  async setBool(key, value) {
    localStorage.setItem(PREFS_PREFIX + key, value ? 'true' : 'false');
  },
} satisfies Preferences;
