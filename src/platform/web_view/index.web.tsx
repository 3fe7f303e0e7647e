import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from '#/common/colors';
import { log, logSupplied } from '#/common/log';

import { useFirstLoad } from './first_load';
import { buildSrcdoc, charsetOf, parseNavigateMessage, type FormEntry } from './srcdoc';
import type { WebViewComponent, WebViewProps } from './types';

/**
 * The browser has no web view that adds headers to a page load, so the page is fetched with its
 * headers and shown as the document of a sandboxed iframe: scripts may run, but the frame has an
 * origin of its own and cannot reach the app. The frame never navigates by itself: every page it
 * shows is one we fetched (later ones without the header) and gave our bridge, every address the
 * bridge hands over, a redirect's included, goes through the link rule first, and any other
 * navigation of the frame is stopped.
 */

/** One request for the frame's next document. */
interface FrameRequest {
  url: string;
  headers?: Readonly<Record<string, string>>;
  method?: 'GET' | 'POST';
  entries?: readonly FormEntry[];
  multipart?: boolean;
}

/** A document the frame shows; a new `seq` is a new iframe element, so no history entry is made. */
interface Shown {
  seq: number;
  html: string;
  nonce: string;
}

type Decide = (url: string, byClick: boolean) => boolean;

function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function bodyOf(req: FrameRequest): BodyInit | undefined {
  if (req.method !== 'POST') return undefined;
  if (req.multipart) {
    const form = new FormData();
    for (const [k, v] of req.entries ?? []) form.append(k, v);
    return form;
  }
  const fields = new URLSearchParams();
  for (const [k, v] of req.entries ?? []) fields.append(k, typeof v === 'string' ? v : v instanceof File ? v.name : '');
  return fields;
}

/** The page's text and the address it came from; null when the rule refused where a redirect led. */
async function fetchDocument(
  req: FrameRequest,
  decide: Decide,
  signal: AbortSignal,
): Promise<{ html: string; url: string } | null> {
  const headers = req.headers ?? {};
  const init = {
    method: req.method ?? 'GET',
    body: bodyOf(req),
    credentials: 'omit',
    cache: 'no-store',
    signal,
  } as const;
  let res: Response;
  if (Object.keys(headers).length > 0) {
    // The header is for this address only: a redirect is not followed with it.
    res = await fetch(req.url, { ...init, headers, redirect: 'manual' });
    if (res.type === 'opaqueredirect') res = await fetch(req.url, { ...init, redirect: 'follow' });
  } else {
    res = await fetch(req.url, { ...init, redirect: 'follow' });
  }
  // Where a redirect led is the site's choice, not the customer's: the rule decides it too.
  if (res.redirected && res.url !== req.url && !decide(res.url, false)) return null;
  const bytes = await res.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(res.headers.get('content-type')));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return { html: decoder.decode(bytes), url: res.url || req.url };
}

/**
 * The app's own policy stops every navigation of a nested frame before its request is made (srcdoc
 * documents are not navigations to an address, so ours still show). That catches what the bridge
 * cannot hand over: the page's `location.href = …`, a meta refresh, a link of a page without
 * scripts. The browser names only the origin of an address it stopped on another origin, which is
 * not enough for the link rule to decide, so such a navigation stays stopped.
 */
let policyInstalled = false;

function installFramePolicy(): void {
  if (policyInstalled) return;
  policyInstalled = true;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = "frame-src 'none'";
  document.head.appendChild(meta);
}

function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // Browsers without the activation API cannot tell; they keep the bridge's word.
  return activation === undefined || activation.isActive;
}

export const WebView = function WebView({ load, scripts, onNavigationRequest, style, testID }: WebViewProps) {
  const page = useFirstLoad(load);
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decideRef = useRef(onNavigationRequest);
  decideRef.current = onNavigationRequest;
  /** The document on show, with the report ids it has used. */
  const current = useRef<{ shown: Shown; seen: Set<number>; loads: number } | null>(null);
  /** Aborts the fetch in flight; a newer navigation supersedes it. */
  const inFlight = useRef<AbortController | null>(null);
  const scriptsRef = useRef(scripts);
  scriptsRef.current = scripts;

  const decide: Decide = (url, byClick) => (decideRef.current ? decideRef.current(url, byClick) : true);

  const show = (html: string, url: string) => {
    const nonce = newNonce();
    const doc = buildSrcdoc(html, url, scriptsRef.current, nonce, newNonce());
    const next = { seq: (current.current?.shown.seq ?? 0) + 1, html: doc, nonce };
    current.current = { shown: next, seen: new Set(), loads: 0 };
    setShown(next);
  };

  const navigate = (req: FrameRequest) => {
    inFlight.current?.abort();
    const abort = new AbortController();
    inFlight.current = abort;
    fetchDocument(req, decide, abort.signal).then(
      (doc) => {
        if (!abort.signal.aborted && doc) show(doc.html, doc.url);
      },
      (e: unknown) => {
        if (!abort.signal.aborted)
          logSupplied('Could not load ', `${req.url}: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  };
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    installFramePolicy();
    return () => inFlight.current?.abort();
  }, []);

  useEffect(() => {
    if (page !== null) navigateRef.current({ url: page.url, headers: page.headers });
  }, [page]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // Only our own frame's messages; any other window (or frame) may post anything.
      if (!target || event.source !== target) return;
      const m = parseNavigateMessage(event.data);
      const doc = current.current;
      // The nonce is known to our bridge only: the page's own posts do not carry it. Each report
      // counts once.
      if (!m || !doc || m.nonce !== doc.shown.nonce || doc.seen.has(m.id)) return;
      doc.seen.add(m.id);
      // A click activates this window and moves its focus into the frame; without both the
      // report is not the customer's click, whatever it says.
      const byClick = m.byClick && hasUserActivation() && document.activeElement === frame.current;
      if (m.byClick && !byClick) log('A click report came without a click in the frame: the page started it itself');
      if (!decide(m.url, byClick)) return;
      navigateRef.current({ url: m.url, method: m.method, entries: m.entries, multipart: m.multipart });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const doc = current.current;
    if (!doc) return;
    doc.loads += 1;
    if (doc.loads === 1) return;
    // The frame left our document: its navigation was stopped (see installFramePolicy) and it
    // shows the browser's error page. Show ours again.
    log('Stopped a navigation the page started by itself');
    current.current = { shown: { ...doc.shown, seq: doc.shown.seq + 1 }, seen: doc.seen, loads: 0 };
    setShown(current.current.shown);
  };

  const frameProps = {
    key: shown?.seq,
    ref: frame,
    title: page?.url ?? 'blank',
    // allow-scripts without allow-same-origin: the page runs, but in an origin of its own (without
    // scripts, the document's policy runs the bridge alone). Forms are allowed so that a submission
    // reaches the bridge, which hands it to us.
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: colors.background },
    srcDoc: shown?.html,
    onLoad,
  };
  return (
    <View style={style} testID={testID}>
      {shown === null ? null : createElement('iframe', frameProps)}
    </View>
  );
} satisfies WebViewComponent;
