import { bottomMenuStyleFor } from './menu_style';

describe('bottomMenuStyleFor', () => {
  it.each([
    [360, 640],
    [390, 844],
    [430, 932],
    [768, 1024],
  ])('keeps the width-scaled sizes on a %i×%i portrait screen', (width, height) => {
    expect(bottomMenuStyleFor({ width, height }, 3)).toEqual({
      menuIconSize: Math.min((width * 14) / 100, (height * 11) / 100),
      menuTextSize: (width / 300) * 11,
      menuRowGapSize: (height * 5) / 100,
    });
  });

  it.each([
    [360, 640, 4],
    [1024, 800, 3],
    [1024, 800, 4],
    [1024, 600, 3],
  ])('shrinks icons, labels and gaps together on a %i×%i window with %i rows', (width, height, rows) => {
    const full = bottomMenuStyleFor({ width, height: 4000 }, rows);
    const fitted = bottomMenuStyleFor({ width, height }, rows);
    expect(fitted.menuTextSize).toBeLessThan(full.menuTextSize);
    expect(fitted.menuTextSize).toBeGreaterThanOrEqual(11);
    const ratio = fitted.menuTextSize / full.menuTextSize;
    expect(fitted.menuIconSize / Math.min((width * 14) / 100, (height * 11) / 100)).toBeCloseTo(ratio);
    expect(fitted.menuRowGapSize / ((height * 5) / 100)).toBeCloseTo(ratio);
  });

  it('stops at an 11 px label on a landscape phone and leaves the rest to scrolling', () => {
    expect(bottomMenuStyleFor({ width: 844, height: 390 }, 4).menuTextSize).toBeCloseTo(11);
  });
});
