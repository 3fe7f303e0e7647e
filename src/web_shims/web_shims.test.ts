/**
 * The web shims stand in for files of other packages. This reads the installed packages and fails
 * when they call or import something a shim does not provide, or when a redirected file moved: an
 * upgrade then breaks here rather than in the first screen that renders the part.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { redirect, shims, upstream, patterns } from './redirects';
import ShimColor from './stack_color';

// The colour parser the shim is built on, as the browser build has it.
const processColor = require('react-native-web/dist/exports/processColor').default as (c: string) => number | null;

const jsFilesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));

const read = (file: string) => readFileSync(file, 'utf8');

/** The text between the bracket at `open` and its partner, and the index after the partner. */
function bracketed(text: string, open: number): [string, number] {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return [text.slice(open + 1, i), i + 1];
  }
  throw new Error(`unbalanced call at ${open}`);
}

interface Call {
  file: string;
  /** The methods called one after another on `Color(…)`, with their first argument. */
  chain: { name: string; arg: string }[];
}

/** Every `Color(…).a(…).b(…)` of a package file that imports the colour library. */
function colourCalls(file: string): Call[] {
  const text = read(file);
  const imported = /import\s+(\w+)\s+from\s+['"]color['"]/.exec(text);
  if (!imported) return [];
  const calls: Call[] = [];
  for (const m of text.matchAll(new RegExp(`\\b${imported[1]}\\(`, 'g'))) {
    let [, at] = bracketed(text, m.index + m[0].length - 1);
    const chain: Call['chain'] = [];
    for (let step = /^\.(\w+)\(/.exec(text.slice(at)); step; step = /^\.(\w+)\(/.exec(text.slice(at))) {
      const [arg, next] = bracketed(text, at + step[0].length - 1);
      chain.push({ name: step[1]!, arg: arg.trim() });
      at = next;
    }
    if (!text.slice(m.index - 7, m.index).includes('import')) calls.push({ file, chain });
  }
  return calls;
}

/** A literal number argument as written, or a typical ratio for a variable. */
const argValue = (arg: string) => (arg === '' ? undefined : /^[\d.]+$/.test(arg) ? Number(arg) : 0.5);

type Colourish = Record<string, (arg?: number) => unknown>;
const isColour = (v: unknown): v is Colourish => typeof v === 'object' && v !== null;

/** Runs a chain on a colour; a step missing on a colour throws, naming the method. */
function run(colour: Colourish, chain: Call['chain']): unknown {
  let value: unknown = colour;
  for (const { name, arg } of chain) {
    if (!isColour(value)) break; // a text or a number now: its methods are the language's
    const method = value[name];
    if (typeof method !== 'function') throw new Error(`the colour shim has no ${name}()`);
    value = method.call(value, argValue(arg));
  }
  return value;
}

/** Colours, texts and numbers in one comparable form (a text is compared by the colour it names). */
function comparable(value: unknown): number[] | unknown {
  if (isColour(value)) return comparable(String(value));
  if (typeof value === 'string') {
    const argb = processColor(value)!;
    return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) & 255) / 2.55)];
  }
  return value;
}

const SAMPLES = ['#336699', 'rgba(255, 0, 0, 0.5)', 'white', 'black', 'transparent', '#f5f5f5'];

describe('the colour shim', () => {
  const calls = upstream.colorUsers.flatMap(jsFilesUnder).flatMap(colourCalls);
  const chains = [...new Map(calls.map((c) => [c.chain.map((s) => s.name).join('.'), c])).values()];

  it('is asked for by the packages it is redirected for', () => {
    expect(calls.length).toBeGreaterThan(0);
    for (const { file } of calls) expect(redirect(file, 'color', () => null)).toBe(shims.color);
  });

  it.each(chains.map((c) => [c.chain.map((s) => `.${s.name}(${s.arg})`).join(''), c] as const))(
    'answers Color(…)%s as the colour library does',
    (_, { chain }) => {
      // The packages' own dependency, which the phone builds still use.
      const Library = require('color') as (input: string) => Colourish;
      for (const input of SAMPLES) {
        const shimmed = run(ShimColor(input) as unknown as Colourish, chain);
        const [got, want] = [comparable(shimmed), comparable(run(Library(input), chain))];
        // The library rounds in HSL when it writes a darkened colour: a step either way is the same colour.
        const close =
          Array.isArray(want) && Array.isArray(got) ? got.every((v, i) => Math.abs(v - want[i]) <= 1) : got === want;
        expect([input, got, close]).toEqual([input, close ? got : want, true]);
      }
    },
  );
});

/** Names a module file exports: `export { a, b as c }`, `export function a`, `export const a`. */
function exportedNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  for (const m of text.matchAll(/export\s+(?:async\s+)?(?:function\*?|const|let|var|class)\s+(\w+)/g)) names.add(m[1]!);
  return names;
}

describe('the stack elements shim', () => {
  const shim = read(shims.stackElements);

  it('exports every name the stack imports from the elements package', () => {
    const wanted = new Set<string>();
    for (const file of jsFilesUnder(upstream.stackDir)) {
      const text = read(file);
      for (const m of text.matchAll(/import\s+([^;]*?)\s+from\s+['"]@react-navigation\/elements['"]/g)) {
        const named = /^\{([^}]*)\}$/.exec(m[1]!.trim());
        if (!named) throw new Error(`${file} imports the elements package as a whole: ${m[1]}`);
        for (const part of named[1]!.split(',')) if (part.trim()) wanted.add(part.trim().split(/\s+as\s+/)[0]!);
      }
      if (/require\(['"]@react-navigation\/elements['"]\)/.test(text))
        throw new Error(`${file} requires the elements package`);
    }
    expect(wanted.size).toBeGreaterThan(0);
    const missing = [...wanted].filter((name) => !exportedNames(shim).has(name));
    expect(missing).toEqual([]);
  });

  it('reads only files of the elements package that exist and export what it takes', () => {
    const taken: [string, string][] = [
      ...[...shim.matchAll(/export\s*\{\s*(\w+)\s*\}\s*from\s*'([^']+)'/g)].map((m): [string, string] => [
        m[2]!,
        m[1]!,
      ]),
      ...[...shim.matchAll(/require\('([^']+)'\)\.(\w+)/g)].map((m): [string, string] => [m[1]!, m[2]!]),
      ...[...shim.matchAll(/import\s*\{\s*(\w+)\s*\}\s*from\s*'(@react-navigation\/elements\/[^']+)'/g)].map(
        (m): [string, string] => [m[2]!, m[1]!],
      ),
    ];
    expect(taken.length).toBeGreaterThan(0);
    for (const [spec, name] of taken) {
      expect(spec.startsWith(upstream.elementsFiles)).toBe(true);
      const file = redirect(shims.stackElements, spec, () => null);
      expect([spec, file !== null && existsSync(file)]).toEqual([spec, true]);
      expect([spec, exportedNames(read(file!)).has(name)]).toEqual([spec, true]);
    }
  });
});

describe('the interaction manager shim', () => {
  it("stands in for the stack's file and exports everything that file reads off react-native", () => {
    expect(patterns.STACK_INTERACTION_MANAGER.test(upstream.interactionManager)).toBe(true);
    const text = read(upstream.interactionManager);
    const read_ = new Set([...text.matchAll(/ReactNative\.(\w+)/g)].map((m) => m[1]!));
    expect(read_.size).toBeGreaterThan(0);
    const shim = require(shims.interactionManager) as Record<string, unknown>;
    for (const name of read_) expect([name, typeof shim[name]]).toEqual([name, 'object']);
    const exported = exportedNames(text);
    for (const name of exported) expect([name, name in shim]).toEqual([name, true]);
  });
});

describe('the Animated shim', () => {
  it("stands in for react-native-web's Animated with every member it has", () => {
    expect(patterns.WEB_ANIMATED.test(upstream.webAnimated)).toBe(true);
    expect(redirect('/app/src/x.js', 'react-native-web/dist/exports/Animated', () => upstream.webAnimated)).toBe(
      shims.webAnimated,
    );
    // The shim reaches the real one's parts, never the real one itself.
    expect(redirect(shims.webAnimated, 'x', () => upstream.webAnimated)).toBeNull();
    const original = Object.keys((require(upstream.webAnimated) as { default: object }).default).sort();
    const shimmed = Object.keys((require(shims.webAnimated) as { default: object }).default).sort();
    expect(original.length).toBeGreaterThan(10);
    expect(shimmed).toEqual(original);
  });
});

describe('the README table', () => {
  // An upgrade that the checks above still pass may change what the shims leave out: the table's
  // versions are bumped by hand once the shims are looked at again.
  it.each(['color', '@react-navigation/stack', '@react-navigation/elements', 'react-native-web'])(
    'names the installed version of %s',
    (name) => {
      const table = read(path.join(__dirname, 'README.md'));
      const { version } = require(`${name}/package.json`) as { version: string };
      const short = name.split('/').pop()!;
      expect(table).toContain(`${short} ${version}`);
    },
  );
});
