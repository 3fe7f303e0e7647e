import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appMainColor, useCommonStyle } from '#/common/common_style';
import { useUnits } from '#/common/sizes';

export const COPYRIGHT_TEXT = 'Copyright © クモラ All Rights Reserved.';

/** The footer bar most screens end with. The company word is plain text, not a link. */
export function Copyright({ safeBottom = false }: { safeBottom?: boolean }) {
  const cs = useCommonStyle();
  const u = useUnits();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingVertical: u.h(1.2), paddingBottom: u.h(1.2) + (safeBottom ? insets.bottom : 0) }]}
      accessibilityRole="text"
    >
      <Text style={[styles.text, { fontSize: cs.heading5 }]}>{COPYRIGHT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: appMainColor, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', letterSpacing: 0.5 },
});
