/*
 * Stands in for Firebase by counting default-app initializations in shared state.
 */
import type { FirebaseApp } from '#/platform/firebase/types';

export const firebaseState = { initialized: 0 };

export const firebaseApp = {
  async initializeDefaultApp() {
    firebaseState.initialized += 1;
  },
} satisfies FirebaseApp;
