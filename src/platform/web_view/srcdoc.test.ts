import { BRIDGE_TAG, buildSrcdoc, charsetOf, escapeAttribute, parseNavigateMessage } from './srcdoc';

const URL = 'http://127.0.0.1:8787/bare/login/shop.html?app_viewer=1&x="y"';
const BASE_TAG = `<base href="${escapeAttribute(URL)}">`;

describe('buildSrcdoc', () => {
  it.each([
    ['a head', '<!doctype html><html><head><title>t</title></head><body>b</body></html>', '<head>'],
    ['a head with attributes', '<html><HEAD lang="ja"><title>t</title></HEAD></html>', '<HEAD lang="ja">'],
    ['no head', '<!doctype html><html lang="ja"><body>b</body></html>', '<html lang="ja"><head>'],
    ['a bare fragment', '<p>only this</p>', '<head>'],
  ])('puts our base first into a page with %s', (_, html, before) => {
    const doc = buildSrcdoc(html, URL, false);
    expect(doc).toContain(before + BASE_TAG);
    // Ours is the first base, so it wins over any the page has.
    expect(doc.indexOf('<base')).toBe(doc.indexOf(BASE_TAG));
    expect(doc).not.toContain('<script>');
  });

  it('adds the bridge only when scripts run, and no address can end its script early', () => {
    const tricky = 'http://127.0.0.1:8787/www/</script><script>alert(1)//';
    const doc = buildSrcdoc('<head></head>', tricky, true);
    const script = doc.slice(doc.indexOf('<script>') + 8, doc.lastIndexOf('</script>'));
    expect(script).not.toContain('</script>');
    expect(script).toContain(BRIDGE_TAG);
    expect(doc.match(/<script>/g)).toHaveLength(1);
  });
});

describe('parseNavigateMessage', () => {
  const ok = { tag: BRIDGE_TAG, kind: 'navigate', id: 3, url: 'tel:0450000001' };
  it('takes a well-formed message', () => {
    expect(parseNavigateMessage(ok)).toEqual(ok);
  });
  it.each([
    ['null', null],
    ['a text', 'navigate tel:1'],
    ['another tag', { ...ok, tag: 'other' }],
    ['another kind', { ...ok, kind: 'proceed' }],
    ['a text id', { ...ok, id: '3' }],
    ['a fractional id', { ...ok, id: 1.5 }],
    ['no address', { ...ok, url: '' }],
    ['an address that is not a text', { ...ok, url: { href: 'x' } }],
    ['a huge address', { ...ok, url: 'https://a/' + 'x'.repeat(9000) }],
  ])('ignores %s', (_, data) => {
    expect(parseNavigateMessage(data)).toBeNull();
  });
});

it.each([
  ['text/html; charset=Shift_JIS', 'shift_jis'],
  ['text/html;charset="EUC-JP"', 'euc-jp'],
  ['text/html', 'utf-8'],
  [null, 'utf-8'],
])('reads the charset of %j as %s', (type, want) => {
  expect(charsetOf(type)).toBe(want);
});
