import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useFirstLoad } from '#/platform/web_view/first_load';
import type { PageLoad, WebViewComponent, WebViewProps } from '#/platform/web_view/types';

/** One page load a web view made, with the settings it was made under. */
export interface RecordedLoad extends PageLoad {
  scripts: boolean;
}

/**
 * Jest twin: records every page load (address, headers, scripts) and lets a test play the page,
 * asking the open web view's handler about a navigation as a click inside the page would.
 */
export const webViewState = {
  loads: [] as RecordedLoad[],
  mounted: 0,
};

type Handler = WebViewProps['onNavigationRequest'];
let current: { handler: Handler } | null = null;

export const WebView = function WebView({ load, scripts, onNavigationRequest, style, testID }: WebViewProps) {
  const page = useFirstLoad(load);
  const slot = useRef({ handler: onNavigationRequest });
  slot.current.handler = onNavigationRequest;

  useEffect(() => {
    const mine = slot.current;
    webViewState.mounted += 1;
    current = mine;
    return () => {
      webViewState.mounted -= 1;
      if (current === mine) current = null;
    };
  }, []);

  useEffect(() => {
    if (page) webViewState.loads.push({ url: page.url, headers: { ...page.headers }, scripts });
  }, [page, scripts]);

  return createElement(View, { style, testID: testID ?? 'web-view', accessibilityHint: page?.url });
} satisfies WebViewComponent;

/** A navigation that the page starts (by a click unless told): true when it loads in the web view. */
export function simulateNavigation(url: string, byClick = true): boolean {
  if (!current) throw new Error('No web view is open');
  return current.handler ? current.handler(url, byClick) : true;
}

export function resetWebView(): void {
  webViewState.loads = [];
}
