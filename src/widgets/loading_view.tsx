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

/** The spinner in a block of its own, where a list is still coming in the middle of a screen. */
export function LoadingBlock() {
  return (
    <View style={styles.block}>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 120 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
