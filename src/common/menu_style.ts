import { colors, palette } from './colors';
import { unitsFor, type ScreenSize } from './sizes';
import { isTablet } from './tablet';

/** The menu sheet's share of the window's height. */
export const MENU_SHEET_HEIGHT_SHARE = 0.8;
/** The sheet's spacings that do not scale with the window: its styles and the fit below read them. */
export const MENU_SHEET_SPACING = {
  grabberHeight: 4,
  grabberTop: 8,
  logoutRowTop: 6,
  logoutPadding: 6,
  logoutBorder: 1,
  policyHeight: 40,
  rowsBottom: 8,
  itemPadding: 4,
  /** Between an icon and the edge of its tile. */
  iconTilePadding: 7,
  labelTop: 6,
} as const;
/** The smallest label the sheet shrinks to; below that it scrolls. */
const MIN_TEXT_SIZE = 11;
/** Line height of a label in its font size: the Japanese fonts run taller than Latin ones. */
const LINE = 1.45;

/**
 * Sizes of the home shell's menu sheet for `rows` rows of entries. The entries scale with the width;
 * where the rows would not fit the sheet's height (a landscape window, a desktop one), icons, labels
 * and gaps shrink together until they do, so that no row hides below the sheet's edge.
 */
export function bottomMenuStyleFor(screen: ScreenSize, rows = 3) {
  const units = unitsFor(screen);
  const icon = Math.min(units.w(14), units.h(11));
  const text = units.sp(11);
  const gap = units.h(5);
  const s = MENU_SHEET_SPACING;
  const chrome = s.grabberHeight + s.grabberTop + s.logoutRowTop + 2 * (s.logoutPadding + s.logoutBorder);
  const perRow = 2 * s.itemPadding + 2 * s.iconTilePadding + s.labelTop;
  const fixed = chrome + s.policyHeight + s.rowsBottom + rows * perRow;
  const scaled = LINE * 0.9 * text + rows * (gap + icon + LINE * text);
  const room = screen.height * MENU_SHEET_HEIGHT_SHARE - fixed;
  const fit = Math.min(1, Math.max(room / scaled, MIN_TEXT_SIZE / text));
  return {
    menuIconSize: icon * fit,
    menuTextSize: text * fit,
    menuRowGapSize: gap * fit,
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
