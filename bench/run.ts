/**
 * `npm run bench`: start-up of the web build against a minimal app built by the same toolchain,
 * then the box micro-benchmark. Prints figures and writes them to bench/results/latest.json; it never
 * fails on a time, only when something could not be measured at all.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../local_backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env.mjs';

import { lighthouseFigures, type LighthouseFigures } from './lighthouse';
import { printMemoryFigures, runMemoryBench } from './memory_bench';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
/** BENCH_START_ONLY=1: only the start-up figures and Lighthouse, for trying a change quickly. */
const START_ONLY = process.env.BENCH_START_ONLY === '1';
// A start-up-only run keeps the full run's figures.
const RESULTS = path.join(ROOT, START_ONLY ? 'bench/results/start_only.json' : 'bench/results/latest.json');
const SAMPLES = 5;
const CPU_RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const FIRST_TEXT_TIMEOUT_MS = 60_000;
const LIGHTHOUSE_RUNS = 3;

interface BuildSpec {
  name: 'app' | 'minimal';
  /** Expo project folder the export runs in. */
  projectDir: string;
  /** A text that the first screen always shows; its time is a cross-check of the first text. */
  marker: string;
  /** A text the bundle must contain, to catch an export that kept a stale config. */
  mustContain?: string;
  env: Record<string, string>;
}

interface Sample {
  /** Navigation start to the first non-empty text node in the body, in ms. */
  firstTextMs: number;
  firstText: string;
  markerMs: number | null;
  /** Paths of the scripts whose response had ended by the first text. */
  scripts: string[];
  failedRequests: string[];
  pageErrors: string[];
}

interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

interface Timing {
  cpuRate: number;
  medianMs: number | null;
  minMs: number | null;
  maxMs: number | null;
  markerMedianMs: number | null;
  samplesMs: number[];
  failures: string[];
}

interface BuildResult {
  name: string;
  firstText: string;
  /** Scripts that index.html loads. */
  entryScripts: string[];
  /** Further chunks fetched before the first text. */
  earlyChunks: string[];
  firstPaintJs: JsSize;
  totalJs: JsSize;
  timings: Timing[];
  failedRequests: string[];
  pageErrors: string[];
}

// ---------------------------------------------------------------------------------------------
// Export and sizes

function exportWeb(spec: BuildSpec, outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const expoBin = path.join(ROOT, 'node_modules/.bin/expo');
  return new Promise((resolve, reject) => {
    // --clear: Metro's transform cache would keep the Expo config, and so the backend address, of
    // an earlier export.
    const child = spawn(expoBin, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: spec.projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...spec.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export of ${spec.name} failed (${signal ?? code}):\n${output.slice(-4000)}`));
    });
  });
}

function jsFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFilesUnder(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

// Sizes from the files themselves: the static server sends them uncompressed, a real host gzips.
function sizeOf(files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

// ---------------------------------------------------------------------------------------------
// Browser measurement

interface ProbeState {
  firstText?: { t: number; text: string; scripts: string[] };
  markerAt?: number;
}

/**
 * Runs in the page before any of its scripts: notes performance.now() (ms since navigation start)
 * when the first non-empty text node lands in the body, and the scripts loaded by then.
 */
function firstTextProbe(marker: string): void {
  const w = window as unknown as { __bench: ProbeState };
  const state: ProbeState = {};
  w.__bench = state;
  const hidden = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE', 'HEAD']);
  const shown = (node: Node): boolean => {
    for (let el = node.parentElement; el; el = el.parentElement) if (hidden.has(el.tagName)) return false;
    return !!document.body && document.body.contains(node);
  };
  const check = (node: Node, now: number): void => {
    const texts: Node[] = [];
    if (node.nodeType === Node.TEXT_NODE) texts.push(node);
    else if (node.nodeType === Node.ELEMENT_NODE) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) texts.push(t);
    }
    for (const t of texts) {
      const text = (t.nodeValue ?? '').trim();
      if (!text || !shown(t)) continue;
      if (!state.firstText) {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= now && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        state.firstText = { t: now, text: text.slice(0, 60), scripts };
      }
      if (state.markerAt === undefined && text.includes(marker)) state.markerAt = now;
    }
  };
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) {
      if (r.type === 'characterData') check(r.target, now);
      else r.addedNodes.forEach((n) => check(n, now));
    }
    if (state.firstText && state.markerAt !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function measureOnce(browser: Browser, url: string, spec: BuildSpec, cpuRate: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ja-JP' });
  const failedRequests: string[] = [];
  const pageErrors: string[] = [];
  try {
    // tsx keeps function names through a `__name` helper that the page does not have.
    await context.addInitScript({
      content: `var __name = (f) => f; (${firstTextProbe.toString()})(${JSON.stringify(spec.marker)});`,
    });
    const page = await context.newPage();
    const where = (u: string) => u.split('?')[0]!;
    page.on('requestfailed', (r) => failedRequests.push(`${r.failure()?.errorText ?? 'failed'} ${where(r.url())}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failedRequests.push(`${r.status()} ${where(r.url())}`);
    });
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit', timeout: FIRST_TEXT_TIMEOUT_MS });
    const timeout = FIRST_TEXT_TIMEOUT_MS * cpuRate;
    await page.waitForFunction(
      () => (window as unknown as { __bench?: ProbeState }).__bench?.firstText !== undefined,
      undefined,
      { timeout, polling: 50 },
    );
    // The marker normally comes in the same commit; give it a moment if not.
    await page
      .waitForFunction(() => (window as unknown as { __bench?: ProbeState }).__bench?.markerAt !== undefined, undefined, {
        timeout: 5_000 * cpuRate,
        polling: 50,
      })
      .catch(() => undefined);
    const state = await page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench);
    page.removeAllListeners();
    const first = state.firstText!;
    return {
      firstTextMs: first.t,
      firstText: first.text,
      markerMs: state.markerAt ?? null,
      scripts: first.scripts,
      failedRequests,
      pageErrors,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function median(xs: number[]): number | null {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

// ---------------------------------------------------------------------------------------------
// Output

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const round1 = (n: number | null) => (n === null ? null : Math.round(n * 10) / 10);
const ms = (n: number | null) => (n === null ? '—' : `${Math.round(n)} ms`);
const ratio = (a: number | null, b: number | null) => (a === null || b === null || b === 0 ? null : a / b);
const ratioText = (r: number | null) => (r === null ? '—' : `${r.toFixed(2)}×`);

/** "a ×3; b" — repeated lines once, with their count. */
function counted(lines: string[]): string {
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(l, (counts.get(l) ?? 0) + 1);
  return [...counts].map(([l, n]) => (n > 1 ? `${l} ×${n}` : l)).join('; ');
}

function printTable(app: BuildResult, minimal: BuildResult, header: string): Record<string, number | null> {
  const rows: [string, string, string, number | null][] = [];
  const size = (label: string, pick: (b: BuildResult) => JsSize, key: 'raw' | 'gzip') => {
    const a = pick(app);
    const m = pick(minimal);
    rows.push([label, `${kib(a[key])} (${a.files})`, `${kib(m[key])} (${m.files})`, ratio(a[key], m[key])]);
  };
  size('JS for first paint, raw (files)', (b) => b.firstPaintJs, 'raw');
  size('JS for first paint, gzip', (b) => b.firstPaintJs, 'gzip');
  size('JS total, raw (files)', (b) => b.totalJs, 'raw');
  size('JS total, gzip', (b) => b.totalJs, 'gzip');
  const r3 = (r: number | null) => (r === null ? null : Math.round(r * 1000) / 1000);
  const ratios: Record<string, number | null> = {
    firstPaintRaw: r3(rows[0]![3]),
    firstPaintGzip: r3(rows[1]![3]),
    totalRaw: r3(rows[2]![3]),
    totalGzip: r3(rows[3]![3]),
  };
  app.timings.forEach((at, i) => {
    const mt = minimal.timings[i]!;
    const span = (t: Timing) => `${ms(t.medianMs)} (${ms(t.minMs)}–${ms(t.maxMs)})`;
    const r = ratio(at.medianMs, mt.medianMs);
    rows.push([`first text, CPU ${at.cpuRate}×: median (min–max)`, span(at), span(mt), r]);
    ratios[`firstTextCpu${at.cpuRate}x`] = r3(r);
  });

  const widths = [38, 28, 28];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]!) : c.padStart(widths[i] ?? 12))).join('');
  console.log('\n' + header);
  console.log(line(['', 'app', 'minimal', 'app/minimal']));
  for (const [label, a, m, r] of rows) console.log(line([label, a, m, ratioText(r)]));
  for (const b of [app, minimal]) {
    console.log(`\n${b.name}: first text "${b.firstText}"`);
    console.log(`  entry scripts: ${b.entryScripts.join(', ')}`);
    console.log(`  chunks fetched before the first text: ${b.earlyChunks.join(', ') || 'none'}`);
    console.log(`  failed requests: ${b.failedRequests.length ? counted(b.failedRequests) : 'none'}`);
    for (const t of b.timings) {
      if (t.markerMedianMs !== null && t.medianMs !== null && t.markerMedianMs - t.medianMs > 1)
        console.log(`  CPU ${t.cpuRate}×: the first screen's own text came later, median ${ms(t.markerMedianMs)}`);
      for (const f of t.failures) console.log(`  CPU ${t.cpuRate}×: sample failed: ${f}`);
    }
    if (b.pageErrors.length) console.log(`  page errors: ${counted(b.pageErrors)}`);
  }
  return ratios;
}

// ---------------------------------------------------------------------------------------------
// Lighthouse (its own Chromium, after the timing browser has closed)

interface LighthouseResult extends LighthouseFigures {
  name: string;
}

/** Lighthouse's mobile preset on each build's login screen, served with gzip as a host would. */
async function runLighthouse(specs: BuildSpec[]): Promise<LighthouseResult[]> {
  const results: LighthouseResult[] = [];
  for (const spec of specs) {
    const site = await serveDist(path.join(OUT, spec.name), { gzip: true });
    try {
      results.push({ name: spec.name, ...(await lighthouseFigures(site.url, LIGHTHOUSE_RUNS)) });
    } finally {
      await site.close();
    }
  }
  const [app, minimal] = results as [LighthouseResult, LighthouseResult];
  const widths = [38, 28, 28];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]!) : c.padStart(widths[i] ?? 12))).join('');
  const score = (l: LighthouseResult) => (l.score === null ? '—' : `${l.score} (${l.scores.join(', ')})`);
  console.log(`\nLighthouse, mobile preset (simulated slow 4G, CPU 4×), served with gzip, median of ${LIGHTHOUSE_RUNS}`);
  console.log(line(['', 'app', 'minimal', 'app/minimal']));
  console.log(line(['performance score (runs)', score(app), score(minimal), '']));
  const rows: [string, (l: LighthouseResult) => number | null][] = [
    ['total blocking time', (l) => l.blockingMs],
    ['largest contentful paint', (l) => l.largestPaintMs],
    ['first contentful paint', (l) => l.firstPaintMs],
  ];
  for (const [label, pick] of rows) console.log(line([label, ms(pick(app)), ms(pick(minimal)), ratioText(ratio(pick(app), pick(minimal)))]));
  for (const l of results) {
    if (l.largestPaintElement) console.log(`${l.name}: largest paint ${l.largestPaintElement}`);
    for (const f of l.failures) console.log(`${l.name}: run failed: ${f}`);
  }
  // Of the run with the median score: where the main thread's time went, and its long tasks.
  for (const l of results) {
    const work = Object.entries(l.mainThread).map(([k, v]) => `${k} ${v} ms`);
    console.log(`${l.name}: main thread: ${work.join(', ') || '—'}`);
    const tasks = l.longTasks.map((t) => `${t.durationMs} ms at ${t.startMs}`);
    console.log(`${l.name}: long tasks: ${tasks.join(', ') || 'none'}`);
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// Box micro-benchmark (its own process, its own output)

function runBoxBench(): Promise<{ exitCode: number; output: string[] }> {
  console.log('\nBox store (npx tsx bench/box_bench.ts)');
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'bench/box_bench.ts'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      out += d.toString();
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', () => undefined);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ exitCode: code ?? 1, output: out.split('\n').filter(Boolean) });
    });
  });
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const specs: BuildSpec[] = [
    {
      name: 'app',
      projectDir: ROOT,
      marker: 'ログイン',
      mustContain: backendUrl,
      env: { ...WEB_EXPORT_ENV, KUMORA_BACKEND_URL: backendUrl },
    },
    // Exported as a bare Expo app is, with Expo's defaults.
    { name: 'minimal', projectDir: path.join(ROOT, 'bench/minimal_app'), marker: 'Hello', env: {} },
  ];

  for (const spec of specs) {
    const started = Date.now();
    await exportWeb(spec, path.join(OUT, spec.name));
    const needle = spec.mustContain;
    if (needle && !jsFilesUnder(path.join(OUT, spec.name)).some((f) => readFileSync(f, 'utf8').includes(needle)))
      throw new Error(`The ${spec.name} export does not contain ${needle}`);
    console.log(`Exported ${spec.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  let results: BuildResult[];
  try {
    const sites: string[] = [];
    for (const spec of specs) {
      const site = await serveDist(path.join(OUT, spec.name));
      closers.push(site.close);
      sites.push(site.url);
    }
    // The backend answers CORS for the sites it serves, so they start first.
    const backend = await startServer({ port: backendPort, host: '127.0.0.1', dbPath: ':memory:', appOrigins: sites });
    closers.push(() => backend.close());
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    console.log(`Chromium ${browser.version()}, backend ${backendUrl}; ${SAMPLES} fresh contexts per figure`);

    const samples = specs.map(() => CPU_RATES.map(() => [] as Sample[]));
    const failures = specs.map(() => CPU_RATES.map(() => [] as string[]));
    for (const [ri, rate] of CPU_RATES.entries()) {
      // One discarded round warms the browser process; then the builds alternate, so a slow
      // moment of the machine hits both sides of the ratio alike.
      for (let round = -1; round < SAMPLES; round++) {
        for (const [si, spec] of specs.entries()) {
          try {
            const s = await measureOnce(browser, sites[si]!, spec, rate);
            if (process.env.BENCH_VERBOSE) console.log(`  ${spec.name} CPU ${rate}× round ${round}: ${ms(s.firstTextMs)} "${s.firstText}"`);
            if (round >= 0) samples[si]![ri]!.push(s);
          } catch (e) {
            if (process.env.BENCH_VERBOSE) console.log(`  ${spec.name} CPU ${rate}× round ${round}: ${String(e).slice(0, 300)}`);
            if (round >= 0) failures[si]![ri]!.push(e instanceof Error ? e.message.split('\n')[0]! : String(e));
          }
        }
      }
      process.stdout.write(`CPU ${rate}× done\n`);
    }

    results = specs.map((spec, si) => {
      const all = samples[si]!.flat();
      const dir = path.join(OUT, spec.name);
      const scripts = [...new Set(all.flatMap((s) => s.scripts))].sort();
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const entryScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!));
      const files = scripts.map((p) => path.join(dir, p)).filter((f) => statSync(f, { throwIfNoEntry: false }));
      return {
        name: spec.name,
        firstText: all[0]?.firstText ?? '',
        entryScripts,
        earlyChunks: scripts.map((p) => path.basename(p)).filter((f) => !entryScripts.includes(f)),
        firstPaintJs: sizeOf(files),
        totalJs: sizeOf(jsFilesUnder(dir)),
        timings: CPU_RATES.map((cpuRate, ri) => {
          const times = samples[si]![ri]!.map((s) => s.firstTextMs);
          const markers = samples[si]![ri]!.flatMap((s) => (s.markerMs === null ? [] : [s.markerMs]));
          return {
            cpuRate,
            medianMs: round1(median(times)),
            minMs: round1(times.length ? Math.min(...times) : null),
            maxMs: round1(times.length ? Math.max(...times) : null),
            markerMedianMs: round1(median(markers)),
            samplesMs: times.map(round1) as number[],
            failures: failures[si]![ri]!,
          };
        }),
        failedRequests: all.flatMap((s) => s.failedRequests),
        pageErrors: all.flatMap((s) => s.pageErrors),
      };
    });
    const [app, minimal] = results as [BuildResult, BuildResult];
    const ratios = printTable(
      app,
      minimal,
      `Web start-up: navigation to first text, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, ${SAMPLES} fresh contexts`,
    );
    let memory: Awaited<ReturnType<typeof runMemoryBench>> | null = null;
    if (!START_ONLY) {
      await (await import('./top_page_bench')).runTopPageBench(browser, sites[0]!, backendUrl);
      memory = await runMemoryBench(browser, sites[0]!);
      printMemoryFigures(memory);
    }
    await browser.close();
    browser = undefined;

    const lighthouse = await runLighthouse(specs);

    const box = START_ONLY ? { exitCode: 0, output: [] } : await runBoxBench();
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          node: process.version,
          viewport: VIEWPORT,
          samples: SAMPLES,
          builds: { app, minimal },
          ratios,
          lighthouse,
          memory,
          box,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`\nWrote ${path.relative(ROOT, RESULTS)}`);
    const unmeasured =
      results.some((r) => r.timings.some((t) => t.medianMs === null)) || lighthouse.some((l) => l.score === null);
    return unmeasured || box.exitCode !== 0 ? 1 : 0;
  } finally {
    if (browser) await browser.close().catch(() => undefined);
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
