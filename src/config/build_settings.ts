/**
 * Build settings of the app. They are baked into the Expo config's `extra` at build time
 * (app.config.ts) and read back at run time by `settings.ts`. Every value can be set from a
 * KUMORA_* environment variable; the defaults point at the local backend.
 */
export type BuildVariant = 'development' | 'release';

export interface BuildSettings {
  buildVariant: BuildVariant;
  /** Member API, ends in "app_api/". */
  memberApiBase: string;
  /** Customer-data API, ends in "olvenn/api/"; the one base the peer speaks over plain HTTP. */
  custDataApiBase: string;
  /** The group's web site, the host with "www.". */
  webSiteBase: string;
  /** The same site, the host without "www.". */
  bareWebSiteBase: string;
  appStoreLink: string;
  playStoreLink: string;
  contactMailAddress: string;
  /** Login id of the operators' test customer: subscribes to "test2", never sees the update dialog. */
  testCustomerId: string;
  /** Development-only endpoints of the local backend (web push channel, remote config). */
  devBackendBase: string;
}

export const DEFAULT_BACKEND_PORT = 8787;

type Env = Record<string, string | undefined>;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export function buildSettings(env: Env): BuildSettings {
  const backend = withSlash(env.KUMORA_BACKEND_URL || `http://127.0.0.1:${DEFAULT_BACKEND_PORT}`);
  const pick = (name: string, fallback: string) => env[name] || fallback;
  return {
    buildVariant: env.KUMORA_BUILD_VARIANT === 'release' ? 'release' : 'development',
    memberApiBase: withSlash(pick('KUMORA_MEMBER_API_BASE', backend + 'app_api/')),
    custDataApiBase: withSlash(pick('KUMORA_CUST_DATA_API_BASE', backend + 'olvenn/api/')),
    webSiteBase: withSlash(pick('KUMORA_WEB_SITE_BASE', backend + 'www/')),
    bareWebSiteBase: withSlash(pick('KUMORA_BARE_WEB_SITE_BASE', backend + 'bare/')),
    appStoreLink: pick('KUMORA_APP_STORE_LINK', backend + 'store/app_store.html'),
    playStoreLink: pick('KUMORA_PLAY_STORE_LINK', backend + 'store/play_store.html'),
    contactMailAddress: pick('KUMORA_CONTACT_MAIL', 'info@kumora.example'),
    testCustomerId: pick('KUMORA_TEST_CUSTOMER_ID', '09000000000'),
    devBackendBase: withSlash(pick('KUMORA_DEV_BACKEND_BASE', backend)),
  };
}

/** Release builds talk to the member API and the web site over HTTPS only. */
export function checkReleaseSettings(s: BuildSettings): string[] {
  if (s.buildVariant !== 'release') return [];
  const plain = (['memberApiBase', 'webSiteBase', 'bareWebSiteBase'] as const).filter(
    (k) => !s[k].startsWith('https://'),
  );
  return plain.map((k) => `${k} must be an https address in a release build: ${s[k]}`);
}
