// Settings of every web export (tests, benchmarks, `npm run export:web`). Expo's tree shaking drops
// the unused exports of the libraries; it is set here, for web exports only, so phone builds are
// bundled as before.
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
