import type { DateParts } from './types';

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** `from` … `to`, both included. */
export function numberRange(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The date with one part changed; a day past the end of the new month becomes its last day. */
export function withPart(date: DateParts, part: keyof DateParts, value: number): DateParts {
  const next = { ...date, [part]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}
