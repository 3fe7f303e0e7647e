/**
 * The screens that each show one page of the group's web site. They differ only in what this table
 * says; `WebPageScreen` does the rest.
 */

/** Which site address the path is under: the host with "www." or without it. */
export type SiteBase = 'www' | 'bare';

/**
 * standard: the navigator's back button whenever a screen lies beneath;
 * showBackButton: our arrow when opened over another screen (1), nothing as a tab (0);
 * matchPage: always our arrow; with nothing beneath it opens the home shell.
 */
export type BackRule = 'standard' | 'showBackButton' | 'matchPage';

/** framed: a box of a share of the screen height, 5 px side margins; fullWidth: 100 % tall, no margins; fill: the whole body. */
export type Layout =
  | { kind: 'framed'; heightPercent: number | { opened: number; asTab: number } }
  | { kind: 'fullWidth' }
  | { kind: 'fill' };

/** yes / no, or only when opened over another screen (showBackButton 1). */
export type FooterRule = 'yes' | 'no' | 'whenOpened';

/** How navigation that the page starts is treated (see link_rules.ts). */
export type LinkRule = 'standard' | 'line' | 'shopList' | 'premiumRegister';

export interface WebPageMember {
  readonly route: string;
  readonly title: string;
  readonly base: SiteBase;
  readonly path: string;
  readonly back: BackRule;
  readonly layout: Layout;
  readonly footer: FooterRule;
  readonly links: LinkRule;
  /** Also a tab of the home shell (then always with showBackButton 0). */
  readonly tab: boolean;
}

const framed = (heightPercent: number): Layout => ({ kind: 'framed', heightPercent });
/** Framed at one height when opened over another screen, another as a tab. */
const framedOpenedOrTab = (opened: number, asTab: number): Layout => ({
  kind: 'framed',
  heightPercent: { opened, asTab },
});
const FULL_WIDTH: Layout = { kind: 'fullWidth' };
const FILL: Layout = { kind: 'fill' };

export const WEB_PAGES = {
  ContactPage: {
    route: 'contact',
    title: 'お問い合わせ',
    base: 'bare',
    path: 'login/contact.html',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  ExpirePointPage: {
    route: 'expire_point',
    title: '期限ポイント',
    base: 'www',
    path: 'login/point_expiry.html',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  GiftCardPage: {
    route: 'gift_card',
    title: 'ギフトカード',
    base: 'bare',
    path: 'login/gift_card.html',
    back: 'showBackButton',
    layout: FULL_WIDTH,
    footer: 'whenOpened',
    links: 'standard',
    tab: true,
  },
  GirlMagaPage: {
    route: 'girl_maga',
    title: '出勤通知',
    base: 'www',
    path: 'login/girls-mailmaga.html',
    back: 'showBackButton',
    layout: FILL,
    footer: 'whenOpened',
    links: 'standard',
    tab: true,
  },
  HelpPage: {
    route: 'help',
    title: 'ヘルプ',
    base: 'bare',
    path: 'login/help.html',
    back: 'standard',
    layout: framed(88),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  IpponShobuPage: {
    route: 'ippon_shobu',
    title: '時間制限一本勝負',
    base: 'www',
    path: 'login/time_vs_1hon.html',
    back: 'matchPage',
    layout: FILL,
    footer: 'no',
    links: 'standard',
    tab: false,
  },
  LinePage: {
    route: 'line',
    title: 'LINE追加',
    base: 'bare',
    path: 'login/line.html',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'line',
    tab: false,
  },
  MoviePage: {
    route: 'movie',
    title: '体験動画',
    base: 'bare',
    path: 'login/movie.html',
    back: 'showBackButton',
    layout: framedOpenedOrTab(90, 75),
    footer: 'no',
    links: 'standard',
    tab: true,
  },
  PointHistoryPage: {
    route: 'point_history',
    title: 'ポイント履歴',
    base: 'www',
    path: 'login/history.html',
    back: 'showBackButton',
    layout: FILL,
    footer: 'whenOpened',
    links: 'standard',
    tab: true,
  },
  PremiumCancelPage: {
    route: 'premium_cancel',
    title: 'プレミアムキャンセル',
    base: 'bare',
    path: 'login/premium/cancel.html',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  PremiumRegisterPage: {
    route: 'premium_regist',
    title: 'プレミアムクモラ',
    base: 'bare',
    path: 'login/premium/info.html',
    back: 'standard',
    layout: framed(90),
    footer: 'yes',
    links: 'premiumRegister',
    tab: false,
  },
  PointRankingPage: {
    route: 'ranking',
    title: 'ランキング',
    base: 'bare',
    path: 'login/ranking.html?app_viewer=1',
    back: 'showBackButton',
    layout: framedOpenedOrTab(90, 75),
    footer: 'whenOpened',
    links: 'standard',
    tab: true,
  },
  ShopListPage: {
    route: 'shop_list',
    title: '店舗一覧',
    base: 'bare',
    path: 'login/shop.html?app_viewer=1',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'shopList',
    tab: false,
  },
  StampCardPage: {
    route: 'stamp',
    title: 'スタンプラリー',
    base: 'www',
    path: 'login/stamp.html',
    back: 'standard',
    layout: framed(88),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  UpcomingPointPage: {
    route: 'upcoming_point',
    title: '獲得予定ポイント',
    base: 'www',
    path: 'login/point_schedule.html',
    back: 'standard',
    layout: framed(100),
    footer: 'yes',
    links: 'standard',
    tab: false,
  },
  AccountDeletePage: {
    route: 'delete_account',
    title: '会員退会',
    base: 'bare',
    path: 'login/leave.html',
    back: 'standard',
    layout: FILL,
    footer: 'no',
    links: 'standard',
    tab: false,
  },
} as const satisfies Record<string, WebPageMember>;

export type WebPageName = keyof typeof WEB_PAGES;

/** Opened over another screen: "showBackButton" is 1 (web addresses are read into a number on the way in). */
export function openedOverAnother(showBackButton: number | undefined): boolean {
  return showBackButton === 1;
}

/** The web view box height in % of the screen height, for framed members. */
export function framedHeightPercent(layout: Layout, opened: boolean): number | null {
  if (layout.kind !== 'framed') return null;
  const p = layout.heightPercent;
  return typeof p === 'number' ? p : opened ? p.opened : p.asTab;
}

export function hasFooter(member: WebPageMember, opened: boolean): boolean {
  return member.footer === 'yes' || (member.footer === 'whenOpened' && opened);
}
