import { StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';

/** Development aid: stands in for a screen that is not built yet, and names its route. */
export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.box} accessibilityLabel={`placeholder ${route}`}>
      <Text style={styles.text}>{`route: ${route}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: 16, color: palette.darkGrey },
});
