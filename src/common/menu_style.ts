import { colors, palette } from './colors';
import { unitsFor, type ScreenSize } from './sizes';
import { isTablet } from './tablet';

/** Sizes of the home shell's menu sheet. */
export function bottomMenuStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  return {
    // A landscape window keeps the rows to the sheet's height.
    menuIconSize: Math.min(units.w(14), units.h(11)),
    menuTextSize: units.sp(11),
    menuRowGapSize: units.h(5),
  };
}

export type BottomMenuStyle = ReturnType<typeof bottomMenuStyleFor>;

/** The bottom navigation bar. */
export const BottomBarStyle = {
  iconSize: 35,
  /** Tablets scale the icons with the labels, which grow with the width. */
  iconSizeFor(width: number, labelSize: number): number {
    return isTablet(width) ? Math.round(labelSize * 2.2) : BottomBarStyle.iconSize;
  },
  activeColor: colors.bar,
  inactiveColor: palette.slate,
} as const;
