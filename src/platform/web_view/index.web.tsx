import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from '#/common/colors';
import { log, logSupplied } from '#/common/log';

import { useFirstLoad } from './first_load';
import { buildSrcdoc, charsetOf, parseNavigateMessage, proceedMessage } from './srcdoc';
import type { PageLoad, WebViewComponent, WebViewProps } from './types';

/**
 * The browser has no web view that adds headers to a page load, so the page is fetched with its
 * headers and shown as the document of a sandboxed iframe: scripts may run, but the frame has an
 * origin of its own and cannot reach the app. Whatever loads in the frame afterwards is the frame's
 * own navigation and carries no extra header.
 */
type Shown = { kind: 'empty' } | { kind: 'document'; html: string } | { kind: 'address'; url: string };

async function fetchPage(page: PageLoad, signal: AbortSignal): Promise<Shown> {
  // A redirect is not followed with the headers: the frame loads the address on its own instead.
  const res = await fetch(page.url, {
    headers: page.headers,
    credentials: 'omit',
    redirect: 'manual',
    cache: 'no-store',
    signal,
  });
  if (res.type === 'opaqueredirect') return { kind: 'address', url: page.url };
  const bytes = await res.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(res.headers.get('content-type')));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return { kind: 'document', html: decoder.decode(bytes) };
}

function usePage(page: PageLoad | null, scripts: boolean): Shown {
  const [shown, setShown] = useState<Shown>({ kind: 'empty' });
  // Without headers or scripts there is nothing to add: the frame loads the address itself.
  const direct = page !== null && !scripts && Object.keys(page.headers).length === 0;
  useEffect(() => {
    if (page === null || direct) return;
    const abort = new AbortController();
    fetchPage(page, abort.signal).then(
      (s) => setShown(s.kind === 'document' ? { kind: 'document', html: buildSrcdoc(s.html, page.url, scripts) } : s),
      (e: unknown) => {
        if (!abort.signal.aborted) logSupplied('Could not load ', `${page.url}: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
    return () => abort.abort();
  }, [page, scripts, direct]);
  return direct && page ? { kind: 'address', url: page.url } : shown;
}

function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // Browsers without the activation API cannot tell; they keep the bridge's word.
  return activation === undefined || activation.isActive;
}

export const WebView = function WebView({ load, scripts, onNavigationRequest, style, testID }: WebViewProps) {
  const page = useFirstLoad(load);
  const shown = usePage(page, scripts);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decide = useRef(onNavigationRequest);
  decide.current = onNavigationRequest;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // Only our own frame's messages; any other window (or frame) may post anything.
      if (!target || event.source !== target) return;
      const m = parseNavigateMessage(event.data);
      if (!m) return;
      // The page's scripts can post this report, and click links, on their own. A real click in the
      // frame activates this window and moves its focus into the frame; a report without both is
      // not the customer's, so nothing is handed on and nothing loads.
      if (!hasUserActivation() || document.activeElement !== frame.current) {
        log('Ignored a navigation without a click: the page started it itself');
        return;
      }
      const loadHere = decide.current ? decide.current(m.url) : true;
      // The frame's origin is opaque, so "*" is the only target origin that reaches it.
      if (loadHere) target.postMessage(proceedMessage(m.id), '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const frameProps = {
    ref: frame,
    title: page?.url ?? 'blank',
    // allow-scripts without allow-same-origin: the page runs, but in an origin of its own.
    sandbox: scripts ? 'allow-scripts allow-forms' : 'allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: colors.background },
    ...(shown.kind === 'document' ? { srcDoc: shown.html } : shown.kind === 'address' ? { src: shown.url } : {}),
  };
  return (
    <View style={style} testID={testID}>
      {shown.kind === 'empty' ? null : createElement('iframe', { key: shown.kind, ...frameProps })}
    </View>
  );
} satisfies WebViewComponent;
