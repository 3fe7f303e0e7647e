/**
 * The width ranges the layouts know: the tablets 768 to 834 wide, the large tablets 1024 wide and
 * more, and every other width (phones, and the widths between). Every tablet size rule reads these.
 */
export type WidthRange = 'default' | 'tablet' | 'large';

export const LARGE_TABLET_WIDTH = 1024;

export function widthRangeOf(width: number): WidthRange {
  if (width >= LARGE_TABLET_WIDTH) return 'large';
  if (width >= 768 && width <= 834) return 'tablet';
  return 'default';
}

/** Either tablet range: the screens that enlarge their texts, images and controls. */
export function isTablet(width: number): boolean {
  return widthRangeOf(width) !== 'default';
}

/** The value for `width`'s range. */
export function byWidthRange<T>(width: number, values: Record<WidthRange, T>): T {
  return values[widthRangeOf(width)];
}

/**
 * How much larger a tablet draws the parts that phones give a fixed size (bars, their titles,
 * switches), so that they keep their phone proportions beside texts that grow with the width.
 */
export function tabletScaleOf(width: number): number {
  return isTablet(width) ? Math.min(2.2, width / 430) : 1;
}
