import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, readSecureEntry, resetBackend, waitForPath, withApp } from './harness';
import { installPushProbes, setHidden, subscribedToken, until } from './push_probes';

const notes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notes: Notification[] }).__notes.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
    })),
  );
const badges = (page: Page) => page.evaluate(() => (window as unknown as { __badges: number[] }).__badges.slice());
const unreadCount = (page: Page) => readSecureEntry(page, 'unread_notify');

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
      assert.deepEqual(topics, [
        'news',
        ...[1, 2, 20, 25, 27, 9, 10, 11, 18, 26, 32, 33, 34].map((id) => `ippon_shobu_${id}`),
      ]);
      assert.equal(await readSecureEntry(page, 'FCM_Token'), token);

      // A refreshed token is stored as changed, and the subscriptions go with it.
      const fresh = await backend<{ token: string }>('POST', '/_dev/push/refresh-token', { token });
      await until(
        'the refreshed token',
        () => readSecureEntry(page, 'FCM_Token'),
        (t) => t === fresh.token,
      );
      assert.equal(await readSecureEntry(page, 'token_changed'), '1');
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
      await until(
        'the foreground notification',
        () => notes(page),
        (n) => n.some((x) => x.title === 'お知らせ 1'),
      );
      assert.equal(await unreadCount(page), null);
      assert.deepEqual(await badges(page), []);

      // Hidden: each message raises the count and the badge.
      await setHidden(page, true);
      await sendNews('12', 'お知らせ 2');
      await until(
        'an unread count of 1',
        () => unreadCount(page),
        (c) => c === '1',
      );
      await sendNews('13', 'お知らせ 3');
      await until(
        'an unread count of 2',
        () => unreadCount(page),
        (c) => c === '2',
      );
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
