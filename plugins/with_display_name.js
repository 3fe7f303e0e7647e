// The native projects take their file and target names from the config's `name`, which has to be
// ASCII for that ("クモラ" would become "app"); the name on the home screen is the app's own.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

module.exports = function withDisplayName(config, displayName) {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDisplayName = displayName;
    return cfg;
  });
  return withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: displayName }],
      cfg.modResults,
    );
    return cfg;
  });
};
