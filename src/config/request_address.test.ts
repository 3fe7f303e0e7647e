/*
 * Runs one table of address pairs through `sameAddress` and then through a whole `get`, under
 * Node's URL class and again under React Native's, so the comparison cannot come to depend on
 * either. A stubbed fetch reports the second address of a pair as the final one. Both globals are
 * saved before each group and restored after it.
 */
import { get } from './http';
import { sameAddress } from './request_address';

// React Native's own URL class: getters only apart from `search`, no normalisation.
const { URL: ReactNativeURL } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };

// [asked, reported by the platform, the same address?]
const CASES: [string, string, boolean][] = [
  ['HTTPS://Api.Kumora.example/app_api/login.php', 'https://api.kumora.example/app_api/login.php', true],
  ['https://api.kumora.example:443/app_api/news.php', 'https://api.kumora.example/app_api/news.php', true],
  [
    'http://cust.kumora.example:80/olvenn/api/?req=x&tel=090',
    'http://cust.kumora.example/olvenn/api/?req=x&tel=090',
    true,
  ],
  ['http://cust.kumora.example:8080/olvenn/api/?req=x', 'http://cust.kumora.example:8080/olvenn/api/?req=x', true],
  ['https://api.kumora.example/news.php?id=1#top', 'https://api.kumora.example/news.php?id=1', true],
  ['https://api.kumora.example', 'https://api.kumora.example/', true],
  ['http://c.example/?tel=０９０ 1', 'http://c.example/?tel=%EF%BC%90%EF%BC%99%EF%BC%90%201', true],
  ['http://c.example/?tel=%ef%bc%90', 'http://c.example/?tel=%EF%BC%90', true],
  ['https://api.kumora.example/login.php', 'https://login.kumora.example/login.php', false],
  ['https://api.kumora.example/login.php', 'https://api.kumora.example/maintenance.php', false],
  ['http://cust.kumora.example:8080/olvenn/api/', 'http://cust.kumora.example/olvenn/api/', false],
  ['http://api.kumora.example/login.php', 'https://api.kumora.example/login.php', false],
  ['http://c.example/?tel=a%26b', 'http://c.example/?tel=a&b', false],
  ['http://c.example/?req=a', 'http://c.example/?req=b', false],
];

describe.each([
  ['Node', URL],
  ['React Native', ReactNativeURL],
])("the redirect check under %s's URL class", (_name, UrlClass) => {
  const g = globalThis as unknown as { URL: typeof URL; fetch: unknown };
  let ownUrl: typeof URL;
  let ownFetch: unknown;
  beforeAll(() => {
    ownUrl = g.URL;
    ownFetch = g.fetch;
    // Set in a hook because both describe bodies run while tests are collected; an assignment
    // there would leave the last class in place for both groups.
    g.URL = UrlClass;
  });
  afterAll(() => {
    g.URL = ownUrl;
    g.fetch = ownFetch;
  });

  // "０" and %ef%bc%90 both come out as %EF%BC%90 and so match, but "a%26b" keeps its %26 and stays
  // different from "a&b".
  it.each(CASES)('asked %s, answered from %s: same address %s', async (asked, reported, same) => {
    expect(sameAddress(asked, reported)).toBe(same);
    // A platform that reports its normalised final address: only another address is a redirect.
    g.fetch = async () => ({
      status: 200,
      url: reported,
      redirected: false,
      type: 'basic',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: null,
      arrayBuffer: async () => new TextEncoder().encode('{"result":"1"}').buffer,
    });
    const res = await get(asked);
    // The stub has status 200, type "basic" and `redirected` false, which leaves the address
    // comparison as the only check that can turn the answer into status 0 with empty text.
    expect(res.status).toBe(same ? 200 : 0);
    expect(res.text).toBe(same ? '{"result":"1"}' : '');
  });
});
