import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, resetBackend, waitForPath, withApp } from './harness';

/*
 * Headless Chromium reports every page as visible and gives no way to click a system notification,
 * so the page's visibility is set by the case and notifications are recorded as the app makes them
 * (they stay real Notification objects; a click is their own "click" event).
 */
// Plain script text: the test runner's transform would add helpers the page does not have.
const PUSH_PROBES = `(() => {
  const notes = [];
  const badges = [];
  let hidden = false;
  window.__notes = notes;
  window.__badges = badges;
  window.__setHidden = (h) => {
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  window.Notification = new Proxy(window.Notification, {
    construct(target, args) {
      const n = Reflect.construct(target, args);
      notes.push(n);
      return n;
    },
  });
  const set = navigator.setAppBadge ? navigator.setAppBadge.bind(navigator) : undefined;
  const clear = navigator.clearAppBadge ? navigator.clearAppBadge.bind(navigator) : undefined;
  navigator.setAppBadge = async (n) => {
    badges.push(n ?? 0);
    if (set) await set(n);
  };
  navigator.clearAppBadge = async () => {
    badges.push(0);
    if (clear) await clear();
  };
})()`;

async function installPushProbes(page: Page): Promise<void> {
  await page.evaluate(PUSH_PROBES);
}

const notes = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __notes: Notification[] }).__notes).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
  );
const badges = (page: Page) => page.evaluate(() => (window as unknown as { __badges: number[] }).__badges.slice());
const secureEntry = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('kumora.secure.' + k), key);
const unreadCount = (page: Page) => secureEntry(page, 'unread_notify');
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);

async function until<T>(what: string, probe: () => Promise<T>, ok: (v: T) => boolean, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}; last: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The browser's push token, once the app has made it and its "news" subscription reached the backend. */
async function subscribedToken(page: Page): Promise<string> {
  const token = await until('a push token', () => page.evaluate(() => localStorage.getItem('kumora.push.token')), (t) => !!t);
  await until(
    'the news subscription',
    () => backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`),
    (s) => s.topics.includes('news'),
  );
  return token!;
}

const sendNews = (id: string, title: string) =>
  backend<{ tokens: number }>('POST', '/_dev/push/send', {
    topic: 'news',
    data: { route: 'news', id },
    notification: { title, body: '新しいお知らせがあります', android: {} },
  });

describe('push messages in the browser', () => {
  beforeEach(resetBackend);

  it('follows news and every shop after start without a stored customer, and takes a refreshed token', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await waitForPath(page, '/login');
      const token = await subscribedToken(page);
      const { topics } = await until(
        'all shop topics',
        () => backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`),
        (s) => s.topics.length === 14,
      );
      assert.deepEqual(topics, ['news', ...[1, 2, 20, 25, 27, 9, 10, 11, 18, 26, 32, 33, 34].map((id) => `ippon_shobu_${id}`)]);
      assert.equal(await secureEntry(page, 'FCM_Token'), token);

      // A refreshed token is stored as changed, and the subscriptions go with it.
      const fresh = await backend<{ token: string }>('POST', '/_dev/push/refresh-token', { token });
      await until('the refreshed token', () => secureEntry(page, 'FCM_Token'), (t) => t === fresh.token);
      assert.equal(await secureEntry(page, 'token_changed'), '1');
      assert.equal(await page.evaluate(() => localStorage.getItem('kumora.push.token')), fresh.token);
    });
  });

  it('shows a visible-page message, counts hidden-page ones, and opens the route of a clicked one', async () => {
    await withApp({ permissions: ['notifications'] }, async ({ page }) => {
      await waitForPath(page, '/login');
      await installPushProbes(page);
      await subscribedToken(page);

      // In front: a local notification, and the unread count stays as it was.
      assert.equal((await sendNews('11', 'お知らせ 1')).tokens, 1);
      await until('the foreground notification', () => notes(page), (n) => n.some((x) => x.title === 'お知らせ 1'));
      assert.equal(await unreadCount(page), null);
      assert.deepEqual(await badges(page), []);

      // Hidden: each message raises the count and the badge.
      await setHidden(page, true);
      await sendNews('12', 'お知らせ 2');
      await until('an unread count of 1', () => unreadCount(page), (c) => c === '1');
      await sendNews('13', 'お知らせ 3');
      await until('an unread count of 2', () => unreadCount(page), (c) => c === '2');
      assert.deepEqual(await badges(page), [1, 2]);

      // The notification the system showed for the message about news 12, clicked.
      await setHidden(page, false);
      const clicked = await page.evaluate(() => {
        const n = (window as unknown as { __notes: Notification[] }).__notes.find(
          (x) => x.title === 'お知らせ 2' && x.tag.startsWith('kumora-push-'),
        );
        n?.dispatchEvent(new Event('click'));
        return n !== undefined;
      });
      assert.ok(clicked, 'the hidden-page message was shown as a system notification');
      await waitForPath(page, '/news/12');
      assert.equal(await unreadCount(page), '2');
    });
  });
});
