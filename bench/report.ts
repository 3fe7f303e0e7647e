/** The bench's printed report: sizes, the two starts side by side with their spread, Lighthouse, the goals. */
import type { LighthouseFigures } from './lighthouse';
import { ratio, relativeSpread, type RateFigures, type Spread } from './comparison';
import type { JsSize } from './exports';

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/**
 * Also takes undefined, because `goalsOf` passes `l?.blockingMs`, which is undefined when the
 * whole row is absent. 1234.6 prints as "1235 ms"; a missing or NaN time prints as a dash, so it
 * can't be read as 0.
 */
export const ms = (n: number | null | undefined) =>
  n === null || n === undefined || Number.isNaN(n) ? '—' : `${Math.round(n)} ms`;
const times = (r: number | null) => (r === null ? '—' : `${r.toFixed(2)}×`);
/**
 * Takes a share, so 0.034 prints as "±3 %". A null gives an empty string rather than a dash, since
 * the figure only follows a median that carries its own dash.
 */
const pct = (r: number | null) => (r === null ? '' : `±${Math.round(r * 100)} %`);

/** "a ×3; b" — repeated lines once, with their count. */
export function counted(lines: string[]): string {
  // A Map keeps insertion order, so messages come out in the order they were first seen: ['a',
  // 'b', 'a'] gives "a ×2; b".
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(l, (counts.get(l) ?? 0) + 1);
  return [...counts].map(([l, n]) => (n > 1 ? `${l} ×${n}` : l)).join('; ');
}

/**
 * The first cell is the left-aligned label; the others are right-aligned so that figures line up.
 * Columns beyond `widths` get 14 characters. Padding never cuts, so a cell longer than its width
 * shifts the rest of the line.
 */
function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]!) : c.padStart(widths[i] ?? 14))).join('');
}

/**
 * The minimal app has no returning start, so the app's returning scripts are set against the
 * minimal app's first start too.
 */
export interface SizeRows {
  app: { firstStart: JsSize; returning: JsSize; total: JsSize };
  minimal: { firstStart: JsSize; total: JsSize };
}

export function printSizes(s: SizeRows): void {
  const w = [44, 24, 24, 12];
  console.log('\nJS, gzip (files); raw in brackets');
  console.log(row(['', 'app', 'minimal', 'app/minimal'], w));
  const line = (label: string, a: JsSize, m: JsSize | null) =>
    console.log(
      row(
        [
          label,
          `${kib(a.gzip)} (${a.files}) [${kib(a.raw)}]`,
          m ? `${kib(m.gzip)} (${m.files})` : '',
          m ? times(ratio(a.gzip, m.gzip)) : '',
        ],
        w,
      ),
    );
  line('before the first text, first start', s.app.firstStart, s.minimal.firstStart);
  line('asked for before the greeting, auto-login', s.app.returning, s.minimal.firstStart);
  line('whole build', s.app.total, s.minimal.total);
}

/**
 * `base` is the minimal app's first text at the same CPU rate, so the closing ratio compares
 * medians taken under equal throttling. With no samples the whole cell is one dash.
 */
const cell = (s: Spread, base: Spread) =>
  s.n === 0
    ? '—'
    : `${ms(s.median)} (${ms(s.p25)}–${ms(s.p75)}; ${ms(s.min)}–${ms(s.max)}) ${pct(relativeSpread(s))} ${times(ratio(s.median, base.median))}`;

/** One CPU rate: every moment of both starts, beside the minimal app's first text of the same loads. */
export function printStarts(f: RateFigures): void {
  const base = f.minimalFirstText;
  const w = [26, 58, 58];
  console.log(
    `\nCPU ${f.cpuRate}×: ms from navigation, median (p25–p75; min–max), ± half the IQR, × the minimal app's first text`,
  );
  console.log(
    row(
      [
        '',
        `first start, login screen (${f.firstStart.firstText.n})`,
        `returning customer, auto-login (${f.returning.firstText.n})`,
      ],
      w,
    ),
  );
  console.log(row(['first text', cell(f.firstStart.firstText, base), cell(f.returning.firstText, base)], w));
  // The two columns wait for different texts here: the login screen's marker on a first start, the
  // tab bar on a returning one. The note printed last names both.
  console.log(row(["first screen's own text", cell(f.firstStart.marker, base), cell(f.returning.tabBar, base)], w));
  console.log(row(["the card's figures", '', cell(f.returning.figures, base)], w));
  console.log(row(['the greeting with the name', '', cell(f.returning.greeting, base)], w));
  console.log(
    `minimal app's first text: ${ms(base.median)} (${ms(base.p25)}–${ms(base.p75)}; ${ms(base.min)}–${ms(base.max)}) ${pct(relativeSpread(base))}, ${base.n} loads`,
  );
  console.log(`  ("own text": "ログイン" on the login screen, the tab bar's "メニュー" on the shell)`);
}

export interface LighthouseRow extends LighthouseFigures {
  name: string;
}

export function printLighthouse(rows: LighthouseRow[], runs: number): void {
  // Room for the label and three measured pages; a fourth page would fall back to the narrower
  // default in `row`.
  const w = [30, 30, 30, 30];
  console.log(`\nLighthouse, mobile preset (simulated slow 4G, CPU 4×), served with gzip, median of ${runs}`);
  console.log(row(['', ...rows.map((r) => r.name)], w));
  console.log(
    row(
      [
        'performance score (runs)',
        ...rows.map((l) => (l.score === null ? '—' : `${l.score} (${l.scores.join(', ')})`)),
      ],
      w,
    ),
  );
  const lines: [string, (l: LighthouseRow) => number | null][] = [
    ['total blocking time', (l) => l.blockingMs],
    ['largest contentful paint', (l) => l.largestPaintMs],
    ['first contentful paint', (l) => l.firstPaintMs],
  ];
  for (const [label, pick] of lines) console.log(row([label, ...rows.map((l) => ms(pick(l)))], w));
  for (const l of rows) {
    if (l.largestPaintElement) console.log(`${l.name}: largest paint ${l.largestPaintElement}`);
    for (const f of l.failures) console.log(`${l.name}: run failed: ${f}`);
    const work = Object.entries(l.mainThread).map(([k, v]) => `${k} ${v} ms`);
    console.log(`${l.name}: main thread: ${work.join(', ') || '—'}`);
    console.log(
      `${l.name}: long tasks: ${l.longTasks.map((t) => `${t.durationMs} ms at ${t.startMs}`).join(', ') || 'none'}`,
    );
  }
}

/**
 * `met` has three states: null means the figure could not be measured, which is not the same as a
 * missed goal. `value` keeps the unrounded number, `text` is for printing.
 */
export interface Goal {
  what: string;
  value: number | null;
  text: string;
  met: boolean | null;
}

export function goalsOf(
  at4: RateFigures,
  login: LighthouseRow | undefined,
  signedIn: LighthouseRow | undefined,
): Goal[] {
  const base = at4.minimalFirstText;
  // The quartiles are divided by the minimal app's median as well, so their range shows the app's
  // spread alone. Only the median decides: 900 ms against 500 ms is 1.80× and meets a limit of
  // 2.0, even if a p75 of 1050 ms prints as 2.10×.
  const under = (what: string, s: Spread, limit: number): Goal => {
    const r = ratio(s.median, base.median);
    const lo = ratio(s.p25, base.median);
    const hi = ratio(s.p75, base.median);
    return {
      what: `${what} ≤ ${limit.toFixed(1)}×`,
      value: r,
      text: `${times(r)} (quartiles ${times(lo)}–${times(hi)}; minimal ${pct(relativeSpread(base))})`,
      met: r === null ? null : r <= limit,
    };
  };
  // Gives two goals per page, score and blocking time. The loose `== null` covers both an absent
  // row and a null figure, while a score of 0 still counts as measured and missed.
  const score = (what: string, l: LighthouseRow | undefined, min: number): Goal[] => [
    {
      what: `Lighthouse ${what} ≥ ${min}`,
      value: l?.score ?? null,
      text: l?.score == null ? '—' : `${l.score} (${l.scores.join(', ')})`,
      met: l?.score == null ? null : l.score >= min,
    },
    {
      what: `blocking time, ${what} ≤ 200 ms`,
      value: l?.blockingMs ?? null,
      text: ms(l?.blockingMs),
      met: l?.blockingMs == null ? null : l.blockingMs <= 200,
    },
  ];
  return [
    under('first start: first text', at4.firstStart.firstText, 2.0),
    under("auto-login: the card's figures", at4.returning.figures, 3.0),
    under('auto-login: the greeting', at4.returning.greeting, 3.0),
    ...score('login screen', login, 95),
    ...score('signed-in top page', signedIn, 90),
  ];
}

export function printGoals(goals: Goal[]): void {
  console.log(`\nGoals (ratios: the app's median to the minimal app's median first text at CPU 4×, same run)`);
  // Null has to be tested first: it is falsy, and would otherwise print as a missed goal.
  for (const g of goals) console.log(`  ${g.met === null ? '?' : g.met ? '✓' : '✗'} ${g.what.padEnd(44)} ${g.text}`);
}
