import type { ConfigContext, ExpoConfig } from 'expo/config';

import appVersion from './app_version.json';
import { buildSettings, checkReleaseSettings } from './src/config/build_settings';

/** What the home screen and the store show; `name` below names the native projects. */
const DISPLAY_NAME = 'クモラ';

/**
 * Required-reason APIs, as the native libraries' own privacy manifests declare them (AsyncStorage,
 * expo-file-system, expo-application, expo-constants, expo-notifications, React Native and its
 * boost/folly/glog pods). Firebase's pods bring manifests of their own.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    // Files in the app's container (box files, AsyncStorage, React Native); expo-file-system's own reasons.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    // expo-file-system's free-space queries.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    // The app's own preferences (React Native, expo-constants, expo-notifications).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Elapsed time measured in the app (boost).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const problems = checkReleaseSettings(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return {
    ...config,
    name: 'Kumora',
    slug: 'kumora',
    scheme: 'kumora',
    // One source for the version (what the version check compares) and the build number of both stores.
    version: appVersion.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'jp.kumora.app',
      buildNumber: String(appVersion.buildNumber),
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto', 'line'] },
      // Firebase project files are kept out of the repository; a development build points at them.
      googleServicesFile: process.env.KUMORA_IOS_GOOGLE_SERVICES_FILE || undefined,
    },
    android: {
      package: 'jp.kumora.app',
      versionCode: appVersion.buildNumber,
      predictiveBackGestureEnabled: false,
      googleServicesFile: process.env.KUMORA_ANDROID_GOOGLE_SERVICES_FILE || undefined,
    },
    web: {
      name: DISPLAY_NAME,
      shortName: DISPLAY_NAME,
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
      lang: 'ja',
    },
    plugins: [
      ['./plugins/with_display_name', DISPLAY_NAME],
      './plugins/with_android_queries',
      // Push: the native Firebase modules (a development build needs the platform config files).
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Local notifications; the messaging plugin takes the same icon and colour for system ones.
      [
        'expo-notifications',
        {
          icon: './assets/icon/ic_notify.png',
          color: '#d8144a',
          defaultChannel: 'high_importance_channel',
          // iOS: data messages reach the background handler only with this background mode.
          enableBackgroundRemoteNotifications: true,
          // The push environment of the entitlements: a release build is signed for the App Store.
          mode: settings.buildVariant === 'release' ? 'production' : 'development',
        },
      ],
      // Last, so that its network, backup and permission rules have the final word.
      ['./plugins/with_native_safety', settings],
    ],
    extra: { settings },
  };
};
