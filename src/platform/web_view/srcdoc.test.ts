/*
 * Checks, as plain text and without a browser, the document built around a fetched page, the
 * messages its frame posts back and the charset taken from a Content-Type. The bridge script is
 * never run: only its position, its nonce attribute and its escaping are looked at.
 */
import { BRIDGE_TAG, buildSrcdoc, charsetOf, escapeAttribute, parseNavigateMessage } from './srcdoc';

const URL = 'http://127.0.0.1:8787/bare/login/shop.html?app_viewer=1&x="y"';
/**
 * The address holds `&` and quotes on purpose: `&x="y"` must become `&amp;x=&quot;y&quot;`, or the
 * attribute would end early.
 */
const BASE_TAG = `<base href="${escapeAttribute(URL)}">`;

describe('buildSrcdoc', () => {
  it.each([
    ['a head', '<!doctype html><html><head><title>t</title></head><body>b</body></html>', '<!doctype html>'],
    ['a head with attributes', '<html><HEAD lang="ja"><title>t</title></HEAD></html>', ''],
    ['no head', '<!DOCTYPE html>\n<html lang="ja"><body>b</body></html>', '<!DOCTYPE html>'],
    [
      'a script before its head',
      '<!doctype html><script>steal()</script><html><head></head></html>',
      '<!doctype html>',
    ],
    ['a bare fragment', '<p>only this</p>', ''],
  ])('puts our base before anything of a page with %s', (_, html, before) => {
    // The insertion point depends on the doctype alone, not on a head. With `<!doctype html>` it
    // is index 15, ahead of even a script that precedes the head. The second check proves that the
    // rest of the page follows unchanged.
    const doc = buildSrcdoc(html, URL, true, 'n');
    expect(doc.startsWith(before + BASE_TAG + '<script>')).toBe(true);
    expect(doc.endsWith('</script>' + html.slice(before.length))).toBe(true);
  });

  it('lets only the bridge run in a page without scripts', () => {
    // Two separate nonces: 'n' goes into the bridge's messages, 'abc' into the policy and the
    // script tag. The policy must come first, since a meta policy does not cover what precedes it.
    const doc = buildSrcdoc('<!doctype html><p>x</p>', URL, false, 'n', 'abc');
    expect(doc).toMatch(
      /^<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src 'nonce-abc'"><base [^>]+><script nonce="abc">/,
    );
  });

  it("lets no address or nonce end the bridge's script early", () => {
    const tricky = 'http://127.0.0.1:8787/www/</script><script>alert(1)//';
    const doc = buildSrcdoc('<head></head>', tricky, true, 'n</script>');
    // Cutting at the last closing tag keeps an earlier one inside the slice, where the next check
    // would find it.
    const script = doc.slice(doc.indexOf('<script>') + 8, doc.lastIndexOf('</script>'));
    expect(script).not.toContain('</script>');
    expect(script).toContain(BRIDGE_TAG);
    expect(doc.match(/<script>/g)).toHaveLength(1);
  });
});

describe('parseNavigateMessage', () => {
  const ok = {
    tag: BRIDGE_TAG,
    kind: 'navigate',
    nonce: 'n1',
    id: 3,
    url: 'tel:0450000001',
    byClick: true,
    method: 'GET',
  };
  const post = { ...ok, method: 'POST', entries: [['q', 'v']], multipart: false };
  it.each([
    ['a link', ok],
    ['a form post', post],
  ])('takes a well-formed message: %s', (_, data) => {
    expect(parseNavigateMessage(data)).toEqual(data);
  });
  // One bad field drops the whole message. The huge address has 10 + 9000 = 9010 characters, over
  // the limit of 8192, and 1.5 fails because an id must be an integer.
  it.each([
    ['null', null],
    ['a text', 'navigate tel:1'],
    ['another tag', { ...ok, tag: 'other' }],
    ['another kind', { ...ok, kind: 'proceed' }],
    ['no nonce', { ...ok, nonce: undefined }],
    ['a text id', { ...ok, id: '3' }],
    ['a fractional id', { ...ok, id: 1.5 }],
    ['no address', { ...ok, url: '' }],
    ['an address that is not a text', { ...ok, url: { href: 'x' } }],
    ['a huge address', { ...ok, url: 'https://a/' + 'x'.repeat(9000) }],
    ['a click flag that is not a truth value', { ...ok, byClick: 'yes' }],
    ['another method', { ...ok, method: 'PUT' }],
    ['a post without fields', { ...post, entries: undefined }],
    ['a post with a field that is not a pair of texts', { ...post, entries: [['q', 1]] }],
  ])('ignores %s', (_, data) => {
    expect(parseNavigateMessage(data)).toBeNull();
  });
});

// The name comes back in lower case and without its quotes; a missing header counts as UTF-8, like
// one that names no charset.
it.each([
  ['text/html; charset=Shift_JIS', 'shift_jis'],
  ['text/html;charset="EUC-JP"', 'euc-jp'],
  ['text/html', 'utf-8'],
  [null, 'utf-8'],
])('reads the charset of %j as %s', (type, want) => {
  expect(charsetOf(type)).toBe(want);
});
