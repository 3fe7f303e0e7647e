/*
 * Checks which heading row each screen width selects, and that init rewrites the shared
 * CommonStyle object in place.
 */
import { commonStyleFor, CommonStyle } from './common_style';
import { unitsFor } from './sizes';

describe('heading sizes by screen width', () => {
  // The pairs 399/400 and 1023/1024 pin the edges where the row changes.
  it.each([
    [360, [12, 11, 10, 9, 8, 7]],
    [399, [12, 11, 10, 9, 8, 7]],
    [400, [15, 12, 11, 10, 9, 8]],
    [800, [12, 11, 10, 9, 8, 7]],
    [834, [12, 11, 10, 9, 8, 7]],
    [900, [15, 12, 11, 10, 9, 8]],
    [1023, [15, 12, 11, 10, 9, 8]],
    [1024, [13, 12, 11, 10, 9, 9]],
  ])('width %i uses the sp row %j', (width, row) => {
    const cs = commonStyleFor({ width, height: 800 });
    const sp = unitsFor({ width, height: 800 }).sp;
    const got = [cs.heading1, cs.heading2, cs.heading3, cs.heading4, cs.heading5, cs.heading6];
    got.forEach((v, i) => expect(v).toBeCloseTo(sp(row[i]!)));
  });

  it('gives 14.4 points for heading1 at width 360', () => {
    expect(commonStyleFor({ width: 360, height: 640 }).heading1).toBeCloseTo(14.4);
  });

  it('applies the current screen when init is called', () => {
    CommonStyle.init({ width: 1024, height: 768 });
    // The row for large widths ends in 9, 9, so these two are equal only there.
    expect(CommonStyle.heading6).toBeCloseTo(CommonStyle.heading5);
    // Half of 1024, as the logo takes 50 width units.
    expect(CommonStyle.logoWidth).toBeCloseTo(512);
    // The second init must replace the values left by the first.
    CommonStyle.init({ width: 360, height: 640 });
    expect(CommonStyle.heading1).toBeCloseTo(14.4);
    // Five height units of 640 points give 32.
    expect(CommonStyle.textBoxHeight).toBeCloseTo(32);
  });
});
