/*
 * Drives the service calls with generated HTTP replies and checks that each either fails with a
 * permitted error or resolves to a value of the right shape. Small generators for values, bodies
 * and content types are combined into one reply generator. Each run hands a reply to the fixture
 * server, makes one call from a table, then classifies the exception or applies that call's check.
 * The calls share one box whose customer record is stored before the first test, and some of them
 * change that record, so later runs start from what earlier ones left.
 */
import * as fc from 'fast-check';

import { captureLog, restoreLog } from '#/common/log';
import { AnswerShapeError, AnswerSyntaxError, FormatError } from '#/config/answers';
import { AppException } from '#/config/http';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox } from '#/models/kumora_box';
import { News } from '#/models/news_model';
import type { Box } from '#/platform/box/types';
import { resetBoxesForTests } from '#/testing/box';
import { setUpFixtureServer, type FixtureAnswer } from '#/testing/fixture_server';
import { resetSecureStore } from '#/testing/platform/secure_store';

import { AccountService } from './account_service';
import { AuthService, RegistrationError } from './auth_service';
import { CustService } from './cust_service';
import { IpponShobuService } from './ippon_shobu_service';
import { LuckyNumberService } from './lucky_number_service';
import { MailMagaService } from './mail_maga_service';
import { NewsService } from './news_service';
import { PointService } from './point_service';
import type { ShopEntry } from './shop_list';

/**
 * Every service against random answers: the only failures allowed out are our own classes for a
 * failed call and for an answer we cannot read — never a built-in error (a crash such as reading a
 * property of undefined), a hang or an unhandled rejection.
 */
const fixture = setUpFixtureServer();
/**
 * The class alone is not enough for AppException: getCustModelFromAPI wraps whatever it catches,
 * so a TypeError comes out as "No data in the box" with the TypeError as its cause, and must still
 * count as a crash.
 */
const ALLOWED = [AppException, AnswerShapeError, AnswerSyntaxError, FormatError, RegistrationError];
/** One of the set; an exception that wraps another (the box's "No data in the box") must wrap one too. */
const allowed = (e: unknown): boolean =>
  ALLOWED.some((kind) => e instanceof kind) &&
  (!(e instanceof AppException) || e.cause === undefined || allowed(e.cause));

let box: Box<CustModel>;
// Without the stored record the tests would pass while checking little: changePassword and
// changeMailMaga return false before sending anything, and getCustModelFromAPI fails with an
// allowed error. The password equals the one the changePassword case sets, so it stays "pw"
// whether the answer accepts or refuses it.
beforeAll(async () => {
  captureLog();
  box = await initKumoraBox();
  await box.put(CUSTOMER_KEY, new CustModel('09012345678', '', 'pw'));
});
afterAll(async () => {
  restoreLog();
  await resetBoxesForTests();
  resetSecureStore();
});

/**
 * The same names as in PLAUSIBLE. A member added only there would never be removed or altered by
 * the generators below.
 */
const KEYS = [
  'result',
  'error',
  'status',
  'tel',
  'user_name',
  'kotoba',
  'countdown',
  'shop_id',
  'area_id',
  'shop_name',
  'p_id',
  'p_title',
  'p_content',
  'p_publish_dt',
  'possibleTimes',
  'mailMagazineShops',
  'stampClearedShops',
  'girlMailReceiveFlag',
  'currentTotalPoint',
  'rank',
  'lineId',
  'custId',
  'mailAddress',
  'loginPoint',
];

/**
 * Kept as text because JSON.stringify would write an infinite number as null. JSON.parse reads
 * "1e400" as Infinity, "0.1e-400" as 0 and "9007199254740993" as 9007199254740992.
 */
const hugeNumber = fc.constantFrom('1e400', '-1e400', '123456789012345678901234567890', '0.1e-400', '9007199254740993');
const value: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('1', '-1', '0', '', 'null', '１'),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 3 }),
);
/**
 * The array wrapping lets the same members reach both kinds of reader: getIpponData expects a
 * list, getTaikenMovie an object.
 */
const shaped = fc
  .tuple(fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 8 }), fc.boolean())
  .map(([object, inArray]) => JSON.stringify(inArray ? [object] : object));

// An answer every reader accepts, with up to three members missing or of another kind: random
// objects alone seldom get past the first check, so the code behind it would go untried.
const PLAUSIBLE: Record<string, unknown> = {
  result: '1',
  error: 'e',
  status: 1,
  tel: '0901',
  user_name: 'n',
  kotoba: 'k',
  countdown: '2026-1-1 0:0:0',
  shop_id: '1',
  area_id: '1',
  shop_name: 's',
  p_id: '1',
  p_title: 't',
  p_content: 'c',
  p_publish_dt: '2026-1-1',
  possibleTimes: [9],
  mailMagazineShops: [1],
  stampClearedShops: ['1'],
  girlMailReceiveFlag: 1,
  currentTotalPoint: 10,
  rank: 1,
  lineId: 'l',
  custId: '812',
  mailAddress: 'a@example.com',
  loginPoint: '1',
};
const nearlyValid = fc
  .tuple(fc.dictionary(fc.constantFrom(...KEYS), fc.oneof(value, fc.constant(undefined)), { maxKeys: 3 }), fc.boolean())
  .map(([changes, inArray]) => {
    // The changes are spread last so that they win, even when undefined: JSON.stringify then
    // leaves the member out. For example { status: undefined, rank: [null] } gives an answer
    // without "status" and with a list as "rank".
    const object = { ...PLAUSIBLE, ...changes };
    return JSON.stringify(inArray ? [object] : object);
  });

/**
 * nearlyValid is listed twice to double its share of the picks. The sliced variant cuts anywhere
 * from 0, an empty body, to the full length, which leaves the text whole.
 */
const body: fc.Arbitrary<string | Uint8Array> = fc.oneof(
  fc.constantFrom('null', 'false', 'true', '', '[]', '{}', '"text"', '[null]', '[{}]'),
  hugeNumber,
  hugeNumber.map((n) => `{"result":${n},"status":${n},"currentTotalPoint":${n},"possibleTimes":[${n}]}`),
  shaped,
  nearlyValid,
  nearlyValid,
  shaped.chain((text) => fc.nat(text.length).map((cut) => text.slice(0, cut))),
  fc.json({ maxDepth: 3 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.uint8Array({ maxLength: 40 }),
);

/**
 * undefined stands for a reply without the header. The replace keeps random values to printable
 * ASCII, since control characters are not allowed in a header value.
 */
const contentType = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom(
    'application/json',
    'application/json; charset=UTF-8',
    'text/html',
    'text/html; charset=ISO-8859-1',
    'text/plain; charset=shift_jis',
    'application/json; charset=',
    'application/json; charset="utf-8"',
  ),
  fc.string({ maxLength: 30 }).map((s) => s.replace(/[^\x20-\x7e]/g, '')),
);

/**
 * 200 is repeated to make it more frequent: calls such as getShopList throw on another status
 * before they read the body.
 */
const reply: fc.Arbitrary<FixtureAnswer> = fc.record({
  // Node's fetch turns a 407 into a transport error without a proxy; the app's fetch does not.
  status: fc
    .oneof(fc.constantFrom(200, 200, 200, 404, 500), fc.integer({ min: 200, max: 599 }))
    .filter((s) => s !== 407),
  headers: contentType.map((type): Record<string, string> => (type === undefined ? {} : { 'Content-Type': type })),
  body,
});

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';
const isList = (v: unknown) => Array.isArray(v) && v.every((e) => typeof e === 'number' || typeof e === 'string');
/**
 * The declared types don't prove this at run time: a "currentTotalPoint" of 10 has to arrive in
 * the record as text, not as a number.
 */
const isRecord = (v: unknown) =>
  v instanceof CustModel &&
  [v.point, v.rank, v.lineId, v.custId, v.emailAddress, v.notificationEmailFlag].every(isText) &&
  [v.callPossibleTime, v.mailMagaShops, v.clearStampsShops].every(isList);
/**
 * Ids must be real numbers: "1" as text, 1.5 and Infinity all fail. An empty list passes.
 */
const isShopList = (v: unknown) =>
  Array.isArray(v) &&
  v.every((e: ShopEntry) => Number.isSafeInteger(e.shopId) && Number.isSafeInteger(e.areaId) && isText(e.shopName));
/** What a call may give when it succeeds. */
type Check = (result: unknown) => boolean;

/**
 * The calls are functions because this table is built before beforeAll has assigned the box.
 */
const calls: [string, () => Promise<unknown>, Check][] = [
  ['signinViaAPI', () => new AuthService().signinViaAPI('0901', 'pw'), (v) => v === null || isObject(v)],
  [
    'registerViaAPI',
    () =>
      new AuthService().registerViaAPI({
        phone_number: '0901',
        mail_address: 'a@example.com',
        new_face_flag: '1',
        half_price_flag: '1',
        mail_magazine_shop_id: '',
        tel_flag: '1',
        possible_times: '',
      }),
    (v) => isObject(v) && (v as { result?: unknown }).result === '1',
  ],
  ['resetPassword', () => new AccountService().resetPassword('0901', 'a@example.com'), (v) => Number.isSafeInteger(v)],
  ['getAccountInfo', () => new AccountService().getAccountInfo('0901'), isObject],
  ['changePassword', () => new CustService().changePassword(box, 'pw'), isBool],
  ['getCustModelByTel', () => new CustService().getCustModelByTel('0901'), isRecord],
  ['getCustModelFromAPI', () => new CustService().getCustModelFromAPI(box), isRecord],
  ['getCustPoint', () => new PointService().getCustPoint('0901'), (v) => v === null || isObject(v)],
  [
    'sendDeviceNotificationTokenToServer',
    () => new CustService().sendDeviceNotificationTokenToServer('812', 'tok'),
    (v) => v === undefined,
  ],
  ['updateCustInfo', () => new CustService().updateCustInfo(box, { phone_number: '0901' }), isBool],
  ['changeSettingPhoneCall', () => new CustService().changeSettingPhoneCall(box, box.get(CUSTOMER_KEY)!), isBool],
  ['changeMailMaga', () => new CustService().changeMailMaga(box, [1, 2]), isBool],
  ['changeMailNotify', () => new CustService().changeMailNotify(box, true), isBool],
  [
    'fetchNewsList',
    () => new NewsService().fetchNewsList(),
    (v) => Array.isArray(v) && v.every((n) => n instanceof News),
  ],
  ['getNewsObject', () => new NewsService().getNewsObject('1'), (v) => v instanceof News],
  ['getIpponData', () => new IpponShobuService().getIpponData(), isText],
  ['getTaikenMovie', () => new IpponShobuService().getTaikenMovie(), isObject],
  ['getTodayLuckyNumber', () => new LuckyNumberService().getTodayLuckyNumber(), isText],
  ['getShopList', () => new MailMagaService().getShopList(), isShopList],
];

it.each(calls)('%s fails only in the allowed ways on any answer', async (_, call, check) => {
  await fc.assert(
    fc.asyncProperty(reply, async (r) => {
      fixture.server.answerAll(r);
      let result: unknown;
      try {
        result = await call();
      } catch (e) {
        // Rethrowing fails the property, and fast-check then shrinks the reply to a smaller one
        // that still fails. An allowed error ends the run as a pass.
        if (!allowed(e)) throw e;
        return;
      }
      expect(check(result)).toBe(true);
    }),
    { numRuns: 60 },
  );
});
