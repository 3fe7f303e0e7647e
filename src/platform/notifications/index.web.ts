import type { LocalNotifications } from './types';

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

export const localNotifications = {
  async setBadgeCount(count) {
    const nav = navigator as BadgeNavigator;
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  },
} satisfies LocalNotifications;
