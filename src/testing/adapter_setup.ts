/*
 * Set-up of the native adapter projects: the adapters in src/platform/<thing>/index.ts run for real
 * under jest-expo's ios and android presets, on the libraries' own jest mocks where a library has
 * them (jest-expo's native module mocks, expo-file-system's in-memory files, AsyncStorage's mock).
 * @react-native-firebase ships none, so its modular functions are recorded here.
 */
// The app runs in a development or store build, never in Expo Go (whose mock jest-expo installs).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  const unsubscribe = () => jest.fn();
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: jest.fn(unsubscribe),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    onMessage: jest.fn(unsubscribe),
    onNotificationOpenedApp: jest.fn(unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  };
});

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = { settings: {} };
  return {
    getRemoteConfig: jest.fn(() => instance),
    activate: jest.fn(async () => true),
    fetchAndActivate: jest.fn(async () => true),
    getString: jest.fn(() => '1.0.0'),
  };
});

// Native modules of this expo-notifications that jest-expo's mock list does not know yet.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
expoModules.ExpoTopicSubscriptionModule ??= {
  subscribeToTopicAsync: async () => {},
  unsubscribeFromTopicAsync: async () => {},
};
expoModules.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: async () => [],
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async () => null,
  deleteNotificationChannelAsync: async () => {},
};
expoModules.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async () => null,
  deleteNotificationChannelGroupAsync: async () => {},
};
