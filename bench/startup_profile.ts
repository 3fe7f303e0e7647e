/**
 * Where the web build's start-up main-thread time goes: a CPU profile of one fresh load at a slowed
 * CPU, from navigation until the page has been quiet for a while, with every sample attributed to
 * its source file through the export's source maps, split at the first text, plus the page's long
 * tasks and the files that ran in each.
 *
 *   npx expo export -p web --source-maps --output-dir dist-profile   (with WEB_EXPORT_ENV)
 *   npx tsx bench/startup_profile.ts [DIST=dist-profile] [CPU=4] [RUNS=3]
 *
 * Without source maps the figures are per script file only. A load against no backend is fine for
 * the login screen: its start-up requests fail fast and are not waited for.
 *
 * PROFILE_SIGNED_IN=1 profiles a returning customer's start instead: a local backend is started at
 * the export's address (KUMORA_BACKEND_URL, default http://127.0.0.1:8797), the first demo customer
 * signs in once, remembered, and the profiled load is the next start, with the HTTP cache emptied.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { startServer } from '../local_backend/server';
import { DEMO_CUSTOMERS } from '../local_backend/seed';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

import { signIn } from './loads';

const VIEWPORT = { width: 390, height: 844 };
const MARKER = '__firstTextMarker';
/** After the first text, the profile runs until no long task has come for this long (ms, page time). */
const QUIET_MS = 3_000;
const SIGNED_IN = process.env.PROFILE_SIGNED_IN === '1' ? DEMO_CUSTOMERS[0]! : null;
const MAX_MS = 20_000;

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface PageState {
  firstText?: number;
  markerAt?: number;
  longTasks: { start: number; duration: number }[];
}

/** Runs in the page before its scripts: first text time, a marker function in the profile, long tasks. */
function probe(): void {
  const state: PageState = { longTasks: [] };
  (window as unknown as { __profile: PageState }).__profile = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A named function (the profile knows it by this name: MARKER) that spins for a few ms, so that
  // the profile has samples at a known page time.
  function __firstTextMarker() {
    const until = performance.now() + 3;
    while (performance.now() < until) {
      // spin
    }
  }
  const observer = new MutationObserver(() => {
    if (state.firstText !== undefined) return;
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const tag = t.parentElement?.tagName ?? '';
      if (!(t.nodeValue ?? '').trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(tag)) continue;
      state.firstText = performance.now();
      observer.disconnect();
      setTimeout(() => {
        state.markerAt = performance.now();
        __firstTextMarker();
      }, 0);
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

class SourceAttribution {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly dist: string) {}

  /** Whether the frame is a module's factory: the bundler starts each module's line with `__d(function`. */
  isModuleFactory(frame: CallFrame): boolean {
    if (frame.columnNumber > 16 || !frame.url) return false;
    let pathname: string;
    try {
      pathname = new URL(frame.url).pathname;
    } catch {
      return false;
    }
    let lines = this.sources.get(pathname);
    if (!lines) {
      const file = path.join(this.dist, pathname);
      lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
      this.sources.set(pathname, lines);
    }
    return lines[frame.lineNumber]?.startsWith('__d(function') ?? false;
  }
  private readonly sources = new Map<string, string[]>();

  /** "src/…" or "node_modules/<package>/…" of a call frame, or the script's own name. */
  where(frame: CallFrame): string {
    if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
    let pathname: string;
    try {
      pathname = new URL(frame.url).pathname;
    } catch {
      return frame.url;
    }
    const consumer = this.consumer(pathname);
    if (!consumer) return path.basename(pathname);
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    let pos = consumer.originalPositionFor(at);
    // A module's factory starts in the bundler's unmapped wrapper; its own code follows on the line.
    if (!pos.source) pos = consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (!pos.source) return path.basename(pathname);
    const i = pos.source.lastIndexOf('node_modules/');
    if (i >= 0) return pos.source.slice(i);
    const s = pos.source.indexOf('src/');
    return s >= 0 ? pos.source.slice(s) : pos.source.replace(/^(\.\.\/)+/, '');
  }

  private consumer(pathname: string): SourceMapConsumer | null {
    if (!this.maps.has(pathname)) {
      const file = path.join(this.dist, pathname + '.map');
      this.maps.set(pathname, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return this.maps.get(pathname)!;
  }
}

/** "node_modules/react-dom/…" → "react-dom"; our files stay whole. */
function packageOf(file: string): string {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  return m ? m[1]! : file;
}

type Tally = Map<string, number>;
const add = (t: Tally, k: string, v: number) => t.set(k, (t.get(k) ?? 0) + v);
const top = (t: Tally, n: number) => [...t].sort((a, b) => b[1] - a[1]).slice(0, n);

async function profileOnce(url: string, dist: string, cpuRate: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ja-JP' });
    if (SIGNED_IN) {
      const first = await context.newPage();
      await signIn(first, url, SIGNED_IN.phone, SIGNED_IN.nickname);
      await first.close();
    }
    await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (SIGNED_IN) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const read = () => page.evaluate(() => (window as unknown as { __profile: PageState }).__profile);
    const began = Date.now();
    let state = await read();
    while (Date.now() - began < MAX_MS) {
      await page.waitForTimeout(250);
      state = await read();
      if (state.markerAt === undefined) continue;
      const now = await page.evaluate(() => performance.now());
      const lastEnd = Math.max(state.markerAt, ...state.longTasks.map((t) => t.start + t.duration));
      if (now - lastEnd > QUIET_MS) break;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    if (state.markerAt === undefined || state.firstText === undefined) throw new Error('no first text');
    return { profile, state, attribution: new SourceAttribution(dist) };
  } finally {
    await browser.close();
  }
}

function analyse(profile: Profile, state: PageState, attribution: SourceAttribution) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const whereOf = new Map<number, string>();
  const placeOf = (id: number) => {
    let w = whereOf.get(id);
    if (w === undefined) {
      w = attribution.where(byId.get(id)!.callFrame);
      whereOf.set(id, w);
    }
    return w;
  };
  // Sample timestamps (µs, profile clock) and the page time of the marker's first sample.
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inMarker = (id: number | undefined): boolean =>
    id !== undefined && (byId.get(id)!.callFrame.functionName === MARKER || inMarker(parent.get(id)));
  const markerIndex = profile.samples.findIndex((id) => inMarker(id));
  if (markerIndex < 0) throw new Error('the marker is not in the profile');
  const toPage = (us: number) => state.markerAt! + (us - times[markerIndex]!) / 1000;

  // Each sample once more, given to the innermost module whose top-level code is on the stack: what
  // evaluating each module costs (its own statements, and the compiling of what it requires).
  const factoryOf = new Map<number, string | null>();
  const evaluating = (id: number | undefined): string | null => {
    if (id === undefined) return null;
    let f = factoryOf.get(id);
    if (f === undefined) {
      const frame = byId.get(id)!.callFrame;
      f = attribution.isModuleFactory(frame) ? placeOf(id) : evaluating(parent.get(id));
      factoryOf.set(id, f);
    }
    return f;
  };
  const evaluation: Tally = new Map();
  // PROFILE_WHY=part-of-a-file-name: the chain of modules that was evaluating it, outermost first.
  const why = process.env.PROFILE_WHY;
  if (why) {
    const node = profile.nodes.find((n) => attribution.isModuleFactory(n.callFrame) && placeOf(n.id).includes(why));
    const chain: string[] = [];
    for (let id: number | undefined = node?.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      if (attribution.isModuleFactory(frame)) chain.unshift(placeOf(id));
      else if (
        frame.functionName &&
        !/^(metroRequire|guardedLoadModule|loadModuleImplementation)$/.test(frame.functionName)
      )
        chain.unshift(`  (${frame.functionName})`);
    }
    console.log(`\nEvaluating ${why}:\n  ${chain.join('\n  ')}`);
  }
  const before: Tally = new Map();
  const after: Tally = new Map();
  const tasks = state.longTasks.map((task) => ({ ...task, files: new Map() as Tally, modules: new Map() as Tally }));
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    const frame = byId.get(id)!.callFrame;
    if (frame.functionName === '(idle)' || inMarker(id)) continue;
    const dt = ((times[i + 1] ?? times[i]!) - times[i]!) / 1000;
    const at = toPage(times[i]!);
    const place = placeOf(id);
    add(at < state.firstText! ? before : after, place, dt);
    const module = at < state.firstText! ? evaluating(id) : null;
    if (module !== null) add(evaluation, module, dt);
    for (const task of tasks) {
      if (at < task.start || at >= task.start + task.duration) continue;
      add(task.files, place, dt);
      add(task.modules, evaluating(id) ?? '(no module evaluating)', dt);
    }
  }
  // Up to the first text, in slices of 25 ms: how busy the thread was and with what.
  const slices = new Map<number, { busy: number; files: Tally }>();
  for (let i = 0; i < profile.samples.length; i++) {
    const at = toPage(times[i]!);
    if (at < 0 || at > state.firstText!) continue;
    const slice = Math.floor(at / 25) * 25;
    const entry = slices.get(slice) ?? { busy: 0, files: new Map() };
    slices.set(slice, entry);
    const id = profile.samples[i]!;
    if (byId.get(id)!.callFrame.functionName === '(idle)') continue;
    const dt = ((times[i + 1] ?? times[i]!) - times[i]!) / 1000;
    entry.busy += dt;
    add(entry.files, placeOf(id), dt);
  }
  return { before, after, tasks, slices, evaluation };
}

function printTally(title: string, tally: Tally) {
  const total = [...tally.values()].reduce((a, b) => a + b, 0);
  const packages: Tally = new Map();
  for (const [file, v] of tally) add(packages, packageOf(file), v);
  console.log(`\n${title}: ${total.toFixed(0)} ms of samples`);
  console.log('  by package / our file:');
  for (const [k, v] of top(packages, 15)) console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log('  by file:');
  for (const [k, v] of top(tally, 25)) console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist-profile');
  const cpuRate = Number(process.argv[3] ?? 4);
  const runs = Number(process.argv[4] ?? 3);
  const site = await serveDist(dist, { gzip: true });
  const backendUrl = new URL(process.env.KUMORA_BACKEND_URL ?? 'http://127.0.0.1:8797');
  const backend = SIGNED_IN
    ? await startServer({
        port: Number(backendUrl.port),
        host: '127.0.0.1',
        dbPath: ':memory:',
        appOrigins: [site.url as string],
      })
    : null;
  try {
    for (let run = 1; run <= runs; run++) {
      const { profile, state, attribution } = await profileOnce(site.url, dist, cpuRate);
      const { before, after, tasks, slices, evaluation } = analyse(profile, state, attribution);
      console.log(`\n=== run ${run}, CPU ${cpuRate}×: first text at ${state.firstText!.toFixed(0)} ms`);
      printTally('Before the first text', before);
      printTally('After the first text', after);
      printTally('Module evaluation before the first text (innermost module on the stack)', evaluation);
      if (process.env.PROFILE_TIMELINE) {
        console.log('\nUp to the first text, 25 ms slices (busy ms, top files):');
        for (const [at, { busy, files }] of [...slices].sort((a, b) => a[0] - b[0])) {
          const names = top(files, 3).map(([k, v]) => `${k.replace(/^node_modules\//, '')} ${v.toFixed(0)}`);
          console.log(`  ${String(at).padStart(6)} ms  ${busy.toFixed(0).padStart(3)}  ${names.join(', ')}`);
        }
      }
      console.log('\nLong tasks (start, duration, files with the most samples):');
      for (const task of tasks) {
        const files = top(task.files, 6)
          .map(([k, v]) => `${k} ${v.toFixed(0)}`)
          .join(', ');
        const modules = top(task.modules, Number(process.env.PROFILE_MODULES ?? 8))
          .map(([k, v]) => `${k} ${v.toFixed(0)}`)
          .join(', ');
        console.log(`  ${task.start.toFixed(0).padStart(6)} ms  ${task.duration.toFixed(0).padStart(5)} ms  ${files}`);
        console.log(`                       evaluating: ${modules}`);
      }
    }
  } finally {
    await site.close();
    await backend?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
