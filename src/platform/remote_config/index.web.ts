import type { RemoteConfig } from './types';

// Placeholder until the local backend serves values: nothing is set remotely.
const active = new Map<string, string>();

export const remoteConfig = {
  async setConfigSettings() {},
  async activate() {
    return false;
  },
  async fetchAndActivate() {
    return false;
  },
  getString: (key) => active.get(key) ?? '',
} satisfies RemoteConfig;
