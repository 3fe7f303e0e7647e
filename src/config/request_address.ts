/**
 * Whether an answer's final address is the one a request was sent to. Pure string work: React
 * Native's `URL` has getters only (apart from `search`) and does not normalise, so nothing here
 * leans on a `URL` class. Both sides are brought to one form before they are compared: scheme and
 * host in lower case, a default port dropped, an empty path as "/", percent-encoding in one spelling,
 * no fragment — the ways a platform may rewrite the address it reports without it being another one.
 */

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?([^?#]*)(\?[^#]*)?(#.*)?$/i;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Kept as they are, raw or encoded: they give a path or query its structure.
const STRUCTURAL = new Set(['%', '/', '?', '#', '&', '=', '+', ';']);
const PLAIN = /[A-Za-z0-9\-._~!$'()*,:@]/;

/** The address in its comparable form; a text that is no absolute address stays as it is. */
export function comparableAddress(address: string): string {
  const m = ADDRESS.exec(address.trim());
  if (!m) return address;
  const [, scheme = '', userInfo = '', host = '', port = '', path = '', query = ''] = m;
  const lowerScheme = scheme.toLowerCase();
  const shownPort = port === '' || port === DEFAULT_PORTS[lowerScheme] ? '' : ':' + String(Number(port));
  return `${lowerScheme}://${userInfo}${host.toLowerCase()}${shownPort}${spelled(path === '' ? '/' : path)}${spelled(query)}`;
}

export function sameAddress(a: string, b: string): boolean {
  return comparableAddress(a) === comparableAddress(b);
}

/**
 * One spelling of a path or query: UTF-8 bytes, a character that may stand raw stands raw, every
 * other byte as upper-case %XX. An encoded structural character stays encoded, so "a%26b" and "a&b"
 * remain different addresses.
 */
function spelled(part: string): string {
  let out = '';
  let i = 0;
  while (i < part.length) {
    const hex = part.slice(i + 1, i + 3);
    if (part[i] === '%' && /^[0-9a-f]{2}$/i.test(hex)) {
      const byte = parseInt(hex, 16);
      out += byte < 0x80 && STRUCTURAL.has(String.fromCharCode(byte)) ? '%' + hex.toUpperCase() : byteText(byte);
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(part.codePointAt(i)!);
    out += STRUCTURAL.has(ch) ? ch : Array.from(encoder.encode(ch), byteText).join('');
    i += ch.length;
  }
  return out;
}

const encoder = new TextEncoder();

function byteText(byte: number): string {
  const ch = String.fromCharCode(byte);
  return byte < 0x80 && PLAIN.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
}
