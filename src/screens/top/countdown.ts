/**
 * The match end as the backend writes it, "y-M-d HH:mm:ss" in local time (year, month and day
 * without required leading zeros); null for any other text or an impossible date.
 */
export function parseIpponTime(text: string): Date | null {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  date.setFullYear(y); // years below 100 would otherwise be read as 19xx
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}

/**
 * One tick of the countdown: the remaining time in whole seconds (the fraction dropped towards
 * zero) less one; null once that falls below zero, which ends the countdown.
 */
export function countDownTick(remainingMs: number): number | null {
  const next = Math.trunc(remainingMs / 1000) - 1;
  return next < 0 ? null : next;
}

/** "HH:mm:ss" of the remaining time; whole days are not shown. */
export function createCountDownText(remainingSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(remainingSeconds / 3600) % 24;
  const minutes = Math.floor(remainingSeconds / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(remainingSeconds % 60)}`;
}
