import { handleRoute } from '#/routes';
import { settings } from '#/config/settings';
import { SCREENS } from '#/screens/registry';

import { pageAddress } from './page_request';
import { WEB_PAGES, framedHeightPercent, hasFooter, type WebPageName } from './web_pages';

type Row = [
  page: WebPageName,
  route: string,
  title: string,
  base: 'www' | 'bare',
  path: string,
  back: string,
  layout: string,
  footer: string,
  links: string,
];

// The family as the group's site and the app's menus know it; layout: percent opened/as a tab.
const FAMILY: Row[] = [
  ['ContactPage', 'contact', 'お問い合わせ', 'bare', 'login/contact.html', 'standard', 'framed 100/100', 'yes', 'standard'],
  ['ExpirePointPage', 'expire_point', '期限ポイント', 'www', 'login/point_expiry.html', 'standard', 'framed 100/100', 'yes', 'standard'],
  ['GiftCardPage', 'gift_card', 'ギフトカード', 'bare', 'login/gift_card.html', 'showBackButton', 'fullWidth', 'whenOpened', 'standard'],
  ['GirlMagaPage', 'girl_maga', '出勤通知', 'www', 'login/girls-mailmaga.html', 'showBackButton', 'fill', 'whenOpened', 'standard'],
  ['HelpPage', 'help', 'ヘルプ', 'bare', 'login/help.html', 'standard', 'framed 88/88', 'yes', 'standard'],
  ['IpponShobuPage', 'ippon_shobu', '時間制限一本勝負', 'www', 'login/time_vs_1hon.html', 'matchPage', 'fill', 'no', 'standard'],
  ['LinePage', 'line', 'LINE追加', 'bare', 'login/line.html', 'standard', 'framed 100/100', 'yes', 'line'],
  ['MoviePage', 'movie', '体験動画', 'bare', 'login/movie.html', 'showBackButton', 'framed 90/75', 'no', 'standard'],
  ['PointHistoryPage', 'point_history', 'ポイント履歴', 'www', 'login/history.html', 'showBackButton', 'fill', 'whenOpened', 'standard'],
  ['PremiumCancelPage', 'premium_cancel', 'プレミアムキャンセル', 'bare', 'login/premium/cancel.html', 'standard', 'framed 100/100', 'yes', 'standard'],
  ['PremiumRegisterPage', 'premium_regist', 'プレミアムクモラ', 'bare', 'login/premium/info.html', 'standard', 'framed 90/90', 'yes', 'premiumRegister'],
  ['PointRankingPage', 'ranking', 'ランキング', 'bare', 'login/ranking.html?app_viewer=1', 'showBackButton', 'framed 90/75', 'whenOpened', 'standard'],
  ['ShopListPage', 'shop_list', '店舗一覧', 'bare', 'login/shop.html?app_viewer=1', 'standard', 'framed 100/100', 'yes', 'shopList'],
  ['StampCardPage', 'stamp', 'スタンプラリー', 'www', 'login/stamp.html', 'standard', 'framed 88/88', 'yes', 'standard'],
  ['UpcomingPointPage', 'upcoming_point', '獲得予定ポイント', 'www', 'login/point_schedule.html', 'standard', 'framed 100/100', 'yes', 'standard'],
  ['AccountDeletePage', 'delete_account', '会員退会', 'bare', 'login/leave.html', 'standard', 'fill', 'no', 'standard'],
];

const TABS = ['GiftCardPage', 'GirlMagaPage', 'MoviePage', 'PointHistoryPage', 'PointRankingPage'];

describe('the web page family', () => {
  it('has exactly the sixteen members', () => {
    expect(Object.keys(WEB_PAGES).sort()).toEqual(FAMILY.map((r) => r[0]).sort());
  });

  it.each(FAMILY)('%s: "%s" %s', (page, route, title, base, path, back, layout, footer, links) => {
    const m = WEB_PAGES[page];
    expect({ route: m.route, title: m.title, base: m.base, path: m.path, back: m.back, footer: m.footer, links: m.links })
      .toEqual({ route, title, base, path, back, footer, links });
    const framed = `${framedHeightPercent(m.layout, true)}/${framedHeightPercent(m.layout, false)}`;
    expect(m.layout.kind === 'framed' ? `framed ${framed}` : m.layout.kind).toBe(layout);
    expect(m.tab).toBe(TABS.includes(page));
    expect(pageAddress(m)).toBe((base === 'www' ? settings.webSiteBase : settings.bareWebSiteBase) + path);
    // The route table and the navigator lead to this member.
    expect(handleRoute(route).screen).toBe(page);
    expect(SCREENS[page]).toBeDefined();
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
