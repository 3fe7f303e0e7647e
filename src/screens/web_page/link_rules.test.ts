/*
 * Checks, rule by rule and platform by platform, whether a page's navigation loads inside the web
 * view, goes outside the app or is dropped. Each case looks at two results: the returned boolean,
 * available at once, and the opener's record, which is filled asynchronously. The captured log is
 * the third witness, as a refusal is reported nowhere else.
 */
import { captureLog, restoreLog } from '#/common/log';
import type { AppInfo } from '#/platform/app_info/types';
import { openerState, resetOpener } from '#/testing/platform/opener';

import { handleNavigation, mayOpenOutside } from './link_rules';
import type { LinkRule } from './web_pages';

let lines: string[];
beforeEach(() => {
  // The opener's record and its refuse pattern outlive a test, so both are cleared before the next
  // one.
  resetOpener();
  lines = captureLog();
});
afterEach(() => restoreLog());

/**
 * A zero timer fires after the promise callbacks already queued, so by then the fake opener has
 * recorded the address or a failure has reached the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
type Platform = AppInfo['platform'];

describe('handleNavigation', () => {
  // The fourth argument of handleNavigation is left out here, so every address counts as clicked.
  // The upper-case TEL: row shows that the scheme is compared in lower case while the address is
  // handed on as written.
  it.each<[LinkRule, Platform, string, boolean, string[]]>([
    // rule, platform, address, loads inside, handed outside
    ['standard', 'android', 'tel:0450000001', true, []],
    ['standard', 'ios', 'https://example.com/', true, []],
    ['line', 'android', 'https://line.me/R/ti/p/@kumora', false, ['https://line.me/R/ti/p/@kumora']],
    ['line', 'android', 'line://ti/p/@kumora', false, ['line://ti/p/@kumora']],
    ['line', 'ios', 'https://line.me/R/ti/p/@kumora', true, []],
    ['line', 'ios', 'line://ti/p/@kumora', false, ['line://ti/p/@kumora']],
    ['line', 'web', 'https://line.me/R/ti/p/@kumora', true, []],
    ['line', 'web', 'line://ti/p/@kumora', false, ['line://ti/p/@kumora']],
    ['shopList', 'android', 'tel:0450000001', false, ['tel:0450000001']],
    ['shopList', 'ios', 'mailto:shop1@kumora.example', false, ['mailto:shop1@kumora.example']],
    ['shopList', 'web', 'TEL:0450000001', false, ['TEL:0450000001']],
    ['shopList', 'android', 'https://example.com/map', true, []],
    ['premiumRegister', 'ios', 'https://example.com/pay', true, []],
  ])('%s on %s: %s loads inside %s', async (rule, platform, url, inside, outside) => {
    expect(handleNavigation(rule, url, platform)).toBe(inside);
    await settle();
    expect(openerState.opened).toEqual(outside);
  });

  it.each<[LinkRule, Platform, string, boolean]>([
    ['shopList', 'web', 'tel:0450000001', false],
    ['line', 'web', 'line://ti/p/@kumora', false],
    ['line', 'android', 'https://line.me/R/ti/p/@kumora', false],
    ['line', 'ios', 'https://line.me/R/ti/p/@kumora', true],
    ['shopList', 'web', 'https://example.com/map', true],
  ])(
    '%s on %s hands nothing outside that the page chose itself: %s loads inside %s',
    async (rule, platform, url, inside) => {
      // The false says that the customer did not click. An address that would have loaded inside
      // still does; one that would have gone outside is dropped, with a line in the log.
      expect(handleNavigation(rule, url, platform, false)).toBe(inside);
      await settle();
      expect(openerState.opened).toEqual([]);
      if (!inside) expect(lines).toContain('Refused to open outside an address the page chose itself: ' + url);
    },
  );

  it.each<[LinkRule, boolean]>([
    ['line', true],
    ['premiumRegister', true],
    ['standard', false],
    ['shopList', false],
  ])('%s writes the requested address to the log: %s', (rule, logged) => {
    handleNavigation(rule, 'https://example.com/x', 'ios');
    // This is the array's includes, so a whole log entry must equal the address; a longer message
    // that merely contains it would not count.
    expect(lines.includes('https://example.com/x')).toBe(logged);
  });

  it('reports a tel: link of the shop list that the opener refuses only in the log', async () => {
    openerState.refuse = /^tel:/;
    // The result is false even though the launch fails later: the decision is made before the
    // opener answers, and the page stays where it is.
    expect(handleNavigation('shopList', 'tel:0450000001', 'android')).toBe(false);
    await settle();
    expect(openerState.opened).toEqual([]);
    expect(lines).toContain('Could not launch tel:0450000001');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;scheme=zxing;end', 'data:text/html,hi'])(
    'never hands %s outside from the LINE page on Android, and logs it',
    async (url) => {
      // On Android the LINE rule sends every address outwards, so here the list of permitted
      // schemes is the only thing that stops these. An empty asked shows that the opener was not
      // even consulted.
      expect(handleNavigation('line', url, 'android')).toBe(false);
      await settle();
      expect(openerState.asked).toEqual([]);
      expect(openerState.opened).toEqual([]);
      expect(lines).toContain('Refused to open outside the app: ' + url);
    },
  );
});

// Leading blanks and capitals must not hide a scheme: "  javascript:void(0)" is trimmed and read
// as javascript, which is not on the list. An address without a scheme is refused as well.
it.each([
  ['https://a.example/', true],
  ['http://a.example/', true],
  ['tel:045', true],
  ['mailto:x@y', true],
  ['line://ti/p/x', true],
  ['  javascript:void(0)', false],
  ['JavaScript:x', false],
  ['file:///x', false],
  ['intent://x', false],
  ['data:,x', false],
  ['no-scheme', false],
])('mayOpenOutside(%j) is %s', (url, want) => {
  expect(mayOpenOutside(url)).toBe(want);
});
