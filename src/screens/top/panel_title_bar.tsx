/*
 * Draws a heading bar with an arrow image and a one-line title, both sized by the same value of
 * the page's style. The caller sets the width and the side, and giving a press handler turns the
 * title from plain text into a link.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '#/common/colors';
import { topPanelFontFamily } from '#/common/common_style';
import { useUnits } from '#/common/sizes';

import { useTopScreenStyle } from './top_screen_style';

const doubleArrow = require('../../../assets/icon/double_arrow.png') as ImageSourcePropType;

export interface PanelTitleBarProps {
  title: string;
  /** Width in percent of the screen width. */
  widthPercent: number;
  /**
   * Changes the look only; it neither needs a press handler nor follows from one.
   */
  underline?: boolean;
  /**
   * When given, the title alone takes taps; the arrow and the rest of the bar don't.
   */
  onPress?: () => void;
  /** Where the bar sits in its row. */
  align?: 'flex-start' | 'flex-end';
}

/** The main-colour bar with the white double arrow that heads the top page's panels. */
export function PanelTitleBar({
  title,
  widthPercent,
  underline = false,
  onPress,
  align = 'flex-start',
}: PanelTitleBarProps) {
  const units = useUnits();
  const topStyle = useTopScreenStyle();
  // Built once, so the link and the plain form show the same element and can't drift apart.
  const text = (
    <Text
      style={[styles.text, { fontSize: topStyle.fragmentTitleFontSize }, underline && styles.underline]}
      numberOfLines={1}
    >
      {title}
    </Text>
  );
  // The bar's own alignSelf wins over the alignItems of the panel around it.
  return (
    <View style={[styles.bar, { width: units.w(widthPercent), alignSelf: align }]}>
      <Image
        source={doubleArrow}
        style={{ width: topStyle.fragmentTitleFontSize, height: topStyle.fragmentTitleFontSize }}
      />
      {onPress ? (
        <Pressable accessibilityRole="link" onPress={onPress}>
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: colors.tint,
  },
  text: { color: colors.textOnTint, fontFamily: topPanelFontFamily },
  underline: { textDecorationLine: 'underline' },
});
