import { StyleSheet, View } from 'react-native';

import { palette } from '#/common/colors';

/** The trailing ">" of a row that opens another screen; drawn, so it shows on the first frame. */
export function Chevron({ size = 10, color = palette.silverGrey }: { size?: number; color?: string }) {
  return (
    <View style={[styles.box, { width: size * 1.6, height: size * 1.6 }]} accessibilityElementsHidden importantForAccessibility="no">
      <View
        style={[
          styles.mark,
          { width: size, height: size, borderColor: color, marginRight: size * 0.35 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  mark: { borderTopWidth: 2, borderRightWidth: 2, transform: [{ rotate: '45deg' }] },
});
