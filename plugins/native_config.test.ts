/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';
import appVersion from '../app_version.json';
import { buildSettings, type BuildSettings } from '../src/config/build_settings';

/**
 * The export is the plugin function itself, with `cleartextHost`, `networkSecurityXml` and the
 * other pure helpers attached as properties, so one require serves both the mod runs and the
 * direct helper tests.
 */
const withNativeSafety = require('./with_native_safety');

/**
 * A complete set of release settings that passes the rules. The customer-data base is the one
 * plain-HTTP address, and its host differs from the member API's, which the release rules demand.
 * Tests for a broken rule spread this object and override a single key, so a failure points at
 * that key.
 */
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
  // A fresh object on each call matters, because the plugin edits the manifest in place. The
  // application flags start at the opposite of what the plugin sets.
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
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'true',
            'android:usesCleartextTraffic': 'true',
          },
        },
      ],
    },
  };
}

/**
 * `run` has to be synchronous: the `finally` restores the environment as soon as `run` returns, so
 * a promise still pending would go on under the old variables. Variables not named in `env` keep
 * their ambient values; passing `{}` changes nothing.
 */
function withEnv<T>(env: Record<string, string>, run: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    // Assigning the saved copy also drops variables that `env` added, which copying the old values
    // back over the current ones would not do.
    process.env = saved;
  }
}

/** Runs the app config's own plugin entry over a bare config and a scratch native project. */
async function generate(env: Record<string, string>) {
  const config = withEnv(env, () => appConfig({ config: {} } as never));
  // The settings are taken from the config's own plugin entry, so the test exercises what the
  // build would pass on. The entry must stay last in `plugins`; the check on the name below fails
  // if another plugin is appended after it.
  const entry = config.plugins!.at(-1) as [string, BuildSettings];
  expect(entry[0]).toBe('./plugins/with_native_safety');
  const settings = entry[1];
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-'));
  // Applying the plugin only registers its mods on the config; nothing is edited or written until
  // a mod is called. The calls below hand each mod its `modResults` directly instead of letting
  // Expo read them from native files, so no generated project is needed.
  const out = withNativeSafety({ name: 'x', slug: 'x' }, settings);
  const modRequest = { projectRoot: root, platformProjectRoot: path.join(root, 'android'), introspect: false };
  const manifest = (await out.mods.android.manifest({ ...out, modResults: templateManifest(), modRequest })).modResults;
  // This mod writes the XML resources under `platformProjectRoot`, creating the folders itself. It
  // has to finish before the directory is listed further down.
  await out.mods.android.dangerous({ ...out, modResults: {}, modRequest });
  // Starts with arbitrary loads allowed, so the result shows that the plugin replaces the whole
  // transport-security entry. This local `plist` hides the imported parser throughout the
  // function.
  const plist = (
    await out.mods.ios.infoPlist({
      ...out,
      modResults: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      modRequest,
    })
  ).modResults;
  const dir = path.join(root, 'android/app/src/main/res/xml');
  // The files are read into memory before the scratch root is deleted, so `xml` keeps working
  // after `generate` returns.
  const files = new Map(fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]));
  fs.rmSync(root, { recursive: true, force: true });
  const xml = (name: string) => files.get(name)!;
  return { settings, manifest, plist, xml };
}

// --- the real native projects ------------------------------------------------------------------

const ROOT = path.join(__dirname, '..');
// What prebuild reads: the config, its plugins and settings, the assets it copies.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'app_version.json',
  'firebase.json',
  'index.ts',
  'plugins',
  'assets',
  'src',
];

// Placeholders with the shape the Firebase plugins read; no real project behind them.
const GOOGLE_SERVICES = {
  project_info: {
    project_number: '1',
    project_id: 'kumora-placeholder',
    storage_bucket: 'kumora-placeholder.appspot.com',
  },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'jp.kumora.app' } },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const GOOGLE_SERVICE_INFO = {
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '1',
  BUNDLE_ID: 'jp.kumora.app',
  PROJECT_ID: 'kumora-placeholder',
  GOOGLE_APP_ID: '1:1:ios:1',
  IS_GCM_ENABLED: true,
};

/**
 * The generated projects are read from disk on demand, so their folders must outlive `prebuild`
 * and are removed once the whole suite is done.
 */
const scratch: string[] = [];
afterAll(() => scratch.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * A view of one generated project. Paths are relative to its root, and each call reads the disk
 * again.
 */
interface Prebuilt {
  manifest(): Promise<any>;
  read(file: string): string;
  exists(file: string): boolean;
  plist(file: string): Record<string, any>;
}

/** `expo prebuild --no-install` in a scratch copy of the project, offline, templates from node_modules. */
function prebuild(env: Record<string, string>, platform: 'all' | 'ios'): Prebuilt {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of PROJECT_FILES) fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  // Linking the installed modules spares a full copy and lets the config and plugins resolve their
  // packages inside the scratch folder, which is also why `--no-install` is enough.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Both service files go into the copy's root, where the two relative paths in the environment
  // below point.
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), plist.build(GOOGLE_SERVICE_INFO));
  // Runs the CLI with the same Node binary as the tests. A non-zero exit throws, so a failed
  // prebuild stops the suite in `beforeAll` rather than surfacing later as missing files. In
  // `env`, later keys win: the caller's settings override the ambient ones, and the offline flags
  // and service file paths override both.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        KUMORA_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
        KUMORA_IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
      },
    },
  );
  scratch.push(dir);
  const at = (file: string) => path.join(dir, file);
  return {
    manifest: () => AndroidConfig.Manifest.readAndroidManifestAsync(at('android/app/src/main/AndroidManifest.xml')),
    read: (file) => fs.readFileSync(at(file), 'utf8'),
    exists: (file) => fs.existsSync(at(file)),
    plist: (file) => plist.parse(fs.readFileSync(at(file), 'utf8')),
  };
}

const IOS = 'ios/Kumora';
const RES_XML = 'android/app/src/main/res/xml';

describe('native config', () => {
  // The release projects as a build machine would generate them, and the iOS project of a development build.
  let release: Prebuilt;
  let development: Prebuilt;
  // Two full prebuilds run one after the other, hence the three-minute limit. The tests share the
  // results, so they must only read from them.
  beforeAll(() => {
    release = prebuild(RELEASE_ENV, 'all');
    development = prebuild({}, 'ios');
  }, 180_000);

  it('lets only the customer-data host through in clear, on both platforms, in a release build', async () => {
    const app = (await release.manifest()).manifest.application[0].$;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app['android:usesCleartextTraffic']).toBeUndefined();

    const network = release.read(`${RES_XML}/network_security_config.xml`);
    expect(network).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The space after `<domain` keeps the `<domain-config` element out of the count: with one host
    // the file holds one `<domain-config` and one `<domain `, and the match yields one.
    expect(network.match(/<domain /g)).toHaveLength(1);
    expect(network).toContain('<domain includeSubdomains="false">cust.kumora.example</domain>');

    // Comparing the whole object means that a second exception domain or an extra key would fail
    // too, not just a wrong value.
    expect(release.plist(`${IOS}/Info.plist`).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
      NSExceptionDomains: {
        'cust.kumora.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('turns backups and device transfer off for every data domain', async () => {
    const app = (await release.manifest()).manifest.application[0].$;
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = release.read(`${RES_XML}/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Cuts out the text between the section's opening and closing tags. Searching the whole file
      // would let an exclusion in `cloud-backup` hide one missing from `device-transfer`.
      const body = rules.split(`<${section}>`)[1]!.split(`</${section}>`)[0]!;
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it("lets iOS wake the app for data messages, and signs pushes for the build's environment", () => {
    expect(release.plist(`${IOS}/Info.plist`).UIBackgroundModes).toContain('remote-notification');
    expect(release.plist(`${IOS}/Kumora.entitlements`)['aps-environment']).toBe('production');
    expect(development.plist(`${IOS}/Kumora.entitlements`)['aps-environment']).toBe('development');
    expect(development.plist(`${IOS}/Info.plist`).NSAppTransportSecurity.NSAllowsLocalNetworking).toBe(true);
  });

  it('declares the schemes the app opens and the one it answers to', async () => {
    const info = release.plist(`${IOS}/Info.plist`);
    expect(info.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'line']);
    expect(info.CFBundleURLTypes.flatMap((t: { CFBundleURLSchemes: string[] }) => t.CFBundleURLSchemes)).toContain(
      'kumora',
    );
    const manifest = await release.manifest();
    // Order counts here: it follows the `SCHEMES` list in the queries plugin. Android's list also
    // holds the two web schemes, which the iOS list above does not.
    const queried = manifest.manifest.queries[0].intent.map((i: any) => i.data[0].$['android:scheme']);
    expect(queried).toEqual(['tel', 'mailto', 'line', 'https', 'http']);
    const filters = manifest.manifest.application[0].activity[0]['intent-filter'];
    // Intent filters without a `data` element, such as a launcher filter, contribute no scheme;
    // the fallback to an empty list keeps them from throwing.
    expect(filters.flatMap((f: any) => (f.data ?? []).map((d: any) => d.$['android:scheme']))).toContain('kumora');
  });

  it('names the projects after the app and takes both build numbers and the version from one file', () => {
    expect(release.exists('ios/Kumora.xcodeproj/project.pbxproj')).toBe(true);
    // `app` is the name the project would get if the Japanese display name were used for the
    // files, so its absence shows that the ASCII name was taken.
    expect(release.exists('ios/app.xcodeproj')).toBe(false);
    const info = release.plist(`${IOS}/Info.plist`);
    expect(info.CFBundleDisplayName).toBe('クモラ');
    // The plist stores the build number as a string while the JSON value is converted here, so
    // both sides compare as text.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([
      appVersion.version,
      String(appVersion.buildNumber),
    ]);
    // The pattern leaves room for attributes after the name, since the display-name plugin also
    // sets `translatable`.
    expect(release.read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name"[^>]*>クモラ<\/string>/,
    );
    const gradle = release.read('android/app/build.gradle');
    // The newline ends the number: without it, an expected `versionCode 12` would also match
    // `versionCode 120`.
    expect(gradle).toContain(`versionCode ${appVersion.buildNumber}\n`);
    expect(gradle).toContain(`versionName "${appVersion.version}"`);
  });

  it('declares every required-reason API that the native libraries declare', () => {
    // Flattens a privacy manifest into "type reason" strings, one for each pair, so an API listed
    // with two reasons gives two entries. A reason therefore counts as declared only under the
    // same API type. A manifest without the list gives an empty set.
    const reasons = (manifest: Record<string, any>) =>
      new Set<string>(
        (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap(
          (t: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }) =>
            t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
        ),
      );
    const app = release.plist(`${IOS}/PrivacyInfo.xcprivacy`);
    expect(app.NSPrivacyTracking).toBe(false);
    const declared = reasons(app);
    // `-L` follows symlinked packages. In `find`, the implied "and" binds tighter than `-o`, so a
    // manifest is listed if it lies under an `ios` folder or under a path ending in
    // `react-native`. The filter then drops test, template and fixture copies, plus the empty
    // string after the last newline.
    const libraries = execFileSync(
      'find',
      [
        '-L',
        'node_modules',
        '-name',
        'PrivacyInfo.xcprivacy',
        '-path',
        '*/ios/*',
        '-o',
        '-name',
        'PrivacyInfo.xcprivacy',
        '-path',
        '*react-native/*',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    )
      .split('\n')
      .filter((f) => f !== '' && !/\/(Tests?|template[^/]*|fixtures?)\//i.test(f));
    // Guards against an empty pass: if the search found nothing, the list of missing reasons would
    // be empty as well.
    expect(libraries.length).toBeGreaterThan(5);
    // Each missing entry carries the path of its manifest, so a failure names the library and the
    // reason to add.
    const missing = libraries.flatMap((file) =>
      [...reasons(plist.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')))]
        .filter((r) => !declared.has(r))
        .map((r) => `${file}: ${r}`),
    );
    expect(missing).toEqual([]);
  });

  it("leaves the JS networking client as React Native makes it: the app's requests go through Expo's fetch", () => {
    expect(release.read('android/app/src/main/java/jp/kumora/app/MainApplication.kt')).not.toContain(
      'setCustomClientBuilder',
    );
  });

  // Each row gives the title, the environment, the expected `cleartextTrafficPermitted` of the
  // base config, whether iOS allows local networking, and whether a host exception is written. The
  // second row changes just the scheme of the customer-data base, which makes `cleartextHost`
  // return null, so neither platform gets an exception.
  it.each([
    ['a development build keeps plain HTTP for the bundler', {}, 'true', true, true],
    [
      'an https customer-data API needs no exception',
      { ...RELEASE_ENV, KUMORA_CUST_DATA_API_BASE: 'https://cust.kumora.example/olvenn/api/' },
      'false',
      false,
      false,
    ],
  ])('%s', async (_name, env, base, localNetworking, exception) => {
    const { plist, xml } = await generate(env);
    expect(xml('network_security_config.xml')).toContain(`<base-config cleartextTrafficPermitted="${base}" />`);
    expect(xml('network_security_config.xml').includes('<domain-config')).toBe(exception);
    expect(plist.NSAppTransportSecurity.NSAllowsLocalNetworking).toBe(localNetworking);
    expect('NSExceptionDomains' in plist.NSAppTransportSecurity).toBe(exception);
  });

  it('removes the template permissions the app never uses and keeps the ones it does', async () => {
    const { manifest } = await generate(RELEASE_ENV);
    // Maps each permission to its `tools:node` marker. Blocked permissions stay in the manifest
    // marked `remove`, so that the manifest merger also drops them when a library declares them;
    // `CAMERA` is expected although the template never lists it.
    const byName = new Map(
      manifest.manifest['uses-permission'].map((p: { $: Record<string, string> }) => [
        p.$['android:name'],
        p.$['tools:node'],
      ]),
    );
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'RECORD_AUDIO',
    ]) {
      expect(byName.get(`android.permission.${name}`)).toBe('remove');
    }
    expect(byName.get('android.permission.INTERNET')).toBeUndefined();
    // A missing permission and an unmarked one both read as undefined from the map, so presence is
    // checked separately.
    expect(byName.has('android.permission.INTERNET')).toBe(true);
    expect(byName.get('android.permission.POST_NOTIFICATIONS')).toBeUndefined();
  });

  it('refuses a build whose settings break the release rules', () => {
    expect(() =>
      withEnv({ ...RELEASE_ENV, KUMORA_PLAY_STORE_LINK: 'http://play.example/' }, () =>
        appConfig({ config: {} } as never),
      ),
    ).toThrow('playStoreLink must be an https address in a release build: http://play.example/');
    // An unknown variant must be an error: the plugin treats whatever is not `release` as open, so
    // a misspelt name would otherwise allow plain HTTP.
    expect(() => withEnv({ KUMORA_BUILD_VARIANT: 'staging' }, () => appConfig({ config: {} } as never))).toThrow(
      'KUMORA_BUILD_VARIANT must be "development" or "release", not "staging"',
    );
  });

  it('takes the cleartext host from the settings only', () => {
    // No variant is set here, so the release-only host rules are skipped and an IP address passes.
    // The port is dropped, because the exception covers a host and not a port, and the next case
    // shows the host coming back in lower case.
    expect(
      withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'http://10.0.2.2:8787/olvenn/api/' })),
    ).toBe('10.0.2.2');
    expect(
      withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'HTTP://Cust.Example:8080/' })),
    ).toBe('cust.example');
    expect(() => withNativeSafety.cleartextHost(buildSettings({ KUMORA_CUST_DATA_API_BASE: 'ftp://x/' }))).toThrow(
      'http or https',
    );
  });

  it.each([
    ['an IPv4 host', 'http://192.0.2.10/olvenn/api/', 'not an IP address'],
    ['an IPv6 host', 'http://[2001:db8::1]:8080/olvenn/api/', 'not an IP address'],
    ['a trailing-dot host', 'http://cust.kumora.example./olvenn/api/', 'without a trailing dot'],
    ['the member API host', 'http://api.kumora.example/olvenn/api/', 'share its host with memberApiBase'],
  ])('writes no release exception for %s', (_name, base, why) => {
    // The last row reuses the member API's host from `RELEASE_ENV`. An exception covers the whole
    // host, so it would open plain HTTP for the member API as well.
    const env = { ...RELEASE_ENV, KUMORA_CUST_DATA_API_BASE: base };
    expect(() => withEnv(env, () => appConfig({ config: {} } as never))).toThrow(why);
    // Nor does the plugin, given such settings some other way.
    expect(() => withNativeSafety.networkSecurityXml(buildSettings(env))).toThrow(why);
    // The plist helper gets its host from `cleartextHost`, as the XML helper does, so the same
    // rule stops both platforms before anything is written.
    expect(() => withNativeSafety.applyToInfoPlist({}, buildSettings(env))).toThrow(why);
  });
});
