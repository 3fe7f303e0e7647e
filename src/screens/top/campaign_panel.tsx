/*
 * Shows the campaign slides in a horizontal pager that wraps round at both ends and moves on by
 * itself. The position lives in refs, which timers, frames and scroll events share; state holds
 * just what the render needs. Each movement, whether by timer, finger or wheel, ends in `settle`,
 * which swaps a copy at the end for its original, updates the dots and starts the next wait. A
 * touch or the app going to the background stops the wait, and `schedule` refuses to start one
 * until both are over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, contentPalette } from '#/common/colors';
import { topPanelFontFamily } from '#/common/common_style';
import { navigatorState } from '#/common/navigator';

import { campaignSlides, pageSlides, restingPage, slideOfPage } from './campaign_slides';
import { useTopScreenStyle } from './top_screen_style';

/**
 * The wait begins when a slide has settled, so with the 800 ms of movement a new slide comes about
 * every 4.8 seconds.
 */
const AUTO_ADVANCE_MS = 4000;
const SLIDE_MS = 800;
/** Fast out, slow in. */
const slideCurve = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * "inactive" counts as background too; any other value, an unknown one included, lets the carousel
 * run.
 */
const isBackground = (state: unknown) => state === 'background' || state === 'inactive';

/** The campaign carousel: endless both ways, advancing by itself unless a finger is on it. */
export function CampaignPanel({ showContentFlag }: { showContentFlag: number }) {
  const topStyle = useTopScreenStyle();
  const slides = campaignSlides(showContentFlag);
  const count = slides.length;
  const pages = pageSlides(count);

  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // State and not a ref, because the list turns paging off while a slide is writing offsets
  // between two pages.
  const [animating, setAnimating] = useState(false);

  const list = useRef<FlatList<number>>(null);
  // Page 0 is the copy of the last slide, so the first real slide is page 1.
  const page = useRef(1);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set only while a slide is running, so the handlers also use it to tell the carousel's own
  // movement from the user's.
  const frame = useRef<number | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef({ touching: false, background: isBackground(AppState.currentState) });
  // A scroll event can still arrive after removal (the web delivers them late); nothing may restart then.
  const mounted = useRef(true);
  // Refreshed on every render. `settle` is created once and keeps the functions of the first
  // render; through this ref they still see the current width and count.
  const geometry = useRef({ width, count });
  geometry.current = { width, count };

  const scrollTo = (x: number) => {
    // Noted at once, without waiting for the scroll event. The list jumps without animation
    // because `slideTo` supplies the easing frame by frame.
    offset.current = x;
    list.current?.scrollToOffset({ offset: x, animated: false });
  };

  const stopTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const stopSlide = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  // Every change of the slide in view, by hand or by itself, ends here.
  const settle = useCallback((to: number) => {
    const { width: w, count: n } = geometry.current;
    const real = restingPage(to, n);
    // With 5 slides at width 300, page 6 lies at 1800 and rests on page 1, so the list jumps to
    // 300. Both pages show slide 0, which hides the jump.
    if (real !== to) scrollTo(real * w);
    page.current = real;
    setIndex(slideOfPage(real, n));
    schedule();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const slideTo = (to: number) => {
    const w = geometry.current.width;
    // Fixed at the start, because `scrollTo` and incoming scroll events overwrite `offset` during
    // the slide.
    const from = offset.current;
    const target = to * w;
    const start = Date.now();
    setAnimating(true);
    const step = () => {
      if (!mounted.current) return;
      // Progress goes by the clock, so dropped frames make the slide coarser but not longer. The
      // cap at 1 makes the last step land exactly on the target.
      const t = Math.min(1, (Date.now() - start) / SLIDE_MS);
      scrollTo(from + (target - from) * slideCurve(t));
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      // Cleared before `settle`, so that the scroll handlers no longer take the carousel for
      // moving.
      frame.current = undefined;
      setAnimating(false);
      settle(to);
    };
    frame.current = requestAnimationFrame(step);
  };

  function schedule() {
    // Drops a wait already running, so at most one is pending however often this is called.
    stopTimer();
    if (!mounted.current || held.current.touching || held.current.background || geometry.current.width === 0) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // A settled page lies between 1 and `count`, so the next one is at most `count + 1`, the
      // copy of the first slide, and exists.
      slideTo(page.current + 1);
    }, AUTO_ADVANCE_MS);
  }

  // A new width or slide count starts again at the first slide.
  useEffect(() => {
    if (width === 0) return;
    // A slide still running would go on towards a target computed from the old width.
    cancelSlide();
    scrollTo(width);
    settle(1);
  }, [width, count, settle]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect a second time on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      held.current.background = isBackground(state);
      if (held.current.background) {
        // A slide under way may finish; its `settle` then finds the background flag and starts no
        // new wait.
        stopTimer();
      } else if (frame.current === undefined) {
        // Skipped during a slide, which calls `schedule` itself when it ends.
        schedule();
      }
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      stopTimer();
      stopSlide();
      clearTimeout(rest.current);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  function cancelSlide() {
    // Without a running slide there is nothing to undo; otherwise paging has to be switched on
    // again for the finger.
    if (frame.current === undefined) return;
    stopSlide();
    setAnimating(false);
  }

  const fingerDown = () => {
    held.current.touching = true;
    stopTimer();
    cancelSlide();
  };
  const fingerUp = () => {
    held.current.touching = false;
    // Resting on a page already: the scroll that would settle it does not come.
    const w = geometry.current.width;
    // At width 300 an offset of 600.4 counts as resting on page 2, and the wait starts again. At
    // 450 the list lies between pages and is left to the scroll that follows.
    if (w > 0 && Math.abs(offset.current - Math.round(offset.current / w) * w) < 1)
      settle(Math.round(offset.current / w));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Comes before the checks, since `fingerUp` needs the latest position on every platform.
    offset.current = e.nativeEvent.contentOffset.x;
    // The web reports no end of a swipe: a scroll that reaches a page boundary is one.
    if (Platform.OS !== 'web' || frame.current !== undefined || held.current.touching || width === 0) return;
    clearTimeout(rest.current);
    const at = Math.round(offset.current / width);
    const off = Math.abs(offset.current - at * width);
    // The comparison with `page` ignores the event that the jump in `settle` causes itself;
    // otherwise that would restart the wait.
    if (off < 1 && at !== page.current) settle(at);
    // The rest of a wheel or fling can leave it a few points beside the page: put it back.
    if (off >= 0.5 && mounted.current) rest.current = setTimeout(realign, 150);
  };
  function realign() {
    rest.current = undefined;
    // A finger or a slide may have taken over during the 150 ms and then decides the position
    // itself.
    if (frame.current !== undefined || held.current.touching) return;
    const w = geometry.current.width;
    const at = Math.round(offset.current / w);
    scrollTo(at * w);
    settle(at);
  }
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An end reported while the carousel slides by itself is not the user's swipe; `slideTo`
    // settles that one.
    if (width === 0 || frame.current !== undefined) return;
    offset.current = e.nativeEvent.contentOffset.x;
    settle(Math.round(offset.current / width));
  };

  return (
    <View style={styles.panel} testID="campaign-panel">
      <Text style={[styles.title, { fontSize: topStyle.fragmentTitleFontSize }]}>お得なキャンペーン</Text>
      <View
        style={[styles.carousel, { height: topStyle.slideImgHeight, maxWidth: topStyle.slideMaxWidth }]}
        testID="campaign-carousel"
        onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
        onTouchStart={fingerDown}
        onTouchEnd={fingerUp}
        onTouchCancel={fingerUp}
      >
        {width > 0 ? (
          <FlatList
            ref={list}
            data={pages}
            keyExtractor={(_, i) => String(i)}
            horizontal
            pagingEnabled={!animating}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={1}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={fingerDown}
            onMomentumScrollEnd={onMomentumScrollEnd}
            renderItem={({ item: slide, index: at }) => {
              // The list items are slide indexes from `pageSlides`, all below `count`, so the
              // entry exists: with 5 slides page 0 holds index 4.
              const s = slides[slide]!;
              return (
                <Pressable
                  onPress={() => navigatorState.pushNamed(s.route, s.args)}
                  accessibilityRole="link"
                  accessibilityLabel={`キャンペーン ${slide + 1}/${count}`}
                  // The copies at the ends are for the eye only.
                  accessibilityElementsHidden={at === 0 || at === count + 1}
                  importantForAccessibility={at === 0 || at === count + 1 ? 'no-hide-descendants' : 'auto'}
                  testID={`campaign-page-${at}`}
                >
                  <Image source={s.image} style={{ width, height: topStyle.slideImgHeight }} resizeMode="cover" />
                </Pressable>
              );
            }}
          />
        ) : null}
      </View>
      <View
        style={styles.dots}
        accessibilityRole="image"
        accessibilityLabel={`${count}枚中${index + 1}枚目`}
        testID="campaign-dots"
      >
        {slides.map((_, i) => (
          <View
            key={i}
            testID="campaign-dot"
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, { backgroundColor: i === index ? contentPalette.dotOn : contentPalette.dotOff }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: contentPalette.campaignPanel, paddingVertical: 6 },
  title: { color: colors.textMuted, fontFamily: topPanelFontFamily, marginHorizontal: 8, marginBottom: 4 },
  // Centred where a sideways window caps its width.
  carousel: { width: '100%', alignSelf: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
