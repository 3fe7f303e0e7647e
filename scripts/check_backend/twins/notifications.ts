import type { LocalNotifications } from '#/platform/notifications/types';

/** Loaded with the push topics' module; a command line shows no notifications. */
export const localNotifications = {
  async createChannel() {},
  async show() {},
  async setBadgeCount() {},
} satisfies LocalNotifications;
