/*
 * Runs the services over real HTTP against the local backend, started once for the whole run on an
 * in-memory database. The settings are pointed at it before the first test and put back
 * afterwards. Before each test the backend is reset, the log is captured and the customer box is
 * opened, in that order, so a test starts from the seed data and may change it freely. State
 * passes between the services through the box record, much as in the app: signIn stores it, and
 * later CustService calls read it from there.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../local_backend/server';
import { DEMO_CUSTOMERS, SHOPS } from '../../local_backend/seed';

import { captureLog, restoreLog } from '#/common/log';
import { AppException, postJson } from '#/config/http';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox } from '#/models/kumora_box';
import { News } from '#/models/news_model';
import type { Box } from '#/platform/box/types';
import { resetBoxesForTests } from '#/testing/box';
import { setUpNodeFetch } from '#/testing/fixture_server';
import { resetSecureStore } from '#/testing/platform/secure_store';

import { AccountService } from './account_service';
import { AuthService } from './auth_service';
import { CustService } from './cust_service';
import { IpponShobuService } from './ippon_shobu_service';
import { LuckyNumberService } from './lucky_number_service';
import { MailMagaService } from './mail_maga_service';
import { NewsService } from './news_service';
import { PointService } from './point_service';

/** The services against the local backend: what the app sends is what the backend understands. */
setUpNodeFetch();

/**
 * The second demo customer is the one the tests sign in as; the empty slot skips the first.
 */
const [, takeru] = DEMO_CUSTOMERS;
const NEW_TEL = '09055556666';

let app: FastifyInstance;
let base: string;
let box: Box<CustModel>;
let lines: string[];
/**
 * Copied while the module loads, before beforeAll overwrites both addresses. Taken later, the copy
 * would hold the test addresses and afterAll would restore nothing.
 */
const saved = { memberApiBase: settings.memberApiBase, custDataApiBase: settings.custDataApiBase };

beforeAll(async () => {
  app = await buildServer({ dbPath: ':memory:' });
  // Port 0 lets the system pick a free port, so the real one is known only once listen has
  // finished; the base address has to be built after that.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  settings.memberApiBase = base + 'app_api/';
  settings.custDataApiBase = base + 'olvenn/api/';
});
afterAll(async () => {
  Object.assign(settings, saved);
  await app.close();
});
beforeEach(async () => {
  // Tests register a customer and change a password in the one shared backend. Without this reset
  // the result of a test would depend on those that ran before it.
  await postJson(base + '_dev/reset', {});
  lines = captureLog();
  box = await initKumoraBox();
});
afterEach(async () => {
  restoreLog();
  await resetBoxesForTests();
  resetSecureStore();
});

/** Signs in like the login screen: a new record from the typed phone number and password. */
async function signIn(tel: string, password: string): Promise<CustModel> {
  const answer = await new AuthService().signinViaAPI(tel, password);
  expect(answer).toMatchObject({ tel });
  // The sign-in answer is not copied into the record: the mail address stays empty until the
  // customer figures are fetched and synced.
  const record = new CustModel(tel, '', password);
  await new CustService().saveCustInfo(box, record);
  return record;
}

it('registers, signs in, fetches the figures, changes the settings and reads them back', async () => {
  const cust = new CustService();
  const registered = await new AuthService().registerViaAPI({
    phone_number: NEW_TEL,
    mail_address: 'new@kumora.example',
    new_face_flag: '1',
    half_price_flag: '2',
    mail_magazine_shop_id: '1,2',
    tel_flag: '1',
    possible_times: '9,10',
  });
  expect(registered.result).toBe('1');
  expect(await new AuthService().signinViaAPI(NEW_TEL, 'wrong')).toBeNull();
  // The registration body carries no password, and the phone number serves as the first one, hence
  // the same value twice.
  const record = await signIn(NEW_TEL, NEW_TEL);

  const fetched = await cust.getCustModelFromAPI(box);
  expect(fetched).toMatchObject({
    phoneNumber: NEW_TEL,
    emailAddress: 'new@kumora.example',
    callPossibleTime: [9, 10],
    mailMagaShops: [1, 2],
  });
  // Until this copy the stored record has no customer id; the token upload at the end of the test
  // needs the one that arrives here.
  cust.copyAndSyncModelToBox(box, record, fetched);
  expect(record.custId).toMatch(/^\d+$/);

  // The first request of the day's login points gives a positive number and the repeat gives 0, so
  // the order of these two calls matters.
  const firstPoint = await new PointService().getCustPoint(NEW_TEL);
  expect(firstPoint?.loginPoint).toBeGreaterThan(0);
  expect((await new PointService().getCustPoint(NEW_TEL))?.loginPoint).toBe(0);

  Object.assign(record, { telFlag: '2', newFaceFlag: '2', halfPriceFlag: '1', callPossibleTime: [0, 23] });
  expect(await cust.changeSettingPhoneCall(box, record)).toBe(true);
  expect(await cust.changeMailMaga(box, [20, 34])).toBe(true);
  expect(await cust.changeMailNotify(box, true)).toBe(true);
  // Must come before toJson below, which takes the values to send from the record at that moment.
  record.setLineId('new_line');
  expect(await cust.updateCustInfo(box, record.toJson())).toBe(true);

  // Asks the backend by phone number instead of reading the box, so the values prove that the
  // settings were stored remotely and not merely in the local record.
  const again = await cust.getCustModelByTel(NEW_TEL);
  expect(again).toMatchObject({
    callPossibleTime: [0, 23],
    mailMagaShops: [20, 34],
    notificationEmailFlag: '1',
    lineId: 'new_line',
  });

  // The upload reports a refusal in the log and does not raise it, so the log line is what shows
  // success.
  await cust.sendDeviceNotificationTokenToServer(record.custId, 'token-1');
  expect(lines).toContain('Token has been updated.');
});

it('changes the password: the new one signs in, the old one no longer', async () => {
  await signIn(takeru.phone, takeru.phone);
  expect(await new CustService().changePassword(box, 'Kumora-2026')).toBe(true);
  expect(box.get(CUSTOMER_KEY)?.password).toBe('Kumora-2026');
  // Both sign-ins are needed: the old password must give null and the new one an answer, or a
  // backend that ignored the change could pass.
  expect(await new AuthService().signinViaAPI(takeru.phone, takeru.phone)).toBeNull();
  expect(await new AuthService().signinViaAPI(takeru.phone, 'Kumora-2026')).toMatchObject({ tel: takeru.phone });
  expect(lines.join('\n')).not.toContain('Kumora-2026');
});

it('reads the account and the reset codes', async () => {
  expect((await new AccountService().getAccountInfo(takeru.phone)).user_name).toBe(takeru.nickname);
  expect(await new AccountService().resetPassword(takeru.phone, 'nobody@kumora.example')).toBe(-1);
  expect(await new AccountService().resetPassword(takeru.phone, 'takeru@kumora.example')).toBe(1);
});

it('reads the content the top page shows', async () => {
  const news = await new NewsService().fetchNewsList();
  expect(news.length).toBeGreaterThan(0);
  expect(news.every((n) => n instanceof News)).toBe(true);
  // The single-item call and the list must build equal models for the same id.
  expect(await new NewsService().getNewsObject(news[0]!.newsId)).toEqual(news[0]);
  expect(typeof (await new IpponShobuService().getIpponData())).toBe('string');
  expect(await new IpponShobuService().getTaikenMovie()).toEqual(
    expect.objectContaining({ shop_name: expect.any(String), movie_url: expect.any(String) }),
  );
  expect(typeof (await new LuckyNumberService().getTodayLuckyNumber())).toBe('string');
  expect(await new MailMagaService().getShopList()).toEqual(
    SHOPS.map((s) => ({ shopId: s.shopId, areaId: s.areaId, shopName: s.name })),
  );
});

it('raises the login message when the backend fails the call', async () => {
  // Plants the failure through a backend route, so status 500 reaches the service over the same
  // HTTP path as a normal answer.
  await postJson(base + '_dev/faults', { path: '/app_api/login.php', count: 1, status: 500 });
  await expect(new AuthService().signinViaAPI(takeru.phone, takeru.phone)).rejects.toThrow(
    new AppException('There was an error when connecting to login API.'),
  );
});
