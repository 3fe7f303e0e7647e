import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './types';

export const firebaseApp = {
  // The native SDK builds the default app from google-services.json / GoogleService-Info.plist;
  // asking for it fails early when that configuration is missing.
  async initializeDefaultApp() {
    getApp();
  },
} satisfies FirebaseApp;
