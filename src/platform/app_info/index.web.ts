import type { AppInfo } from './types';

interface WebAppConfig {
  version?: string;
  extra?: { settings?: unknown };
}

// expo-constants would read the same config, but it brings Expo's native-module layer, whose side
// effects make the bundler load every importer of the settings eagerly (no inline requires). On web,
// Expo's Babel preset writes the app config into process.env.APP_MANIFEST, where expo-constants
// reads it too.
let config: WebAppConfig | undefined;
function appConfig(): WebAppConfig {
  if (config === undefined) {
    const manifest: unknown = process.env.APP_MANIFEST;
    config = (typeof manifest === 'string' ? JSON.parse(manifest) : (manifest ?? {})) as WebAppConfig;
  }
  return config;
}

// expo-application knows nothing on web; the version comes from the Expo config.
export const appInfo = {
  platform: 'web',
  async getVersion() {
    return appConfig().version ?? '0.0.0';
  },
  buildSettingsExtra() {
    return appConfig().extra?.settings;
  },
} satisfies AppInfo;
