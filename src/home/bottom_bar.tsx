/*
 * Draws one pressable tab per item and keeps no selection of its own: the parent passes the
 * selected index in and receives the pressed tab's index through `onSelect`. Pressing a tab
 * therefore changes nothing here until the parent renders again with a new `selected`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { BottomBarStyle } from '#/common/menu_style';
import { useLayoutSize } from '#/common/sizes';

import type { TabItem } from './tab_sets';

/** The fixed bottom navigation bar: every label always visible, the selected one in colour. */
export function BottomBar({
  items,
  selected,
  onSelect,
}: {
  items: TabItem[];
  /**
   * An index into `items`; a value outside its range leaves all tabs inactive.
   */
  selected: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}) {
  const commonStyle = useCommonStyle();
  const { width } = useLayoutSize();
  // The icon size is worked out from this figure too, so both follow the common style: a
  // `heading6` of 12 gives labels of 14.
  const labelSize = commonStyle.heading6 + 2;
  const icon = {
    width: BottomBarStyle.iconSizeFor(width, labelSize),
    height: BottomBarStyle.iconSizeFor(width, labelSize),
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item, i) => {
        // Drives colour, weight, indicator and the accessibility state together, so they cannot
        // disagree.
        const active = i === selected;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(i)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View style={[styles.indicator, active && styles.indicatorActive]} />
            <Image source={item.icon} style={icon} resizeMode="contain" />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontSize: labelSize },
                { color: active ? BottomBarStyle.activeColor : BottomBarStyle.inactiveColor },
                active && styles.labelActive,
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is laid out absolutely and is present on inactive tabs too, just without a colour,
 * so selecting a tab does not shift its icon or label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lineBlue,
    boxShadow: `0px -2px 8px ${palette.barShadow}`,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  pressed: { backgroundColor: palette.mistBlue },
  indicator: { position: 'absolute', top: 0, width: 28, height: 3, borderRadius: 2 },
  indicatorActive: { backgroundColor: BottomBarStyle.activeColor },
  label: { marginTop: 2 },
  labelActive: { fontWeight: 'bold' },
});
