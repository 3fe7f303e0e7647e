/** @jest-environment node */
import { findCustomerByTel } from './customers';
import { japanTime } from './dates';
import { DEMO_CUSTOMERS, SHOPS } from './seed';
import { startTestBackend, type TestBackend } from './test_server';

/**
 * Taken by position, so the order of the seeded customers matters to these tests.
 */
const [sakura, takeru, misaki] = DEMO_CUSTOMERS;
const JSON_UTF8 = 'application/json; charset=UTF-8';

/**
 * One server is shared by the whole suite; it is set before the first test and closed after the
 * last.
 */
let be: TestBackend;
// 2025-03-09 23:30 in Japan: the match countdown then crosses midnight.
const clock = { now: japanTime(2025, 2, 9, 23, 30) };

beforeAll(async () => {
  // The clock is passed as a function that reads the object on each call, so the server's time
  // stands still during the tests.
  be = await startTestBackend({ now: () => clock.now });
});
afterAll(() => be.close());
// Tests change passwords, preferences and outbox entries, and expect seeded values at their start.
// Without this reset the result of one would depend on those run before it.
beforeEach(() => be.postJson('/_dev/reset', {}));

/**
 * Signs in with a form post, while most other calls here send JSON, so both body parsers get used.
 */
const login = (tel: string, password: string) => be.postForm('/app_api/login.php', { tel, password });
/**
 * Reads the customer back through the customer-data API, so a value written by the member API is
 * shown to be visible in the other one too.
 */
const custInfo = async (tel: string) =>
  (await be.postForm(`/olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${tel}`, { tel })).json();
/** The record's JSON form as the app sends it, with some keys replaced. */
const toJson = (tel: string, over: Record<string, string> = {}) => ({
  phone_number: tel,
  email: '',
  password: tel,
  notification_email_flag: '',
  tel_flag: '',
  new_face_flag: '',
  half_price_flag: '',
  possible_times: '',
  mail_magazine_shop_id: '',
  birthday: '',
  line_id: '',
  card_expiry: '',
  ...over,
});

describe('sign-in', () => {
  it('answers a JSON object with "tel" as a text for the right password, as UTF-8 JSON', async () => {
    const res = await login(sakura.phone, sakura.phone);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(JSON_UTF8);
    // The match is partial: further keys such as "cust_id" may be present.
    expect(res.json()).toMatchObject({ tel: sakura.phone, user_name: sakura.nickname });
  });

  it.each([
    ['a wrong password', sakura.phone, 'wrong'],
    ['an unknown phone number', '09099999999', '09099999999'],
    ['an empty password', sakura.phone, ''],
  ])('answers status 200 and the bare text false for %s', async (_, tel, password) => {
    const res = await login(tel, password);
    expect(res.status).toBe(200);
    // The raw text is compared, as a JSON string would arrive with quotes around it and must not
    // pass.
    expect(res.text).toBe('false');
  });
});

describe('registration and passwords', () => {
  it('registers a customer whose password is the phone number, once', async () => {
    const fields = {
      phone_number: '08011112222',
      mail_address: 'new@kumora.example',
      new_face_flag: '1',
      half_price_flag: '2',
      mail_magazine_shop_id: '1,20',
      tel_flag: '1',
      possible_times: '9,10,21',
    };
    const res = await be.request('POST', '/app_api/registration.php', JSON.stringify(fields), {
      'Content-Type': 'application/json',
    });
    expect(res.json()).toMatchObject({ result: '1' });
    expect((await login('08011112222', '08011112222')).json()).toMatchObject({ tel: '08011112222' });
    // The lists are sent as comma-separated texts and come back as arrays of numbers.
    expect(await custInfo('08011112222')).toMatchObject({
      mailAddress: 'new@kumora.example',
      possibleTimes: [9, 10, 21],
      mailMagazineShops: [1, 20],
      currentTotalPoint: 0,
    });

    // The same body again: the number is now taken, so the call is refused with a reason while the
    // status stays 200.
    const again = await be.postJson('/app_api/registration.php', fields);
    expect(again.status).toBe(200);
    expect(again.json()).toEqual({ result: '0', error: expect.any(String) });
  });

  it('changes the password with change_pass.php: the new one signs in, the old one no longer', async () => {
    const res = await be.postJson('/app_api/change_pass.php', toJson(takeru.phone, { password: 'n3w-pass' }));
    expect(res.json()).toEqual({ result: '1' });
    // Seeded customers sign in with their phone number, so this is the old password.
    expect((await login(takeru.phone, takeru.phone)).text).toBe('false');
    expect((await login(takeru.phone, 'n3w-pass')).json()).toMatchObject({ tel: takeru.phone });
  });

  it('takes the password of user_update.php only with "pass_edit_flag" "1"', async () => {
    // This body carries no "pass_edit_flag", so the other fields are saved and the password is
    // left alone.
    await be.postJson('/app_api/user_update.php', toJson(sakura.phone, { password: 'ignored' }));
    expect((await login(sakura.phone, 'ignored')).text).toBe('false');
    await be.postJson('/app_api/user_update.php', toJson(sakura.phone, { password: 'taken', pass_edit_flag: '1' }));
    expect((await login(sakura.phone, 'taken')).json()).toMatchObject({ tel: sakura.phone });
  });

  // The first case sends the address with a capitalised name, which shows that the comparison
  // ignores case.
  it.each([
    ['the address on record', '1', misaki.phone, 'MISAKI@kumora.example'],
    ['another address', '-1', misaki.phone, 'other@kumora.example'],
    ['an unknown phone number', '-1', '09099999999', 'misaki@kumora.example'],
  ])('answers reset_pass.php for %s with result %s', async (_, want, tel, email) => {
    expect((await be.postJson('/app_api/reset_pass.php', { tel, email })).json()).toEqual({ result: want });
  });

  it('mails a working new password on reset, to the outbox only', async () => {
    await be.postJson('/app_api/reset_pass.php', { tel: misaki.phone, email: 'misaki@kumora.example' });
    const [mail] = (await be.get('/_dev/mail')).json() as { to: string; body: string }[];
    // The pattern stops at the line break after the password. Without a match the empty text is
    // tried, and the last sign-in below fails the test.
    const password = /新しいパスワード: (\S+)/.exec(mail?.body ?? '')?.[1] ?? '';
    expect(mail?.to).toBe('misaki@kumora.example');
    // The reset replaces the old password at once, before the new one has been used.
    expect((await login(misaki.phone, misaki.phone)).text).toBe('false');
    expect((await login(misaki.phone, password)).json()).toMatchObject({ tel: misaki.phone });
  });
});

describe('settings', () => {
  it('keeps what change_notification.php and user_update.php send, and an unset flag changes nothing', async () => {
    // The lists are out of order on purpose: hours come back sorted as 9, 10, 21, while shops keep
    // the sent order 25, 1.
    const prefs = { possible_times: '21,9,10', mail_magazine_shop_id: '25,1', notification_email_flag: '1' };
    const res = await be.postJson('/app_api/change_notification.php', toJson(takeru.phone, prefs));
    expect(res.json()).toEqual({ result: '1' });
    await be.postJson('/app_api/user_update.php', {
      ...toJson(takeru.phone, { ...prefs, email: 't2@kumora.example', birthday: '19900203', line_id: 'tk2' }),
      user_name: 'たけちゃん',
    });
    expect(await custInfo(takeru.phone)).toMatchObject({
      possibleTimes: [9, 10, 21],
      mailMagazineShops: [25, 1],
      girlMailReceiveFlag: 1,
      mailAddress: 't2@kumora.example',
      birthday: '19900203',
      lineId: 'tk2',
    });
    const account = await be.postJson('/app_api/account_info.php', { phone_number: takeru.phone });
    expect(account.json()).toEqual({ user_name: 'たけちゃん' });
    // Both calls sent these flags as empty texts, so the "1" of each is still the seeded value. It
    // is read straight from the database record.
    expect(findCustomerByTel(be.app.backend.db, takeru.phone)).toMatchObject({ telFlag: '1', newFaceFlag: '1' });
  });

  // Each case breaks one field and leaves the others valid, so the refusal comes from that field
  // alone.
  it.each([
    ['an hour of 24', { possible_times: '9,24' }],
    ['an unknown shop', { mail_magazine_shop_id: '1,99' }],
    ['a flag of 3', { tel_flag: '3' }],
  ])('refuses %s with status 200 and a result other than "1", storing nothing', async (_, over) => {
    // The valid hour in the same body must not be stored either.
    const res = await be.postJson(
      '/app_api/change_notification.php',
      toJson(takeru.phone, { possible_times: '1', ...over }),
    );
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ result: '0' });
    // These are the seeded hours. Had the fields been written one by one, the valid hour 1 would
    // show up here in the shop and flag cases.
    expect(await custInfo(takeru.phone)).toMatchObject({ possibleTimes: [20, 21, 22, 23] });
  });

  it('answers the notification shops as one JSON string and keeps an update', async () => {
    const shops = (tel: string) => be.postJson('/app_api/app_notify_setting.php', { company_id: 1, tel });
    // The seed gives this customer "0", the mark for every shop, and the next one a list of three.
    expect((await shops(sakura.phone)).json()).toBe('0');
    // Comparing the raw text pins the quotes: the answer is one JSON string, not an array.
    expect((await shops(takeru.phone)).text).toBe('"1,20,25"');

    const update = (notify_shops: string) =>
      be.postJson('/app_api/app_notify_setting_update.php', { company_id: 1, tel: sakura.phone, notify_shops });
    expect((await update('2,34')).text).toBe('true');
    expect((await shops(sakura.phone)).json()).toBe('2,34');
    // An empty text is a real choice of no shops, so it must be accepted and stored, unlike an
    // absent field.
    expect((await update('')).text).toBe('true');
    expect((await shops(sakura.phone)).json()).toBe('');
    // One bad entry refuses the whole list, even though shop 2 exists.
    expect((await update('2,x')).text).toBe('false');
  });
});

describe('content', () => {
  it('lists the 13 shops grouped by area, ids as digit strings', async () => {
    const list = (await be.get('/app_api/get_shop_list.php')).json() as Record<string, unknown>[];
    expect(list.map((s) => s.shop_id)).toEqual(SHOPS.map((s) => String(s.shopId)));
    expect(list[0]).toEqual({ shop_id: '1', area_id: '1', shop_name: expect.any(String) });
    const areas = list.map((s) => s.area_id);
    // Keeps an area id only where it differs from the one before. An area split into two runs
    // would appear twice, so this proves the grouping as well as the order.
    expect(areas.filter((a, i) => a !== areas[i - 1])).toEqual(['1', '2', '4', '6', '9', '10', '11']);
  });

  it('serves news with text fields and links to the stamp and gift card pages of this host', async () => {
    const list = (await be.get('/app_api/news.php')).json() as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) {
      // Compared as an ordered list, so an extra, missing or moved key fails.
      expect(Object.keys(item)).toEqual(['p_id', 'p_title', 'p_content', 'p_publish_dt']);
      expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true);
      expect(item.p_publish_dt).toMatch(/^\d{4}-\d{2}-\d{2}/);
    }
    const titles = list.map((n) => n.p_title).join('');
    // The full address shows that the placeholder in the stored title was filled in.
    expect(titles).toContain(`href="${be.base}/www/login/stamp.html"`);
    expect(titles).toContain(`href="${be.base}/bare/login/gift_card.html"`);

    const first = list[0] as { p_id: string };
    // A look-up by id answers a single object, equal to the list entry, and not an array of one.
    expect((await be.get('/app_api/news.php?id=' + first.p_id)).json()).toEqual(first);
    expect((await be.get('/app_api/news.php?id=999')).text).toBe('null');
  });

  it('builds the addresses of news and the movie from its own base, whatever Host a caller sends', async () => {
    // A base built from the request's Host header would carry this name into the links.
    const host = { Host: 'evil.example' };
    const news = await be.get('/app_api/news.php', host);
    expect(news.text).not.toContain('evil.example');
    expect(news.text).toContain(`${be.base}/www/`);
    const movie = (await be.get('/app_api/taiken_movie.php', host)).json() as Record<string, string>;
    expect(movie.movie_url).toBe(be.base + '/media/taiken.webm');
  });

  it('answers the match end an hour ahead in Japan time, and the movie and lucky number', async () => {
    // The clock stands at 23:30 on 9 March, so one hour more gives 00:30 on 10 March, with the
    // date moved on too.
    expect((await be.get('/app_api/ippon_shobu.php?count=1')).json()).toEqual([
      expect.objectContaining({ countdown: '2025-03-10 00:30:00' }),
    ]);
    const movie = (await be.get('/app_api/taiken_movie.php')).json() as Record<string, string>;
    expect(movie).toEqual({
      shop_name: expect.any(String),
      movie_url: expect.any(String),
      movie_img: expect.any(String),
    });
    expect(movie.movie_url).toBe(be.base + '/media/taiken.webm');
    // The first 100 bytes are asked for, and the partial status shows that the range was honoured.
    const video = await be.get('/media/taiken.webm', { Range: 'bytes=0-99' });
    expect([video.status, video.headers['content-type']]).toEqual([206, 'video/webm']);
    expect(movie.movie_img).toBe(be.base + '/media/taiken.jpg');
    expect((await be.get('/media/taiken.jpg')).headers['content-type']).toBe('image/jpeg');
    expect((await be.get('/app_api/lucky_number.php')).json()).toEqual({ kotoba: expect.any(String) });
  });
});
