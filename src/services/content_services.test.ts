/*
 * Checks the read-only content services and the area tables. Each service test registers a reply
 * for a GET route, calls a new service and compares the models or texts it returns, or the kind of
 * failure. The failures fall into groups a caller can tell apart: an AppException for a bad
 * status, an AnswerShapeError for JSON of the wrong form, and a FormatError for an id that is not
 * a number. The area tests at the end need no server and compare two lookups over the same ids.
 */
import { AnswerShapeError, FormatError } from '#/config/answers';
import { AppException } from '#/config/http';
import { News } from '#/models/news_model';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';

import { IpponShobuService } from './ippon_shobu_service';
import { LuckyNumberService } from './lucky_number_service';
import { MailMagaService } from './mail_maga_service';
import { NewsService } from './news_service';
import { areaName, REGISTER_AREAS, registerArea } from './shop_list';

const fixture = setUpFixtureServer();

/**
 * Builds one valid news element. `extra` is spread last, so it can add a key or replace one:
 * item('1', { p_id: 1 }) has a number where the text id was.
 */
const item = (id: string, extra: object = {}) => ({
  p_id: id,
  p_title: '<a href="https://example.com">お知らせ</a>',
  p_content: '<p>本文</p>',
  p_publish_dt: '2026-12-01',
  ...extra,
});

describe('NewsService', () => {
  const LIST = 'GET /app_api/news.php';

  // The ids arrive as 2, 1 and must stay so, which rules out sorting. The markup in the title is
  // kept as it came, and unknown keys such as `extra` do no harm.
  it('makes a News of each element in order', async () => {
    fixture.server.answer(LIST, jsonAnswer([item('2'), item('1', { extra: 1 })]));
    expect(await new NewsService().fetchNewsList()).toEqual([
      new News('2', '<a href="https://example.com">お知らせ</a>', '2026-12-01'),
      new News('1', '<a href="https://example.com">お知らせ</a>', '2026-12-01'),
    ]);
  });

  // In Latin-1 the "é" is the single byte 0xE9, which is not valid UTF-8 before a quote mark. The
  // reader has to cope with that instead of giving a replacement character.
  it.each([
    ['an empty array', '[]', []],
    [
      'a Latin-1 title',
      Buffer.from('[{"p_id":"1","p_title":"caf\xe9","p_content":"","p_publish_dt":"2026-1-2"}]', 'latin1'),
      [new News('1', 'café', '2026-1-2')],
    ],
  ])('reads %s', async (_, body, want) => {
    fixture.server.answer(LIST, answer(200, body, 'text/html'));
    expect(await new NewsService().fetchNewsList()).toEqual(want);
  });

  // In the first row the element before the broken one is valid, so the rejection shows that no
  // partial list is returned.
  it.each([
    [
      'an element without "p_content"',
      [item('1'), { p_id: '2', p_title: 't', p_publish_dt: '2026-1-2' }],
      AnswerShapeError,
    ],
    ['a number id', [item('1', { p_id: 1 })], AnswerShapeError],
    ['an object instead of an array', { news: [] }, AnswerShapeError],
  ])('fails the whole list on %s', async (_, body, kind) => {
    fixture.server.answer(LIST, jsonAnswer(body));
    await expect(new NewsService().fetchNewsList()).rejects.toThrow(kind);
  });

  it('raises the news message on a status other than 200', async () => {
    fixture.server.answer(LIST, jsonAnswer([], 500));
    await expect(new NewsService().fetchNewsList()).rejects.toThrow(
      new AppException('There was an error when fetching news data.'),
    );
  });

  it('getNewsObject reads one item by id', async () => {
    fixture.server.answer('GET /app_api/news.php?id=17', jsonAnswer(item('17')));
    expect((await new NewsService().getNewsObject('17')).newsId).toBe('17');
  });

  // The reply is registered for both rows, but the empty id must be turned down before anything is
  // sent. That is why the expected number of requests depends on the id: 0 for "", 1 for "17".
  it.each([
    ['JSON null', '17'],
    ['an empty id, without any request', ''],
  ])('getNewsObject gives "Failed to load news object" for %s', async (_, id) => {
    fixture.server.answer('GET /app_api/news.php?id=17', jsonAnswer(null));
    await expect(new NewsService().getNewsObject(id)).rejects.toThrow(new AppException('Failed to load news object'));
    expect(fixture.server.requests).toHaveLength(id === '' ? 0 : 1);
  });

  // Without escaping, this id would be read as two parameters, id=1 and x=2. Escaped, "&" becomes
  // %26 and "=" becomes %3D, and the fixture route matches just that form.
  it('getNewsObject keeps an odd id inside the one query value', async () => {
    fixture.server.answer('GET /app_api/news.php?id=1%26x%3D2', jsonAnswer(item('1&x=2')));
    expect((await new NewsService().getNewsObject('1&x=2')).newsId).toBe('1&x=2');
  });
});

describe('IpponShobuService', () => {
  const IPPON = 'GET /app_api/ippon_shobu.php?count=1';
  const MOVIE = 'GET /app_api/taiken_movie.php';

  // Only the first element counts: the second countdown "x" is ignored. No match and a match
  // without a countdown both give "", so a caller needs a single test for "nothing to show".
  it.each([
    ['the first countdown', [{ countdown: '2026-12-31 23:59:59' }, { countdown: 'x' }], '2026-12-31 23:59:59'],
    ['an empty array as no match', [], ''],
    ['a match without countdown as no match', [{}], ''],
  ])('getIpponData gives %s', async (_, body, want) => {
    fixture.server.answer(IPPON, jsonAnswer(body));
    expect(await new IpponShobuService().getIpponData()).toBe(want);
  });

  // A missing countdown means no match, but one that is present must be a text; the number 1 is
  // not converted.
  it.each([
    ['a countdown that is not a text', [{ countdown: 1 }], AnswerShapeError],
    ['an object instead of an array', { countdown: 'x' }, AnswerShapeError],
  ])('getIpponData fails on %s', async (_, body, kind) => {
    fixture.server.answer(IPPON, jsonAnswer(body));
    await expect(new IpponShobuService().getIpponData()).rejects.toThrow(kind);
  });

  // The calls are wrapped in functions because the table is built before the tests run. A direct
  // call there would send its request before the reply is registered.
  it.each([
    [IPPON, () => new IpponShobuService().getIpponData(), 'There was an error when fetching ippon data.'],
    [MOVIE, () => new IpponShobuService().getTaikenMovie(), 'There was an error when fetching movie data.'],
  ])('%s raises its message on a status other than 200', async (route, call, message) => {
    fixture.server.answer(route, jsonAnswer([], 404));
    await expect(call()).rejects.toThrow(new AppException(message));
  });

  // The empty object comes back as it is, so a caller cannot count on the movie keys being
  // present.
  it.each([
    ['the movie unchanged', { shop_name: '横浜店', movie_url: 'http://x/m.webm', movie_img: 'http://x/m.png' }],
    ['an empty object', {}],
  ])('getTaikenMovie gives %s', async (_, body) => {
    fixture.server.answer(MOVIE, jsonAnswer(body));
    expect(await new IpponShobuService().getTaikenMovie()).toEqual(body);
  });
});

describe('LuckyNumberService', () => {
  const LUCKY = 'GET /app_api/lucky_number.php';

  it.each([
    ['the lucky number', { kotoba: '7' }, '7'],
    ['an empty object as ""', {}, ''],
  ])('gives %s', async (_, body, want) => {
    fixture.server.answer(LUCKY, jsonAnswer(body));
    expect(await new LuckyNumberService().getTodayLuckyNumber()).toBe(want);
  });

  // The body holds a usable number, yet status 500 wins. The expected message is whatever an
  // AppException built without an argument carries.
  it('fails without a message of its own on a status other than 200', async () => {
    fixture.server.answer(LUCKY, jsonAnswer({ kotoba: '7' }, 500));
    await expect(new LuckyNumberService().getTodayLuckyNumber()).rejects.toThrow(new AppException());
  });
});

describe('MailMagaService.getShopList', () => {
  const SHOPS = 'GET /app_api/get_shop_list.php';

  // Shop 20 stands before shop 3 to show that the order is the backend's. Ids turn from text into
  // numbers, "20" to 20, and the extra key is left out of the result.
  it('gives the shops in the backend order with parsed ids', async () => {
    fixture.server.answer(
      SHOPS,
      jsonAnswer([
        { shop_id: '20', area_id: '1', shop_name: '横浜西口店', extra: 'x' },
        { shop_id: '3', area_id: '11', shop_name: '松戸店' },
      ]),
    );
    expect(await new MailMagaService().getShopList()).toEqual([
      { shopId: 20, areaId: 1, shopName: '横浜西口店' },
      { shopId: 3, areaId: 11, shopName: '松戸店' },
    ]);
    expect(fixture.server.requests[0]!.path).toBe('/app_api/get_shop_list.php');
  });

  // An id that is present but not numeric is a FormatError; a key that is absent, or an object in
  // place of the array, is an AnswerShapeError.
  it.each([
    ['a number-less id', [{ shop_id: 'a', area_id: '1', shop_name: 's' }], FormatError],
    ['a missing name', [{ shop_id: '1', area_id: '1' }], AnswerShapeError],
    ['an object', { shops: [] }, AnswerShapeError],
  ])('fails on %s', async (_, body, kind) => {
    fixture.server.answer(SHOPS, jsonAnswer(body));
    await expect(new MailMagaService().getShopList()).rejects.toThrow(kind);
  });

  it('raises the shop list message on a status other than 200', async () => {
    fixture.server.answer(SHOPS, jsonAnswer([], 500));
    await expect(new MailMagaService().getShopList()).rejects.toThrow(
      new AppException('There was an error when fetching shop list data.'),
    );
  });
});

describe('area tables', () => {
  // Areas 6 and 9 share one colour, so a colour does not identify an area.
  it.each([
    [1, '横浜エリア', '#FF7272'],
    [2, '厚木エリア', '#7E9DFF'],
    [4, '町田エリア', '#FF9A15'],
    [6, '沼津エリア', '#00BCD4'],
    [9, '静岡エリア', '#00BCD4'],
    [10, '柏エリア', '#673AB7'],
  ])('area %i is %s in both tables, %s at registration', (id, name, color) => {
    expect(areaName(id)).toBe(name);
    expect(registerArea(id)).toEqual({ name, color });
  });

  // Unknown ids differ by table: areaName gives "", registerArea gives null. The size of six,
  // together with the six ids checked above, means registration offers no further area.
  it('knows 松戸 (11) only outside registration, and no name for unknown areas', () => {
    expect(areaName(11)).toBe('松戸エリア');
    expect(registerArea(11)).toBeNull();
    expect(areaName(3)).toBe('');
    expect(Object.keys(REGISTER_AREAS)).toHaveLength(6);
  });
});
