/*
 * Draws a modal sheet that slides up from the bottom edge over a dimmed backdrop. One animated
 * value runs from 0 to 1 after mounting and drives both the backdrop's opacity and the sheet's
 * rise, so the two stay in step. The component holds no open or closed state: a tap on the
 * backdrop or on the button only calls onClose, and the sheet stays until its parent stops
 * rendering it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { useUnits } from '#/common/sizes';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const SUCCESS_ICON = require('../../../assets/icon/success-icon.png') as ImageSourcePropType;

/**
 * The login bonus of the day, as a sheet over the top page only: a screen pushed from the page
 * covers it, and it is still there on the way back. The text always names 10 points.
 */
export function LoginBonusSheet({ onClose }: { onClose: () => void }) {
  const units = useUnits();
  const commonStyle = useCommonStyle();
  // Made once by the initializer; a fresh value on each render would rerun the effect and play the
  // entrance again.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Only opacity and a transform hang on this value, which the native driver can animate. Layout
    // properties such as height or bottom can't be driven that way.
    const show = Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    show.start();
    // Ends an entrance still running when the sheet is removed. There is no closing animation: the
    // sheet is gone as soon as it is no longer rendered.
    return () => show.stop();
  }, [progress]);

  // The sheet's side padding keeps the message on one line on phones 360 wide and up.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [units.height * 0.4, 0] });
  // With a units.height of 800 the sheet starts 320 below its place and is 160 below it at half
  // progress. The backdrop's tap area is hidden from screen readers, which have the labelled
  // button for the same action.
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <Animated.View
        role="alertdialog"
        aria-modal
        aria-label="おめでとうございます"
        style={[
          styles.sheet,
          {
            margin: units.w(3),
            paddingVertical: units.h(3),
            paddingHorizontal: units.w(4),
            transform: [{ translateY }],
          },
        ]}
      >
        <Image source={SUCCESS_ICON} style={{ width: units.w(20), height: units.w(20) }} resizeMode="contain" />
        <Text style={[styles.title, { fontSize: commonStyle.extraHeading, marginTop: units.h(1.5) }]}>
          おめでとうございます
        </Text>
        <Text style={[styles.text, { fontSize: commonStyle.heading1, marginTop: units.h(1) }]}>
          本日のログインで10ポイントが取得できました
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [
            styles.button,
            { marginTop: units.h(2.5), width: units.w(50) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: commonStyle.heading2 }]}>閉じる</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to three edges and has no top, so its height follows its content.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 30,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  title: { fontWeight: '900', color: colors.textStrong, textAlign: 'center' },
  text: { color: colors.text, textAlign: 'center' },
  button: { backgroundColor: colors.bar, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.textOnTint, fontWeight: 'bold' },
});
