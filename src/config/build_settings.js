/**
 * Build settings of the app. They are baked into the Expo config's `extra` at build time
 * (app.config.ts) and read back at run time by `settings.ts`. Every value can be set from a
 * KUMORA_* environment variable; the defaults point at the local backend.
 * Plain CommonJS, because the Expo config loader requires it directly under Node.
 */
const DEFAULT_BACKEND_PORT = 8787;

function withSlash(url) {
  return url.endsWith('/') ? url : url + '/';
}

const BUILD_VARIANTS = ['development', 'release'];

/** An unset variant is a development build; anything else but the two names is a mistake. */
function buildVariant(value) {
  if (value === undefined || value === '') return 'development';
  if (BUILD_VARIANTS.includes(value)) return value;
  throw new Error(`KUMORA_BUILD_VARIANT must be "development" or "release", not "${value}"`);
}

function buildSettings(env) {
  const backend = withSlash(env.KUMORA_BACKEND_URL || `http://127.0.0.1:${DEFAULT_BACKEND_PORT}`);
  const pick = (name, fallback) => env[name] || fallback;
  return {
    buildVariant: buildVariant(env.KUMORA_BUILD_VARIANT),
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

/**
 * Release builds talk to the member API and the web site, and send customers to the stores, over
 * HTTPS only. The customer-data API is the one plain-HTTP peer (the native network config lets
 * that host, and only that host, through).
 */
function checkReleaseSettings(s) {
  if (s.buildVariant !== 'release') return [];
  return ['memberApiBase', 'webSiteBase', 'bareWebSiteBase', 'appStoreLink', 'playStoreLink']
    .filter((k) => !s[k].startsWith('https://'))
    .map((k) => `${k} must be an https address in a release build: ${s[k]}`);
}

module.exports = { DEFAULT_BACKEND_PORT, buildSettings, checkReleaseSettings };
