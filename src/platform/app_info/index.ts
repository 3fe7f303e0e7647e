/*
 * On phones, takes the version from the installed app, then the Expo config, then '0.0.0', and
 * passes the build settings on unchecked.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export const appInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async getVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  buildSettingsExtra() {
    return Constants.expoConfig?.extra?.settings;
  },
} satisfies AppInfo;
