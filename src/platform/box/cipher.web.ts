import type { BoxCipher } from './types';

/**
 * The browser's twin of cipher.ts: AES-256-GCM through WebCrypto instead of the JS cipher, so the
 * box opens without evaluating one. The same bytes: nonce (12) | ciphertext | tag (16), the
 * associated data authenticated, a fresh random nonce for every seal.
 */
export const BOX_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));

export function generateBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_LENGTH);
}

export function aesGcmCipher(key: Uint8Array): BoxCipher {
  if (key.length !== BOX_KEY_LENGTH) throw new RangeError(`a box key has ${BOX_KEY_LENGTH} bytes, not ${key.length}`);
  // Not extractable: once imported the page's script cannot read the key back from it.
  const cryptoKey = crypto.subtle.importKey('raw', key.slice(), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  const params = (iv: Uint8Array, associated: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: associated.slice(),
    tagLength: TAG_LENGTH * 8,
  });
  return {
    async seal(plain, associated) {
      const nonce = randomBytes(NONCE_LENGTH);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(params(nonce, associated), await cryptoKey, plain.slice()),
      );
      const out = new Uint8Array(NONCE_LENGTH + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_LENGTH);
      return out;
    },
    async open(sealed, associated) {
      if (sealed.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('sealed data too short');
      const nonce = sealed.slice(0, NONCE_LENGTH);
      const plain = await crypto.subtle.decrypt(params(nonce, associated), await cryptoKey, sealed.slice(NONCE_LENGTH));
      return new Uint8Array(plain);
    },
  };
}
