import { colors, palette } from './colors';
import { unitsFor, type ScreenSize } from './sizes';

/** Sizes of the home shell's menu sheet. */
export function bottomMenuStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  return {
    menuIconSize: units.w(14),
    menuTextSize: units.sp(11),
    menuRowGapSize: units.h(5),
  };
}

export type BottomMenuStyle = ReturnType<typeof bottomMenuStyleFor>;

/** The bottom navigation bar. */
export const BottomBarStyle = {
  iconSize: 35,
  activeColor: colors.bar,
  inactiveColor: palette.slate,
} as const;
