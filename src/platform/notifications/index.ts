import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export const localNotifications = {
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies LocalNotifications;
