/* Jest set-up: mocks for native modules that do work at import time, and expo-constants with our config. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: () => ({ remove: () => {} }),
    currentTime: 0,
    duration: 0,
    playing: false,
  };
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    },
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Kumora',
      slug: 'kumora',
      version: require('../../app_version.json').version,
      scheme: 'kumora',
      extra: { settings: require('../config/build_settings').buildSettings({}) },
    },
  },
}));

// The React Native preset's native constants name version 1000.0.0, so the stack takes its path for
// versions before 0.82 and reads the deprecated InteractionManager (a warning per test file). Report
// the version that is installed, as a phone does.
{
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const constants = require('react-native').NativeModules.PlatformConstants;
  const getConstants = constants.getConstants;
  constants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
