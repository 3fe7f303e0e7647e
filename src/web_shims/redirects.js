// The web build's redirects from other packages' own files to the shims beside this file. Both
// metro.config.js (which applies them) and web_shims.test.ts (which checks them against the installed
// packages) read this table, so a redirect cannot drift from its check.
/* global __dirname */
const path = require('node:path');

const here = (file) => path.join(__dirname, file);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const shims = {
  webAnimated: here('web_animated.js'),
};

// react-native-web's Animated, but with its virtualized lists loaded when first used.
const WEB_ANIMATED = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/**
 * The shim's file for a web import, or null to resolve it as usual. `resolved` is the usual
 * resolution, asked for only when a redirect depends on where the import leads.
 */
function redirect(origin, moduleName, resolved) {
  const file = resolved();
  if (file !== null && WEB_ANIMATED.test(file) && origin !== shims.webAnimated) return shims.webAnimated;
  return null;
}

/** The installed files each shim stands in for, for the check. */
const upstream = {
  webAnimated: path.join(packageDir('react-native-web'), 'dist/vendor/react-native/Animated/Animated.js'),
};

module.exports = { redirect, shims, upstream, patterns: { WEB_ANIMATED } };
