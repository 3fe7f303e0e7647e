/*
 * Draws the top bar of the web page screens and its icons from plain views. The caller passes a
 * title and a description of the leading button, whose kind selects both the spoken label and the
 * drawing, while its onPress does the work; the bar itself never navigates. The title lies in a
 * layer of its own over the full width, so it stays centred whether or not there is a button.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';

/** What sits at the left of the bar. `back` is the platform's own look, `chevron` the iOS-style arrow. */
export type Leading = { kind: 'none' } | { kind: 'back' | 'chevron' | 'close'; onPress: () => void };

/**
 * Read by screen readers, and the names by which the tests find the buttons. Both arrow kinds
 * share one label, as they differ only in looks.
 */
const LABELS = { back: '戻る', chevron: '戻る', close: '閉じる' } as const;

/** The bar's icons are drawn, not taken from an icon font, so they show on the first frame everywhere. */
export function BarGlyph({ kind }: { kind: 'back' | 'chevron' | 'close' }) {
  // The cross is two strokes, each centred in the same square and turned 45 degrees opposite ways.
  if (kind === 'close') {
    return (
      <View style={styles.glyph}>
        <View style={[styles.stroke, styles.closeStroke, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[styles.stroke, styles.closeStroke, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    );
  }
  // Only the back kind depends on the platform: off iOS it gets a shaft, while on iOS it looks the
  // same as chevron.
  const arrow = kind === 'back' && Platform.OS !== 'ios';
  return (
    <View style={styles.glyph}>
      <View style={[styles.chevron, arrow ? styles.arrowHead : styles.chevronOnly]} />
      {arrow ? <View style={[styles.stroke, styles.arrowShaft]} /> : null}
    </View>
  );
}

/** The top bar of the web page screens: centred title, and a blank at the right that keeps it centred. */
export function PageAppBar({ title, leading }: { title: string; leading: Leading }) {
  // The title layer ignores touches; it covers the whole bar and would otherwise get in the way of
  // the button.
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.side}>
        {leading.kind === 'none' ? null : (
          <Pressable
            onPress={leading.onPress}
            accessibilityRole="button"
            accessibilityLabel={LABELS[leading.kind]}
            hitSlop={8}
            style={styles.leading}
          >
            <BarGlyph kind={leading.kind} />
          </Pressable>
        )}
      </View>
      <Text style={styles.placeholder}>{'　'}</Text>
    </View>
  );
}

/**
 * Also the width of the button's square and the title's padding on both sides, so a long title is
 * cut short before it runs under the button.
 */
const BAR_HEIGHT = 56;
/**
 * The drawings are fractions of this size. The shaft is 24 * 0.7 = 16.8 wide and starts at 24 *
 * 0.15 = 3.6, which leaves 3.6 on the right too.
 */
const ICON = 24;
const STROKE = 2.5;

/**
 * The chevron is a square with only its left and bottom borders drawn; turned 45 degrees
 * clockwise, the corner where they meet points left.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bar,
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BAR_HEIGHT,
  },
  title: { color: colors.textOnTint, fontSize: 20, fontWeight: '500' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, justifyContent: 'center' },
  leading: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  placeholder: { paddingHorizontal: 16, color: colors.textOnTint },
  glyph: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  stroke: { position: 'absolute', backgroundColor: colors.textOnTint, borderRadius: STROKE / 2 },
  closeStroke: { width: ICON * 0.8, height: STROKE },
  arrowShaft: { width: ICON * 0.7, height: STROKE, left: ICON * 0.15 },
  chevron: {
    position: 'absolute',
    width: ICON * 0.45,
    height: ICON * 0.45,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    borderColor: colors.textOnTint,
    transform: [{ rotate: '45deg' }],
  },
  chevronOnly: { left: ICON * 0.3 },
  arrowHead: { left: ICON * 0.17 },
});
