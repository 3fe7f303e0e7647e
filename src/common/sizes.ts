import { useWindowDimensions } from 'react-native';

/** The logical size of the window that layouts are relative to. */
export interface ScreenSize {
  width: number;
  height: number;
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

/** The units of the window; the component re-renders when the window is resized or rotated. */
export function useUnits(): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor({ width, height });
}
