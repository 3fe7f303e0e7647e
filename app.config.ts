import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings, checkReleaseSettings } from './src/config/build_settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const problems = checkReleaseSettings(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return {
    ...config,
    name: 'クモラ',
    slug: 'kumora',
    scheme: 'kumora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'jp.kumora.app',
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto', 'line'] },
    },
    android: {
      package: 'jp.kumora.app',
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [],
    extra: { settings },
  };
};
