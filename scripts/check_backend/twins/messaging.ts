import type { Messaging } from '#/platform/messaging/types';

/**
 * No device: the app notification call still moves "topics", but nothing follows them, and there
 * is no push token to upload.
 */
const none = () => () => undefined;

export const messaging = {
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onTokenRefresh: none,
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage: none,
  setBackgroundMessageHandler() {},
  onNotificationOpenedApp: none,
  async getInitialMessage() {
    return null;
  },
  async setForegroundPresentationOptions() {},
} satisfies Messaging;
