// The stack reads InteractionManager off the whole 'react-native' namespace, which on web means every
// export of react-native-web. metro.config.js points that one import here on web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
