/**
 * The route table: every screen change of the app is a route name (plus optional arguments),
 * resolved here to a screen of the navigator and its params. Pure, so it is tested as a table.
 */
import { inviteFriendMail } from '#/common/invite_mail';

export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

/** Screens that take `showBackButton`: 1 = opened over another screen, 0 = a tab of the home shell. */
export interface BackButtonParams {
  showBackButton: number;
}

/** What a push of a back-button route may carry; anything but 1 counts as 0. */
export type BackButtonArgs = {
  showBackButton?: number;
};

// Type aliases, not interfaces: the navigator wants param lists with an index signature.
export type ScreenParamList = {
  LoginPage: undefined;
  RegisterPage: undefined;
  RegisterDonePage: undefined;
  AccountPage: undefined;
  AccountInfoPage: undefined;
  ForgotPasswordPage: undefined;
  ChangePassPage: undefined;
  HomePage: { tabIndex: number; slideIn?: boolean };
  NewsDetailsPage: { newsId: string };
  MoviePage: BackButtonParams;
  StampCardPage: undefined;
  MailMagaPage: undefined;
  SettingNotificationPage: undefined;
  SettingPhoneCallPage: undefined;
  InviteFriendPage: { inviteMail: string };
  ShopListPage: undefined;
  LinePage: undefined;
  HelpPage: undefined;
  ContactPage: undefined;
  GiftCardPage: BackButtonParams;
  PointRankingPage: BackButtonParams;
  AccountDeletePage: undefined;
  PolicyPage: undefined;
  AgreementPage: undefined;
  IpponShobuPage: undefined;
  GirlMagaPage: BackButtonParams;
  PointHistoryPage: BackButtonParams;
  ExpirePointPage: undefined;
  UpcomingPointPage: undefined;
  LawPage: undefined;
  AppNotificationSettingPage: undefined;
  PremiumRegisterPage: undefined;
  PremiumCancelPage: undefined;
};

export type ScreenName = keyof ScreenParamList;

export interface MenuSheetParams {
  showContentFlag?: number;
}

/** Sheets and dialogs that are routes of the stack but not of the route table. */
export type OverlayParamList = {
  MenuSheet: MenuSheetParams | undefined;
  UpdateDialog: undefined;
};

export type OverlayName = keyof OverlayParamList;

/** Every route of the navigator: the route table's screens and the overlays. */
export type RootParamList = ScreenParamList & OverlayParamList;

/** A screen of the navigator with the params it takes. */
export type ResolvedRoute = { [K in ScreenName]: { screen: K; params: ScreenParamList[K] } }[ScreenName];

type Kind = 'plain' | 'backButton' | 'news' | 'home' | 'invite';

/** Order matters: the first prefix the route's first segment begins with decides. */
export const ROUTE_TABLE = [
  ['login', 'LoginPage', 'plain'],
  ['register', 'RegisterPage', 'plain'],
  ['regist_done', 'RegisterDonePage', 'plain'],
  ['account', 'AccountPage', 'plain'],
  ['edit_account', 'AccountInfoPage', 'plain'],
  ['forgot_password', 'ForgotPasswordPage', 'plain'],
  ['change_password', 'ChangePassPage', 'plain'],
  ['top', 'HomePage', 'home'],
  ['news', 'NewsDetailsPage', 'news'],
  ['movie', 'MoviePage', 'backButton'],
  ['stamp', 'StampCardPage', 'plain'],
  ['mail_maga', 'MailMagaPage', 'plain'],
  ['setting_notification', 'SettingNotificationPage', 'plain'],
  ['setting_phone_call', 'SettingPhoneCallPage', 'plain'],
  ['invite_friend', 'InviteFriendPage', 'invite'],
  ['shop_list', 'ShopListPage', 'plain'],
  ['line', 'LinePage', 'plain'],
  ['help', 'HelpPage', 'plain'],
  ['contact', 'ContactPage', 'plain'],
  ['gift_card', 'GiftCardPage', 'backButton'],
  ['ranking', 'PointRankingPage', 'backButton'],
  ['delete_account', 'AccountDeletePage', 'plain'],
  ['policy', 'PolicyPage', 'plain'],
  ['agreement', 'AgreementPage', 'plain'],
  ['ippon_shobu', 'IpponShobuPage', 'plain'],
  ['girl_maga', 'GirlMagaPage', 'backButton'],
  ['point_history', 'PointHistoryPage', 'backButton'],
  ['expire_point', 'ExpirePointPage', 'plain'],
  ['upcoming_point', 'UpcomingPointPage', 'plain'],
  ['law', 'LawPage', 'plain'],
  ['app_notify_setting', 'AppNotificationSettingPage', 'plain'],
  ['premium_regist', 'PremiumRegisterPage', 'plain'],
  ['premium_cancel', 'PremiumCancelPage', 'plain'],
] as const satisfies readonly (readonly [prefix: string, screen: ScreenName, kind: Kind])[];

type RouteRow = (typeof ROUTE_TABLE)[number];

/** The names code pushes: a table prefix, "logout" (the login screen), or a news item's "news/<id>". */
export type RouteName = RouteRow[0] | 'logout' | `news/${string}`;

/** The routes whose screen takes the "showBackButton" argument. */
export type BackButtonRoute = Extract<RouteRow, readonly [string, string, 'backButton']>[0];

/**
 * A route name as a push names it. A literal must be a route; a name built at run time
 * ('news/' + id, a push message's route) is a plain string the route table resolves as it comes.
 */
export type CheckedRouteName<N extends string> = string extends N ? N : N extends RouteName ? N : RouteName;

/** The arguments a push of `N` may pass: only the back-button routes take any. */
export type RouteArgsFor<N extends string> = string extends N
  ? [args?: BackButtonArgs]
  : N extends BackButtonRoute
    ? [args?: BackButtonArgs]
    : [];

/** The "showBackButton" argument: 1 only when it is given as 1; absent or anything else is 0. */
export function showBackButtonOf(args: RouteArgs): number {
  const v = args?.showBackButton;
  return v === 1 ? 1 : 0;
}

/** The same rule for a web address, where the argument arrives as text: only "1" is 1. */
export function showBackButtonFromText(text: string | undefined): number {
  return text === '1' ? 1 : 0;
}

export function handleRoute(name: string, args?: RouteArgs): ResolvedRoute {
  const segments = name.split('/');
  const first = segments[0] ?? '';
  const row = ROUTE_TABLE.find(([prefix]) => first.startsWith(prefix));
  if (!row) return { screen: 'LoginPage', params: undefined };
  // Switching on the row itself keeps each kind's screens apart, so a row whose kind does not fit
  // its screen's params fails the typecheck.
  switch (row[2]) {
    case 'plain':
      return { screen: row[1], params: undefined };
    case 'backButton':
      return { screen: row[1], params: { showBackButton: showBackButtonOf(args) } };
    case 'news':
      // "news" without an id opens the details screen, which then reports that it cannot load it.
      return { screen: row[1], params: { newsId: segments[1] ?? '' } };
    case 'home':
      return { screen: row[1], params: { tabIndex: 0, slideIn: true } };
    case 'invite':
      return { screen: row[1], params: { inviteMail: inviteFriendMail() } };
  }
}

/** What a push message that launched the app carries, as far as the first screen cares. */
export interface LaunchMessage {
  data: Readonly<Record<string, string>>;
}

/** The first screen of a run: always exactly one. */
export function handleInitRoute(autoLogin: boolean, initMessage: LaunchMessage | null): ResolvedRoute {
  const route = initMessage?.data.route;
  if (route === 'news') {
    const id = initMessage?.data.id;
    // A "news" message without an id has nothing to show: the usual first screen stays.
    if (id !== undefined && id !== '') return { screen: 'NewsDetailsPage', params: { newsId: id } };
  } else if (route === 'ippon_shobu') {
    return { screen: 'IpponShobuPage', params: undefined };
  }
  return autoLogin ? { screen: 'HomePage', params: { tabIndex: 0 } } : { screen: 'LoginPage', params: undefined };
}
