/**
 * The browser web view shows a fetched page as the `srcdoc` of a sandboxed iframe. These helpers
 * build that document: a `<base>` so the page's relative addresses resolve against its own address,
 * and, when scripts run, a small bridge that hands the page's link clicks and form submissions to
 * the app before anything loads.
 */

/** Marks our messages between the frame and the app. */
export const BRIDGE_TAG = 'kumora-web-view';

/** What the frame posts to the app: a navigation it holds until the app answers. */
export interface NavigateMessage {
  tag: typeof BRIDGE_TAG;
  kind: 'navigate';
  id: number;
  url: string;
}

/** What the app posts back for a navigation that may load in the frame. */
export interface ProceedMessage {
  tag: typeof BRIDGE_TAG;
  kind: 'proceed';
  id: number;
}

const MAX_URL_LENGTH = 8192;

/** The frame's messages are the page's, so they are checked before anything acts on them. */
export function parseNavigateMessage(data: unknown): NavigateMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.tag !== BRIDGE_TAG || m.kind !== 'navigate') return null;
  if (typeof m.id !== 'number' || !Number.isInteger(m.id)) return null;
  if (typeof m.url !== 'string' || m.url === '' || m.url.length > MAX_URL_LENGTH) return null;
  return { tag: BRIDGE_TAG, kind: 'navigate', id: m.id, url: m.url };
}

export function proceedMessage(id: number): ProceedMessage {
  return { tag: BRIDGE_TAG, kind: 'proceed', id };
}

/** A text safe inside a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JS string literal that cannot close the script element it sits in. */
function scriptString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * Runs in the frame, in the bubble phase on window, so the page's own handlers have had their say:
 * a click or submit they cancelled stays cancelled. Everything else is held and reported; it goes
 * ahead only when the app answers "proceed".
 */
function bridgeScript(baseUrl: string): string {
  return `(function () {
  var TAG = ${scriptString(BRIDGE_TAG)}, BASE = ${scriptString(baseUrl)};
  var seq = 0, held = {}, passing = null;
  function ask(url, go) {
    var id = ++seq;
    held[id] = go;
    parent.postMessage({ tag: TAG, kind: 'navigate', id: id, url: url }, '*');
  }
  function sameDocument(url) {
    var i = url.indexOf('#');
    return i >= 0 && url.slice(0, i) === BASE.split('#')[0];
  }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!a || typeof a.href !== 'string') return;
    var url = a.href;
    if (/^javascript:/i.test(url)) return;
    e.preventDefault();
    if (sameDocument(url)) {
      var name = decodeURIComponent(url.slice(url.indexOf('#') + 1));
      var el = document.getElementById(name) || document.getElementsByName(name)[0];
      if (el) el.scrollIntoView();
      return;
    }
    ask(url, function () { location.href = url; });
  }, false);
  window.addEventListener('submit', function (e) {
    var f = e.target;
    if (e.defaultPrevented || !f || f === passing) return;
    e.preventDefault();
    var submitter = e.submitter || null;
    if (!f.getAttribute('action')) f.setAttribute('action', BASE);
    var url = f.action;
    if ((f.method || 'get').toLowerCase() === 'get') {
      try {
        var q = new URLSearchParams(new FormData(f, submitter)).toString();
        url = url.split('#')[0].split('?')[0] + (q ? '?' + q : '');
      } catch (err) {}
    }
    ask(url, function () {
      passing = f;
      try { if (f.requestSubmit) f.requestSubmit(submitter); else f.submit(); } finally { passing = null; }
    });
  }, false);
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== parent || !d || d.tag !== TAG || d.kind !== 'proceed') return;
    var go = held[d.id];
    delete held[d.id];
    if (go) go();
  });
})();`;
}

/** The page as the frame's document: our `<base>` (and bridge) first in its head. */
export function buildSrcdoc(html: string, baseUrl: string, scripts: boolean): string {
  const inject =
    `<base href="${escapeAttribute(baseUrl)}">` + (scripts ? `<script>${bridgeScript(baseUrl)}</script>` : '');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + inject + html.slice(at);
  }
  // No head: put ours after the doctype and the html tag, where the parser starts the head anyway.
  const start = /^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?/i.exec(html);
  const at = start ? start[0].length : 0;
  return html.slice(0, at) + `<head>${inject}</head>` + html.slice(at);
}

/** The charset a Content-Type names, for TextDecoder; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase() ?? 'utf-8';
}
