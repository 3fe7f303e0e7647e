/**
 * @jest-environment jsdom
 */
// The fragment reader on the browser's own parser (jsdom's here) gives what it gives on phones.
import { parseHtmlFragment, plainText } from './html_fragment';

// Jest hoists this call above the imports, so the fragment reader already gets the browser parser
// when it loads.
jest.mock('./html_parser', () => jest.requireActual('./html_parser.web'));

describe('parseHtmlFragment on the browser parser', () => {
  // The entity arrives decoded as ordinary text, and it stays a run of its own because its
  // neighbours have different marks.
  it('keeps the look of the inline tags and the address of links', () => {
    expect(
      parseHtmlFragment('<a href="https://x.example/stamp.html">スタンプ</a>で<b>2倍</b>&amp;<i>お得</i>'),
    ).toEqual([
      { href: 'https://x.example/stamp.html', text: 'スタンプ' },
      { text: 'で' },
      { bold: true, text: '2倍' },
      { text: '&' },
      { italic: true, text: 'お得' },
    ]);
  });

  // The browser closes an unclosed script itself, so its text still counts as hidden. A comment is
  // neither a text nor an element node and is skipped; the texts on both sides then join into one
  // run.
  it.each([
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['a style', '<style>body{display:none}</style>見出し', '見出し'],
    [
      'an image with an event attribute',
      '画像<img src="https://evil.example/x.png" onerror="alert(1)">なし',
      '画像なし',
    ],
    ['an event attribute on a known tag', '<b onclick="alert(1)">太字</b>', '太字'],
    ['unknown tags', '<blink>点滅</blink><custom-tag x="1">独自</custom-tag>', '点滅独自'],
    ['an iframe', 'a<iframe src="https://evil.example"></iframe>b', 'ab'],
    ['an unclosed script', 'a<script>alert(1)', 'a'],
    ['a stray closing tag', 'a</b>b</a>c', 'abc'],
    ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['a comment', 'a<!-- <b>x</b> -->b', 'ab'],
    ['line breaks and blocks', '<p>一行目</p><p>二行目<br>三行目</p>', '一行目\n二行目\n三行目'],
    ['runs of white space', '  a \n\t b  ', 'a b'],
    ['an empty text', '', ''],
  ])('shows %s as plain text only', (_, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // The address is only trimmed, not judged, so whoever handles the link must decide what may
  // open.
  it('makes no link of an anchor without an address, and keeps any other address for the link rule', () => {
    expect(parseHtmlFragment('<a>無し</a><a href=" javascript:alert(1) ">危険</a>')).toEqual([
      { text: '無し' },
      { href: 'javascript:alert(1)', text: '危険' },
    ]);
  });

  // The browser's parser closes the inner tag with the outer one and opens it again after it, so
  // the reader sees properly nested elements.
  it('reads misnested tags as a browser shows them: the inner style goes on after the outer ends', () => {
    expect(parseHtmlFragment('<b>太<i>斜</b>後')).toEqual([
      { bold: true, text: '太' },
      { bold: true, italic: true, text: '斜' },
      { italic: true, text: '後' },
    ]);
  });
});
