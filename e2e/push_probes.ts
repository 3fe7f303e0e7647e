/**
 * Probes for the web push channel in the browser. Headless Chromium reports every page as visible and
 * gives no way to click a system notification, so the page's visibility is set by the case and
 * notifications (and badge changes) are recorded as the app makes them; they stay real Notification
 * objects, and a click is their own "click" event.
 */
import type { Page } from 'playwright-core';

import { backend } from './harness';

// Plain script text: the test runner's transform would add helpers the page does not have.
export const PUSH_PROBES = `(() => {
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

/** Installs the probes in the page as it is now (call it once the app has loaded). */
export async function installPushProbes(page: Page): Promise<void> {
  await page.evaluate(PUSH_PROBES);
}

export const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);

/** Polls `probe` until `ok` holds, or fails naming `what` and the last value seen. */
export async function until<T>(
  what: string,
  probe: () => Promise<T>,
  ok: (v: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}; last: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export /** The browser's push token, once the app has made it and its "news" subscription reached the backend. */
async function subscribedToken(page: Page): Promise<string> {
  const token = await until(
    'a push token',
    () => page.evaluate(() => localStorage.getItem('kumora.push.token')),
    (t) => !!t,
  );
  await until(
    'the news subscription',
    () => backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`),
    (s) => s.topics.includes('news'),
  );
  return token!;
}
