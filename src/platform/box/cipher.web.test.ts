/*
 * Holds the WebCrypto cipher to the JS one: each must open what the other sealed, and under one
 * nonce both must give the same bytes. The remaining tests cover what the WebCrypto side must
 * refuse, from changed bytes to a key of the wrong length.
 */
import { webcrypto } from 'node:crypto';

// The JS cipher and its browser twin side by side (the linter resolves both names to the twin).
// eslint-disable-next-line import/no-duplicates
import * as js from './cipher';
// eslint-disable-next-line import/no-duplicates
import * as web from './cipher.web';

// The browser's WebCrypto, as Node gives it, where the test environment has none of its own.
if (globalThis.crypto?.subtle === undefined)
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

/**
 * Bytes 1, 8, 15 and so on up to 218: all different and none past 255, so nothing wraps.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const associated = new TextEncoder().encode('kumora_box');
const plain = new TextEncoder().encode('さくら 09012345678 — a record of a few hundred bytes'.repeat(8));

describe('the WebCrypto box cipher', () => {
  it.each([
    ['the JS cipher', 'WebCrypto', js.aesGcmCipher(key), web.aesGcmCipher(key)],
    ['WebCrypto', 'the JS cipher', web.aesGcmCipher(key), js.aesGcmCipher(key)],
  ])('opens what %s sealed, and %s opens it back', async (_, __, sealer, opener) => {
    const sealed = await sealer.seal(plain, associated);
    // GCM does not pad, so the sealed length is the plain length plus the nonce and the tag.
    expect(sealed.length).toBe(12 + plain.length + 16);
    expect(await opener.open(sealed, associated)).toEqual(plain);
  });

  it('writes the same bytes as the JS cipher for the same nonce', async () => {
    const sealed = await web.aesGcmCipher(key).seal(plain, associated);
    // `seal` draws its own nonce and takes none from the caller, so the comparison reads it back
    // from the sealed bytes.
    const nonce = sealed.subarray(0, 12);
    const { gcm } = await import('@noble/ciphers/aes.js');
    expect(sealed.subarray(12)).toEqual(gcm(key, nonce, associated).encrypt(plain));
  });

  // Index 20 lies in the ciphertext, which starts at 12. Twenty bytes are fewer than the 28 of
  // nonce and tag, so that case fails on the length check before any decryption.
  it.each([
    ['a flipped ciphertext byte', (s: Uint8Array) => s.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ['a flipped tag byte', (s: Uint8Array) => s.map((b, i) => (i === s.length - 1 ? b ^ 1 : b))],
    ['too few bytes', (s: Uint8Array) => s.subarray(0, 20)],
  ])('refuses %s', async (_, spoil) => {
    const sealed = await web.aesGcmCipher(key).seal(plain, associated);
    await expect(web.aesGcmCipher(key).open(spoil(sealed), associated)).rejects.toThrow();
  });

  it('refuses other associated data and another key', async () => {
    const sealed = await web.aesGcmCipher(key).seal(plain, associated);
    await expect(web.aesGcmCipher(key).open(sealed, new TextEncoder().encode('other_box'))).rejects.toThrow();
    await expect(web.aesGcmCipher(new Uint8Array(32).fill(9)).open(sealed, associated)).rejects.toThrow();
  });

  it('makes a fresh nonce for every seal and refuses a key of the wrong length', async () => {
    const cipher = web.aesGcmCipher(key);
    const [a, b] = [await cipher.seal(plain, associated), await cipher.seal(plain, associated)];
    expect(a.subarray(0, 12)).not.toEqual(b.subarray(0, 12));
    // The length is checked when the cipher is made, not when it is used, so this throws at once
    // instead of rejecting a promise.
    expect(() => web.aesGcmCipher(new Uint8Array(16))).toThrow(RangeError);
    expect(web.generateBoxKey()).toHaveLength(32);
  });
});
