import remoteConfigModule from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

const rc = () => remoteConfigModule();

export const remoteConfig = {
  setConfigSettings: (s) => rc().setConfigSettings(s),
  activate: () => rc().activate(),
  fetchAndActivate: () => rc().fetchAndActivate(),
  getString: (key) => rc().getValue(key).asString(),
} satisfies RemoteConfig;
