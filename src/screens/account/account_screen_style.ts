import { commonStyleFor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';

/** Tablets (768–834 wide, and 1024 or wider) get larger icons and labels. */
export function isWideAccountScreen(width: number): boolean {
  return width >= 1024 || (width >= 768 && width <= 834);
}

export function accountScreenStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  const commonStyle = commonStyleFor(screen);
  const wide = isWideAccountScreen(screen.width);
  return {
    iconSize: wide ? 40 : 28,
    labelSize: wide ? commonStyle.heading1 * 1.3 : Math.max(commonStyle.heading1, 15),
    rowHeight: wide ? 72 : Math.max(units.h(6.6), 52),
    gap: wide ? 40 : units.h(3),
  };
}

export type AccountScreenStyle = ReturnType<typeof accountScreenStyleFor>;
