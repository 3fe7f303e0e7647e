import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { Messaging, PermissionStatus, PushMessage } from './types';

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: m.messageId,
    data,
    notification: m.notification
      ? {
          title: m.notification.title,
          body: m.notification.body,
          android: m.notification.android as Record<string, unknown> | undefined,
        }
      : undefined,
  };
}

function toStatus(status: number): PermissionStatus {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not_determined';
}

// Looked up on each use: in a background execution context the default app is made there first.
const fcm = () => getMessaging();

export const messaging = {
  async requestPermission(r) {
    return toStatus(
      await requestPermission(fcm(), {
        alert: r.alert,
        badge: r.badge,
        sound: r.sound,
        announcement: r.announcement,
        carPlay: r.carPlay,
        criticalAlert: r.criticalAlert,
        provisional: r.provisional,
      }),
    );
  },
  async getToken() {
    const token = await getToken(fcm());
    return token === '' ? null : token;
  },
  onTokenRefresh: (listener) => onTokenRefresh(fcm(), listener),
  // The native SDK queues topic operations and runs them in order.
  subscribeToTopic: (topic) => subscribeToTopic(fcm(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(fcm(), topic),
  onMessage: (listener) => onMessage(fcm(), (m) => listener(toMessage(m))),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(fcm(), (m) => handler(toMessage(m)));
  },
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(fcm(), (m) => listener(toMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(fcm());
    return m ? toMessage(m) : null;
  },
  async setForegroundPresentationOptions(_options) {
    // iOS reads them from firebase.json ("messaging_ios_foreground_presentation_options").
  },
} satisfies Messaging;
