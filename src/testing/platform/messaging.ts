import type { Messaging, PushMessage } from '#/platform/messaging/types';

type Listener<T> = (value: T) => void;

/** Jest twin: records topic calls in order and lets tests deliver messages and tokens. */
export const messagingState = {
  token: 'token-1' as string | null,
  initialMessage: null as PushMessage | null,
  topicCalls: [] as string[],
  permissionRequests: 0,
  onMessage: [] as Listener<PushMessage>[],
  onOpened: [] as Listener<PushMessage>[],
  onToken: [] as Listener<string>[],
  background: null as ((m: PushMessage) => Promise<void>) | null,
};

function listen<T>(list: Listener<T>[], l: Listener<T>) {
  list.push(l);
  return () => {
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
  };
}

export const messaging = {
  async requestPermission() {
    messagingState.permissionRequests += 1;
    return 'authorized';
  },
  async getToken() {
    return messagingState.token;
  },
  onTokenRefresh: (l) => listen(messagingState.onToken, l),
  async subscribeToTopic(topic) {
    messagingState.topicCalls.push('subscribe ' + topic);
  },
  async unsubscribeFromTopic(topic) {
    messagingState.topicCalls.push('unsubscribe ' + topic);
  },
  onMessage: (l) => listen(messagingState.onMessage, l),
  setBackgroundMessageHandler(h) {
    messagingState.background = h;
  },
  onNotificationOpenedApp: (l) => listen(messagingState.onOpened, l),
  async getInitialMessage() {
    return messagingState.initialMessage;
  },
  async setForegroundPresentationOptions() {},
} satisfies Messaging;

export function resetMessaging(): void {
  Object.assign(messagingState, {
    token: 'token-1',
    initialMessage: null,
    topicCalls: [],
    permissionRequests: 0,
    onMessage: [],
    onOpened: [],
    onToken: [],
    background: null,
  });
}
