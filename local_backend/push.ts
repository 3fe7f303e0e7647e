import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from './context';
import { answerJson } from './http';

/**
 * The local push channel for the web build, standing in for Firebase Cloud Messaging:
 *
 *   POST /_dev/push/subscribe      {token, topic}
 *   POST /_dev/push/unsubscribe    {token, topic}
 *   POST /_dev/push/send           {topic, data?, notification?}  → {messageId, tokens}
 *   GET  /_dev/push/subscriptions?token=…                          → {token, topics}
 *   POST /_dev/push/refresh-token  {token}                         → {token} (the new one)
 *   GET  /_dev/push/stream?token=… server-sent events: "push" (a message), "token" (a new token)
 *
 * Requests are handled in the order they arrive, which is the order the browser issues them.
 * A message for a token whose stream is not open waits for it, as a phone that is offline would.
 */

// Firebase's own rule for topic names.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const TOKEN = /^[A-Za-z0-9\-_.:]{8,256}$/;
const MAX_WAITING = 100;
/** Tokens the channel remembers; every new browser profile brings one, and nothing forgets them. */
export const MAX_TOKENS = 1000;
/**
 * Open streams, over all tokens; a new one past this closes the longest-open one (a browser that
 * is still there reconnects). Fewer than MAX_TOKENS, so the tokens the cap spares for their open
 * stream can never keep the channel above it.
 */
export const MAX_STREAMS = 100;
const HEARTBEAT_MS = 15_000;

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

type Body = Record<string, unknown>;

function isObject(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The message to send, or the reason it cannot be one. */
export function parseSend(
  body: unknown,
): { topic: string; data: Record<string, string>; notification?: PushMessage['notification'] } | string {
  if (!isObject(body)) return 'expected a JSON object';
  const { topic, data, notification } = body;
  if (typeof topic !== 'string' || !TOPIC.test(topic)) return 'topic must match ' + TOPIC.source;
  const texts: Record<string, string> = {};
  if (data !== undefined) {
    if (!isObject(data)) return 'data must be an object of texts';
    for (const [k, v] of Object.entries(data)) {
      // Firebase carries data values as texts only.
      if (typeof v !== 'string') return `data.${k} must be a text`;
      texts[k] = v;
    }
  }
  if (notification === undefined) return { topic, data: texts };
  if (!isObject(notification)) return 'notification must be an object';
  const { title, body: text, android } = notification;
  if (title !== undefined && typeof title !== 'string') return 'notification.title must be a text';
  if (text !== undefined && typeof text !== 'string') return 'notification.body must be a text';
  if (android !== undefined && !isObject(android)) return 'notification.android must be an object';
  return { topic, data: texts, notification: { title, body: text, android } };
}

function sse(res: ServerResponse, event: string, payload: unknown, id?: string): void {
  res.write(`${id ? `id: ${id}\n` : ''}event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
}

export async function register(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  /** Topics per token, in the order first subscribed. */
  const topics = new Map<string, Set<string>>();
  /** Messages sent while the token had no open stream. */
  const waiting = new Map<string, PushMessage[]>();
  const streams = new Map<string, Set<ServerResponse>>();
  /** Every open stream, longest-open first, with what forgets it. */
  const openOrder = new Map<ServerResponse, () => void>();
  let sequence = 0;

  const tokenOf = (v: unknown): string | null => (typeof v === 'string' && TOKEN.test(v) ? v : null);

  /** Keeps `token`'s topics, forgetting the longest-known tokens without an open stream past the cap. */
  function remember(token: string, set: Set<string>): void {
    topics.set(token, set);
    if (topics.size <= MAX_TOKENS) return;
    for (const old of topics.keys()) {
      if (topics.size <= MAX_TOKENS) break;
      if (old === token || streams.has(old)) continue;
      topics.delete(old);
      waiting.delete(old);
    }
  }

  function deliver(token: string, message: PushMessage): void {
    const open = streams.get(token);
    if (open && open.size > 0) {
      for (const res of open) sse(res, 'push', message, message.messageId);
      return;
    }
    const queue = waiting.get(token) ?? [];
    queue.push(message);
    // An abandoned browser profile must not grow the backend without end.
    if (queue.length > MAX_WAITING) queue.shift();
    waiting.set(token, queue);
  }

  function topicChange(kind: 'subscribe' | 'unsubscribe') {
    return async (req: { body: unknown }, reply: FastifyReply) => {
      const body = isObject(req.body) ? req.body : {};
      const token = tokenOf(body.token);
      const topic = body.topic;
      if (!token) return answerJson(reply, { error: 'token must match ' + TOKEN.source }, 400);
      if (typeof topic !== 'string' || !TOPIC.test(topic)) {
        return answerJson(reply, { error: 'topic must match ' + TOPIC.source }, 400);
      }
      const set = topics.get(token) ?? new Set<string>();
      if (kind === 'subscribe') set.add(topic);
      else set.delete(topic);
      remember(token, set);
      return answerJson(reply, { ok: true });
    };
  }

  app.post('/_dev/push/subscribe', topicChange('subscribe'));
  app.post('/_dev/push/unsubscribe', topicChange('unsubscribe'));

  app.get('/_dev/push/subscriptions', async (req, reply) => {
    const token = tokenOf((req.query as Record<string, unknown>).token);
    if (!token) return answerJson(reply, { error: 'token must match ' + TOKEN.source }, 400);
    return answerJson(reply, { token, topics: [...(topics.get(token) ?? [])] });
  });

  app.post('/_dev/push/send', async (req, reply) => {
    const parsed = parseSend(req.body);
    if (typeof parsed === 'string') return answerJson(reply, { error: parsed }, 400);
    sequence += 1;
    const message: PushMessage = {
      messageId: `0:${Date.now()}%${sequence}`,
      data: parsed.data,
      ...(parsed.notification ? { notification: parsed.notification } : {}),
    };
    const receivers = [...topics].filter(([, set]) => set.has(parsed.topic)).map(([token]) => token);
    for (const token of receivers) deliver(token, message);
    return answerJson(reply, { messageId: message.messageId, tokens: receivers.length });
  });

  // As when Firebase rotates a registration: subscriptions move over, the browser is told.
  app.post('/_dev/push/refresh-token', async (req, reply) => {
    const old = tokenOf(isObject(req.body) ? req.body.token : undefined);
    if (!old) return answerJson(reply, { error: 'token must match ' + TOKEN.source }, 400);
    const next = 'web-' + crypto.randomBytes(16).toString('hex');
    const moved = topics.get(old) ?? new Set<string>();
    topics.delete(old);
    remember(next, moved);
    const queued = waiting.get(old);
    waiting.delete(old);
    for (const res of streams.get(old) ?? []) sse(res, 'token', { token: next });
    for (const m of queued ?? []) deliver(next, m);
    return answerJson(reply, { token: next });
  });

  app.get('/_dev/push/stream', (req, reply) => {
    const token = tokenOf((req.query as Record<string, unknown>).token);
    if (!token) {
      answerJson(reply, { error: 'token must match ' + TOKEN.source }, 400);
      return;
    }
    reply.hijack();
    const res = reply.raw;
    // The CORS headers were put on the reply by the global hook; a hijacked reply sends only ours.
    const headers: Record<string, string> = {
      'Content-Type': 'text/event-stream; charset=UTF-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    };
    for (const name of ['access-control-allow-origin', 'vary']) {
      const v = reply.getHeader(name);
      if (typeof v === 'string') headers[name] = v;
    }
    res.writeHead(200, headers);
    res.write(': connected\n\n');
    const open = streams.get(token) ?? new Set<ServerResponse>();
    open.add(res);
    streams.set(token, open);
    for (const m of waiting.get(token) ?? []) sse(res, 'push', m, m.messageId);
    waiting.delete(token);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    const forget = () => {
      clearInterval(heartbeat);
      openOrder.delete(res);
      open.delete(res);
      if (open.size === 0 && streams.get(token) === open) streams.delete(token);
    };
    res.on('close', forget);
    openOrder.set(res, forget);
    for (const [oldest, forgetOldest] of openOrder) {
      if (openOrder.size <= MAX_STREAMS) break;
      forgetOldest();
      oldest.end();
    }
  });

  // Open streams never end by themselves; without this the server could not close.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
    openOrder.clear();
  });

  ctx.onReset(() => {
    topics.clear();
    waiting.clear();
  });
}
