/**
 * Entries of the browser's secure store, sealed with AES-GCM under a key that never leaves the
 * browser: a non-extractable CryptoKey kept in IndexedDB, so neither the page's scripts nor a copy
 * of localStorage can read a stored password in the clear. The entry's name is bound as
 * authenticated data, so a value moved to another name does not open.
 */
import { base64 } from '@scure/base';

import { log } from '#/common/log';

const SEALED = 'v1:';
const DB_NAME = 'kumora-keys';
const STORE = 'keys';
const KEY_ID = 'secure-store';
const NONCE_BYTES = 12;

let key: Promise<CryptoKey | null> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function loadOrMakeKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    // Only an insecure origin lacks WebCrypto; the entries then stay as they are.
    log('secure store: no WebCrypto here, entries are kept unsealed');
    return null;
  }
  const db = await openKeyDb();
  try {
    const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(made, KEY_ID));
    return made;
  } finally {
    db.close();
  }
}

function sealingKey(): Promise<CryptoKey | null> {
  key ??= loadOrMakeKey().catch((e: unknown) => {
    key = undefined;
    throw e;
  });
  return key;
}

const nameBytes = (name: string) => new TextEncoder().encode(name);

export async function seal(name: string, value: string): Promise<string> {
  const k = await sealingKey();
  if (!k) return value;
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: nameBytes(name) },
      k,
      new TextEncoder().encode(value),
    ),
  );
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return SEALED + base64.encode(out);
}

/**
 * The value of a stored entry; `null` when it does not open. An entry without the sealed mark was
 * kept as it is, where the page has no WebCrypto.
 */
export async function unseal(name: string, stored: string): Promise<string | null> {
  if (!stored.startsWith(SEALED)) return stored;
  const k = await sealingKey();
  if (!k) return null;
  try {
    const bytes = base64.decode(stored.slice(SEALED.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, NONCE_BYTES), additionalData: nameBytes(name) },
      k,
      bytes.slice(NONCE_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    log(`secure store: the entry ${name} does not open and counts as absent`);
    return null;
  }
}
