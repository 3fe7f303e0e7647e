/*
 * Checks how the menu sheet's sizes respond to the window and the number of rows. Sizes are
 * compared with unfitted, a separate statement of the scaling rules, so one common shrink factor
 * can be read off as a ratio.
 */
import { bottomMenuStyleFor } from './menu_style';

/** The sizes before any fit: icons and labels from the width (icons capped by the height), gaps from the height. */
const unfitted = (width: number, height: number) => ({
  menuIconSize: Math.min((width * 14) / 100, (height * 11) / 100),
  menuTextSize: (width / 300) * 11,
  menuRowGapSize: (height * 5) / 100,
});

describe('bottomMenuStyleFor', () => {
  it.each([
    [360, 640],
    [390, 844],
    [430, 932],
    [768, 1024],
  ])('keeps the width-scaled sizes on a %i×%i portrait screen', (width, height) => {
    expect(bottomMenuStyleFor({ width, height }, 3)).toEqual(unfitted(width, height));
  });

  it.each([
    [360, 640, 4],
    [1024, 800, 3],
    [1024, 800, 4],
    [1024, 600, 3],
  ])('shrinks icons, labels and gaps together on a %i×%i window with %i rows', (width, height, rows) => {
    // At height 4000 the rows fit with a factor of 1, so full holds the label size given by the
    // width alone.
    const full = bottomMenuStyleFor({ width, height: 4000 }, rows);
    const fitted = bottomMenuStyleFor({ width, height }, rows);
    expect(fitted.menuTextSize).toBeLessThan(full.menuTextSize);
    expect(fitted.menuTextSize).toBeGreaterThanOrEqual(11);
    const ratio = fitted.menuTextSize / full.menuTextSize;
    const base = unfitted(width, height);
    expect(fitted.menuIconSize / base.menuIconSize).toBeCloseTo(ratio);
    expect(fitted.menuRowGapSize / base.menuRowGapSize).toBeCloseTo(ratio);
  });

  // Four rows would need a factor of about 0.26, but the label floor holds it at 11 / 30.9, about
  // 0.36.
  it('stops at an 11 px label on a landscape phone and leaves the rest to scrolling', () => {
    expect(bottomMenuStyleFor({ width: 844, height: 390 }, 4).menuTextSize).toBeCloseTo(11);
  });
});
