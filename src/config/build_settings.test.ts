import { buildSettings, checkReleaseSettings } from './build_settings';

const HTTPS = {
  KUMORA_MEMBER_API_BASE: 'https://api.example/app_api/',
  KUMORA_WEB_SITE_BASE: 'https://www.example/',
  KUMORA_BARE_WEB_SITE_BASE: 'https://example/',
  KUMORA_APP_STORE_LINK: 'https://apps.example/kumora',
  KUMORA_PLAY_STORE_LINK: 'https://play.example/kumora',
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
  ])('%s', (_name, env, keys) => {
    const problems = checkReleaseSettings(buildSettings({ ...HTTPS, KUMORA_BUILD_VARIANT: 'release', ...env }));
    expect(problems.map((p) => p.split(' ')[0])).toEqual(keys);
  });

  it('holds development builds to nothing', () => {
    expect(checkReleaseSettings(buildSettings({}))).toEqual([]);
  });
});
