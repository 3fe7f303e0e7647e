import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { FaultStore } from './faults';

export type { Db as Database } from './db';

/** What every module of the local backend gets when it registers its routes. */
export interface BackendContext {
  db: Db;
  /** "http://host:port/" as the client addressed us, for absolute URLs in answers. */
  baseUrl(req: FastifyRequest): string;
  /** The backend's clock; tests may pin it. */
  now(): Date;
  faults: FaultStore;
  /** Empties the database and seeds it again; clears faults; runs the `onReset` listeners. */
  reseed(): void;
  /** Lets a module drop its own state (subscriptions, values) on POST /_dev/reset. */
  onReset(listener: () => void): void;
}

export function baseUrlOf(req: FastifyRequest): string {
  const host = req.headers.host ?? `127.0.0.1`;
  return `${req.protocol}://${host}/`;
}

/** One customer as stored. Lists are the wire form: decimal elements joined by "," ("" = none). */
export interface StoredCustomer {
  custId: number;
  phone: string;
  /** scrypt over the MD5 hex of the password; see `hashPassword`. Never the password itself. */
  passwordHash: string;
  nickname: string;
  email: string;
  birthday: string;
  lineId: string;
  telFlag: string;
  newFaceFlag: string;
  halfPriceFlag: string;
  possibleTimes: string;
  mailMagaShops: string;
  notificationEmailFlag: string;
  /** "0" = every shop. */
  notifyShops: string;
  cardExpiry: string;
  currentTotalPoint: number;
  rank: number;
  expirePoint: number;
  upcomingPoint: number;
  restPoint: number;
  restCount: number;
  stampClearedShops: string;
  premiumMemberFlag: number;
  lastBonusDate: string | null;
}

const CUSTOMER_COLUMNS = `cust_id AS custId, tel AS phone, password_hash AS passwordHash, nickname, email,
  birthday, line_id AS lineId, tel_flag AS telFlag, new_face_flag AS newFaceFlag,
  half_price_flag AS halfPriceFlag, possible_times AS possibleTimes, mail_maga_shops AS mailMagaShops,
  notification_email_flag AS notificationEmailFlag, notify_shops AS notifyShops, card_expiry AS cardExpiry,
  current_total_point AS currentTotalPoint, rank, expire_point AS expirePoint,
  upcoming_point AS upcomingPoint, rest_point AS restPoint, rest_count AS restCount,
  stamp_cleared_shops AS stampClearedShops, premium_member_flag AS premiumMemberFlag,
  last_bonus_date AS lastBonusDate`;

export function findCustomerByTel(db: Db, tel: string): StoredCustomer | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE tel = ?`).get(tel) as
    | StoredCustomer
    | undefined;
}

export function findCustomerById(db: Db, custId: number): StoredCustomer | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE cust_id = ?`).get(custId) as
    | StoredCustomer
    | undefined;
}

/** The push token last uploaded for a customer id. */
export function findPushToken(db: Db, custId: number): string | undefined {
  const row = db.prepare('SELECT token FROM push_tokens WHERE cust_id = ?').get(custId) as
    | { token: string }
    | undefined;
  return row?.token;
}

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

/** "1,20,25" → [1, 20, 25]; "" → []. */
export function splitIds(joined: string): number[] {
  return joined === '' ? [] : joined.split(',').map((s) => Number.parseInt(s, 10));
}

/** The local calendar date of `d` as "YYYY-MM-DD". */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
