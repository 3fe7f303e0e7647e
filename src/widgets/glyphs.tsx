/*
 * Builds icons from plain views by three means: rotated boxes with two borders for chevrons,
 * zero-size boxes with thick borders for triangles, and absolutely placed bars or circles for the
 * rest. Lengths are mostly fractions of `size`, so a glyph scales as a whole, while default
 * strokes do not go below 2 points. The glyphs keep no state, and the trailing chevron and the
 * back arrow are both made from the same chevron.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';

import { palette } from '#/common/colors';

/*
 * Small icons drawn from views, so they show on the first frame on every platform without an icon
 * font. Each fills a square of `size` points.
 */

interface GlyphProps {
  size: number;
  color: ColorValue;
}

/**
 * An open ">" (or "<"): two strokes of `arm` meeting at the point. `offset` moves it away from the
 * side it points to, so that the point, not the box, looks centred.
 */
export function ChevronGlyph({
  size,
  color,
  pointing = 'right',
  arm = size * 0.42,
  stroke = Math.max(2, size / 10),
  offset = arm * 0.4,
}: GlyphProps & { pointing?: 'left' | 'right'; arm?: number; stroke?: number; offset?: number }) {
  // The top and right borders meet at the upper right corner; turning by 45° brings that corner to
  // the right, by -135° to the left. The margin counts in the centring, so the strokes move by
  // half of `offset`: at size 20, arm is 8.4, offset 3.36 and the shift about 1.7.
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          borderColor: color,
          [pointing === 'right' ? 'marginRight' : 'marginLeft']: offset,
          transform: [{ rotate: pointing === 'right' ? '45deg' : '-135deg' }],
        }}
      />
    </View>
  );
}

/** The trailing ">" of a row that opens another screen. */
export function Chevron({ size = 10, color = palette.silverGrey }: { size?: number; color?: ColorValue }) {
  // Size is the stroke length here, not the box: 10 gives a 16 point box. The two props hide the
  // mark from screen readers on iOS and Android respectively.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no">
      <ChevronGlyph size={size * 1.6} color={color} arm={size} stroke={2} offset={size * 0.35} />
    </View>
  );
}

/** An "×" of two strokes `size` × 0.8 long. */
export function CloseGlyph({ size, color, stroke = Math.max(2, size / 10) }: GlyphProps & { stroke?: number }) {
  // Neither bar has a left or top, so the box's centring puts both on the same middle point, where
  // they cross once rotated.
  const bar = {
    position: 'absolute' as const,
    width: size * 0.8,
    height: stroke,
    borderRadius: stroke / 2,
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A "←": the left chevron with a shaft. */
export function BackArrowGlyph({ size, color, stroke = Math.max(2, size / 10) }: GlyphProps & { stroke?: number }) {
  // The chevron sits in its own filling layer so that it and the shaft do not push each other
  // aside. Its negative offset pulls it towards the left end of the shaft, which at size 20 runs
  // from 3 to 17.
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={StyleSheet.absoluteFill}>
        <ChevronGlyph
          size={size}
          color={color}
          pointing="left"
          arm={size * 0.45}
          stroke={stroke}
          offset={-size * 0.21}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          left: size * 0.15,
          width: size * 0.7,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

export function PlayGlyph({ size, color }: GlyphProps) {
  // A box without width or height shows only its borders; the coloured left one between two
  // transparent ones becomes a triangle pointing right. At size 20 it is 14 high and 11.9 wide.
  const h = size * 0.7;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          marginLeft: size * 0.12,
          width: 0,
          height: 0,
          borderTopWidth: h / 2,
          borderBottomWidth: h / 2,
          borderLeftWidth: h * 0.85,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: color,
        }}
      />
    </View>
  );
}

export function PauseGlyph({ size, color }: GlyphProps) {
  // Two bars and the gap take 0.62 of the width: at size 20, 4.4 + 3.6 + 4.4 = 12.4.
  const bar = { width: size * 0.22, height: size * 0.66, backgroundColor: color, borderRadius: 1 };
  return (
    <View style={[styles.box, styles.row, { width: size, height: size, gap: size * 0.18 }]}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** A speaker; with `muted` a cross in place of the sound waves. */
export function SoundGlyph({ size, color, muted }: GlyphProps & { muted: boolean }) {
  const stroke = Math.max(2, size / 11);
  // A circle with only its right border coloured leaves an arc. `left` keeps every circle centred
  // on the middle of the glyph, so the arcs are concentric: at size 20, diameters 10 and 17 start
  // at 5 and 1.5.
  const wave = (d: number) => ({
    position: 'absolute' as const,
    left: size * 0.5 - d / 2,
    width: d,
    height: d,
    borderRadius: d / 2,
    borderWidth: stroke,
    borderColor: 'transparent',
    borderRightColor: color,
  });
  // Both bars share this place, from 0.58 to 0.94 of the width, and so cross at 0.76, right of the
  // cone.
  const crossBar = {
    position: 'absolute' as const,
    left: size * 0.58,
    width: size * 0.36,
    height: stroke,
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          width: size * 0.18,
          height: size * 0.3,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.2,
          width: 0,
          height: 0,
          borderTopWidth: size * 0.32,
          borderBottomWidth: size * 0.32,
          borderRightWidth: size * 0.28,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
        }}
      />
      {muted ? (
        <>
          <View style={[crossBar, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[crossBar, { transform: [{ rotate: '-45deg' }] }]} />
        </>
      ) : (
        <>
          <View style={wave(size * 0.5)} />
          <View style={wave(size * 0.85)} />
        </>
      )}
    </View>
  );
}

/** Four corners pointing outwards. */
export function FullscreenGlyph({ size, color }: GlyphProps) {
  const arm = size * 0.3;
  const stroke = Math.max(2, size / 11);
  const inset = size * 0.14;
  // Each corner draws just the two borders on its outer sides. Both edges are pinned, so the
  // parent needs no centring style.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => ({
    position: 'absolute' as const,
    [v]: inset,
    [h]: inset,
    width: arm,
    height: arm,
    borderColor: color,
    [v === 'top' ? 'borderTopWidth' : 'borderBottomWidth']: stroke,
    [h === 'left' ? 'borderLeftWidth' : 'borderRightWidth']: stroke,
  });
  return (
    <View style={{ width: size, height: size }}>
      <View style={corner('top', 'left')} />
      <View style={corner('top', 'right')} />
      <View style={corner('bottom', 'left')} />
      <View style={corner('bottom', 'right')} />
    </View>
  );
}

/**
 * Absolute children that set no top rely on `box` for their vertical centring.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
