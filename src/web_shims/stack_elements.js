// What the stack imports from the navigation elements package, on web (metro.config.js points the
// stack's imports here). The package's index loads every header part with it; no screen of this app
// shows a stack header, so those parts load only if a header ever renders.
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import { createElement, useContext, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';

export function Header(props) {
  return createElement(require('@react-navigation/elements/lib/module/Header/Header.js').Header, props);
}

export function HeaderBackButton(props) {
  return createElement(
    require('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').HeaderBackButton,
    props,
  );
}

export function HeaderTitle(props) {
  return createElement(require('@react-navigation/elements/lib/module/Header/HeaderTitle.js').HeaderTitle, props);
}

// The context the header parts read the navigator's frame size from.
const FrameContext = getNamedContext('FrameContext', undefined);

const { width = 0, height = 0 } = Dimensions.get('window');
// The stack lays its cards out with this frame until the first layout comes.
const initialMetrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The navigator's safe-area wrapper. The package's own one reads the frame size with
 * getBoundingClientRect in a layout effect, which forces a layout of the whole first screen inside
 * the script's task (tens of ms at a phone's speed). This one takes the size from `onLayout` alone:
 * react-native-web reports it through a ResizeObserver, after the browser's own layout and on every
 * resize, and nothing here reads the size before then.
 */
export function SafeAreaProviderCompat({ children, style }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [frame] = useState(frameStore);
  const onLayout = (event) => frame.set(event.nativeEvent.layout);
  const body = insets
    ? createElement(View, { onLayout, style: [styles.container, style] }, children)
    : createElement(SafeAreaProvider, { initialMetrics, onLayout, style }, children);
  return createElement(FrameContext.Provider, { value: frame.context }, body);
}

/** The frame size as the elements' `useFrameSize` reads it, and its setter. */
function frameStore() {
  let current = { width: initialMetrics.frame.width, height: initialMetrics.frame.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    context: { getCurrent: () => current, subscribe, subscribeThrottled: subscribe },
    set({ width, height }) {
      if (current.width === width && current.height === height) return;
      current = { width, height };
      listeners.forEach((listener) => listener());
    },
  };
}

SafeAreaProviderCompat.initialMetrics = initialMetrics;

const styles = StyleSheet.create({ container: { flex: 1 } });
