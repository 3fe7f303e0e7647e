import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from './colors';
import { layoutSize } from './sizes';

/**
 * The app's column: the whole window, except on a window wider than a large tablet (a desktop
 * browser), where the app keeps the large tablet's width in the middle over a plain background.
 * The same two boxes at every width, so a resize never remounts the navigator.
 */
export function LayoutColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { width } = layoutSize(window);
  return (
    <View style={styles.outside}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: colors.outsideColumn },
  // Sheets and slides of the stack stay inside the column.
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
});
