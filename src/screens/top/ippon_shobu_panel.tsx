/*
 * Asks the service once per mount for the end of a match and counts down to it in a red box that
 * links to the match page. A readable answer fixes the remaining milliseconds and starts a
 * one-second interval; each tick lowers that local value and copies the whole seconds into state,
 * which redraws the box. While the state is null nothing is rendered. One effect owns the fade
 * loop, the interval and the alive flag, and its cleanup ends all three.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { contentPalette, palette } from '#/common/colors';
import { topPanelFontFamily, useCommonStyle } from '#/common/common_style';
import { log, logSupplied } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import { IpponShobuService } from '#/services/ippon_shobu_service';

import { countDownTick, createCountDownText, parseIpponTime } from './countdown';

/**
 * One direction of the fade; a full pulse, in and out, takes 700 ms.
 */
const FADE_MS = 350;

/**
 * The countdown of the running time-limited match. It is drawn by its ticks only, so it first shows
 * one second after the answer, and hides itself for good after 00:00:00.
 */
export function IpponShobuPanel() {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  const [remaining, setRemaining] = useState<number | null>(null);
  // The initializer keeps one value across the redraws of every second. A new value would change
  // the effect's dependency, and with it restart the request and the countdown.
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Not an interaction: an endless one would hold back everything waiting for interactions to end.
    const fadeTo = (toValue: number) =>
      Animated.timing(fade, {
        toValue,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const animation = Animated.loop(Animated.sequence([fadeTo(1), fadeTo(0)]));
    animation.start();

    let alive = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Counted down tick by tick from the answer, never read again from the clock.
    let remainingMs = 0;

    const setCountDown = () => {
      const next = countDownTick(remainingMs);
      if (next === null) {
        clearInterval(timer);
        timer = undefined;
        setRemaining(null);
        return;
      }
      // Stored back as whole seconds, so the fraction counts once only: 89,500 gives 88, then
      // 88,000 gives 87.
      remainingMs = next * 1000;
      setRemaining(next);
    };

    const setTime = (ipponTime: string) => {
      if (ipponTime === '') return;
      const end = parseIpponTime(ipponTime);
      if (!end) {
        logSupplied('Unreadable match end: ', ipponTime);
        return;
      }
      // May be negative for an end already past; the first tick then returns null and clears the
      // interval before anything was shown.
      remainingMs = end.getTime() - Date.now();
      startTimer();
    };

    const startTimer = () => {
      timer = setInterval(setCountDown, 1000);
    };

    const getIpponData = async () => {
      try {
        const ipponTime = await new IpponShobuService().getIpponData();
        // An answer that comes after the removal must not start an interval, since the cleanup
        // that would clear it has already run.
        if (alive) setTime(ipponTime);
      } catch (e) {
        log(e);
      }
    };
    void getIpponData();

    return () => {
      alive = false;
      animation.stop();
      // Also runs when no interval was started or the countdown has ended; clearing undefined does
      // nothing.
      clearInterval(timer);
    };
  }, [fade]);

  if (remaining === null) return null;
  return (
    <Pressable
      onPress={() => navigatorState.pushNamed('ippon_shobu')}
      accessibilityRole="link"
      accessibilityLabel={`時間制限一本勝負 発動中 残り${createCountDownText(remaining)}`}
      style={[styles.box, { borderWidth: units.sp(2) }]}
      testID="ippon-shobu-panel"
    >
      <Animated.Text style={[styles.title, { fontSize: commonStyle.heading2, opacity: fade }]}>
        時間制限一本勝負 発動中！！
      </Animated.Text>
      <Text style={[styles.time, { fontSize: commonStyle.timerCountDown }]}>{createCountDownText(remaining)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: contentPalette.countdownRed,
    borderColor: contentPalette.countdownBorder,
  },
  title: {
    color: contentPalette.countdownTitle,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: contentPalette.countdownTitle,
    fontFamily: topPanelFontFamily,
  },
  time: { color: palette.white, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
});
