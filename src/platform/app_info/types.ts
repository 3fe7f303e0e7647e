/** What the app knows about its own installation. */
export interface AppInfo {
  readonly platform: 'ios' | 'android' | 'web';
  /** The installed version name (dotted, without the build number). */
  getVersion(): Promise<string>;
  /** The build settings baked into the Expo config's `extra.settings`, unchecked. */
  buildSettingsExtra(): unknown;
}
