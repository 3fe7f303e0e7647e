import { utf8ToBytes } from '@noble/hashes/utils.js';

import { httpFetch } from '#/platform/http_client';
import type { ClientRequest, ClientResponse } from '#/platform/http_client/types';

import { sameAddress } from './request_address';

/**
 * The network client of both backends: four request shapes, answer decoding by charset, and the
 * failure type every service raises. Reading the JSON of an answer is `answers.ts`.
 *
 * Each call is one fetch (Expo's on phones, the browser's on web): no extra headers, no time-out, no
 * retry; connection reuse is the platform's.
 */

/** A backend failure; its text is "Exception: " and the English message. */
export class AppException extends Error {
  constructor(message = '', options?: { cause?: unknown }) {
    super(message, options);
    // The console (`log`) and `failureText` both show a failure as "name: message".
    this.name = 'Exception';
  }

  override toString(): string {
    return this.message ? 'Exception: ' + this.message : 'Exception';
  }
}

/**
 * What a screen shows in place of a failed request: "Exception: " + message for our own failures,
 * "Name: message" for the reader's and the client's errors (each error's own `toString`).
 */
export function failureText(error: unknown): string {
  return String(error);
}

/** An answer as read off the wire: the status, the Content-Type, the raw bytes and their text. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The bytes decoded by the charset of the Content-Type (see `answerCharset`). */
  text: string;
}

export type FormFields = Record<string, string>;

export function get(url: string): Promise<HttpAnswer> {
  return send(url, { method: 'GET' });
}

/** POST of an HTML form (UTF-8); the only header is the form content type. */
export function postForm(url: string, fields: FormFields): Promise<HttpAnswer> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(fields),
  });
}

/** POST of one JSON object with "application/json; charset=UTF-8". */
export function postJson(url: string, body: Record<string, unknown>): Promise<HttpAnswer> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
}

/** The registration endpoint's shape: "application/json" without a charset, and a UTF-8 answer always. */
export function postRegistration(url: string, body: Record<string, unknown>): Promise<HttpAnswer> {
  return send(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    'utf-8',
  );
}

async function send(url: string, init: Omit<ClientRequest, 'redirect'>, charset?: Charset): Promise<HttpAnswer> {
  const response = await httpFetch(url, { ...init, redirect: 'manual' });
  if (isRedirect(response, url)) {
    // A redirect is a failed call: never a second answer read as this one's, never its body.
    await response.body?.cancel().catch(() => undefined);
    const status = response.status >= 300 && response.status < 400 ? response.status : 0;
    return { status, contentType: null, bytes: new Uint8Array(0), text: '' };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('content-type');
  return {
    status: response.status,
    contentType,
    bytes,
    text: decodeText(bytes, charset ?? answerCharset(contentType)),
  };
}

/**
 * With `redirect: 'manual'` browsers hand back an opaque answer of status 0, Node and Expo's fetch
 * (OkHttp, NSURLSession) the 3xx itself; no client sends a second request. A client that followed
 * anyway would report another final address than the one asked for, so that counts as a redirect
 * too — compared in a normalised form, since a platform may report the same address differently
 * spelled (host case, default port).
 */
function isRedirect(response: ClientResponse, url: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status < 400) return true;
  return response.url !== '' && response.url !== undefined && !sameAddress(response.url, url);
}

// --- form bodies -------------------------------------------------------------------------------

const FORM_SAFE = /[A-Za-z0-9*\-._]/;

/** application/x-www-form-urlencoded of UTF-8 bytes, as browsers write it (space as "+"). */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`)
    .join('&');
}

function formComponent(text: string): string {
  let out = '';
  // TextEncoder turns lone surrogates into U+FFFD instead of throwing like encodeURIComponent.
  for (const byte of utf8ToBytes(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && FORM_SAFE.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

// --- answer decoding ---------------------------------------------------------------------------

export type Charset = 'utf-8' | 'iso-8859-1';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/**
 * The charset to decode an answer with. A named UTF-8 is UTF-8; JSON that names none is UTF-8 too
 * (it has no other encoding); everything else — no charset, Latin-1, ASCII or a name we do not
 * know — is ISO-8859-1, which maps every byte to one character and so never fails.
 */
export function answerCharset(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return UTF8_NAMES.has(name) ? 'utf-8' : 'iso-8859-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

const utf8Decoder = new TextDecoder('utf-8');

/** Malformed UTF-8 becomes U+FFFD; the JSON reader then judges the text. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  return charset === 'utf-8' ? utf8Decoder.decode(bytes) : decodeLatin1(bytes);
}

const LATIN1 = Array.from({ length: 256 }, (_, byte) => String.fromCharCode(byte));

/** ISO-8859-1: byte n is U+00nn. Our own table, since the platform decoder knows only UTF-8. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (const byte of bytes) parts.push(LATIN1[byte]!);
  return parts.join('');
}
