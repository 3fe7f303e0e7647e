import { daysInMonth } from '#/platform/date_picker/days';
import type { DateParts } from '#/platform/date_picker/types';

export type { DateParts };

// yyyyMMdd or yyyy-MM-dd (both hyphens or none), optionally followed by a time.
const STORED =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The date a stored birthday text holds, or null for "" and anything unreadable (30 February too). */
export function parseBirthday(text: string): DateParts | null {
  const m = STORED.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[3]), Number(m[4])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The long Japanese date: 1990年1月2日. */
export function displayDate({ year, month, day }: DateParts): string {
  return `${year}年${month}月${day}日`;
}

/** The stored and sent form, "yyyyMMdd". */
export function storedDate({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

export function today(now = new Date()): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
