/*
 * Reads customers and push tokens from SQLite and turns stored id lists into numbers. Both
 * customer finders select `CUSTOMER_COLUMNS`, whose aliases give a row the field names of
 * `StoredCustomer`, so it is returned without conversion. The lookups go by unique columns and
 * give one row or undefined.
 */
import type { Db } from './db';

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
  /**
   * Japan date of the last login bonus as "YYYY-MM-DD", written by `customer_point`; null when
   * none is recorded.
   */
  lastBonusDate: string | null;
}

/**
 * Aliases must match the `StoredCustomer` fields exactly: the casts in the finders check nothing
 * at run time, so a forgotten alias still compiles and the field reads as undefined.
 */
const CUSTOMER_COLUMNS = `cust_id AS custId, tel AS phone, password_hash AS passwordHash, nickname, email,
  birthday, line_id AS lineId, tel_flag AS telFlag, new_face_flag AS newFaceFlag,
  half_price_flag AS halfPriceFlag, possible_times AS possibleTimes, mail_maga_shops AS mailMagaShops,
  notification_email_flag AS notificationEmailFlag, notify_shops AS notifyShops, card_expiry AS cardExpiry,
  current_total_point AS currentTotalPoint, rank, expire_point AS expirePoint,
  upcoming_point AS upcomingPoint, rest_point AS restPoint, rest_count AS restCount,
  stamp_cleared_shops AS stampClearedShops, premium_member_flag AS premiumMemberFlag,
  last_bonus_date AS lastBonusDate`;

/**
 * Compares the text exactly: a number typed with hyphens does not match one stored without.
 */
export function findCustomerByTel(db: Db, tel: string): StoredCustomer | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE tel = ?`).get(tel) as StoredCustomer | undefined;
}

export function findCustomerById(db: Db, custId: number): StoredCustomer | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE cust_id = ?`).get(custId) as
    StoredCustomer | undefined;
}

/** The push token last uploaded for a customer id. */
export function findPushToken(db: Db, custId: number): string | undefined {
  const row = db.prepare('SELECT token FROM push_tokens WHERE cust_id = ?').get(custId) as
    { token: string } | undefined;
  return row?.token;
}

/** "1,20,25" → [1, 20, 25]; "" → []. */
export function splitIds(joined: string): number[] {
  // "" needs its own case, since `''.split(',')` gives `['']` and that would parse to [NaN].
  return joined === '' ? [] : joined.split(',').map((s) => Number.parseInt(s, 10));
}
