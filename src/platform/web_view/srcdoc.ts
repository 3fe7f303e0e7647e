/**
 * The browser web view shows a fetched page as the `srcdoc` of a sandboxed iframe. These helpers
 * build that document: a `<base>` so the page's relative addresses resolve against its own address,
 * and, when scripts run, a small bridge that hands the page's link clicks and form submissions to
 * the app instead of loading them.
 */

/** Marks our messages between the frame and the app. */
export const BRIDGE_TAG = 'kumora-web-view';

/** A form field as the frame hands it over: a text, or a chosen file. */
export type FormEntry = readonly [string, string | Blob];

/**
 * What the frame posts to the app: a navigation it did not make. `nonce` is the one the app put
 * into this document; `byClick` is true only for the link of a click the browser itself reported.
 */
export interface NavigateMessage {
  tag: typeof BRIDGE_TAG;
  kind: 'navigate';
  nonce: string;
  id: number;
  url: string;
  byClick: boolean;
  method: 'GET' | 'POST';
  /** POST only: the fields and how the form encodes them. */
  entries?: readonly FormEntry[];
  multipart?: boolean;
}

const MAX_URL_LENGTH = 8192;
const MAX_ENTRIES = 1000;

function entriesOf(v: unknown): FormEntry[] | null {
  if (!Array.isArray(v) || v.length > MAX_ENTRIES) return null;
  const out: FormEntry[] = [];
  for (const e of v) {
    if (!Array.isArray(e) || e.length !== 2 || typeof e[0] !== 'string') return null;
    const value: unknown = e[1];
    if (typeof value !== 'string' && !(typeof Blob !== 'undefined' && value instanceof Blob)) return null;
    out.push([e[0], value]);
  }
  return out;
}

/** The frame's messages may be the page's, so they are checked before anything acts on them. */
export function parseNavigateMessage(data: unknown): NavigateMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.tag !== BRIDGE_TAG || m.kind !== 'navigate') return null;
  if (typeof m.nonce !== 'string' || m.nonce === '') return null;
  if (typeof m.id !== 'number' || !Number.isInteger(m.id)) return null;
  if (typeof m.url !== 'string' || m.url === '' || m.url.length > MAX_URL_LENGTH) return null;
  if (typeof m.byClick !== 'boolean') return null;
  const base = { tag: BRIDGE_TAG, kind: 'navigate', nonce: m.nonce, id: m.id, url: m.url, byClick: m.byClick } as const;
  if (m.method === 'GET') return { ...base, method: 'GET' };
  if (m.method !== 'POST') return null;
  const entries = entriesOf(m.entries);
  if (entries === null) return null;
  return { ...base, method: 'POST', entries, multipart: m.multipart === true };
}

/** A text safe inside a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JS string literal that cannot close the script element it sits in. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Runs in the frame before anything of the page. The page's scripts share its realm, so it keeps
 * the browser's own functions from the start (the page may replace them later), removes its script
 * element (the nonce must stay unknown to the page) and never lets a navigation happen: it hands
 * links and forms to the app, which loads what its link rule allows. Its listeners sit in the bubble
 * phase on window, so a click or submit the page cancelled stays cancelled.
 */
function bridgeScript(baseUrl: string, nonce: string): string {
  return `(function () {
  var TAG = ${scriptString(BRIDGE_TAG)}, BASE = ${scriptString(baseUrl)}, NONCE = ${scriptString(nonce)};
  var me = document.currentScript;
  if (me) me.remove();
  var apply = Reflect.apply, P = window.parent, post = P.postMessage.bind(P);
  var get = function (proto, name) { return Object.getOwnPropertyDescriptor(proto, name).get; };
  var targetOf = get(Event.prototype, 'target'), prevented = get(Event.prototype, 'defaultPrevented');
  var buttonOf = get(MouseEvent.prototype, 'button'), prevent = Event.prototype.preventDefault;
  var closest = Element.prototype.closest, tagOf = get(Element.prototype, 'tagName');
  var anchorHref = get(HTMLAnchorElement.prototype, 'href'), areaHref = get(HTMLAreaElement.prototype, 'href');
  var submitterOf = window.SubmitEvent ? get(SubmitEvent.prototype, 'submitter') : null;
  var actionOf = get(HTMLFormElement.prototype, 'action'), methodOf = get(HTMLFormElement.prototype, 'method');
  var enctypeOf = get(HTMLFormElement.prototype, 'enctype');
  var FD = FormData, USP = URLSearchParams, seq = 0;
  function ask(url, byClick, method, entries, multipart) {
    var m = { tag: TAG, kind: 'navigate', nonce: NONCE, id: ++seq, url: url, byClick: byClick, method: method };
    if (method === 'POST') { m.entries = entries; m.multipart = multipart; }
    post(m, '*');
  }
  function sameDocument(url) {
    var i = url.indexOf('#');
    return i >= 0 && url.slice(0, i) === BASE.split('#')[0];
  }
  window.addEventListener('click', function (e) {
    if (apply(prevented, e, []) || apply(buttonOf, e, []) !== 0) return;
    var t = apply(targetOf, e, []);
    var a = t && t.nodeType === 1 ? apply(closest, t, ['a[href], area[href]']) : null;
    if (!a) return;
    var url = apply(apply(tagOf, a, []) === 'AREA' ? areaHref : anchorHref, a, []);
    if (/^javascript:/i.test(url)) return;
    apply(prevent, e, []);
    if (sameDocument(url)) {
      var name = decodeURIComponent(url.slice(url.indexOf('#') + 1));
      var el = document.getElementById(name) || document.getElementsByName(name)[0];
      if (el) el.scrollIntoView();
      return;
    }
    // isTrusted cannot be forged: only the browser's own click event of the customer has it.
    ask(url, e.isTrusted === true, 'GET');
  }, false);
  function submit(f, submitter) {
    var method = String(apply(methodOf, f, [])).toLowerCase();
    if (method === 'dialog') return false;
    var url = f.getAttribute('action') ? apply(actionOf, f, []) : BASE;
    var entries = [];
    try {
      new FD(f, submitter || undefined).forEach(function (v, k) { entries.push([k, v]); });
    } catch (err) {}
    if (method === 'post') {
      ask(url, false, 'POST', entries, apply(enctypeOf, f, []) === 'multipart/form-data');
    } else {
      var q = new USP();
      entries.forEach(function (e) { if (typeof e[1] === 'string') q.append(e[0], e[1]); else q.append(e[0], e[1].name); });
      var qs = q.toString();
      ask(url.split('#')[0].split('?')[0] + (qs ? '?' + qs : ''), false, 'GET');
    }
    return true;
  }
  window.addEventListener('submit', function (e) {
    var f = apply(targetOf, e, []);
    if (apply(prevented, e, []) || !f) return;
    if (submit(f, submitterOf ? apply(submitterOf, e, []) : null)) apply(prevent, e, []);
  }, false);
  // form.submit() fires no submit event; it goes the same way.
  HTMLFormElement.prototype.submit = function () { submit(this, null); };
})();`;
}

/**
 * The page as the frame's document: our `<base>` and the bridge before anything of the page, right
 * after its doctype (the parser puts them into the head it makes). Without scripts, a policy lets
 * only the bridge run (`scriptNonce` marks it): the page's own scripts and handlers do not, and its
 * links still reach the app.
 */
export function buildSrcdoc(html: string, baseUrl: string, scripts: boolean, nonce = '', scriptNonce = ''): string {
  const policy = scripts
    ? ''
    : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${escapeAttribute(scriptNonce)}'">`;
  const inject =
    policy +
    `<base href="${escapeAttribute(baseUrl)}">` +
    `<script${scripts ? '' : ` nonce="${escapeAttribute(scriptNonce)}"`}>${bridgeScript(baseUrl, nonce)}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + inject + html.slice(at);
}

/** The charset a Content-Type names, for TextDecoder; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase() ?? 'utf-8';
}
