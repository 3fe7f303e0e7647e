import { colors } from '#/common/colors';
import { decimalInteger } from '#/common/decimal';
import { UNREAD_NOTIFY_KEY } from '#/common/global_variable';
import { log } from '#/common/log';
import { serialQueue } from '#/common/serial_queue';
import { AppUtils } from '#/common/utils';
import { messaging } from '#/platform/messaging';
import type { PushMessage } from '#/platform/messaging/types';
import { localNotifications } from '#/platform/notifications';
import type { NotificationChannel } from '#/platform/notifications/types';

import { SecureStorage } from './secure_storage';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Accent colour of our notifications (0xffd8144a); the small icon comes from the app config. */
export const NOTIFICATION_COLOR = colors.accent;

let setup: Promise<void> | null = null;

/** Channel and foreground presentation, once per execution context; a failed attempt is retried. */
export function setupLocalNotifications(): Promise<void> {
  setup ??= (async () => {
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // Lets iOS present a message that arrives in the foreground as it would a background one.
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  })().catch((e: unknown) => {
    setup = null;
    throw e;
  });
  return setup;
}

let lastNotificationId = 0;

/** Distinct within a run, and (being time based) practically across runs; fits Android's int. */
function nextNotificationId(): number {
  const now = Math.floor(Date.now() / 1000) % 0x7fffffff;
  lastNotificationId = now > lastNotificationId ? now : lastNotificationId + 1;
  return lastNotificationId;
}

/**
 * Shows a message as a local notification when it has a notification part with an Android part
 * (Android and the web channel); iOS presents messages itself. Returns at once.
 */
export function showLocalNotification(message: PushMessage): void {
  const n = message.notification;
  if (!n?.android) return;
  localNotifications
    .show({
      id: nextNotificationId(),
      title: n.title,
      body: n.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      color: NOTIFICATION_COLOR,
    })
    .catch(log);
}

// Every change of the stored count waits for the one before: a read-modify-write that overlapped
// another would lose an increment or undo a clearing. One queue for all instances of the service.
const serialised = serialQueue();

/** The badge is only a display: failing to set it must not stop the count. */
async function setBadge(count: number): Promise<void> {
  try {
    await localNotifications.setBadgeCount(Math.max(count, 0));
  } catch (e) {
    log(e);
  }
}

/** The unread count: messages that arrived while the app was not in front. */
export class NotificationService {
  private readonly storage = new SecureStorage();

  /** One more unread message. A stored count that is not a decimal integer fails, writing nothing. */
  showUnreadNotify(): Promise<void> {
    return serialised(async () => {
      const stored = (await this.storage.read(UNREAD_NOTIFY_KEY)) ?? '0';
      const count = decimalInteger(stored);
      if (count === null) throw new Error(`Stored unread count is not a decimal integer: "${stored}"`);
      const n = count + 1;
      await setBadge(n);
      await this.storage.write(UNREAD_NOTIFY_KEY, String(n));
    });
  }

  /** Everything read: the count, its state and the badge go to 0 (this also repairs a garbled count). */
  clearUnreadNotify(): Promise<void> {
    return serialised(async () => {
      log('am in');
      await this.storage.write(UNREAD_NOTIFY_KEY, '0');
      await AppUtils.setNotifyCountState();
      await setBadge(0);
    });
  }
}

/** Tests only: a fresh execution context as far as the set-up flag goes. */
export function resetLocalNotificationSetupForTests(): void {
  setup = null;
}
