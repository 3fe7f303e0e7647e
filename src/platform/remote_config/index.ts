import { activate, fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

// The Remote Config of the default Firebase app.
const rc = () => getRemoteConfig();

export const remoteConfig = {
  async setConfigSettings(s) {
    // The modular API sets settings by assignment; the SDK queues the native update ahead of later calls.
    rc().settings = { ...s };
  },
  activate: () => activate(rc()),
  fetchAndActivate: () => fetchAndActivate(rc()),
  getString: (key) => getString(rc(), key),
} satisfies RemoteConfig;
