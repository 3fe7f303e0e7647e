import { useWindowDimensions } from 'react-native';

import { LARGE_TABLET_WIDTH } from './tablet';

/** The logical size of the window that layouts are relative to. */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size the layouts are made for. A window wider than a large tablet (a desktop browser) is laid
 * out as a large tablet, in a centred column of that width (`LayoutColumn`): the screens are
 * portrait columns whose images and texts scale with the width, and stretched wider they would only
 * grow oversized.
 */
export function layoutSize({ width, height }: ScreenSize): ScreenSize {
  return { width: Math.min(width, LARGE_TABLET_WIDTH), height };
}

/** The layout size of the window; the component re-renders when the window is resized or rotated. */
export function useLayoutSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return layoutSize({ width, height });
}

/**
 * Screen-relative units: `w(n)` is n % of the width, `h(n)` n % of the height, `sp(n)` a font size
 * scaled so that 10 sp is 12 points on a screen 360 wide.
 */
export interface Units extends ScreenSize {
  w(n: number): number;
  h(n: number): number;
  sp(n: number): number;
}

export function unitsFor({ width, height }: ScreenSize): Units {
  return {
    width,
    height,
    w: (n) => (width * n) / 100,
    h: (n) => (height * n) / 100,
    sp: (n) => (width / 300) * n,
  };
}

/** The units of the layout; the component re-renders when the window is resized or rotated. */
export function useUnits(): Units {
  return unitsFor(useLayoutSize());
}
