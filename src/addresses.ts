/**
 * Addresses of the screens: the browser's address bar and `kumora://` links. A screen's address is
 * the route name that opens it, so an address read back is a route request like any push, resolved
 * by the route table. Pure, so both directions are tested as tables.
 */
import {
  handleInitRoute,
  handleRoute,
  ROUTE_TABLE,
  showBackButtonFromText,
  type BackButtonArgs,
  type LaunchMessage,
  type ResolvedRoute,
  type ScreenName,
} from '#/routes';
import { INFO_PAGES } from '#/screens/web_page/info_pages';
import { WEB_PAGES } from '#/screens/web_page/web_pages';

/** A route name with its arguments, as a screen would push it. */
export interface RouteRequest {
  name: string;
  args?: BackButtonArgs;
}

/** A route of the navigator as the addresses see it: a screen of the table, or a sheet or dialog. */
export interface StackRoute {
  name: string;
  params?: object;
}

export const APP_NAME = 'クモラ';

const ROWS = new Map(ROUTE_TABLE.map(([prefix, screen, kind]) => [screen as string, { prefix, kind }]));

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%" is part of the name, not an error
  }
}

/** The one argument an address carries; it travels as text and becomes the number a push passes. */
function argsOf(query: string): BackButtonArgs | undefined {
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=');
    if (decodeSegment(key) === 'showBackButton')
      return { showBackButton: showBackButtonFromText(decodeSegment(value)) };
  }
  return undefined;
}

/**
 * The route request that an address stands for ("/shop_list", "news/42", "/gift_card?showBackButton=1"),
 * or null for the bare start address, which asks for nothing beyond the usual first screen.
 */
export function routeRequestOf(address: string): RouteRequest | null {
  const withoutHash = address.split('#')[0] ?? '';
  const q = withoutHash.indexOf('?');
  const path = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const query = q < 0 ? '' : withoutHash.slice(q + 1);
  const name = path
    .split('/')
    .filter((s) => s !== '')
    .map(decodeSegment)
    .join('/');
  if (name === '') return null;
  const args = argsOf(query);
  return args ? { name, args } : { name };
}

/** The address of a screen of the route table with its params; null for sheets and dialogs. */
export function addressOf(screen: string, params?: object): string | null {
  const row = ROWS.get(screen);
  if (!row) return null;
  const p = (params ?? {}) as { newsId?: unknown; showBackButton?: unknown };
  switch (row.kind) {
    case 'news': {
      const id = typeof p.newsId === 'string' ? p.newsId : '';
      return id === '' ? '/news' : `/news/${encodeURIComponent(id)}`;
    }
    case 'backButton':
      return p.showBackButton === 1 ? `/${row.prefix}?showBackButton=1` : `/${row.prefix}`;
    default:
      // The shell's tab and the invitation mail are not part of the address: the route rebuilds them.
      return `/${row.prefix}`;
  }
}

/** The address of a stack: that of the topmost screen, so a sheet or dialog keeps the one beneath it. */
export function addressOfStack(routes: readonly StackRoute[]): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    const address = addressOf(route.name, route.params);
    if (address !== null) return address;
  }
  return '/';
}

/** App bar texts of the screens that are not web pages; the others have none of their own. */
const APP_BAR_TITLES: Partial<Record<ScreenName, string>> = {
  AccountPage: 'アカウント',
  AccountInfoPage: 'アカウント情報編集',
  ChangePassPage: 'パスワード変更',
  NewsDetailsPage: 'お知らせ',
  MailMagaPage: 'メルマガ',
  SettingNotificationPage: '通知設定',
  SettingPhoneCallPage: '営業電話設定',
  InviteFriendPage: '友達紹介',
  AppNotificationSettingPage: '通知受信設定',
};

const TITLES: Readonly<Record<string, string>> = {
  ...APP_BAR_TITLES,
  ...Object.fromEntries(Object.entries(WEB_PAGES).map(([screen, page]) => [screen, page.title])),
  ...Object.fromEntries(Object.entries(INFO_PAGES).map(([screen, page]) => [screen, page.title])),
};

/** The document title of a stack: the topmost screen's own title, else the app's name. */
export function titleOfStack(routes: readonly StackRoute[]): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (ROWS.has(route.name)) return TITLES[route.name] ?? APP_NAME;
  }
  return APP_NAME;
}

/** The news details and the match page open alone, as a launch message that names them would. */
function asLaunchMessage(route: ResolvedRoute): LaunchMessage | null {
  if (route.screen === 'NewsDetailsPage') return { data: { route: 'news', id: route.params.newsId } };
  if (route.screen === 'IpponShobuPage') return { data: { route: 'ippon_shobu' } };
  return null;
}

/**
 * The stack a start begins with. The screens a launch message opens alone open alone from an address
 * too, signed in or not, as a launch message opens them. Otherwise, signed out, an address opens
 * nothing: the usual first screen; signed in, the requested screen lies on top of the usual first
 * screen, and asking for the first screen itself does not open it twice.
 */
export function startStack(
  signedIn: boolean,
  initMessage: LaunchMessage | null,
  request: RouteRequest | null,
): ResolvedRoute[] {
  const first = handleInitRoute(signedIn, initMessage);
  if (request === null) return [first];
  const requested = handleRoute(request.name, request.args);
  const message = asLaunchMessage(requested);
  if (message) return [handleInitRoute(signedIn, message)];
  if (!signedIn) return [first];
  return requested.screen === first.screen ? [first] : [first, requested];
}
