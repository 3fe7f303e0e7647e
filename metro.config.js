// Two web-only adjustments to Expo's Metro setup, both about what the first screen has to download.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack's `import * as ReactNative from 'react-native'` would pull all of react-native-web into
// the first screen for the one module it reads.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const INTERACTION_MANAGER_SHIM = path.join(__dirname, 'src/common/stack_interaction_manager.js');

// Babel has already turned 'react-native' into react-native-web's index by the time Metro resolves it.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName) && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_SHIM };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
