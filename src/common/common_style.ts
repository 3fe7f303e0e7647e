import { Dimensions, Platform } from 'react-native';

import { colors } from './colors';
import { byWidthRange } from './tablet';
import { layoutSize, unitsFor, useLayoutSize, type ScreenSize } from './sizes';

/**
 * Fixed gaps and paddings, in logical points, smallest to largest. Sizes that follow the screen go
 * through the w / h / sp helpers instead.
 */
export const space = { xxs: 2, xs: 4, s: 6, m: 8, l: 12, xl: 16, xxl: 24 } as const;
/**
 * The face of the top page's panel texts. A browser without it would fall back to its serif face,
 * so the web names the usual Japanese gothics after it.
 */
export const topPanelFontFamily = Platform.select({
  web: '"游ゴシック", "Yu Gothic", YuGothic, "Hiragino Sans", "Noto Sans CJK JP", "Noto Sans JP", sans-serif',
  default: '游ゴシック',
});

/** Heading sizes in sp, largest to smallest. */
export type HeadingSizes = readonly [number, number, number, number, number, number];

const DEFAULT_HEADINGS: HeadingSizes = [15, 12, 11, 10, 9, 8];
const NARROW_HEADINGS: HeadingSizes = [12, 11, 10, 9, 8, 7];
const LARGE_HEADINGS: HeadingSizes = [13, 12, 11, 10, 9, 9];

/** The heading row for a logical screen width. */
export function headingsForWidth(width: number): HeadingSizes {
  if (width < 400) return NARROW_HEADINGS;
  return byWidthRange(width, { default: DEFAULT_HEADINGS, tablet: NARROW_HEADINGS, large: LARGE_HEADINGS });
}

/** Shared sizes, in logical points, for one screen size. */
export interface CommonStyleValues {
  heading1: number;
  heading2: number;
  heading3: number;
  heading4: number;
  heading5: number;
  heading6: number;
  extraHeading: number;
  luckyNumber: number;
  timerCountDown: number;
  logoWidth: number;
  textBoxHeight: number;
  appMainColor: string;
}

export function commonStyleFor(screen: ScreenSize): CommonStyleValues {
  const units = unitsFor(screen);
  const [h1, h2, h3, h4, h5, h6] = headingsForWidth(screen.width);
  return {
    heading1: units.sp(h1),
    heading2: units.sp(h2),
    heading3: units.sp(h3),
    heading4: units.sp(h4),
    heading5: units.sp(h5),
    heading6: units.sp(h6),
    extraHeading: units.sp(20),
    luckyNumber: units.sp(20),
    timerCountDown: units.sp(22),
    logoWidth: units.w(50),
    textBoxHeight: units.h(5),
    // The footer bar, panel title bars, dividers and the update dialog's actions.
    appMainColor: colors.tint,
  };
}

/** `CommonStyle` for the current window; follows resizes. */
export function useCommonStyle(): CommonStyleValues {
  const { width, height } = useLayoutSize();
  return commonStyleFor({ width, height });
}

/**
 * The shared sizes as one object, for code that is not a component; components use
 * `useCommonStyle`. It follows the window, so readers always see the current row; `init` applies
 * the table for another screen size.
 */
export const CommonStyle: CommonStyleValues & { init(screen: ScreenSize): void } = {
  ...commonStyleFor(layoutSize(Dimensions.get('window'))),
  init(screen: ScreenSize) {
    Object.assign(this, commonStyleFor(screen));
  },
};

Dimensions.addEventListener('change', ({ window }) => CommonStyle.init(layoutSize(window)));
