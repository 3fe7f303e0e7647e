/*
 * Shows local notifications through the browser's Notification API and keeps the app badge through
 * the Badging API, doing nothing where either is missing.
 */
import type { LocalNotifications } from './types';

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

// The browser's Notification API; it has no channels and shows nothing without permission.
export const localNotifications = {
  async createChannel(_channel) {},
  async show(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // A second notification with the same id carries the same tag, so it replaces the first.
    const note = new Notification(n.title ?? '', { body: n.body, tag: `kumora-local-${n.id}` });
    note.onclick = () => {
      window.focus();
      note.close();
    };
  },
  async setBadgeCount(count) {
    if (typeof navigator === 'undefined') return;
    const nav = navigator as BadgeNavigator;
    // A count of zero or below clears the badge.
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  },
} satisfies LocalNotifications;
