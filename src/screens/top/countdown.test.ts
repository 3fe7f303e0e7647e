import { countDownTick, createCountDownText, parseIpponTime } from './countdown';

/** The texts the panel shows, tick by tick, for a match end `aheadMs` from the answer. */
function ticks(aheadMs: number, max = 5): (string | null)[] {
  const shown: (string | null)[] = [];
  let remaining = aheadMs;
  for (let i = 0; i < max; i++) {
    const next = countDownTick(remaining);
    shown.push(next === null ? null : createCountDownText(next));
    if (next === null) break;
    remaining = next * 1000;
  }
  return shown;
}

describe('the countdown', () => {
  // The end is written to the second, so half a second of "now" is already gone.
  it.each([
    ['90 s ahead', 89_500, ['00:01:28', '00:01:27']],
    ['26 h ahead', 26 * 3600_000 - 500, ['01:59:58', '01:59:57']],
    ['1.5 s ahead', 1_500, ['00:00:00', null]],
    ['0.7 s ahead', 700, [null]],
    ['already past', -5_500, [null]],
  ])('%s shows %j at its first ticks', (_, ahead, want) => {
    expect(ticks(ahead, want.length)).toEqual(want);
  });

  it('ends at the tick after 00:00:00, 90 ticks after a 90 s answer', () => {
    const shown = ticks(89_500, 200);
    expect(shown.at(-2)).toBe('00:00:00');
    expect(shown.at(-1)).toBeNull();
    expect(shown).toHaveLength(90);
  });
});

describe('parseIpponTime', () => {
  it.each([
    ['2026-12-30 09:05:07', new Date(2026, 11, 30, 9, 5, 7)],
    ['2026-1-2 23:59:59', new Date(2026, 0, 2, 23, 59, 59)],
    ['2026-02-30 10:00:00', null],
    ['2026-12-30 9:05:07', null],
    ['2026-12-30T09:05:07', null],
    ['2026-12-30 24:00:00', null],
    ['2026-12-30', null],
    ['soon', null],
  ])('reads %j as %s', (text, want) => {
    expect(parseIpponTime(text)).toEqual(want);
  });
});
