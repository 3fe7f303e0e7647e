import type { RemoteConfig, RemoteConfigSettings } from '#/platform/remote_config/types';

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };

/**
 * Jest twin: `values` are what the server holds; `fail` makes fetches reject. Like the phone SDK,
 * a fetch younger than the minimum interval is reused instead of asking again.
 */
export const remoteConfigState = {
  values: new Map<string, string>(),
  fetched: null as Map<string, string> | null,
  fetchedAt: 0,
  active: new Map<string, string>(),
  settings: DEFAULT_SETTINGS,
  /** Fetches that reached the "server". */
  fetches: 0,
  fail: false,
};

export const remoteConfig = {
  async setConfigSettings(s) {
    remoteConfigState.settings = { ...s };
  },
  async activate() {
    if (!remoteConfigState.fetched) return false;
    remoteConfigState.active = new Map(remoteConfigState.fetched);
    return true;
  },
  async fetchAndActivate() {
    const st = remoteConfigState;
    if (!st.fetched || Date.now() - st.fetchedAt >= st.settings.minimumFetchIntervalMillis) {
      if (st.fail) throw new Error('[remote-config/failure] fetch failed');
      st.fetches += 1;
      st.fetched = new Map(st.values);
      st.fetchedAt = Date.now();
    }
    st.active = new Map(st.fetched);
    return true;
  },
  getString: (key) => remoteConfigState.active.get(key) ?? '',
} satisfies RemoteConfig;

export function resetRemoteConfig(): void {
  Object.assign(remoteConfigState, {
    values: new Map(),
    fetched: null,
    fetchedAt: 0,
    active: new Map(),
    settings: DEFAULT_SETTINGS,
    fetches: 0,
    fail: false,
  });
}
