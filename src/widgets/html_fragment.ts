import { Parser } from './html_parser';

/** How a run of text looks; links carry their address. */
export interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  href?: string;
}

/** One run of text with its marks. Line breaks are "\n" inside the text. */
export interface TextRun extends Marks {
  text: string;
}

const MARKS: Readonly<Record<string, Marks>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

/** Tags that end a line; their text stays, on a line of its own. */
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'table']);

/** Tags whose content is never text to show (a browser would not show it either). */
const HIDDEN = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

/**
 * Reads a small HTML fragment (a news title) into text runs. Only a few inline tags change the look
 * and only `<a href>` makes a link; every other tag is dropped and its text kept, attributes other
 * than href are ignored, and nothing is ever loaded or run.
 */
export function parseHtmlFragment(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { name: string; marks: Marks }[] = [];
  let hidden = 0;
  let pendingBreak = false;

  const current = (): Marks => Object.assign({}, ...stack.map((s) => s.marks)) as Marks;

  const push = (text: string, marks: Marks = current()) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && sameMarks(last, marks)) last.text += text;
    else runs.push({ ...marks, text });
  };

  const lineBreak = () => {
    if (runs.length > 0) pendingBreak = true;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (HIDDEN.has(name)) {
          hidden += 1;
          stack.push({ name, marks: {} });
          return;
        }
        if (name === 'br') {
          if (hidden === 0) {
            flushBreak();
            push('\n', {});
          }
          return;
        }
        if (BLOCKS.has(name)) lineBreak();
        const marks: Marks = { ...MARKS[name] };
        if (name === 'a') {
          const href = attribs.href?.trim();
          if (href) marks.href = href;
        }
        stack.push({ name, marks });
      },
      ontext(raw) {
        if (hidden > 0) return;
        const text = raw.replace(/\s+/g, ' ');
        // A space at the start of a line, or after another, does not show.
        const lineStart = runs.length === 0 || pendingBreak || endsWithSpace();
        if (text === ' ' && lineStart) return;
        flushBreak();
        push(lineStart ? text.replace(/^ /, '') : text);
      },
      onclosetag(name) {
        if (name === 'br') return;
        // Close up to the matching open tag; a stray closing tag changes nothing.
        const at = findLast(stack, name);
        if (at < 0) return;
        for (const closed of stack.splice(at)) {
          if (HIDDEN.has(closed.name)) hidden -= 1;
        }
        if (BLOCKS.has(name)) lineBreak();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );

  function endsWithSpace(): boolean {
    const last = runs[runs.length - 1];
    return last !== undefined && /[ \n]$/.test(last.text);
  }

  function flushBreak() {
    if (!pendingBreak) return;
    pendingBreak = false;
    const last = runs[runs.length - 1];
    if (last) last.text = last.text.replace(/ $/, '');
    push('\n', {});
  }

  parser.end(html);
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs.filter((r) => r.text !== '');
}

function sameMarks(a: Marks, b: Marks): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    !!a.underline === !!b.underline &&
    !!a.strike === !!b.strike &&
    a.href === b.href
  );
}

function findLast(stack: readonly { name: string }[], name: string): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.name === name) return i;
  return -1;
}

/** The plain text of a fragment, as it shows. */
export function plainText(html: string): string {
  return parseHtmlFragment(html)
    .map((r) => r.text)
    .join('');
}
