// What the native projects need so that a build reaches its backends and keeps the customer's data
// on the phone: the cleartext rule for the one plain-HTTP host, no backups, no template permissions
// the app never uses, no redirects followed for the app's own requests. Pure helpers are exported
// for the config tests.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const { cleartextHostProblem, parseAddress } = require('../src/config/build_settings');

const NETWORK_CONFIG = 'network_security_config';
const EXTRACTION_RULES = 'data_extraction_rules';

// Template and library permissions the app has no use for: no overlay, no shared storage, no
// camera or microphone.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

/**
 * The host that may be reached over plain HTTP: the customer-data API's, when it is an http address.
 * The exception is the whole host, whatever port the address names; a release build refuses a base
 * the exception cannot name exactly (see `cleartextHostProblem`).
 */
function cleartextHost(settings) {
  const address = parseAddress(settings.custDataApiBase);
  if (address === null || (address.scheme !== 'http' && address.scheme !== 'https')) {
    throw new Error(`custDataApiBase must be an http or https address: ${settings.custDataApiBase}`);
  }
  if (settings.buildVariant === 'release') {
    const problem = cleartextHostProblem(settings);
    if (problem !== null) throw new Error(problem);
  }
  return address.scheme === 'https' ? null : address.host;
}

/**
 * Android: everything is HTTPS-only except the customer-data host. Development builds also need
 * plain HTTP to the bundler and the local backend, so their base stays open.
 */
function networkSecurityXml(settings) {
  const host = cleartextHost(settings);
  const open = settings.buildVariant !== 'release';
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${open}" />`,
  ];
  if (host !== null) {
    lines.push(
      '  <domain-config cleartextTrafficPermitted="true">',
      `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Backups are off. The box is encrypted with a key that lives in the keystore and is never
 * restored, the secure store's values are keystore-bound as well, and a restored "reinstall" mark
 * would skip the first-start clearing: nothing in a backup is usable, some of it is harmful.
 * allowBackup="false" stops cloud backup and, up to Android 11, device transfer; from Android 12
 * on, device-to-device transfer follows only the extraction rules, so those exclude every domain.
 */
function dataExtractionRulesXml() {
  const excludes = BACKUP_DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function applyToManifest(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
  // The network config decides; a template's blanket cleartext flag must not linger.
  delete app.$['android:usesCleartextTraffic'];
  app.$['android:allowBackup'] = 'false';
  app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  return manifest;
}

/**
 * iOS: no arbitrary loads; one exception domain for the customer-data host. ATS exceptions take
 * host names, not IP addresses. Development builds keep local networking for the bundler.
 */
function applyToInfoPlist(plist, settings) {
  const host = cleartextHost(settings);
  const ats = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: settings.buildVariant !== 'release' };
  if (host !== null) {
    ats.NSExceptionDomains = { [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } };
  }
  plist.NSAppTransportSecurity = ats;
  return plist;
}

function resourceFiles(settings) {
  return {
    [`${NETWORK_CONFIG}.xml`]: networkSecurityXml(settings),
    [`${EXTRACTION_RULES}.xml`]: dataExtractionRulesXml(),
  };
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function withNativeSafety(config, settings) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED_PERMISSIONS);
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyToManifest(cfg.modResults);
    return cfg;
  });
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      for (const [name, text] of Object.entries(resourceFiles(settings))) {
        await fs.promises.writeFile(path.join(dir, name), text);
      }
      return cfg;
    },
  ]);
  return withInfoPlist(config, (cfg) => {
    cfg.modResults = applyToInfoPlist(cfg.modResults, settings);
    return cfg;
  });
}

module.exports = withNativeSafety;
Object.assign(module.exports, {
  BLOCKED_PERMISSIONS,
  cleartextHost,
  networkSecurityXml,
  applyToManifest,
  applyToInfoPlist,
  resourceFiles,
});
