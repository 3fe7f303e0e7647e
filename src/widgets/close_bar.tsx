import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '#/common/colors';

import { CloseGlyph } from './glyphs';

/** The bar of the form screens opened from the login screen: a "×" at the left, on the background. */
export function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        hitSlop={8}
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <CloseGlyph size={GLYPH / 0.8} color={palette.ink} stroke={2.5} />
      </Pressable>
    </View>
  );
}

const BAR_HEIGHT = 56;
// The length of each stroke of the "×".
const GLYPH = 22;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.transparent },
  close: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
