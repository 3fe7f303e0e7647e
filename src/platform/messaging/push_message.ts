import type { PushMessage } from './types';

type Fields = Record<string, unknown>;

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * A push message that comes from outside the app on web (the channel's stream, the start URL), read
 * defensively: anything that is not a message object gives null, data values become texts.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isObject(raw)) return null;
  const data: Record<string, string> = {};
  if (isObject(raw.data)) {
    for (const [k, v] of Object.entries(raw.data)) {
      if (v === null || v === undefined) continue;
      data[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  const n = raw.notification;
  const notification = isObject(n)
    ? { title: text(n.title), body: text(n.body), android: isObject(n.android) ? n.android : undefined }
    : undefined;
  return { messageId: text(raw.messageId), data, notification };
}

/** JSON text to a value; null for text that is not JSON. */
export function parseJson(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return null;
  }
}
