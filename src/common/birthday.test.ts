/*
 * Checks which stored birthday texts can be read, and how a date is displayed and stored.
 */
import { displayDate, parseBirthday, storedDate } from './birthday';

describe('birthday forms', () => {
  // The time is matched but dropped, so no time zone can shift the day.
  it.each([
    ['19900102', { year: 1990, month: 1, day: 2 }],
    ['1990-01-02', { year: 1990, month: 1, day: 2 }],
    ['1990-01-02 00:00:00', { year: 1990, month: 1, day: 2 }],
    ['1990-01-02T12:30:00Z', { year: 1990, month: 1, day: 2 }],
    ['20000229', { year: 2000, month: 2, day: 29 }],
  ])('reads %s', (text, date) => expect(parseBirthday(text)).toEqual(date));

  // "1990-0102" fails because the second separator must repeat the first; "19900230" fits the
  // pattern but exceeds the month's days.
  it.each(['', 'unknown', '1990/01/02', '1990-0102', '19900230', '19901301', '199001'])('cannot read %j', (text) =>
    expect(parseBirthday(text)).toBeNull(),
  );

  it('shows 2 January 1990 as 1990年1月2日 and stores it as 19900102', () => {
    const date = { year: 1990, month: 1, day: 2 };
    expect(displayDate(date)).toBe('1990年1月2日');
    expect(storedDate(date)).toBe('19900102');
  });
});
