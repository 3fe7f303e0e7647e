import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { space } from '#/common/common_style';

import { BackArrowGlyph, ChevronGlyph, CloseGlyph } from './glyphs';

/** What sits at the left of the bar. `back` is the platform's own look, `chevron` the iOS-style arrow. */
export type Leading = { kind: 'none' } | { kind: 'back' | 'chevron' | 'close'; onPress: () => void };

const LABELS = { back: '戻る', chevron: '戻る', close: '閉じる' } as const;

/** The bar's icons are drawn, not taken from an icon font, so they show on the first frame everywhere. */
export function BarGlyph({ kind }: { kind: 'back' | 'chevron' | 'close' }) {
  const color = colors.textOnTint;
  if (kind === 'close') return <CloseGlyph size={ICON} color={color} stroke={STROKE} />;
  // `back` is the platform's own look: an arrow, but iOS's chevron on iOS.
  if (kind === 'back' && Platform.OS !== 'ios') return <BackArrowGlyph size={ICON} color={color} stroke={STROKE} />;
  return (
    <ChevronGlyph size={ICON} color={color} pointing="left" arm={ICON * 0.45} stroke={STROKE} offset={ICON * 0.05} />
  );
}

/** The top bar of most screens: centred title, and a blank at the right that keeps it centred. */
export function PageAppBar({ title, leading }: { title: string; leading: Leading }) {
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

const BAR_HEIGHT = 56;
const ICON = 24;
const STROKE = 2.5;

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
  placeholder: { paddingHorizontal: space.xl, color: colors.textOnTint },
});
