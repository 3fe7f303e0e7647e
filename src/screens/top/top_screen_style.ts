import { unitsFor, useLayoutSize, type ScreenSize } from '#/common/sizes';
import { widthRangeOf } from '#/common/tablet';

/** Sizes the top page's panels share, for one logical screen size. */
export interface TopScreenStyleValues {
  fragmentTitleFontSize: number;
  fragmentContentFontSize: number;
  heading2: number;
  heading3: number;
  slideImgHeight: number;
  /** The carousel's widest, where its slides would otherwise be cropped to a strip. */
  slideMaxWidth: number | undefined;
  normalPointPosBottom: number;
  expiryPointPosBottom: number;
  upcomingPointPosBottom: number;
  normalPointPosLeft: number;
  fragmentBetweenMargin: number;
  pointNumberImgWidth: number;
  pointTextImgWidth: number;
  cardTitleImgWith: number;
  rankImgWith: number;
  /** Relative size of the news titles. */
  newsTitleScale: number;
}

export function topScreenStyleFor(screen: ScreenSize): TopScreenStyleValues {
  const { w, h, sp } = unitsFor(screen);
  const row = widthRangeOf(screen.width);
  const pick = <T>(def: T, tablet: T, large: T) => (row === 'large' ? large : row === 'tablet' ? tablet : def);
  // A phone's browser on its side: 20 h of a full-width slide would show a thin strip of the
  // artwork, so the slides keep their proportions in a narrower, centred carousel.
  const sideways = row === 'default' && screen.width > screen.height;
  return {
    fragmentTitleFontSize: sp(pick(11, 11, 12)),
    fragmentContentFontSize: sp(10),
    heading2: sp(12),
    heading3: sp(11),
    // The campaign artwork is twice as wide as high: tablets show it whole, at the full width, where
    // 20 h would crop its top and bottom and 80 w its sides.
    slideImgHeight: sideways ? h(50) : pick(h(20), w(50), w(50)),
    slideMaxWidth: sideways ? h(100) : undefined,
    normalPointPosBottom: h(pick(8, 10, 12)),
    expiryPointPosBottom: h(pick(6, 7, 8)),
    upcomingPointPosBottom: h(4),
    normalPointPosLeft: w(10),
    fragmentBetweenMargin: h(pick(2, 2, 4)),
    pointNumberImgWidth: w(8),
    pointTextImgWidth: w(16),
    cardTitleImgWith: w(30),
    rankImgWith: w(15),
    // Phones keep the titles at their own size.
    newsTitleScale: pick(1, 1.5, 2),
  };
}

/** `TopScreenStyle` for the current window; follows resizes. */
export function useTopScreenStyle(): TopScreenStyleValues {
  const { width, height } = useLayoutSize();
  return topScreenStyleFor({ width, height });
}
