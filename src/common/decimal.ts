import type { ListValue } from '#/models/cust_model';

const DECIMAL = /^[+-]?\d+$/;

/**
 * The integer a text holds in decimal (an optional sign, blanks around allowed), or null when it
 * holds none. Stored counts, remote values and the backend's digit strings are all read this way.
 */
export function decimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  // "-0" reads as -0; the values are plain integers.
  return n === 0 ? 0 : n;
}

/** True when `list` holds the integer `n`; a decimal text counts too, so ids sent as texts still match. */
export function listHolds(list: readonly ListValue[], n: number): boolean {
  return list.some((element) => (typeof element === 'number' ? element === n : decimalInteger(element) === n));
}
