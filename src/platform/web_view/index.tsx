import { useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { useFirstLoad } from './first_load';
import type { WebViewComponent, WebViewProps } from './types';

/** Every address reaches our navigation handler; the library would otherwise open other schemes itself. */
const ALL_ORIGINS = ['*'];

interface StartRequest extends WebViewNavigation {
  isTopFrame?: boolean;
}

/**
 * react-native-webview sends `source.headers` with the first request only, which is exactly what the
 * site's header wants. Android always embeds it as a native (hybrid-composition) view.
 */
export const WebView = function WebView({ load, scripts, onNavigationRequest, style, testID }: WebViewProps) {
  const page = useFirstLoad(load);
  // A new-window request the link rule lets load here replaces the page, without the headers.
  const [opened, setOpened] = useState<string | null>(null);
  const source = useMemo(
    () => (opened !== null ? { uri: opened } : page ? { uri: page.url, headers: { ...page.headers } } : undefined),
    [page, opened],
  );
  // iOS asks about our own loads too; those are ours, not navigations of the page.
  const ownLoad = useRef<string | null>(null);
  if (ownLoad.current === null && page && opened === null) ownLoad.current = page.url;

  const onShouldStart = (req: StartRequest): boolean => {
    // Only iOS asks about sub-frames (Android reports every request as the top frame's). A frame
    // the page embeds is the page's too, so the link rule decides it as well; its own loads are no
    // click of the customer's and may not send an address outside.
    if (req.isTopFrame === false)
      return onNavigationRequest ? onNavigationRequest(req.url, req.navigationType === 'click') : true;
    if (ownLoad.current !== null && req.url === ownLoad.current) {
      ownLoad.current = '';
      return true;
    }
    // The top frame's requests count as clicks: Android reports every one as "other", so the view
    // cannot tell the page's script from the customer.
    return onNavigationRequest ? onNavigationRequest(req.url, true) : true;
  };

  // The library's new-window support stays on (old Android WebViews rely on it against window
  // hijacking); the request itself goes through the same link rule as any navigation.
  const onOpenWindow = (e: WebViewOpenWindowEvent): void => {
    const url = e.nativeEvent.targetUrl;
    if (onNavigationRequest && !onNavigationRequest(url, true)) return;
    ownLoad.current = url;
    setOpened(url);
  };

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={onOpenWindow}
      onLoadStart={(e) => {
        if (e.nativeEvent.url === ownLoad.current) ownLoad.current = '';
      }}
      javaScriptEnabled={scripts}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      sharedCookiesEnabled={false}
      allowFileAccess={false}
    />
  );
} satisfies WebViewComponent;
