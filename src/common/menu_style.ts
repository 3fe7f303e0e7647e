import { barColor } from './common_style';
import { unitsFor, type ScreenSize } from './sizes';

/** Sizes of the home shell's menu sheet. */
export function bottomMenuStyleFor(screen: ScreenSize) {
  const u = unitsFor(screen);
  return {
    menuIconSize: u.w(14),
    menuTextSize: u.sp(11),
    menuRowGapSize: u.h(5),
  };
}

export type BottomMenuStyle = ReturnType<typeof bottomMenuStyleFor>;

/** The bottom navigation bar. */
export const BottomBarStyle = {
  iconSize: 35,
  activeColor: barColor,
  inactiveColor: '#6B7A90',
} as const;
