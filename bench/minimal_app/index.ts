// The smallest app the same toolchain can build: one screen, one text. The start-up benchmark
// compares the real app against it, so only the app's own weight shows in the ratio.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'Hello'),
  );
}

registerRootComponent(Minimal);
