import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '#/common/colors';

/** A spinner in the middle of the space a screen or page is loading into. */
export function LoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.bar} accessibilityLabel="読み込み中" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
