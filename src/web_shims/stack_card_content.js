// The stack card's content box, on web (metro.config.js points the stack card's import here). Same
// behaviour as the stack's own: a card that fills the page lets the page scroll (so a phone's
// browser can hide its address bar), and on touch devices the body's height follows the window.
// The stack's one reads the body's size in an effect, right after the commit that put the screen
// in: that forces a layout of the whole new screen in the script's task (tens of ms at a phone's
// speed for the top page), before the browser lays it out anyway for the paint. This one takes the
// body's size from a ResizeObserver, which reports it after the browser's own layout.
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

let bodySize = null;
const listeners = new Set();
let observer = null;

function subscribe(listener) {
  listeners.add(listener);
  if (observer === null && typeof ResizeObserver !== 'undefined' && document.body) {
    observer = new ResizeObserver(() => {
      // Read after layout: nothing is laid out again for it.
      const next = { width: document.body.clientWidth, height: document.body.clientHeight };
      if (bodySize && bodySize.width === next.width && bodySize.height === next.height) return;
      bodySize = next;
      listeners.forEach((l) => l());
    });
    observer.observe(document.body);
  }
  return () => listeners.delete(listener);
}

// Until the first report, the window's size: on this app's page the body fills the window.
let windowSize = null;
function currentBodySize() {
  if (bodySize) return bodySize;
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const body = useSyncExternalStore(subscribe, currentBodySize, currentBodySize);
  // Known at render, so the first layout already has the right box (the stack's one sets it after).
  const fill = body.width === layout.width && body.height === layout.height;
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    const isFullHeight = body.height === layout.height;
    let unsubscribe;
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const element = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
      element.id = VIEWPORT_FIX_ID;
      const updateStyle = () => {
        const vh = window.innerHeight * 0.01;
        element.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
      };
      updateStyle();
      if (!document.head.contains(element)) document.head.appendChild(element);
      window.addEventListener('resize', updateStyle);
      unsubscribe = () => window.removeEventListener('resize', updateStyle);
    } else {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
    }
    return unsubscribe;
  }, [body, layout.height, layout.width]);
  return createElement(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
