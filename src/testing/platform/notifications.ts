/*
 * Stands in for the device's notification calls by appending each one to shared lists, which tests
 * read until the reset.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '#/platform/notifications/types';

/** Jest twin: records every channel request, shown notification and badge number in order. */
export const notificationsState = {
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  badges: [] as number[],
};

export const localNotifications = {
  async createChannel(channel) {
    notificationsState.channels.push(channel);
  },
  async show(n) {
    notificationsState.shown.push(n);
  },
  // Earlier counts stay: setting 3 and then 0 leaves [3, 0], so the current badge is the last
  // element.
  async setBadgeCount(count) {
    notificationsState.badges.push(count);
  },
} satisfies LocalNotifications;

export function resetNotifications(): void {
  notificationsState.channels = [];
  notificationsState.shown = [];
  notificationsState.badges = [];
}
