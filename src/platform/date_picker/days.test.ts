/*
 * Checks month lengths, including the century rule (1900 is no leap year, 2000 is), and how
 * changing one date part affects the day.
 */
import { daysInMonth, withPart } from './days';

describe('date wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it('keeps the day within the month when the month or year turns', () => {
    expect(withPart({ year: 2023, month: 1, day: 31 }, 'month', 2)).toEqual({ year: 2023, month: 2, day: 28 });
    expect(withPart({ year: 2024, month: 2, day: 29 }, 'year', 2023)).toEqual({ year: 2023, month: 2, day: 28 });
    // March has 31 days, so the chosen day passes through unclamped.
    expect(withPart({ year: 2024, month: 3, day: 15 }, 'day', 31)).toEqual({ year: 2024, month: 3, day: 31 });
  });
});
