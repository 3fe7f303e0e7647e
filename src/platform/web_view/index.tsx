import { useMemo, useRef } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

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
  const source = useMemo(() => (page ? { uri: page.url, headers: { ...page.headers } } : undefined), [page]);
  // iOS asks about the page's own first load too; that one is ours, not a navigation of the page.
  const ownLoadPending = useRef(true);

  const onShouldStart = (req: StartRequest): boolean => {
    if (req.isTopFrame === false) return true;
    if (page && ownLoadPending.current && req.url === page.url) {
      ownLoadPending.current = false;
      return true;
    }
    return onNavigationRequest ? onNavigationRequest(req.url) : true;
  };

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => {
        if (page && e.nativeEvent.url === page.url) ownLoadPending.current = false;
      }}
      javaScriptEnabled={scripts}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      // Links that ask for a new window load here, through the handler above.
      setSupportMultipleWindows={false}
      sharedCookiesEnabled={false}
      allowFileAccess={false}
    />
  );
} satisfies WebViewComponent;
