export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** Remote values set by the operators (Firebase Remote Config on phones). */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Makes the values fetched last time the active ones. */
  activate(): Promise<boolean>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text under `key`; "" when there is none. */
  getString(key: string): string;
}
