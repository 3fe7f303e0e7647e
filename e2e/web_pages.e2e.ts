import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { WEB_PAGES } from '../src/screens/web_page/web_pages';

import { backend, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';
import { installPushProbes, setHidden, subscribedToken, until } from './push_probes';
import { nextFrames, settled } from './settle_steps';

const DEMO = { tel: '09012345678', nickname: 'さくら' };

/** The web page screens: route, title, and the page address under the backend (www or bare base, no query). */
const MEMBERS = Object.values(WEB_PAGES).map(
  (m) => [m.route, m.title, `/${m.base}/${m.path.split('?')[0]}`] as const,
);

/*
 * Every route is opened the way an operator's notification opens it: a message naming the route
 * arrives while the page is hidden, and its notification is clicked. Headless Chromium reports every
 * page as visible, so visibility is set by the case; notifications are recorded as the app makes them.
 */

/** Signs the demo customer in, with the probes in place and the news topic subscribed. */
async function signIn(page: Page): Promise<void> {
  await waitForPath(page, '/login');
  await installPushProbes(page);
  await subscribedToken(page);
  await signInThroughUi(page, DEMO.tel);
  await waitForPath(page, '/top');
}

let sent = 0;

/** Opens `route` through a clicked notification that names it. */
async function openRoute(page: Page, route: string): Promise<void> {
  const title = `open ${route} #${++sent}`;
  await setHidden(page, true);
  await backend('POST', '/_dev/push/send', { topic: 'news', data: { route }, notification: { title, body: route, android: {} } });
  await until(
    `the notification for ${route}`,
    () => page.evaluate((t) => (window as unknown as { __notes: Notification[] }).__notes.some((n) => n.title === t), title),
    (shown) => shown,
  );
  await setHidden(page, false);
  await page.evaluate((t) => {
    (window as unknown as { __notes: Notification[] }).__notes.find((n) => n.title === t)?.dispatchEvent(new Event('click'));
  }, title);
  await waitForPath(page, '/' + route);
}

interface PageRequest {
  seq: number;
  method: string;
  path: string;
  authorization: boolean;
}

const pageRequests = (since: number) => backend<PageRequest[]>('GET', `/_dev/page_requests?since=${since}`);
const lastSeq = async () => (await pageRequests(0)).at(-1)?.seq ?? 0;

/** The frame of the screen on top that shows `address`. */
const frameOf = (page: Page, address: string): FrameLocator =>
  page.locator(`iframe[title*="${address}"]`).last().contentFrame();

describe('web page screens in the browser', () => {
  beforeEach(resetBackend);

  it('opens each of the sixteen pages for the signed-in customer, with the header on its own load only', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      for (const [route, title, address] of MEMBERS) {
        const since = await lastSeq();
        await openRoute(page, route);
        await page.getByText(title, { exact: true }).last().waitFor();
        const frame = frameOf(page, address);
        await frame.getByText(`${DEMO.nickname} 様`).waitFor();
        await frame.getByText(`電話番号 ${DEMO.tel}`, { exact: false }).waitFor();
        // The page's style sheet is the request the page makes itself.
        const seen = await until(
          `the requests of ${route}`,
          () => pageRequests(since),
          (rs) => rs.some((r) => r.path.endsWith('/assets/page.css')),
        );
        const gets = seen.filter((r) => r.method === 'GET');
        assert.deepEqual(
          gets.filter((r) => r.path === address).map((r) => r.authorization),
          [true],
          `${route}: one page load, with the header`,
        );
        assert.ok(
          gets.filter((r) => r.path !== address).every((r) => !r.authorization),
          `${route}: the page's own requests carry no header: ${JSON.stringify(gets)}`,
        );
        if (route === 'stamp') await screenshot(page, 'web_page_framed_stamp');
        if (route === 'point_history') await screenshot(page, 'web_page_fill_point_history');
      }
    });
  });

  it('hands a tel: link of the shop list to the opener and stays on the shop list', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'shop_list');
      const frame = frameOf(page, '/bare/login/shop.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      await screenshot(page, 'web_page_shop_list');

      // The browser has no phone application, so the address is seen where the app hands it on.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
      const asked: { frameId: string; url: string }[] = [];
      cdp.on('Page.frameRequestedNavigation', (e: { frameId: string; url: string }) => asked.push(e));

      const since = await lastSeq();
      await frame.locator('a[href^="tel:"]').first().click();
      await until('the tel: address handed on', async () => asked, (a) => a.some((x) => x.url.startsWith('tel:')));
      // By the app's opener (its own window), not by the page's frame.
      assert.deepEqual(asked, [{ ...asked[0], frameId: frameTree.frame.id, url: 'tel:0450000001' }]);
      // The link rule has decided once the address is handed on; a navigation would show next frame.
      await nextFrames(page);
      await waitForPath(page, '/shop_list');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      assert.deepEqual(await pageRequests(since), [], 'nothing was loaded for the tel: link');
    });
  });

  it('logs a link of the premium page and loads it inside, without the header', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      await signIn(page);
      await openRoute(page, 'premium_regist');
      const frame = frameOf(page, '/bare/login/premium/info.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      const since = await lastSeq();
      await frame.getByText('プレミアム会員規約を読む').click();
      await frame.getByRole('heading', { name: 'プレミアム会員規約' }).waitFor();
      const gets = (await pageRequests(since)).filter((r) => r.method === 'GET');
      assert.deepEqual(
        gets.filter((r) => r.path.endsWith('.html')).map((r) => [r.path, r.authorization]),
        [['/bare/login/premium/terms.html', false]],
      );
      // The premium page's link rule saw the address before it loaded.
      assert.ok(logged.some((l) => /^http:\/\/127\.0\.0\.1:\d+\/bare\/login\/premium\/terms\.html$/.test(l)), logged.join('\n'));
      await waitForPath(page, '/premium_regist');
    });
  });

  it('submits a form of the page inside, without the header', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'help');
      const frame = frameOf(page, '/bare/login/help.html');
      await frame.getByText(`${DEMO.nickname} 様`).waitFor();
      const since = await lastSeq();
      await frame.getByRole('searchbox').fill('ポイント <b>');
      await frame.getByRole('button', { name: '検索' }).click();
      await frame.getByText('「ポイント <b>」の検索結果はありません。').waitFor();
      const html = (await pageRequests(since)).filter((r) => r.path.endsWith('.html'));
      assert.deepEqual(html.map((r) => [r.method, r.path, r.authorization]), [['GET', '/bare/login/help_search.html', false]]);
    });
  });

  it('leads from the terms to registration with the close icon', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'agreement');
      await frameOf(page, '/www/sp/app/usage_agreement.html').getByRole('heading', { name: '利用規約' }).waitFor();
      await page.getByRole('button', { name: '閉じる' }).click();
      await waitForPath(page, '/register');
    });
  });

  it('shows the invitation page', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await signIn(page);
      await openRoute(page, 'invite_friend');
      await page.getByText('「2,000ptプレゼント !!」').waitFor();
      await settled(page, page.getByText('「2,000ptプレゼント !!」'));
      await screenshot(page, 'invite_friend');
    });
  });
});
