import type { Messaging, PushMessage } from './types';

/**
 * Web twin. A launch message can come in the start URL as `?push=<JSON of a PushMessage>`; the local
 * push channel (server-sent events from the local backend) plugs in here.
 */
function launchMessageFromUrl(): PushMessage | null {
  try {
    const raw = new URLSearchParams(window.location.search).get('push');
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const p = parsed as Partial<PushMessage>;
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(p.data ?? {})) data[k] = String(v);
    return { messageId: p.messageId ?? 'launch', data, notification: p.notification };
  } catch {
    return null;
  }
}

const initialMessage = typeof window === 'undefined' ? null : launchMessageFromUrl();
const noop = () => {};

export const messaging = {
  async requestPermission() {
    return 'not_determined';
  },
  async getToken() {
    return null;
  },
  onTokenRefresh: () => noop,
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage: () => noop,
  setBackgroundMessageHandler() {},
  onNotificationOpenedApp: () => noop,
  async getInitialMessage() {
    return initialMessage;
  },
  async setForegroundPresentationOptions() {},
} satisfies Messaging;
