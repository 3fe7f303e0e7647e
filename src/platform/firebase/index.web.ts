import type { FirebaseApp } from './types';

// The web target has no Firebase: messaging and remote config are served by the local backend.
export const firebaseApp = {
  async initializeDefaultApp() {},
} satisfies FirebaseApp;
