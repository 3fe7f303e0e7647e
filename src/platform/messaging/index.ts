import messagingModule, { type FirebaseMessagingTypes } from '@react-native-firebase/messaging';

import type { Messaging, PushMessage } from './types';

function toMessage(m: FirebaseMessagingTypes.RemoteMessage): PushMessage {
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

const fcm = () => messagingModule();

export const messaging = {
  async requestPermission(r) {
    const status = await fcm().requestPermission({
      alert: r.alert,
      badge: r.badge,
      sound: r.sound,
      announcement: r.announcement,
      carPlay: r.carPlay,
      criticalAlert: r.criticalAlert,
      provisional: r.provisional,
    });
    const A = messagingModule.AuthorizationStatus;
    if (status === A.AUTHORIZED) return 'authorized';
    if (status === A.PROVISIONAL) return 'provisional';
    if (status === A.DENIED) return 'denied';
    return 'not_determined';
  },
  getToken: () => fcm().getToken(),
  onTokenRefresh: (listener) => fcm().onTokenRefresh(listener),
  subscribeToTopic: (topic) => fcm().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => fcm().unsubscribeFromTopic(topic),
  onMessage: (listener) => fcm().onMessage(async (m) => listener(toMessage(m))),
  setBackgroundMessageHandler(handler) {
    fcm().setBackgroundMessageHandler((m) => handler(toMessage(m)));
  },
  onNotificationOpenedApp: (listener) => fcm().onNotificationOpenedApp((m) => listener(toMessage(m))),
  async getInitialMessage() {
    const m = await fcm().getInitialNotification();
    return m ? toMessage(m) : null;
  },
  async setForegroundPresentationOptions() {
    // iOS foreground presentation is set in firebase.json; nothing to do at run time.
  },
} satisfies Messaging;
