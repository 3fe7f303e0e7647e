import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { CommonStyle, useCommonStyle } from '#/common/common_style';
import { useUnits } from '#/common/sizes';

export const COPYRIGHT_TEXT = 'Copyright © クモラ All Rights Reserved.';

/** The footer bar most screens end with. The company word is plain text, not a link. */
export function Copyright() {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  return (
    <View style={[styles.bar, { paddingVertical: units.h(1.2) }]} accessibilityRole="text">
      <Text style={[styles.text, { fontSize: commonStyle.heading5 }]}>{COPYRIGHT_TEXT}</Text>
    </View>
  );
}

/**
 * Only fixed values belong here, since the sheet is built once at load; sizes from the hooks are
 * added inline.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: CommonStyle.appMainColor, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textOnTint, letterSpacing: 0.5 },
});
