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
