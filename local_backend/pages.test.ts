/** @jest-environment node */
import { request } from 'node:http';

import { authorizationHeader } from '#/config/authorization';
import { INFO_PAGES } from '#/screens/web_page/info_pages';
import { WEB_PAGES } from '#/screens/web_page/web_pages';

import type { PageRequest } from './pages';
import { DEMO_CUSTOMERS } from './seed';
import { startTestBackend, type TestBackend } from './test_server';

const [sakura] = DEMO_CUSTOMERS;
/**
 * The backend must hold this customer with the phone number as password; the 200 answers below
 * depend on it.
 */
const SAKURA = authorizationHeader({ phoneNumber: sakura.phone, password: sakura.phone });

/**
 * One backend serves the whole file and is not reset between tests, so its request log carries
 * over from one test to the next.
 */
let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A plain HTTP request (the test's global fetch is the app runtime's, not Node's). */
function call(method: string, address: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for any status, so a 401 or 404 can be asserted like a 200; an error on the request,
  // such as a refused connection, rejects.
  return new Promise((resolve, reject) => {
    const req = request(be.base + address, { method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a Japanese character whole when its bytes are split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

const page = (address: string, authorization?: string) =>
  call('GET', address, authorization ? { Authorization: authorization } : {});
/**
 * `since` is exclusive. The log's own address lies outside the page routes, so asking for it adds
 * no entry.
 */
const requestsSince = async (since: number) =>
  JSON.parse((await call('GET', `/_dev/page_requests?since=${since}`)).text) as PageRequest[];
/**
 * The tuples fill the two %s of the test names. Addresses come from the app's table, so a page the
 * app knows but the backend lacks fails with 404.
 */
const members = Object.values(WEB_PAGES).map((m) => [m.title, `/${m.base}/${m.path}`] as const);

describe('member pages', () => {
  it.each(members)('%s (%s) greets the customer the header names', async (title, address) => {
    const res = await page(address, SAKURA);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=UTF-8');
    const html = res.text;
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`${sakura.nickname} 様`);
    expect(html).toContain(sakura.phone);
    expect(html).toContain('name="viewport"');
  });

  it.each(members)('%s (%s) answers 401 without the header, and asks no password prompt', async (_, address) => {
    const res = await page(address);
    expect(res.status).toBe(401);
    expect(res.headers['www-authenticate']).toBeUndefined();
    expect(res.text).toContain('data-auth="missing"');
  });

  // Each header is present but names no customer, so the page must say "unknown" and not
  // "missing".
  it.each([
    ['a wrong password', authorizationHeader({ phoneNumber: sakura.phone, password: 'wrong' })],
    ['an unknown phone number', authorizationHeader({ phoneNumber: '09099999999', password: '09099999999' })],
    [
      'the password itself in place of its digest',
      'Basic ' + Buffer.from(`${sakura.phone}:${sakura.phone}`).toString('base64'),
    ],
    ['a header that is not Basic', 'Bearer abc'],
  ])('refuses %s', async (_, header) => {
    const res = await page('/bare/login/help.html', header);
    expect(res.status).toBe(401);
    expect(res.text).toContain('data-auth="unknown"');
  });

  it('is served only under the base the app uses for it', async () => {
    // The header is valid and contact.html exists under /bare/, so the 404 comes from the base
    // alone.
    expect((await page('/www/login/contact.html', SAKURA)).status).toBe(404);
  });
});

describe('links the app treats specially', () => {
  it('lists every shop with a tel: and a mailto: link', async () => {
    // The query is cut off before the address is looked up, so app_viewer=1 does not change which
    // page answers.
    const html = await (await page('/bare/login/shop.html?app_viewer=1', SAKURA)).text;
    // One match per row of the shops table, so the number follows the seed. The pattern takes
    // digits only: a hyphen left in a tel: link would lower the count.
    expect(html.match(/href="tel:\d+"/g)).toHaveLength(13);
    expect(html.match(/href="mailto:shop\d+@kumora\.example"/g)).toHaveLength(13);
  });

  it('offers LINE by a line: and an https: address, and premium terms by a link', async () => {
    const line = await (await page('/bare/login/line.html', SAKURA)).text;
    expect(line).toMatch(/href="line:[^"]+"/);
    expect(line).toMatch(/href="https:[^"]+"/);
    const premium = await (await page('/bare/login/premium/info.html', SAKURA)).text;
    expect(premium).toContain('href="terms.html"');
    // "terms.html" is relative to the folder of info.html and resolves to this address, which must
    // open without a header.
    expect((await page('/bare/login/premium/terms.html')).status).toBe(200);
  });
});

describe('public pages', () => {
  it.each(Object.values(INFO_PAGES).map((p) => [p.title, `/www/${p.path}`] as const))(
    '%s is shown without a header',
    async (title, address) => {
      const res = await page(address);
      expect(res.status).toBe(200);
      expect(res.text).toContain(`<h1>${title}</h1>`);
    },
  );
});

describe('the request log', () => {
  it("tells the page load with the header from the page's own requests without it", async () => {
    // Earlier tests have already filled the log, so the newest seq marks where this test starts; 0
    // serves for an empty log.
    const since = (await requestsSince(0)).at(-1)?.seq ?? 0;
    await page('/www/login/stamp.html', SAKURA);
    await page('/www/assets/page.css');
    const log = await requestsSince(since);
    expect(log.map((r) => [r.path, r.authorization])).toEqual([
      ['/www/login/stamp.html', true],
      ['/www/assets/page.css', false],
    ]);
  });

  it('lets the web app send the header from its own origin', async () => {
    // A browser asks with OPTIONS before a cross-origin GET that carries Authorization, and sends
    // the GET only if the answer allows both the origin and the header.
    const res = await call('OPTIONS', '/www/login/stamp.html', {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/i);
  });
});
