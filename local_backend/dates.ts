// The group's backend speaks Japan time, whatever the zone of the machine that runs this stand-in:
// times go out as "YYYY-MM-DD HH:mm:ss" with no zone mark, and the app reads them as Japan time.

// Japan keeps UTC+9 all year (no summer time), so a fixed offset is exact.
const JAPAN_OFFSET_MS = 9 * 60 * 60 * 1000;

/** The calendar fields of `d` in Japan: read them with the getUTC… methods. */
function inJapan(d: Date): Date {
  return new Date(d.getTime() + JAPAN_OFFSET_MS);
}

/** The instant of a Japan wall-clock time; `month` counts from 0 and fields may overflow, as in `Date`. */
export function japanTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month, day, hour, minute, second) - JAPAN_OFFSET_MS);
}

/** The calendar fields of `d` in Japan; `month` counts from 0. */
export function japanFields(d: Date): { year: number; month: number; day: number } {
  const j = inJapan(d);
  return { year: j.getUTCFullYear(), month: j.getUTCMonth(), day: j.getUTCDate() };
}

/** The Japan calendar date of `d` as "YYYY-MM-DD". */
export function japanDate(d: Date): string {
  const j = inJapan(d);
  return `${j.getUTCFullYear()}-${pad2(j.getUTCMonth() + 1)}-${pad2(j.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in Japan time. */
export function japanDateTime(d: Date): string {
  const j = inJapan(d);
  return `${japanDate(d)} ${pad2(j.getUTCHours())}:${pad2(j.getUTCMinutes())}:${pad2(j.getUTCSeconds())}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
