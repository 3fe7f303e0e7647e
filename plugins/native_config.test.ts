/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import appConfig from '../app.config';
import { buildSettings, type BuildSettings } from '../src/config/build_settings';

const withNativeSafety = require('./with_native_safety');

const RELEASE_ENV = {
  KUMORA_BUILD_VARIANT: 'release',
  KUMORA_MEMBER_API_BASE: 'https://api.kumora.example/app_api/',
  KUMORA_CUST_DATA_API_BASE: 'http://cust.kumora.example:8080/olvenn/api/',
  KUMORA_WEB_SITE_BASE: 'https://www.kumora.example/',
  KUMORA_BARE_WEB_SITE_BASE: 'https://kumora.example/',
  KUMORA_APP_STORE_LINK: 'https://apps.apple.com/app/id1',
  KUMORA_PLAY_STORE_LINK: 'https://play.google.com/store/apps/details?id=jp.kumora.app',
};

// The parts of a prebuilt template manifest that the rules act on.
function templateManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } },
        { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' } },
        { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
        { $: { 'android:name': 'android.permission.POST_NOTIFICATIONS' } },
      ],
      application: [
        { $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true', 'android:usesCleartextTraffic': 'true' } },
      ],
    },
  };
}

// The start of a generated MainApplication.kt.
const MAIN_APPLICATION = `package jp.kumora.app

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

function withEnv<T>(env: Record<string, string>, run: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    process.env = saved;
  }
}

/** Runs the app config's own plugin entry over a bare config and a scratch native project. */
async function generate(env: Record<string, string>) {
  const config = withEnv(env, () => appConfig({ config: {} } as never));
  const entry = config.plugins!.at(-1) as [string, BuildSettings];
  expect(entry[0]).toBe('./plugins/with_native_safety');
  const settings = entry[1];
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-'));
  const out = withNativeSafety({ name: 'x', slug: 'x' }, settings);
  const modRequest = { projectRoot: root, platformProjectRoot: path.join(root, 'android'), introspect: false };
  const manifest = (await out.mods.android.manifest({ ...out, modResults: templateManifest(), modRequest })).modResults;
  await out.mods.android.dangerous({ ...out, modResults: {}, modRequest });
  const mainApplication = (
    await out.mods.android.mainApplication({ ...out, modResults: { language: 'kt', contents: MAIN_APPLICATION }, modRequest })
  ).modResults.contents as string;
  const plist = (await out.mods.ios.infoPlist({ ...out, modResults: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, modRequest })).modResults;
  const dir = path.join(root, 'android/app/src/main/res/xml');
  const files = new Map(fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]));
  fs.rmSync(root, { recursive: true, force: true });
  const xml = (name: string) => files.get(name)!;
  return { settings, manifest, plist, xml, mainApplication };
}

describe('native config', () => {
  it('lets only the customer-data host through in clear, on both platforms, in a release build', async () => {
    const { manifest, plist, xml } = await generate(RELEASE_ENV);
    const app = manifest.manifest.application[0].$;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app['android:usesCleartextTraffic']).toBeUndefined();

    const network = xml('network_security_config.xml');
    expect(network).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(network.match(/<domain /g)).toHaveLength(1);
    expect(network).toContain('<domain includeSubdomains="false">cust.kumora.example</domain>');

    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
      NSExceptionDomains: { 'cust.kumora.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });

  it.each([
    ['a development build keeps plain HTTP for the bundler', {}, 'true', true, true],
    ['an https customer-data API needs no exception', { ...RELEASE_ENV, KUMORA_CUST_DATA_API_BASE: 'https://cust.kumora.example/olvenn/api/' }, 'false', false, false],
  ])('%s', async (_name, env, base, localNetworking, exception) => {
    const { plist, xml } = await generate(env);
    expect(xml('network_security_config.xml')).toContain(`<base-config cleartextTrafficPermitted="${base}" />`);
    expect(xml('network_security_config.xml').includes('<domain-config')).toBe(exception);
    expect(plist.NSAppTransportSecurity.NSAllowsLocalNetworking).toBe(localNetworking);
    expect('NSExceptionDomains' in plist.NSAppTransportSecurity).toBe(exception);
  });

  it('turns backups and device transfer off for every data domain', async () => {
    const { manifest, xml } = await generate(RELEASE_ENV);
    const app = manifest.manifest.application[0].$;
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = xml('data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.split(`<${section}>`)[1]!.split(`</${section}>`)[0]!;
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('removes the template permissions the app never uses and keeps the ones it does', async () => {
    const { manifest } = await generate(RELEASE_ENV);
    const byName = new Map(
      manifest.manifest['uses-permission'].map((p: { $: Record<string, string> }) => [p.$['android:name'], p.$['tools:node']]),
    );
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']) {
      expect(byName.get(`android.permission.${name}`)).toBe('remove');
    }
    expect(byName.get('android.permission.INTERNET')).toBeUndefined();
    expect(byName.has('android.permission.INTERNET')).toBe(true);
    expect(byName.get('android.permission.POST_NOTIFICATIONS')).toBeUndefined();
  });

  it('has the JS networking client follow no redirects, once, right after the application starts', async () => {
    const { mainApplication } = await generate(RELEASE_ENV);
    const lines = mainApplication.split('\n').map((l) => l.trim());
    const start = lines.indexOf('super.onCreate()');
    expect(lines.slice(start + 2, start + 5)).toEqual([
      'com.facebook.react.modules.network.NetworkingModule.setCustomClientBuilder { builder ->',
      'builder.followRedirects(false).followSslRedirects(false)',
      '}',
    ]);
    expect(withNativeSafety.applyToMainApplication(mainApplication)).toBe(mainApplication);
    expect(() => withNativeSafety.applyToMainApplication('class MainApplication')).toThrow('super.onCreate()');
  });

  it('refuses a build whose settings break the release rules', () => {
    expect(() => withEnv({ ...RELEASE_ENV, KUMORA_PLAY_STORE_LINK: 'http://play.example/' }, () => appConfig({ config: {} } as never))).toThrow(
      'playStoreLink must be an https address in a release build: http://play.example/',
    );
    expect(() => withEnv({ KUMORA_BUILD_VARIANT: 'staging' }, () => appConfig({ config: {} } as never))).toThrow(
      'KUMORA_BUILD_VARIANT must be "development" or "release", not "staging"',
    );
  });

  it('takes the cleartext host from the settings only', () => {
    expect(withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'http://10.0.2.2:8787/olvenn/api/' }))).toBe('10.0.2.2');
    expect(withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'HTTP://Cust.Example:8080/' }))).toBe('cust.example');
    expect(() => withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'ftp://x/' }))).toThrow('http or https');
  });

  it.each([
    ['an IPv4 host', 'http://192.0.2.10/olvenn/api/', 'not an IP address'],
    ['an IPv6 host', 'http://[2001:db8::1]:8080/olvenn/api/', 'not an IP address'],
    ['a trailing-dot host', 'http://cust.kumora.example./olvenn/api/', 'without a trailing dot'],
    ['the member API host', 'http://api.kumora.example/olvenn/api/', 'share its host with memberApiBase'],
  ])('writes no release exception for %s', (_name, base, why) => {
    const env = { ...RELEASE_ENV, KUMORA_CUST_DATA_API_BASE: base };
    expect(() => withEnv(env, () => appConfig({ config: {} } as never))).toThrow(why);
    // Nor does the plugin, given such settings some other way.
    expect(() => withNativeSafety.networkSecurityXml(buildSettings(env))).toThrow(why);
    expect(() => withNativeSafety.applyToInfoPlist({}, buildSettings(env))).toThrow(why);
  });
});
