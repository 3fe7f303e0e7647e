import { parseIpponTime } from '#/screens/top/countdown';

import { DIGITS, integer, list, object, scalar, text, type Shape } from './shapes';

/** How the app judges the answers of one endpoint, and what it reads from them. */
export interface Endpoint {
  /** As the table shows it: the script name, the customer-data query, or "page". */
  readonly name: string;
  readonly api: 'member' | 'cust-data' | 'site';
  /** The app fails on any status but 200; otherwise it reads whatever body came. */
  readonly judgesStatus: boolean;
  /** Bodies the app takes as "no result" before reading JSON ("false" of a refused sign-in). */
  readonly emptyBodies?: readonly string[];
  /** What the app reads; absent for the site's pages, which a web view shows as they come. */
  readonly shape?: Shape;
}

const NEWS_ITEM = object({ p_id: text(), p_title: text(), p_content: text(), p_publish_dt: text() });
const RESULT = object({ result: text() });
const COUNTDOWN = { test: (t: string) => parseIpponTime(t) !== null, says: 'a local time "y-M-d HH:mm:ss"' };
const SHOP_IDS = { test: (t: string) => t === '' || /^\d+(,\d+)*$/.test(t), says: 'shop ids joined with ","' };

const ENDPOINTS: Record<string, Endpoint> = {
  'login.php': {
    name: 'login.php',
    api: 'member',
    judgesStatus: true,
    emptyBodies: ['null', 'false'],
    shape: object({ tel: text() }),
  },
  'account_info.php': {
    name: 'account_info.php',
    api: 'member',
    judgesStatus: false,
    shape: object({ user_name: text() }),
  },
  'change_pass.php': { name: 'change_pass.php', api: 'member', judgesStatus: false, shape: RESULT },
  'user_update.php': { name: 'user_update.php', api: 'member', judgesStatus: false, shape: RESULT },
  'change_notification.php': { name: 'change_notification.php', api: 'member', judgesStatus: false, shape: RESULT },
  'get_shop_list.php': {
    name: 'get_shop_list.php',
    api: 'member',
    judgesStatus: true,
    shape: list(object({ shop_id: text(DIGITS), area_id: text(DIGITS), shop_name: text() })),
  },
  'app_notify_setting.php': {
    name: 'app_notify_setting.php',
    api: 'member',
    judgesStatus: true,
    shape: text(SHOP_IDS),
  },
  'app_notify_setting_update.php': {
    name: 'app_notify_setting_update.php',
    api: 'member',
    judgesStatus: false,
    shape: { kind: 'boolean' },
  },
  'news.php': { name: 'news.php', api: 'member', judgesStatus: true, shape: list(NEWS_ITEM) },
  'news.php?id=': { name: 'news.php?id=', api: 'member', judgesStatus: true, shape: NEWS_ITEM },
  'lucky_number.php': {
    name: 'lucky_number.php',
    api: 'member',
    judgesStatus: true,
    shape: object({ kotoba: text() }, ['kotoba']),
  },
  'ippon_shobu.php': {
    name: 'ippon_shobu.php?count=1',
    api: 'member',
    judgesStatus: true,
    shape: list(object({ countdown: text(COUNTDOWN) })),
  },
  'taiken_movie.php': {
    name: 'taiken_movie.php',
    api: 'member',
    judgesStatus: true,
    // An empty object is "no movie"; a movie needs all three.
    shape: {
      kind: 'either',
      shapes: [object({}), object({ shop_name: text(), movie_url: text(), movie_img: text() })],
      says: 'an empty object or "shop_name", "movie_url" and "movie_img" as texts',
    },
  },
  get_customer_info: {
    name: 'get_customer_info',
    api: 'cust-data',
    judgesStatus: true,
    emptyBodies: ['null'],
    shape: object({
      possibleTimes: list(integer(0, 23)),
      mailMagazineShops: list(integer()),
      girlMailReceiveFlag: { kind: 'flag' },
      currentTotalPoint: scalar,
      rank: scalar,
      expirePoint: scalar,
      upcomingPoint: scalar,
      restPoint: scalar,
      restCount: scalar,
      expirationDate: scalar,
      stampClearedShops: list(integer()),
      birthday: scalar,
      lineId: scalar,
      custId: scalar,
      mailAddress: scalar,
    }),
  },
  customer_point: {
    name: 'customer_point',
    api: 'cust-data',
    judgesStatus: true,
    emptyBodies: ['null'],
    shape: object({ loginPoint: integer(0) }),
  },
};

const PAGE: Endpoint = { name: 'page', api: 'site', judgesStatus: true };

/** The endpoint a request went to, told by its address under the given bases. */
export function endpointOf(url: string, bases: { memberApiBase: string; custDataApiBase: string }): Endpoint | null {
  if (url.startsWith(bases.custDataApiBase)) {
    const req = new URL(url).searchParams.get('req') ?? '';
    return Object.hasOwn(ENDPOINTS, req) ? ENDPOINTS[req]! : null;
  }
  if (url.startsWith(bases.memberApiBase)) {
    const rest = url.slice(bases.memberApiBase.length);
    if (rest.startsWith('news.php?id=')) return ENDPOINTS['news.php?id=']!;
    const script = rest.split('?')[0] ?? '';
    return Object.hasOwn(ENDPOINTS, script) ? ENDPOINTS[script]! : null;
  }
  return PAGE;
}
