import type { Messaging, PermissionRequest, PresentationOptions, PushMessage } from '#/platform/messaging/types';

type Listener<T> = (value: T) => void;

/** Jest twin: records topic calls in order and lets tests deliver messages and tokens. */
export const messagingState = {
  token: 'token-1' as string | null,
  initialMessage: null as PushMessage | null,
  /** "subscribe news", "unsubscribe ippon_shobu_1", … in the order issued. */
  topicCalls: [] as string[],
  permissionRequests: [] as PermissionRequest[],
  presentationOptions: [] as PresentationOptions[],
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
  async requestPermission(request) {
    messagingState.permissionRequests.push(request);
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
  async setForegroundPresentationOptions(options) {
    messagingState.presentationOptions.push(options);
  },
} satisfies Messaging;

/** A message arriving while the app is in front. */
export function deliverForeground(message: PushMessage): void {
  for (const l of [...messagingState.onMessage]) l(message);
}

/** A message arriving while the app is not in front; resolves when the handler has. */
export async function deliverBackground(message: PushMessage): Promise<void> {
  await messagingState.background?.(message);
}

/** The user opening a message's notification while the app runs in the background. */
export function openNotification(message: PushMessage): void {
  for (const l of [...messagingState.onOpened]) l(message);
}

/** The service reporting a new token. */
export function refreshToken(token: string): void {
  messagingState.token = token;
  for (const l of [...messagingState.onToken]) l(token);
}

export function resetMessaging(): void {
  Object.assign(messagingState, {
    token: 'token-1',
    initialMessage: null,
    topicCalls: [],
    permissionRequests: [],
    presentationOptions: [],
    onMessage: [],
    onOpened: [],
    onToken: [],
    background: null,
  });
}
