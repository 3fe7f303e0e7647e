import { settings } from '#/config/settings';
import { pageListFor } from '#/home/tab_sets';
import { handleRoute, ROUTE_TABLE } from '#/routes';
import { SCREENS } from '#/screens/registry';

import { INFO_PAGES, type InfoPageName } from './info_pages';
import { pageAddress } from './page_request';
import { WEB_PAGES, framedHeightPercent, hasFooter, type WebPageMember, type WebPageName } from './web_pages';

// Titles and addresses are checked against the stand-in site's own page list (local_backend/pages.test.ts).
const FAMILY = { ...WEB_PAGES, ...INFO_PAGES };
const NAMES = Object.keys(FAMILY) as (WebPageName | InfoPageName)[];

describe('the web page family', () => {
  it('has one member per route of the table that leads to a family screen, and one route per member', () => {
    const rows = ROUTE_TABLE.filter(([, screen]) => screen in FAMILY);
    expect(rows.map(([, screen]) => screen).sort()).toEqual([...NAMES].sort());
    for (const [prefix, screen] of rows) expect(FAMILY[screen as keyof typeof FAMILY].route).toBe(prefix);
  });

  it.each(NAMES)('%s: its route leads to it and the navigator has its screen', (name) => {
    expect(handleRoute(FAMILY[name].route).screen).toBe(name);
    expect(SCREENS[name]).toBeDefined();
  });

  it("marks as tabs exactly the pages of the shell's two tab sets", () => {
    const shellPages = new Set([...pageListFor(0), ...pageListFor(1)].map((p) => p.key));
    shellPages.delete('top');
    const tabs = Object.values(WEB_PAGES)
      .filter((m) => m.tab)
      .map((m) => m.route);
    expect([...shellPages].sort()).toEqual(tabs.sort());
  });

  it.each(Object.values(WEB_PAGES).map((m) => [m.route, m] as const))('addresses %s under its own base', (_, m) => {
    expect(pageAddress(m)).toBe((m.base === 'www' ? settings.webSiteBase : settings.bareWebSiteBase) + m.path);
  });

  // Only the members that depart from the usual: back button when a screen lies beneath, standard
  // links, a footer, a box of the full screen height.
  const membersWhere = (test: (m: WebPageMember) => boolean) =>
    (Object.keys(WEB_PAGES) as WebPageName[]).filter((n) => test(WEB_PAGES[n])).sort();
  const TABS = ['GiftCardPage', 'GirlMagaPage', 'MoviePage', 'PointHistoryPage', 'PointRankingPage'];

  it.each<[string, (m: WebPageMember) => boolean, string[]]>([
    ['our arrow only when opened', (m) => m.back === 'showBackButton', TABS],
    ['the match page rule', (m) => m.back === 'matchPage', ['IpponShobuPage']],
    ['the LINE link rule', (m) => m.links === 'line', ['LinePage']],
    ['the shop list link rule', (m) => m.links === 'shopList', ['ShopListPage']],
    ['the premium link rule', (m) => m.links === 'premiumRegister', ['PremiumRegisterPage']],
    ['no footer', (m) => m.footer === 'no', ['AccountDeletePage', 'IpponShobuPage', 'MoviePage']],
    [
      'a footer only when opened',
      (m) => m.footer === 'whenOpened',
      ['GiftCardPage', 'GirlMagaPage', 'PointHistoryPage', 'PointRankingPage'],
    ],
    [
      'the whole body',
      (m) => m.layout.kind === 'fill',
      ['AccountDeletePage', 'GirlMagaPage', 'IpponShobuPage', 'PointHistoryPage'],
    ],
    ['full width, no margins', (m) => m.layout.kind === 'fullWidth', ['GiftCardPage']],
  ])('gives %s to exactly its members', (_, test, want) => {
    expect(membersWhere(test)).toEqual(want.sort());
  });

  it.each([
    ['HelpPage', 88, 88],
    ['StampCardPage', 88, 88],
    ['PremiumRegisterPage', 90, 90],
    ['MoviePage', 90, 75],
    ['PointRankingPage', 90, 75],
  ] as const)('frames %s at %i %% opened, %i %% as a tab', (name, opened, asTab) => {
    const { layout } = WEB_PAGES[name];
    expect([framedHeightPercent(layout, true), framedHeightPercent(layout, false)]).toEqual([opened, asTab]);
  });

  it('frames every other framed member at the full screen height', () => {
    const others = Object.entries(WEB_PAGES).filter(
      ([n, m]) =>
        m.layout.kind === 'framed' &&
        !['HelpPage', 'StampCardPage', 'PremiumRegisterPage', 'MoviePage', 'PointRankingPage'].includes(n),
    );
    expect(others.length).toBeGreaterThan(0);
    for (const [, m] of others) expect(framedHeightPercent(m.layout, true)).toBe(100);
  });

  it.each([
    ['yes', false, true],
    ['yes', true, true],
    ['no', true, false],
    ['whenOpened', true, true],
    ['whenOpened', false, false],
  ] as const)('shows footer rule %s (opened %s): %s', (footer, opened, want) => {
    expect(hasFooter({ ...WEB_PAGES.ContactPage, footer }, opened)).toBe(want);
  });
});
