/*
 * Defines the calls of the backend check as two ordered lists of steps: reads, and changes of the
 * test customer. One context is handed to every step; earlier steps leave the record, nickname,
 * shops and news id in it, and later ones skip or fall back when a value is absent, so the order
 * of the lists matters. Settings that can be restored are run as a pair of steps that change the
 * value, read it back, then restore it. A step reports a fault by returning failures or by
 * throwing, which the runner turns into a failure of that row.
 */
import { failureText } from '#/config/http';
import { CustModel, type ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY } from '#/models/kumora_box';
import type { Box } from '#/platform/box/types';
import { authorizedLoad } from '#/screens/web_page/page_request';
import { WEB_PAGES } from '#/screens/web_page/web_pages';
import { AccountService } from '#/services/account_service';
import { AppNotificationSettingService } from '#/services/app_notification_setting_service';
import { AuthService } from '#/services/auth_service';
import { CustService } from '#/services/cust_service';
import { IpponShobuService } from '#/services/ippon_shobu_service';
import { LuckyNumberService } from '#/services/lucky_number_service';
import { MailMagaService } from '#/services/mail_maga_service';
import { NewsService } from '#/services/news_service';
import { PointService } from '#/services/point_service';
import { areaName, type ShopEntry } from '#/services/shop_list';

/**
 * The calls of the check, in order, each made through the service the app makes it with. A step
 * gives a short value for the table; what is wrong with the answers the runner finds on the wire.
 */
export interface CheckContext {
  readonly tel: string;
  readonly password: string;
  /** The box the app's services read the record from; in memory. */
  readonly box: Box<CustModel>;
  /**
   * Set only after an accepted sign-in, which makes it the sign that the steps guarded by noRecord
   * may run.
   */
  record?: CustModel;
  /**
   * Undefined means the account answer held no text for it; an empty text counts as known.
   */
  nickname?: string;
  shops?: ShopEntry[];
  newsId?: string;
}

/**
 * Everything is optional, and a step returning nothing counts as an empty outcome. Failures and
 * warnings stay with the step's row, while notes go to the whole run.
 */
export interface StepOutcome {
  value?: string;
  failures?: string[];
  warnings?: string[];
  notes?: string[];
}

export interface Step {
  /** The endpoint whose answer is the row's (a step may read others back). */
  readonly endpoint: string;
  readonly what: string;
  /** Why the step cannot run, or null. */
  skip?(ctx: CheckContext): string | null;
  run(ctx: CheckContext): Promise<StepOutcome | void>;
}

/**
 * The Map lives in the closure, so each call gives a separate, empty box that ends with the
 * process. Records are held by reference: a change made to an object after put is seen by the next
 * get.
 */
export function memoryBox(): Box<CustModel> {
  const values = new Map<string, CustModel>();
  return {
    name: 'kumora_box',
    get: (key) => values.get(key),
    put: async (key, value) => {
      values.set(key, value);
    },
  };
}

const cust = new CustService();
const notifySettings = new AppNotificationSettingService();
/**
 * Gives the skip reason in the form Step.skip expects: a text to skip, null to run.
 */
const noRecord = (ctx: CheckContext) =>
  ctx.record ? null : 'needs the customer record (sign-in and the customer-data query)';

export const READ_STEPS: readonly Step[] = [
  {
    endpoint: 'login.php',
    what: 'sign-in',
    async run(ctx) {
      const answer = await new AuthService().signinViaAPI(ctx.tel, ctx.password);
      // Returning here leaves ctx.record unset, so the guarded write steps are skipped and not
      // tried without a login.
      if (answer === null) return { failures: ['the sign-in was refused: wrong phone number or password'] };
      // As the login screen does: a new record of the typed phone number and password.
      const record = new CustModel(ctx.tel, '', ctx.password);
      // The save comes before ctx.record is set, so a save that throws also leaves the guarded
      // steps skipped.
      await cust.saveCustInfo(ctx.box, record);
      ctx.record = record;
      const warnings =
        answer.tel === ctx.tel
          ? []
          : [`"tel" is ${JSON.stringify(answer.tel)}: the login screen keeps it as the login id`];
      return { value: 'signed in', warnings };
    },
  },
  {
    endpoint: 'account_info.php',
    what: 'account information',
    async run(ctx) {
      const answer = await new AccountService().getAccountInfo(ctx.tel);
      if (typeof answer.user_name === 'string') ctx.nickname = answer.user_name;
      return { value: ctx.nickname === undefined ? 'no nickname' : 'nickname' };
    },
  },
  {
    endpoint: 'get_customer_info',
    what: 'customer data',
    async run(ctx) {
      const fetched = await cust.getCustModelByTel(ctx.tel);
      // An empty custId is how a missing customer shows up here, so it must be turned into a
      // failure by hand; nothing is thrown. The stored record then keeps what the sign-in gave it.
      if (fetched.custId === '')
        return { failures: ['no customer with this phone number (or no "custId"): the top page shows empty figures'] };
      // As the top page does: the fetched figures go into the stored record.
      if (ctx.record) cust.copyAndSyncModelToBox(ctx.box, ctx.record, fetched);
      return { value: `${fetched.point || '0'} points, rank ${fetched.rank}` };
    },
  },
  {
    endpoint: 'get_shop_list.php',
    what: 'shop list',
    async run(ctx) {
      const shops = await new MailMagaService().getShopList();
      ctx.shops = shops;
      // The Set names each unknown area once: three shops in an unnamed area 9 give "9", not "9,
      // 9, 9".
      const unnamed = [...new Set(shops.filter((s) => areaName(s.areaId) === '').map((s) => s.areaId))];
      const warnings =
        unnamed.length > 0
          ? [`area ids the app has no name for (shown under an empty header): ${unnamed.join(', ')}`]
          : [];
      return {
        value: `${count(shops.length, 'shop')} in ${count(new Set(shops.map((s) => s.areaId)).size, 'area')}`,
        warnings,
      };
    },
  },
  {
    endpoint: 'app_notify_setting.php',
    what: 'app notification settings',
    async run(ctx) {
      const ids = await notifySettings.getNotifyReceiveShopList(ctx.tel);
      return { value: describeShops(ids) };
    },
  },
  {
    endpoint: 'news.php',
    what: 'news list',
    async run(ctx) {
      const items = await new NewsService().fetchNewsList();
      // Undefined for an empty list, which makes the single-item step below skip.
      ctx.newsId = items[0]?.newsId;
      // Only the number of parts is tested: "2024-05-01" splits into three and passes,
      // "2024/05/01" stays one part and is listed.
      const odd = items.filter((n) => n.publishDate.split('-').length < 3).map((n) => n.newsId);
      const warnings =
        odd.length > 0 ? [`publish dates the news panel cannot show as year-month-day: items ${odd.join(', ')}`] : [];
      return { value: count(items.length, 'item'), warnings };
    },
  },
  {
    endpoint: 'news.php?id=',
    what: 'one news item',
    skip: (ctx) => (ctx.newsId === undefined ? 'no item in the news list' : null),
    async run(ctx) {
      // The runner calls skip before run, so newsId is set by the time it is used here.
      const item = await new NewsService().getNewsObject(ctx.newsId!);
      return { value: `item ${item.newsId}` };
    },
  },
  {
    endpoint: 'lucky_number.php',
    what: 'lucky number',
    async run() {
      const number = await new LuckyNumberService().getTodayLuckyNumber();
      // Quoting the number makes stray spaces in it visible in the table.
      return { value: number === '' ? 'none today' : JSON.stringify(number) };
    },
  },
  {
    endpoint: 'ippon_shobu.php?count=1',
    what: 'match countdown',
    async run() {
      const end = await new IpponShobuService().getIpponData();
      return { value: end === '' ? 'no match running' : `ends ${end}` };
    },
  },
  {
    endpoint: 'taiken_movie.php',
    what: 'trial movie',
    async run() {
      const movie = await new IpponShobuService().getTaikenMovie();
      return { value: Object.keys(movie).length === 0 ? 'no movie' : 'a movie' };
    },
  },
  ...Object.entries(WEB_PAGES).map(([page, member]): Step => ({
    endpoint: 'page',
    what: `${member.route} (${page})`,
    async run(ctx) {
      // The page load of the web page screens: the address and header the app computes.
      const load = authorizedLoad(member, { phoneNumber: ctx.tel, password: ctx.password });
      // Returns before any request is made, so the row of such a page has no status or address.
      if (Object.keys(load.headers).length === 0)
        return { failures: ['the app would send this page no Authorization header'] };
      // With "manual" a redirect is not followed, so the row shows the page's own answer and not
      // that of the redirect's target.
      const res = await fetch(load.url, { headers: load.headers, redirect: 'manual' });
      // Reads the body to its end, so a connection that breaks halfway fails the step.
      await res.arrayBuffer();
    },
  })),
];

// --- changes of the test customer ----------------------------------------------------------------

/** Two steps: change a value and read it back; then put the first value back and read that back. */
function changeAndPutBack<T>(plan: {
  endpoint: string;
  what: string;
  skip?: (ctx: CheckContext) => string | null;
  read: (ctx: CheckContext) => Promise<T>;
  /**
   * Must give a value that show prints differently from the old one, or the read-back could not
   * tell a change from none.
   */
  next: (was: T, ctx: CheckContext) => T;
  change: (ctx: CheckContext, to: T) => Promise<boolean>;
  /**
   * Serves the messages and also the comparison: two values are the same when their shown texts
   * are, so it must leave out differences that do not matter.
   */
  show: (value: T) => string;
}): Step[] {
  // Shared by the two steps of one plan. The wrapper object tells "not read yet" from any value T
  // may have, including null or an empty list.
  let was: { value: T } | null = null;
  const same = (a: T, b: T) => plan.show(a) === plan.show(b);
  const skip = (ctx: CheckContext) => noRecord(ctx) ?? plan.skip?.(ctx) ?? null;
  return [
    {
      endpoint: plan.endpoint,
      what: `${plan.what}: change`,
      skip,
      async run(ctx) {
        const before = await plan.read(ctx);
        // Kept before the change is sent, so the second step still puts the value back when the
        // change is refused, throws or reads back wrong. Only a failed first read leaves nothing
        // to restore.
        was = { value: before };
        const to = plan.next(before, ctx);
        const accepted = await plan.change(ctx, to);
        if (!accepted) return { failures: ['the app got "not saved" (no "result" "1" / true)'] };
        const after = await plan.read(ctx);
        if (!same(after, to)) return { failures: [`read back ${plan.show(after)}, sent ${plan.show(to)}`] };
        return { value: `${plan.show(before)} → ${plan.show(to)}` };
      },
    },
    {
      endpoint: plan.endpoint,
      what: `${plan.what}: put back`,
      skip: (ctx) => skip(ctx) ?? (was === null ? 'nothing was changed' : null),
      async run(ctx) {
        const first = was!.value;
        // A call that throws counts as not accepted instead of ending the step, so the read below
        // still runs and the failure can say what the value is now.
        const accepted = await plan.change(ctx, first).catch(() => false);
        let after: T;
        try {
          after = await plan.read(ctx);
        } catch (e) {
          // Without a read-back the outcome is unknown, so the message carries the old value for
          // whoever must restore it.
          return {
            failures: [
              `NOT KNOWN WHETHER PUT BACK: the read-back failed (${failureText(e)}); it was ${plan.show(first)}; check by hand`,
            ],
          };
        }
        if (!accepted || !same(after, first)) {
          return {
            failures: [`NOT PUT BACK: it is ${plan.show(after)}, it was ${plan.show(first)}; set it back by hand`],
          };
        }
        return { value: `back to ${plan.show(first)}` };
      },
    },
  ];
}

/**
 * Queries the customer anew on each use, so a read-back does not just repeat what was set on the
 * local record.
 */
const fetchRecord = (ctx: CheckContext) => cust.getCustModelByTel(ctx.tel);
/**
 * Falls back to shop id 1 when the shop list failed or was empty.
 */
const firstShop = (ctx: CheckContext): number => ctx.shops?.[0]?.shopId ?? 1;
/**
 * Sorts by number, since the default sort compares as text and would put 10 before 9.
 */
const sortedIds = (ids: readonly ListValue[]) => [...ids].map(Number).sort((a, b) => a - b);
/**
 * Ids may be texts or numbers, so they are compared as numbers. For 12, [9, "12"] becomes [9] and
 * [9, 15] becomes [9, 12, 15].
 */
const toggle = (ids: readonly ListValue[], id: number) =>
  ids.map(Number).includes(id) ? ids.filter((x) => Number(x) !== id) : sortedIds([...ids, id]);

/** The hour the phone-call change toggles. */
const HOUR = 12;
/**
 * A customer who already has this id gets it with "_2" added, so the change can still be seen.
 */
const CHECK_LINE_ID = 'kumora_check';

/**
 * Each put-back directly follows its change, so one setting is restored before the next is
 * touched. The login bonus has no such pair, and the password step needs none because it sends the
 * same value.
 */
export const WRITE_STEPS: readonly Step[] = [
  {
    endpoint: 'customer_point',
    what: 'login bonus (may grant points)',
    // Needs only the phone number, so it has no skip and runs even after a refused sign-in.
    async run(ctx) {
      const answer = await new PointService().getCustPoint(ctx.tel);
      // A missing answer or a loginPoint that is not a number counts as no bonus.
      const granted = typeof answer?.loginPoint === 'number' ? answer.loginPoint : 0;
      return {
        value: granted > 0 ? `granted ${granted} points` : 'no bonus granted',
        notes: [
          granted > 0
            ? `the login bonus query granted the test customer ${granted} points (the day's bonus)`
            : 'the login bonus query granted no points (already taken today?)',
        ],
      };
    },
  },
  ...changeAndPutBack<ListValue[]>({
    endpoint: 'change_notification.php',
    what: 'phone-call hours',
    read: async (ctx) => (await fetchRecord(ctx)).callPossibleTime,
    next: (was) => toggle(was, HOUR),
    change: (ctx, to) => {
      // The hours travel inside the record, so they must be set before the call; the put-back sets
      // the old ones the same way.
      ctx.record!.setCallPossibleTime(to);
      return cust.changeSettingPhoneCall(ctx.box, ctx.record!);
    },
    // Sorting first makes ["12", 9] and [9, 12] both show as "9,12", so order and text form do not
    // count as a difference.
    show: (v) => describeList(sortedIds(v)),
  }),
  ...changeAndPutBack<ListValue[]>({
    endpoint: 'change_notification.php',
    what: 'mail magazine shops',
    read: async (ctx) => (await fetchRecord(ctx)).mailMagaShops,
    next: (was, ctx) => toggle(was, firstShop(ctx)),
    change: (ctx, to) => cust.changeMailMaga(ctx.box, to),
    show: (v) => describeList(sortedIds(v)),
  }),
  ...changeAndPutBack<string>({
    endpoint: 'change_notification.php',
    what: 'attendance-notice mails',
    read: async (ctx) => (await fetchRecord(ctx)).notificationEmailFlag,
    // Any value but "1" is treated as off, here and in show, so the two states always differ when
    // printed.
    next: (was) => (was === '1' ? '0' : '1'),
    change: (ctx, to) => cust.changeMailNotify(ctx.box, to === '1'),
    show: (v) => (v === '1' ? 'wanted' : 'not wanted'),
  }),
  ...changeAndPutBack<string>({
    endpoint: 'user_update.php',
    what: 'profile LINE id',
    // The account screen always sends the nickname; without it the profile call would blank it.
    skip: (ctx) => (ctx.nickname === undefined ? 'needs the nickname from account_info.php' : null),
    read: async (ctx) => (await fetchRecord(ctx)).lineId,
    next: (was) => (was === CHECK_LINE_ID ? CHECK_LINE_ID + '_2' : CHECK_LINE_ID),
    change: (ctx, to) => {
      ctx.record!.setLineId(to);
      // user_name comes after the spread so that the nickname wins over any such key from the
      // record.
      return cust.updateCustInfo(ctx.box, { ...ctx.record!.toJson(), user_name: ctx.nickname! });
    },
    show: (v) => JSON.stringify(v),
  }),
  ...changeAndPutBack<number[]>({
    endpoint: 'app_notify_setting_update.php',
    what: 'app notification shops',
    read: (ctx) => notifySettings.getNotifyReceiveShopList(ctx.tel),
    // A leading 0 stands for every shop, so toggling an id beside it would still read as every
    // shop. That list is replaced: with first shop 3, [0] becomes [3], while [3] becomes [] and
    // [5] becomes [3, 5].
    next: (was, ctx) => (was[0] === 0 ? [firstShop(ctx)] : toggle(was, firstShop(ctx)).map(Number)),
    change: (ctx, to) => notifySettings.changeAppNotificationSetting(ctx.box, to),
    show: describeShops,
  }),
  {
    endpoint: 'change_pass.php',
    what: 'password (sent unchanged)',
    skip: noRecord,
    async run(ctx) {
      // The same password again: a changed one that failed to go back would lock the operators out.
      const accepted = await cust.changePassword(ctx.box, ctx.password);
      if (!accepted) return { failures: ['the app got "not saved" (no "result" "1")'] };
      // Signs in with the password now in the box, not the typed one, so a wrong value left there
      // by the call would show. The box holds a record because noRecord let the step run.
      const again = await new AuthService().signinViaAPI(ctx.tel, ctx.box.get(CUSTOMER_KEY)!.password);
      if (again === null) return { failures: ['the sign-in with the same password is refused after the call'] };
      return { value: 'accepted; sign-in still works' };
    },
  },
];

function count(n: number, what: string): string {
  return `${n} ${what}${n === 1 ? '' : 's'}`;
}

function describeList(ids: readonly number[]): string {
  return ids.length === 0 ? 'none' : ids.join(',');
}

/**
 * Tests for 0 first, as [0] would otherwise print as a shop with that id; an empty list means no
 * shop, not every shop.
 */
function describeShops(ids: readonly number[]): string {
  return ids[0] === 0 ? 'every shop' : ids.length === 0 ? 'no shop' : 'shops ' + ids.join(',');
}
