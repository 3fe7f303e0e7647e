import type { Db } from './db';

/*
 * Checks of the preference values the app sends. Each returns the stored form, or an Error whose
 * text goes back under "error".
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkFlag(value: string | undefined, name: string): string | undefined | Error {
  // "" is what a record carries before any screen set the flag: not a change.
  if (value === undefined || value === '') return undefined;
  return value === '1' || value === '2' ? value : new Error(`${name} must be "1" or "2"`);
}

export function checkMailFlag(value: string | undefined): string | undefined | Error {
  if (value === undefined || value === '') return undefined;
  return value === '1' || value === '0' ? value : new Error('notification_email_flag must be "1" or "0"');
}

/** Hours 0 to 23, joined; stored ascending without repeats. */
export function checkHours(value: string | undefined): string | undefined | Error {
  if (value === undefined) return undefined;
  if (value === '') return '';
  const parts = value.split(',');
  if (!parts.every((p) => /^\d{1,2}$/.test(p) && Number(p) <= 23)) {
    return new Error('possible_times must be hours 0-23 joined with ","');
  }
  return [...new Set(parts.map(Number))].sort((a, b) => a - b).join(',');
}

/** Known shop ids, joined; stored in the order given. `allowAll` lets "0" (every shop) through. */
export function checkShops(db: Db, value: string | undefined, allowAll = false): string | undefined | Error {
  if (value === undefined) return undefined;
  if (value === '') return '';
  if (allowAll && value === '0') return '0';
  const known = new Set(
    (db.prepare('SELECT shop_id AS id FROM shops').all() as { id: number }[]).map((r) => String(r.id)),
  );
  const parts = value.split(',');
  if (!parts.every((p) => known.has(p))) return new Error('unknown shop id');
  return [...new Set(parts)].join(',');
}

export function checkEmail(value: string | undefined): string | undefined | Error {
  if (value === undefined) return undefined;
  const v = value.trim();
  if (v === '') return '';
  return v.length <= 254 && EMAIL.test(v) ? v : new Error('メールアドレスが正しくありません。');
}

/** "" or yyyyMMdd / yyyy-MM-dd (optionally with a time), stored as given. */
export function checkBirthday(value: string | undefined): string | undefined | Error {
  if (value === undefined || value === '') return value;
  return /^\d{8}$/.test(value) || /^\d{4}-\d{1,2}-\d{1,2}( .*)?$/.test(value)
    ? value
    : new Error('birthday must be yyyyMMdd');
}

export function checkText(value: string | undefined, name: string, max = 100): string | undefined | Error {
  if (value === undefined) return undefined;
  return value.length <= max ? value : new Error(`${name} is too long`);
}

export function checkPassword(value: string | undefined): string | Error {
  if (value === undefined || value === '') return new Error('password is empty');
  return value.length <= 128 ? value : new Error('password is too long');
}
