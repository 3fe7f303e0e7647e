import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, palette } from './colors';

const NAVIGATION_BAR_COLOR = palette.white;

/**
 * The app draws edge to edge, so the bar colours are our own views under the safe-area insets;
 * only the icon style goes to the system. The children get the space between the insets, so no
 * screen needs to pad for them again.
 */
export function SystemBars({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
      <View style={[styles.navigationBar, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NAVIGATION_BAR_COLOR },
  statusBar: { backgroundColor: colors.bar },
  body: { flex: 1 },
  navigationBar: { backgroundColor: NAVIGATION_BAR_COLOR },
});
