import Constants from 'expo-constants';

import type { AppInfo } from './types';

// expo-application knows nothing on web; the version comes from the Expo config.
export const appInfo = {
  platform: 'web',
  async getVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  buildSettingsExtra() {
    return Constants.expoConfig?.extra?.settings;
  },
} satisfies AppInfo;
