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
 * Scheme (lower case), host (lower case) and port of an absolute address, or null when it is not
 * one or names no host. Our own small reader, because React Native's URL does not refuse
 * "https://" or "https:// evil".
 */
function parseAddress(text) {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s[\]@]+)(?::(\d*))?(?:[/?#]\S*)?$/i.exec(
    String(text),
  );
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase(), port: m[3] || '' };
}

/** An IPv6 literal, or a host whose last label is a number (how URL parsers tell IPv4 apart). */
function isIpAddress(host) {
  return host.startsWith('[') || /(^|\.)(\d+|0x[0-9a-f]*)\.?$/i.test(host);
}

const sameHost = (a, b) => a.replace(/\.$/, '') === b.replace(/\.$/, '');

/**
 * Why the customer-data base cannot have the plain-HTTP exception, or null. The exception of both
 * platforms is one host name, every port of it (neither can open one port), so: a name, not an IP
 * address (iOS takes none there), written without a trailing dot (it would not match the host the
 * requests name), and not a host of our HTTPS peers, which it would open to plain HTTP as well.
 */
function cleartextHostProblem(s) {
  const address = parseAddress(s.custDataApiBase);
  if (address === null || (address.scheme !== 'http' && address.scheme !== 'https')) {
    return `custDataApiBase must be an http or https address with a host: ${s.custDataApiBase}`;
  }
  if (address.scheme === 'https') return null;
  if (isIpAddress(address.host)) {
    return `custDataApiBase must name a host, not an IP address, in a release build (the plain-HTTP exception takes host names only): ${s.custDataApiBase}`;
  }
  if (address.host.endsWith('.')) {
    return `custDataApiBase must name its host without a trailing dot in a release build: ${s.custDataApiBase}`;
  }
  for (const k of ['memberApiBase', 'webSiteBase', 'bareWebSiteBase']) {
    const other = parseAddress(s[k]);
    if (other !== null && sameHost(other.host, address.host)) {
      return `custDataApiBase must not share its host with ${k} in a release build (plain HTTP would reach ${k} too): ${s.custDataApiBase}`;
    }
  }
  return null;
}

/**
 * Release builds talk to the member API and the web site, and send customers to the stores, over
 * HTTPS only. The customer-data API is the one plain-HTTP peer (the native network config lets
 * that host, and only that host, through).
 */
function checkReleaseSettings(s) {
  if (s.buildVariant !== 'release') return [];
  const problems = ['memberApiBase', 'webSiteBase', 'bareWebSiteBase', 'appStoreLink', 'playStoreLink']
    .filter((k) => parseAddress(s[k])?.scheme !== 'https')
    .map((k) => `${k} must be an https address in a release build: ${s[k]}`);
  const cleartext = cleartextHostProblem(s);
  return cleartext === null ? problems : [...problems, cleartext];
}

module.exports = { DEFAULT_BACKEND_PORT, buildSettings, checkReleaseSettings, cleartextHostProblem, parseAddress };
