// The web build's redirects from other packages' own files to the shims beside this file. Both
// metro.config.js (which applies them) and web_shims.test.ts (which checks them against the installed
// packages) read this table, so a redirect cannot drift from its check.
/* global __dirname */
const path = require('node:path');

const here = (file) => path.join(__dirname, file);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const shims = {
  interactionManager: here('stack_interaction_manager.js'),
  color: here('stack_color.js'),
  stackElements: here('stack_elements.js'),
  webAnimated: here('web_animated.js'),
  cardContent: here('stack_card_content.js'),
};

// The stack's `import * as ReactNative from 'react-native'` would pull all of react-native-web into
// the first screen for the one module it reads.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
// Babel has already turned 'react-native' into react-native-web's index by the time Metro resolves it.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// The colour library of the navigation packages, for the little they ask of it.
const COLOR_USERS = /@react-navigation[\\/](stack|elements)[\\/]/;

// The stack's imports from the elements package, without the header parts it never shows here.
const STACK_PACKAGE = /@react-navigation[\\/]stack[\\/]/;
const ELEMENTS_FILES = '@react-navigation/elements/lib/module/';
const ELEMENTS_DIR = path.join(packageDir('@react-navigation/elements'), 'lib/module');

// The stack card's content box, without its read of the body's size after each commit.
const STACK_CARD = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]Stack[\\/]Card\.js$/;

// react-native-web's Animated, but with its virtualized lists loaded when first used.
const WEB_ANIMATED = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/**
 * The shim's file for a web import, or null to resolve it as usual. `resolved` is the usual
 * resolution, asked for only when a redirect depends on where the import leads.
 */
function redirect(origin, moduleName, resolved) {
  if (WHOLE_REACT_NATIVE.has(moduleName) && STACK_INTERACTION_MANAGER.test(origin)) return shims.interactionManager;
  if (moduleName === '@react-navigation/elements' && STACK_PACKAGE.test(origin)) return shims.stackElements;
  // The package's exports hide its files; only the shim asks for them.
  if (moduleName.startsWith(ELEMENTS_FILES) && origin === shims.stackElements) {
    return path.join(ELEMENTS_DIR, moduleName.slice(ELEMENTS_FILES.length));
  }
  if (moduleName === 'color' && COLOR_USERS.test(origin)) return shims.color;
  if (moduleName === './CardContent.js' && STACK_CARD.test(origin)) return shims.cardContent;
  const file = resolved();
  if (file !== null && WEB_ANIMATED.test(file) && origin !== shims.webAnimated) return shims.webAnimated;
  return null;
}

/** The installed files each shim stands in for or reads, for the check. */
const upstream = {
  interactionManager: path.join(packageDir('@react-navigation/stack'), 'lib/module/views/InteractionManager.js'),
  colorUsers: [packageDir('@react-navigation/stack'), packageDir('@react-navigation/elements')].map((d) =>
    path.join(d, 'lib/module'),
  ),
  stackDir: path.join(packageDir('@react-navigation/stack'), 'lib/module'),
  elementsDir: ELEMENTS_DIR,
  elementsFiles: ELEMENTS_FILES,
  webAnimated: path.join(packageDir('react-native-web'), 'dist/vendor/react-native/Animated/Animated.js'),
  card: path.join(packageDir('@react-navigation/stack'), 'lib/module/views/Stack/Card.js'),
  cardContent: path.join(packageDir('@react-navigation/stack'), 'lib/module/views/Stack/CardContent.js'),
};

module.exports = { redirect, shims, upstream, patterns: { STACK_INTERACTION_MANAGER, WEB_ANIMATED, STACK_CARD } };
