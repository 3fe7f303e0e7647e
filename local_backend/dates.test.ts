/** @jest-environment node */
import { japanDate, japanDateTime, japanTime } from './dates';

describe('Japan time, whatever the machine zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'writes an instant in Japan time on a machine in %s',
    (tz) => {
      process.env.TZ = tz;
      // 15:30 UTC on New Year's Eve is half past midnight on New Year's Day in Japan.
      const instant = new Date('2026-12-31T15:30:05Z');
      expect(japanDateTime(instant)).toBe('2027-01-01 00:30:05');
      expect(japanDate(instant)).toBe('2027-01-01');
      expect(japanTime(2027, 0, 1, 0, 30, 5).getTime()).toBe(instant.getTime());
      // Overflowing fields roll over as in Date: day 0 is the last day of the month before.
      expect(japanDate(japanTime(2028, 2, 0))).toBe('2028-02-29');
    },
  );
});
