import type { FirebaseApp } from '#/platform/firebase/types';

/** Loaded with the push topics' module; the check never starts Firebase. */
export const firebaseApp = {
  async initializeDefaultApp() {},
} satisfies FirebaseApp;
