// Android 11+ hides other apps from canOpenURL unless the manifest declares what the app asks for:
// the dialer (tel:), mail (mailto:), LINE (line:) and web pages.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'line', 'https', 'http'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [
        { $: { 'android:name': scheme === 'mailto' ? 'android.intent.action.SENDTO' : 'android.intent.action.VIEW' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return cfg;
  });
};
