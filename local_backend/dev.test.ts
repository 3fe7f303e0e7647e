/** @jest-environment node */
import { DEMO_CUSTOMERS } from './seed';
import { startTestBackend, type TestBackend } from './test_server';

/**
 * The first demo customer; the tests below expect id 1001 for this phone number.
 */
const [sakura] = DEMO_CUSTOMERS;

let be: TestBackend;
// One server serves the whole file, so state carries over between tests unless it is reset.
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
// Besides re-seeding, this drops faults that a failed test left unused, which would otherwise hit
// the next test's calls.
beforeEach(() => be.postJson('/_dev/reset', {}));

const news = () => be.get('/app_api/news.php');
const custInfo = () =>
  be.postForm(`/olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${sakura.phone}`, {
    tel: sakura.phone,
  });

describe('faults', () => {
  it('answers the given status and body for the next N calls of a path, then the real answer', async () => {
    // Each call takes one use: the count goes 2, 1, 0, the fault is dropped at 0, and the third
    // call reaches the real route.
    await be.postJson('/_dev/faults', {
      path: '/app_api/news.php',
      count: 2,
      status: 500,
      body: 'oops',
      contentType: 'text/plain',
    });
    for (let i = 0; i < 2; i++) {
      const res = await news();
      expect([res.status, res.text, res.headers['content-type']]).toEqual([500, 'oops', 'text/plain']);
    }
    expect((await news()).status).toBe(200);
  });

  it('matches the customer-data query by "req" and sends a JSON body as its text', async () => {
    // With no count the fault is good for one call. The `get_customer_info` call comes first to
    // show that another `req` on the same path neither gets the fault nor uses it up.
    await be.postJson('/_dev/faults', { path: '/olvenn/api/', req: 'customer_point', body: { loginPoint: 25 } });
    expect((await custInfo()).json()).toMatchObject({ custId: 1001 });
    const point = await be.postForm(
      `/olvenn/api/?req=customer_point&company_id=1&tel=${sakura.phone}&fromAppScreen=1`,
      {},
    );
    // The fault names no status, so its body goes out with 200.
    expect([point.status, point.json()]).toEqual([200, { loginPoint: 25 }]);
  });

  it('redirects elsewhere with a Location header', async () => {
    // The status is needed here: `parseFault` refuses a fault that has only a location.
    await be.postJson('/_dev/faults', { path: '/app_api/news.php', status: 302, location: '/www/login/index.html' });
    const res = await news();
    expect([res.status, res.headers.location]).toEqual([302, '/www/login/index.html']);
  });

  it('holds a delayed call while others go through, then answers it normally', async () => {
    // The path lacks its leading slash on purpose; the store adds it before matching. With neither
    // status nor body, the call goes on to the real route after the delay.
    await be.postJson('/_dev/faults', { path: 'app_api/news.php', delayMs: 300 });
    const order: string[] = [];
    // Not awaited yet, so the lucky-number call can overtake it during the 300 ms.
    const held = news().then((res) => order.push('news ' + res.status));
    await be.get('/app_api/lucky_number.php').then((res) => order.push('lucky ' + res.status));
    await held;
    expect(order).toEqual(['lucky 200', 'news 200']);
  });

  it('refuses an unusable fault and is cleared by DELETE and by reset', async () => {
    expect((await be.postJson('/_dev/faults', { path: '/app_api/news.php', count: 0, status: 500 })).status).toBe(400);
    await be.postJson('/_dev/faults', { path: '/app_api/news.php', count: 5, status: 503 });
    // A DELETE without a JSON body needs the header to pass the development guard.
    await be.request('DELETE', '/_dev/faults', undefined, { 'X-Kumora-Dev': '1' });
    expect((await news()).status).toBe(200);
    // Added again because the DELETE removed the first one; five uses make sure that only the
    // reset can explain the 200 that follows.
    await be.postJson('/_dev/faults', { path: '/app_api/news.php', count: 5, status: 503 });
    await be.postJson('/_dev/reset', {});
    expect((await news()).status).toBe(200);
  });
});

it('re-seeds on reset: changed data goes back to the demo data', async () => {
  await be.postJson('/app_api/change_pass.php', { phone_number: sakura.phone, password: 'changed' });
  // As the e2e harness sends it: a JSON type and no body.
  expect((await be.request('POST', '/_dev/reset', '', { 'Content-Type': 'application/json' })).status).toBe(200);
  // The demo password is the phone number itself, so this sign-in works only if the reset undid
  // the change to "changed".
  const res = await be.postForm('/app_api/login.php', { tel: sakura.phone, password: sakura.phone });
  expect(res.json()).toMatchObject({ tel: sakura.phone });
});

describe('CORS for the web app on another local port', () => {
  // To a browser these are two different origins, although both name the same machine.
  it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])('answers the preflight of %s', async (origin) => {
    const res = await be.request('OPTIONS', '/app_api/change_pass.php', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-headers']).toMatch(/Content-Type/);
    expect(res.headers['access-control-allow-methods']).toMatch(/POST/);
  });

  it('allows no other origin, also on answers a fault makes', async () => {
    // The fault serves one call, so the first GET gets the faulted 500 and the second the real
    // answer. Without the CORS header on the 500, a browser would hide the status from the web
    // app.
    await be.postJson('/_dev/faults', { path: '/app_api/news.php', status: 500, body: '' });
    expect(
      (await be.get('/app_api/news.php', { Origin: 'http://localhost:8081' })).headers['access-control-allow-origin'],
    ).toBe('http://localhost:8081');
    expect(
      (await be.get('/app_api/news.php', { Origin: 'https://evil.example' })).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});
