import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { colors, palette } from '#/common/colors';

import type { RefreshableScrollViewProps } from './refreshable_scroll_view_props';

export type { RefreshableScrollViewProps };

/** Pull, after resistance, that starts a refresh; and the most the indicator follows. */
const THRESHOLD = 64;
const MAX_PULL = 110;
const RESISTANCE = 0.5;
/** Movement before a press counts as a pull (or as something else). */
const SLOP = 8;
const SIZE = 40;

type Scrollable = { getScrollableNode(): HTMLElement };

/**
 * Browser twin: react-native-web's RefreshControl never calls `onRefresh`. A touch or a mouse drag
 * that starts with the list at its top and goes down pulls the indicator after it; let go past the
 * threshold, it runs `onRefresh`, and the indicator closes at once, as the phone's does.
 */
export function RefreshableScrollView({
  onRefresh,
  indicatorColor,
  children,
  style,
  ...rest
}: RefreshableScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (scrollRef.current as unknown as Scrollable | null)?.getScrollableNode();
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let engaged = false;
    let distance = 0;
    let swallowClick = false;

    const begin = (x: number, y: number) => {
      start = node.scrollTop <= 0 ? { x, y } : null;
      engaged = false;
      distance = 0;
    };
    /** True while the gesture is a pull, so the page must not scroll or select with it. */
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      const dx = x - start.x;
      if (!engaged) {
        if (dy < SLOP || Math.abs(dx) > dy || node.scrollTop > 0) {
          if (dy < -SLOP || Math.abs(dx) > SLOP) start = null; // a scroll or a swipe, not a pull
          return false;
        }
        engaged = true;
        setShown(true);
      }
      distance = Math.min(MAX_PULL, Math.max(0, (dy - SLOP) * RESISTANCE));
      pull.setValue(distance);
      return true;
    };
    const end = () => {
      const wasPull = start !== null && engaged;
      start = null;
      engaged = false;
      if (!wasPull) return;
      swallowClick = true; // the release of a drag is not a tap on what lies under it
      setTimeout(() => (swallowClick = false), 0);
      if (distance >= THRESHOLD) refresh.current();
      Animated.timing(pull, { toValue: 0, duration: 160, useNativeDriver: false }).start(() => setShown(false));
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) return end();
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [pull]);

  const progress = pull.interpolate({ inputRange: [0, THRESHOLD], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.root, style]}>
      <ScrollView ref={scrollRef} {...rest} style={styles.fill}>
        {children}
      </ScrollView>
      {shown && (
        <Animated.View
          testID="pull-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel="引っ張って更新"
          pointerEvents="none"
          style={[
            styles.badge,
            {
              opacity: progress,
              transform: [
                { translateY: Animated.subtract(pull, SIZE) },
                { rotate: pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '420deg'] }) },
              ],
            },
          ]}
        >
          <View style={[styles.ring, { borderColor: indicatorColor, borderTopColor: palette.transparent }]} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${colors.shadow}`,
  },
  // The phone's indicator stroke.
  ring: { width: SIZE - 16, height: SIZE - 16, borderRadius: (SIZE - 16) / 2, borderWidth: 2.5 },
});
