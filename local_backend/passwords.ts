import crypto from 'node:crypto';
import type { StoredCustomer } from './customers';

export function md5Hex(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/*
 * The web pages identify a customer by phone number and the MD5 of the password (the app's
 * Authorization header), so the stored hash is taken over that MD5: one salted scrypt hash serves
 * both the login check and the header check, and the password itself is never kept.
 */
const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): string {
  return hashDigest(md5Hex(password));
}

function hashDigest(digestHex: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(digestHex, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** True when `md5HexOfPassword` (32 lower-case hex digits) is the MD5 of the customer's password. */
export function matchesPasswordDigest(customer: StoredCustomer, md5HexOfPassword: string): boolean {
  const [scheme, saltB64, hashB64] = customer.passwordHash.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !hashB64) return false;
  const want = Buffer.from(hashB64, 'base64');
  const got = crypto.scryptSync(md5HexOfPassword.toLowerCase(), Buffer.from(saltB64, 'base64'), want.length);
  return crypto.timingSafeEqual(want, got);
}

export function matchesPassword(customer: StoredCustomer, password: string): boolean {
  return matchesPasswordDigest(customer, md5Hex(password));
}
