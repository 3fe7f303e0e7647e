/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One local notification. The small icon is the build's notification icon (app config). */
export interface LocalNotification {
  /** Distinct per notification, so that each gets one of its own. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** Accent colour, "#RRGGBB". */
  color: string;
}

/** Local notifications and the app icon badge. */
export interface LocalNotifications {
  /** Creates the channel unless it exists; resolves at once where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now; opening it brings the app to the front and nothing more. */
  show(notification: LocalNotification): Promise<void>;
  /** Sets the number on the app icon; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
}
