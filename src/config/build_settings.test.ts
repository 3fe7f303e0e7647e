/*
 * Runs environment values through buildSettings and, for release builds, passes the result on to
 * checkReleaseSettings, which returns a list of problem texts instead of throwing. Only a bad
 * build variant throws, and it does so while the settings are being built. The release cases start
 * from one accepted environment and override single values, so a reported problem comes from the
 * override.
 */
import { buildSettings, checkReleaseSettings } from './build_settings';

/**
 * The customer-data host differs from the three HTTPS hosts because a plain-HTTP base sharing a
 * host with them is refused; a shared name here would add a problem to the cases that expect none.
 */
const HTTPS = {
  KUMORA_MEMBER_API_BASE: 'https://api.example/app_api/',
  KUMORA_WEB_SITE_BASE: 'https://www.example/',
  KUMORA_BARE_WEB_SITE_BASE: 'https://example/',
  KUMORA_APP_STORE_LINK: 'https://apps.example/kumora',
  KUMORA_PLAY_STORE_LINK: 'https://play.example/kumora',
  KUMORA_CUST_DATA_API_BASE: 'http://cust.example/olvenn/api/',
};

describe('build variant', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['release', 'release'],
  ])('%p builds %s', (value, variant) => {
    expect(buildSettings({ KUMORA_BUILD_VARIANT: value }).buildVariant).toBe(variant);
  });

  // The match is exact, with no trimming or case folding, so " release" and "Release" fail instead
  // of falling back to development.
  it.each(['Release', 'prod', 'staging', ' release'])('%p is refused', (value) => {
    expect(() => buildSettings({ KUMORA_BUILD_VARIANT: value })).toThrow(
      `KUMORA_BUILD_VARIANT must be "development" or "release", not "${value}"`,
    );
  });
});

describe('release settings', () => {
  it.each([
    ['all https', {}, []],
    ['plain-HTTP customer-data API', { KUMORA_CUST_DATA_API_BASE: 'http://cust.example/olvenn/api/' }, []],
    ['http member API', { KUMORA_MEMBER_API_BASE: 'http://api.example/' }, ['memberApiBase']],
    ['http App Store link', { KUMORA_APP_STORE_LINK: 'http://apps.example/kumora' }, ['appStoreLink']],
    ['http Play link', { KUMORA_PLAY_STORE_LINK: 'http://play.example/kumora' }, ['playStoreLink']],
    ['an https address with no host', { KUMORA_MEMBER_API_BASE: 'https://' }, ['memberApiBase']],
    ['an https address with a blank before its host', { KUMORA_WEB_SITE_BASE: 'https:// evil/' }, ['webSiteBase']],
    ['a blank inside the host', { KUMORA_BARE_WEB_SITE_BASE: 'https://exa mple/' }, ['bareWebSiteBase']],
    [
      'an upper-case scheme',
      { KUMORA_MEMBER_API_BASE: 'HTTPS://API.example/app_api/', KUMORA_APP_STORE_LINK: 'Https://apps.example/k' },
      [],
    ],
    [
      'a customer-data base on a port (the exception is the host)',
      { KUMORA_CUST_DATA_API_BASE: 'http://cust.example:8080/olvenn/api/' },
      [],
    ],
    ['a customer-data base with no host', { KUMORA_CUST_DATA_API_BASE: 'http:///olvenn/api/' }, ['custDataApiBase']],
    [
      'a customer-data base of another scheme',
      { KUMORA_CUST_DATA_API_BASE: 'ftp://cust.example/' },
      ['custDataApiBase'],
    ],
    [
      'an IPv4 customer-data host',
      { KUMORA_CUST_DATA_API_BASE: 'http://192.0.2.10:8080/olvenn/api/' },
      ['custDataApiBase'],
    ],
    [
      'a short-form IPv4 customer-data host',
      { KUMORA_CUST_DATA_API_BASE: 'http://10.1/olvenn/api/' },
      ['custDataApiBase'],
    ],
    [
      'an IPv6 customer-data host',
      { KUMORA_CUST_DATA_API_BASE: 'http://[2001:db8::1]/olvenn/api/' },
      ['custDataApiBase'],
    ],
    [
      'a trailing-dot customer-data host',
      { KUMORA_CUST_DATA_API_BASE: 'http://cust.example./olvenn/api/' },
      ['custDataApiBase'],
    ],
    [
      'the member API host in clear',
      { KUMORA_CUST_DATA_API_BASE: 'http://API.example:8080/olvenn/api/' },
      ['custDataApiBase'],
    ],
    ['the site host in clear', { KUMORA_CUST_DATA_API_BASE: 'http://www.example./olvenn/api/' }, ['custDataApiBase']],
    ['the bare site host in clear', { KUMORA_CUST_DATA_API_BASE: 'http://example/olvenn/api/' }, ['custDataApiBase']],
    ['an IP host over https needs no exception', { KUMORA_CUST_DATA_API_BASE: 'https://192.0.2.10/olvenn/api/' }, []],
  ])('%s', (_name, env, keys) => {
    // The row's values are spread last so that they win over the accepted ones.
    const problems = checkReleaseSettings(buildSettings({ ...HTTPS, KUMORA_BUILD_VARIANT: 'release', ...env }));
    // Every problem text begins with its setting's name, so the first word identifies it.
    // Comparing whole lists also catches an extra problem.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(keys);
  });

  it('says why a customer-data base is refused', () => {
    const problems = (env: Record<string, string>) =>
      checkReleaseSettings(buildSettings({ ...HTTPS, KUMORA_BUILD_VARIANT: 'release', ...env }));
    expect(problems({ KUMORA_CUST_DATA_API_BASE: 'http://[::1]/olvenn/api/' })).toEqual([
      'custDataApiBase must name a host, not an IP address, in a release build (the plain-HTTP exception takes host names only): http://[::1]/olvenn/api/',
    ]);
    expect(problems({ KUMORA_CUST_DATA_API_BASE: 'http://api.example/olvenn/api/' })).toEqual([
      'custDataApiBase must not share its host with memberApiBase in a release build (plain HTTP would reach memberApiBase too): http://api.example/olvenn/api/',
    ]);
  });

  it('holds development builds to nothing', () => {
    // An empty environment gives a development build on plain-HTTP local addresses; the check
    // returns before looking at them, though a release build would be refused for the same values.
    expect(checkReleaseSettings(buildSettings({}))).toEqual([]);
  });
});
