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
import { getLastNotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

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

/**
 * iOS: the response that launched the app, as expo-notifications recorded it. Both libraries sit on
 * the notification centre (the messaging module installs itself as its delegate and passes every
 * call on to expo-notifications' one); the messaging module owns opened events, but where it has no
 * launch message, a push with a Firebase message id in expo-notifications' last response is it.
 * Local notifications (no push behind them) carry no route and are not launch messages.
 */
function launchPushFromNotificationCentre(): PushMessage | null {
  const request = getLastNotificationResponse()?.notification.request;
  const trigger = request?.trigger as { type?: string; payload?: Record<string, unknown> } | null | undefined;
  const payload = trigger?.type === 'push' ? trigger.payload : undefined;
  if (!request || !payload || typeof payload['gcm.message_id'] !== 'string') return null;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(payload)) {
    // The rest of the payload is the system's and Firebase's own.
    if (k === 'aps' || k.startsWith('gcm.') || k.startsWith('google.') || k === 'fcm_options') continue;
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const { title, body } = request.content;
  return {
    messageId: payload['gcm.message_id'],
    data,
    notification: { title: title ?? undefined, body: body ?? undefined },
  };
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
    if (m) return toMessage(m);
    if (Platform.OS !== 'ios') return null;
    try {
      return launchPushFromNotificationCentre();
    } catch {
      return null; // a second source must not stop the start-up
    }
  },
  async setForegroundPresentationOptions(_options) {
    // iOS reads them from firebase.json ("messaging_ios_foreground_presentation_options").
  },
} satisfies Messaging;
