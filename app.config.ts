import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings, checkReleaseSettings } from './src/config/build_settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const problems = checkReleaseSettings(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return {
    ...config,
    name: 'クモラ',
    slug: 'kumora',
    scheme: 'kumora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'jp.kumora.app',
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto', 'line'] },
      // Firebase project files are kept out of the repository; a development build points at them.
      googleServicesFile: process.env.KUMORA_IOS_GOOGLE_SERVICES_FILE || undefined,
    },
    android: {
      package: 'jp.kumora.app',
      predictiveBackGestureEnabled: false,
      googleServicesFile: process.env.KUMORA_ANDROID_GOOGLE_SERVICES_FILE || undefined,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ja' },
    plugins: [
      './plugins/with_android_queries',
      // Push: the native Firebase modules (a development build needs the platform config files).
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Local notifications; the messaging plugin takes the same icon and colour for system ones.
      [
        'expo-notifications',
        { icon: './assets/icon/ic_notify.png', color: '#d8144a', defaultChannel: 'high_importance_channel' },
      ],
      // Last, so that its network, backup and permission rules have the final word.
      ['./plugins/with_native_safety', settings],
    ],
    extra: { settings },
  };
};
