/** @jest-environment node */
import { startTestBackend, type TestBackend } from './test_server';

/**
 * One server serves the whole file; the reset before each test reseeds its database, so a news
 * item added by one test is gone in the next.
 */
let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
beforeEach(() => be.postJson('/_dev/reset', {}));

describe('top page extras', () => {
  it('serves the LINE banner under the bare site, beside its member pages', async () => {
    const banner = await be.get('/bare/login/images/line_bnr.jpg');
    expect(banner.status).toBe(200);
    expect(banner.headers['content-type']).toBe('image/jpeg');
    expect((await be.get('/bare/login/images/other.jpg')).status).toBe(404);
  });

  // The id goes in as the number 90 and comes back as the text '90', the markup in the title comes
  // back unchanged, and the omitted content is stored as an empty text.
  it('adds a news item that the list and the item query then answer', async () => {
    const added = await be.postJson('/_dev/news', {
      id: 90,
      title: '<script>x()</script>新着',
      publishDt: '2030-01-02 03:04:05',
    });
    expect(added.status).toBe(200);
    const list = (await be.get('/app_api/news.php')).json() as { p_id: string; p_title: string }[];
    expect(list[0]).toMatchObject({ p_id: '90', p_title: '<script>x()</script>新着' });
    expect((await be.get('/app_api/news.php?id=90')).json()).toMatchObject({ p_id: '90', p_content: '' });
  });

  // Each body breaks one check of the route. The id '9' is refused because the type is tested,
  // with no conversion to a number.
  it.each([
    ['no id', { title: 't', publishDt: '2030-01-01' }],
    ['a text id', { id: '9', title: 't', publishDt: '2030-01-01' }],
    ['no title', { id: 9, publishDt: '2030-01-01' }],
  ])('refuses a news item with %s', async (_, body) => {
    expect((await be.postJson('/_dev/news', body)).status).toBe(400);
  });
});
