import type { RemoteConfig, RemoteConfigSettings } from '#/platform/remote_config/types';

/** Jest twin: `values` are what the server holds; `fail` makes fetches reject. */
export const remoteConfigState = {
  values: new Map<string, string>(),
  active: new Map<string, string>(),
  settings: null as RemoteConfigSettings | null,
  fetches: 0,
  fail: false,
};

export const remoteConfig = {
  async setConfigSettings(s) {
    remoteConfigState.settings = s;
  },
  async activate() {
    return false;
  },
  async fetchAndActivate() {
    remoteConfigState.fetches += 1;
    if (remoteConfigState.fail) throw new Error('[remote-config/failure] fetch failed');
    remoteConfigState.active = new Map(remoteConfigState.values);
    return true;
  },
  getString: (key) => remoteConfigState.active.get(key) ?? '',
} satisfies RemoteConfig;

export function resetRemoteConfig(): void {
  Object.assign(remoteConfigState, { values: new Map(), active: new Map(), settings: null, fetches: 0, fail: false });
}
