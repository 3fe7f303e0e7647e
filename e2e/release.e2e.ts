import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';
import { installPushProbes, setHidden, subscribedToken, until } from './push_probes';

const TEL = '09012345678';

/** Signs in and opens `route` through a clicked notification, as an operator's message would. */
async function openThroughNotification(page: Page, route: string): Promise<void> {
  await waitForPath(page, '/login');
  await installPushProbes(page);
  await subscribedToken(page);
  await signInThroughUi(page, TEL);
  await waitForPath(page, '/top');
  const title = `open ${route}`;
  await setHidden(page, true);
  await backend('POST', '/_dev/push/send', {
    topic: 'news',
    data: { route },
    notification: { title, body: route, android: {} },
  });
  await until(
    'the notification',
    () =>
      page.evaluate(
        (t) => (window as unknown as { __notes: Notification[] }).__notes.some((n) => n.title === t),
        title,
      ),
    (shown) => shown,
  );
  await setHidden(page, false);
  await page.evaluate((t) => {
    (window as unknown as { __notes: Notification[] }).__notes
      .find((n) => n.title === t)
      ?.dispatchEvent(new Event('click'));
  }, title);
  await waitForPath(page, '/' + route);
}

// A shop list whose own script clicks a tel: link as soon as it loads.
const SCRIPTED_SHOP_LIST = `<!doctype html><html><head><meta charset="utf-8"><title>店舗一覧</title></head><body>
<p>店舗一覧</p>
<a id="scripted" href="tel:0450000009">勝手に発信</a>
<a id="real" href="tel:0450000002">電話する</a>
<script>document.getElementById('scripted').click();</script>
</body></html>`;

describe('release hardening in the browser', () => {
  beforeEach(resetBackend);

  it('hands a frame address to the opener only after a click in the frame', async () => {
    await backend('POST', '/_dev/faults', {
      path: '/bare/login/shop.html',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: SCRIPTED_SHOP_LIST,
    });
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const asked: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => asked.push(e.url));

      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      await openThroughNotification(page, 'shop_list');
      const frame = page.locator('iframe').last().contentFrame();
      await frame.getByText('店舗一覧').waitFor();
      await frame.locator('#real').click();
      // Reports reach the app in order, so the scripted one was decided before the real one.
      await until(
        'the clicked address',
        async () => asked,
        (a) => a.includes('tel:0450000002'),
      );
      assert.deepEqual(
        asked.filter((u) => u.startsWith('tel:')),
        ['tel:0450000002'],
      );
      assert.ok(
        logged.includes('Refused to open outside an address the page chose itself: tel:0450000009'),
        logged.join('\n'),
      );
    });
  });

  it('reconnects the push channel after failed answers and sends its topics again', async () => {
    const failedLoads = [/Failed to load resource/, /EventSource/];
    await withApp({ permissions: ['notifications'], allowConsoleErrors: failedLoads }, async ({ page }) => {
      await waitForPath(page, '/login');
      const token = await subscribedToken(page);
      // The next start meets a backend that forgot every subscription, refuses the first two
      // streams, and fails each subscription once.
      let streams = 0;
      await page.route('**/_dev/push/stream?*', (route) => {
        streams += 1;
        return streams <= 2 ? route.fulfill({ status: 503, body: 'down' }) : route.continue();
      });
      const failedOnce = new Set<string>();
      await page.route('**/_dev/push/subscribe', (route) => {
        const topic = (route.request().postDataJSON() as { topic: string }).topic;
        if (failedOnce.has(topic)) return route.continue();
        failedOnce.add(topic);
        return route.fulfill({ status: 500, body: 'down' });
      });
      await resetBackend();
      await page.reload();
      await waitForPath(page, '/login');
      await installPushProbes(page);

      const { topics } = await until(
        'the topics sent again',
        () => backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`),
        (s) => s.topics.includes('news') && s.topics.length === 14,
        20_000,
      );
      assert.ok(topics.includes('news'), topics.join());
      await until(
        'the stream opened again',
        async () => streams,
        (n) => n >= 3,
        20_000,
      );
      await backend('POST', '/_dev/push/send', {
        topic: 'news',
        data: { route: 'news', id: '7' },
        notification: { title: '再接続後のお知らせ', body: 'x', android: {} },
      });
      await until(
        'the message after the reconnect',
        () => page.evaluate(() => (window as unknown as { __notes: Notification[] }).__notes.map((n) => n.title)),
        (titles) => titles.includes('再接続後のお知らせ'),
      );
    });
  });

  it('shows progress on the sign-in button while a slow sign-in runs', async () => {
    await backend('POST', '/_dev/faults', { path: '/app_api/login.php', delayMs: 3000 });
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, TEL);
      const busy = page.getByRole('progressbar');
      await busy.waitFor();
      await screenshot(page, 'login_busy');
      await waitForPath(page, '/top');
    });
  });
});
