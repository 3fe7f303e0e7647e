/*
 * Derives the menu's measures from the screen: tablets get fixed icon, row and gap sizes, while
 * phones follow the screen with a floor of 15 for labels and 52 for rows.
 */
import { commonStyleFor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';
import { isTablet } from '#/common/tablet';

export function accountScreenStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  const commonStyle = commonStyleFor(screen);
  // Tablets get larger icons and labels.
  const wide = isTablet(screen.width);
  return {
    iconSize: wide ? 40 : 28,
    labelSize: wide ? commonStyle.heading1 * 1.3 : Math.max(commonStyle.heading1, 15),
    rowHeight: wide ? 72 : Math.max(units.h(6.6), 52),
    gap: wide ? 40 : units.h(3),
  };
}

export type AccountScreenStyle = ReturnType<typeof accountScreenStyleFor>;
