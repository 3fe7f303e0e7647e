import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import type { BoxCipher } from './types';

/**
 * AES-256-GCM in JS (phones: Hermes has no WebCrypto; cipher.web.ts is the browser's twin, same
 * bytes). A fresh random 96-bit nonce for every seal. Sealed bytes: nonce (12) | ciphertext | tag (16).
 * Random nonces are safe here: a box is rewritten a few times per session, far below the 2^32 limit.
 */
export const BOX_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/** A new box key from the platform's secure random source (native: react-native-get-random-values). */
export function generateBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_LENGTH);
}

export function aesGcmCipher(key: Uint8Array): BoxCipher {
  if (key.length !== BOX_KEY_LENGTH) throw new RangeError(`a box key has ${BOX_KEY_LENGTH} bytes, not ${key.length}`);
  const ownKey = key.slice();
  return {
    async seal(plain, associated) {
      const nonce = randomBytes(NONCE_LENGTH);
      const sealed = gcm(ownKey, nonce, associated).encrypt(plain);
      const out = new Uint8Array(NONCE_LENGTH + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE_LENGTH);
      return out;
    },
    async open(sealed, associated) {
      if (sealed.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('sealed data too short');
      const nonce = sealed.subarray(0, NONCE_LENGTH);
      return gcm(ownKey, nonce, associated).decrypt(sealed.subarray(NONCE_LENGTH));
    },
  };
}
