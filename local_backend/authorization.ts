import { findCustomerByTel, type StoredCustomer } from './customers';
import type { Db } from './db';
import { matchesPasswordDigest } from './passwords';

/**
 * The customer an "Authorization: Basic base64(tel:md5hex(password))" header names, or undefined
 * when the header is absent, malformed or does not match.
 */
export function customerFromAuthorization(db: Db, header: string | undefined): StoredCustomer | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(header?.trim() ?? '');
  if (!m?.[1]) return undefined;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  const tel = decoded.slice(0, colon);
  const digest = decoded.slice(colon + 1);
  if (!/^[0-9a-fA-F]{32}$/.test(digest)) return undefined;
  const customer = findCustomerByTel(db, tel);
  return customer && matchesPasswordDigest(customer, digest) ? customer : undefined;
}
