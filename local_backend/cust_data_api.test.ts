/** @jest-environment node */
import { customerFromAuthorization } from './authorization';
import { findPushToken } from './customers';
import { japanTime } from './dates';
import { md5Hex } from './passwords';
import { DEMO_CUSTOMERS } from './seed';
import { startTestBackend, type TestBackend } from './test_server';

/**
 * The first and third demo customers; the empty slot skips the second.
 */
const [sakura, , misaki] = DEMO_CUSTOMERS;

let be: TestBackend;
/**
 * The server's now() reads this object at each call, so a test moves the time by assigning
 * clock.now, without a restart.
 */
const clock = { now: japanTime(2025, 5, 1, 23, 59) };

beforeAll(async () => {
  be = await startTestBackend({ now: () => clock.now });
});
afterAll(() => be.close());
// The clock goes back before the reset, so the reseeding already runs at the pinned time, whatever
// an earlier test left behind.
beforeEach(async () => {
  clock.now = japanTime(2025, 5, 1, 23, 59);
  await be.postJson('/_dev/reset', {});
});

/**
 * The query string names the request through req, and the fields travel as the form body; the two
 * helpers below send tel in both.
 */
const api = (query: string, fields: Record<string, string>) => be.postForm('/olvenn/api/?' + query, fields);
const custInfo = (tel: string) => api(`req=get_customer_info&company_id=1&calc_point=1&tel=${tel}`, { tel });
const custPoint = (tel: string) => api(`req=customer_point&company_id=1&tel=${tel}&fromAppScreen=1`, { tel });

describe('customer data', () => {
  it('answers the figures in the keys the app reads, lists as arrays, as UTF-8 JSON', async () => {
    const res = await custInfo(misaki.phone);
    expect(res.headers['content-type']).toBe('application/json; charset=UTF-8');
    const info = res.json() as Record<string, unknown>;
    // Both lists are sorted, so key order is free, but a missing or additional key fails; a new
    // field in the answer must be added here too.
    expect(Object.keys(info).sort()).toEqual(
      [
        'currentTotalPoint',
        'rank',
        'expirePoint',
        'upcomingPoint',
        'restPoint',
        'restCount',
        'expirationDate',
        'stampClearedShops',
        'birthday',
        'lineId',
        'custId',
        'mailAddress',
        'possibleTimes',
        'mailMagazineShops',
        'girlMailReceiveFlag',
      ].sort(),
    );
    expect(info).toMatchObject({ rank: 2, girlMailReceiveFlag: 1, birthday: '19951224' });
    expect(info.expirationDate).toMatch(/^\d{8}$/);
    expect(info.possibleTimes).toHaveLength(24);
    expect(info.mailMagazineShops).toHaveLength(13);
  });

  // A miss is still status 200 with the JSON text null, so the raw text is compared. The form is
  // empty here, which leaves the query alone to name the customer.
  it.each([
    ['an unknown phone number', 'req=get_customer_info&company_id=1&calc_point=1&tel=09099999999'],
    ['another company', `req=get_customer_info&company_id=2&calc_point=1&tel=${sakura.phone}`],
    ['an unknown customer point', 'req=customer_point&company_id=1&tel=09099999999&fromAppScreen=1'],
  ])('answers the text null for %s', async (_, query) => {
    const res = await api(query, {});
    expect([res.status, res.text]).toEqual([200, 'null']);
  });

  // The total is read before the first customer_point call, because that call itself grants the
  // points. Sakura's two calls give 10 and 0, so her total rises by 10, and Misaki's own 10 shows
  // that the limit is kept per customer.
  it('grants the login bonus once per customer and Japan day', async () => {
    const before = (await custInfo(sakura.phone)).json() as { currentTotalPoint: number };
    expect((await custPoint(sakura.phone)).json()).toMatchObject({ loginPoint: 10 });
    expect((await custPoint(sakura.phone)).json()).toMatchObject({ loginPoint: 0 });
    expect((await custPoint(misaki.phone)).json()).toMatchObject({ loginPoint: 10 });
    expect((await custInfo(sakura.phone)).json()).toMatchObject({ currentTotalPoint: before.currentTotalPoint + 10 });

    // 00:01 in Japan is 15:01 UTC of the previous date, so a bonus day counted in UTC would not
    // have changed yet and would answer 0 here.
    clock.now = japanTime(2025, 5, 2, 0, 1); // two minutes later, the next day in Japan
    expect((await custPoint(sakura.phone)).json()).toMatchObject({ loginPoint: 10 });
  });

  // The second upload for 1001 replaces the first. Both answer status 1, so the database is read
  // directly to see which token was kept.
  it('stores the push token by customer id and answers status 1, else 0', async () => {
    const upload = (cust_id: string, token: string) =>
      api('req=update_app_notify_token&company_id=1', { cust_id, token });
    expect((await upload('1001', 'token-a')).json()).toEqual({ status: 1 });
    expect((await upload('1001', 'token-b')).json()).toEqual({ status: 1 });
    expect(findPushToken(be.app.backend.db, 1001)).toBe('token-b');
    expect((await upload('4242', 'token-c')).json()).toEqual({ status: 0 });
    expect((await upload('1001', '')).json()).toEqual({ status: 0 });
  });
});

describe('authorisation header of the web pages', () => {
  const header = (tel: string, password: string) =>
    'Basic ' + Buffer.from(`${tel}:${md5Hex(password)}`, 'utf8').toString('base64');

  // The wrong password is well formed and fails only when the digests are compared, while the
  // plain phone number is turned down earlier, for not being 32 hex digits. A refused header gives
  // undefined, which ?.phone passes on.
  it.each([
    ['the right password', header(sakura.phone, sakura.phone), sakura.phone],
    ['a wrong password', header(sakura.phone, 'nope'), undefined],
    ['no header', undefined, undefined],
    ['a plain password in place of the digest', 'Basic ' + btoa(`${sakura.phone}:${sakura.phone}`), undefined],
  ])('names the customer for %s', (_, value, want) => {
    expect(customerFromAuthorization(be.app.backend.db, value)?.phone).toBe(want);
  });
});
