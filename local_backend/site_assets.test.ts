/** @jest-environment node */
import { startTestBackend, type TestBackend } from './test_server';

/**
 * Shared without a reset between tests, since they only read.
 */
let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());

describe('the site files the app loads', () => {
  it.each(['0.png', '9.png', 'point.png', 'title.png', 'rank_n_3.png'])(
    'serves the card image %s as a PNG',
    async (file) => {
      const res = await be.get('/www/login/images/top/' + file);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    },
  );

  // The encoded slash keeps the name within one path segment, so the request still reaches the
  // image route, where "..%2Fmedia.ts" arrives decoded as "../media.ts".
  it.each(['x.png', '..%2Fmedia.ts', '..%2F..%2Fserver.ts'])('answers 404 for %s', async (file) => {
    expect((await be.get('/www/login/images/top/' + file)).status).toBe(404);
  });

  it('serves the programme page with its rank section, without a sign-in', async () => {
    const res = await be.get('/www/point/');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=UTF-8');
    // The section id is what an address ending in "#rank" scrolls to, so it is checked apart from
    // the rank names.
    expect(res.text).toContain('id="rank"');
    expect(res.text).toContain('ブラック');
  });
});
