import { log } from '#/common/log';
import { serialQueue } from '#/common/serial_queue';
import { settings } from '#/config/settings';

import { parseJson, parsePushMessage } from './push_message';
import type { Messaging, PermissionStatus, PushMessage } from './types';

/**
 * Web twin: the local push channel. The browser keeps a token of its own; topic changes go to the
 * local backend in the order issued; the backend streams (server-sent events) every message sent to
 * a topic this token follows. A message is "foreground" while the page is visible and "background"
 * while it is hidden, when the channel also shows it the way the phone's system would; clicking that
 * notification is "opened". A launch message can come in the start URL as `?push=<JSON>`.
 */

const TOKEN_KEY = 'kumora.push.token';
const pushBase = () => settings.devBackendBase + '_dev/push/';

type Listener<T> = (value: T) => void;
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let stream: EventSource | null = null;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  connect();
  return () => set.delete(listener);
}

/** Made once per browser profile and kept, like a phone's registration. */
function currentToken(): string | null {
  if (typeof localStorage === 'undefined') return null;
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

async function post(path: string, body: object): Promise<void> {
  const res = await fetch(pushBase() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`push ${path} answered ${res.status}`);
}

// One queue, so the backend sees topic changes in the order they were issued.
const topicChanges = serialQueue();

/** The topics this browser should follow, as issued so far; resent after a reconnect. */
const followed = new Set<string>();
/** Unsubscriptions that did not reach the backend; resent with the rest. */
const unsentRemovals = new Set<string>();

function changeTopic(path: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  if (path === 'subscribe') {
    followed.add(topic);
    unsentRemovals.delete(topic);
  } else {
    followed.delete(topic);
  }
  const change = topicChanges(() => {
    const token = currentToken();
    if (!token) throw new Error('push channel has no token');
    return post(path, { token, topic });
  });
  change.catch(() => {
    if (path === 'unsubscribe' && !followed.has(topic)) unsentRemovals.add(topic);
    scheduleResend();
  });
  return change;
}

/** Sends the whole wanted state again, in the same queue; a failure tries again later. */
function resendTopics(): void {
  topicChanges(async () => {
    const token = currentToken();
    if (!token) return;
    for (const topic of [...unsentRemovals]) {
      await post('unsubscribe', { token, topic });
      unsentRemovals.delete(topic);
    }
    for (const topic of [...followed]) await post('subscribe', { token, topic });
    resendAttempt = 0;
  }).catch(scheduleResend);
}

// Waits between attempts: doubling from one second, never more than half a minute.
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;
const retryDelay = (attempt: number) => Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(attempt, 10));

let resendAttempt = 0;
let resendTimer: ReturnType<typeof setTimeout> | null = null;

function scheduleResend(): void {
  if (resendTimer !== null) return;
  resendTimer = setTimeout(() => {
    resendTimer = null;
    resendTopics();
  }, retryDelay(resendAttempt++));
}

/** What the phone's system does with a message whose app is not in front: show it, and report a tap. */
function showAsSystem(message: PushMessage): void {
  if (!message.notification || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const note = new Notification(message.notification.title ?? '', {
    body: message.notification.body,
    tag: `kumora-push-${message.messageId ?? Date.now()}`,
  });
  note.onclick = () => {
    window.focus();
    note.close();
    for (const l of openedListeners) l(message);
  };
}

function receive(message: PushMessage): void {
  if (document.visibilityState === 'visible') {
    for (const l of messageListeners) l(message);
    return;
  }
  showAsSystem(message);
  backgroundHandler?.(message).catch(log);
}

let reconnectAttempt = 0;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;

function open(token: string): void {
  const source = new EventSource(pushBase() + 'stream?token=' + encodeURIComponent(token));
  // After a drop the backend may have lost or missed what we follow.
  const reconnecting = reconnectAttempt > 0;
  source.addEventListener('open', () => {
    reconnectAttempt = 0;
    if (reconnecting) resendTopics();
  });
  // An error status or a wrong answer closes an EventSource for good, and its own retry after a
  // drop would not resend the topics: we reconnect ourselves, with a growing wait.
  source.addEventListener('error', () => {
    if (stream !== source) return;
    source.close();
    stream = null;
    const delay = retryDelay(reconnectAttempt++);
    log('Push channel lost; reconnecting in ' + Math.round(delay / 1000) + ' s');
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, delay);
  });
  source.addEventListener('push', (e) => {
    const message = parsePushMessage(parseJson((e as MessageEvent<string>).data));
    if (message) receive(message);
  });
  source.addEventListener('token', (e) => {
    const next = (parseJson((e as MessageEvent<string>).data) as { token?: unknown } | null)?.token;
    if (typeof next !== 'string' || next === '') return;
    localStorage.setItem(TOKEN_KEY, next);
    source.close();
    stream = null;
    open(next);
    for (const l of tokenListeners) l(next);
  });
  stream = source;
}

/** Opens the stream once something listens (and again after a drop, see `open`). */
function connect(): void {
  if (stream || reconnectTimer !== null || typeof EventSource === 'undefined') return;
  const token = currentToken();
  if (token) open(token);
}

function launchMessageFromUrl(): PushMessage | null {
  const raw = new URLSearchParams(window.location.search).get('push');
  if (!raw) return null;
  const message = parsePushMessage(parseJson(raw));
  return message && { ...message, messageId: message.messageId ?? 'launch' };
}

const initialMessage = typeof window === 'undefined' ? null : launchMessageFromUrl();

const PERMISSION: Record<NotificationPermission, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not_determined',
};

export const messaging = {
  // The browser asks one question for all kinds of alert; the finer options do not exist here.
  async requestPermission(_request) {
    if (typeof Notification === 'undefined') return 'denied';
    return PERMISSION[await Notification.requestPermission()];
  },
  async getToken() {
    connect();
    return currentToken();
  },
  onTokenRefresh: (listener) => listen(tokenListeners, listener),
  subscribeToTopic: (topic) => changeTopic('subscribe', topic),
  unsubscribeFromTopic: (topic) => changeTopic('unsubscribe', topic),
  onMessage: (listener) => listen(messageListeners, listener),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    connect();
  },
  onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
  async getInitialMessage() {
    return initialMessage;
  },
  // The page shows foreground messages itself (local notifications).
  async setForegroundPresentationOptions(_options) {},
} satisfies Messaging;
