import type { LocalNotifications } from '#/platform/notifications/types';

export const notificationsState = { badges: [] as number[] };

export const localNotifications = {
  async setBadgeCount(count) {
    notificationsState.badges.push(count);
  },
} satisfies LocalNotifications;

export function resetNotifications(): void {
  notificationsState.badges = [];
}
