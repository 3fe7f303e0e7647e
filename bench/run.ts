/**
 * `npm run bench`: start-up of the web build — a first start and a returning customer's automatic
 * sign-in — against a minimal app built by the same toolchain, then Lighthouse, the top page's
 * refresh, memory and the box micro-benchmark. Prints figures and writes them to
 * bench/results/latest.json; it never fails on a time, only when something could not be measured.
 *
 * exports.ts builds and sizes, loads.ts times one load, comparison.ts interleaves the loads and
 * compares them with the minimal app, report.ts prints.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../local_backend/server';
import { DEMO_CUSTOMERS } from '../local_backend/seed';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env.mjs';

import { figuresOf, interleavedLoads, type RateFigures, type RateSamples } from './comparison';
import { entryScriptsOf, exportChecked, jsFilesUnder, OUT, ROOT, sizeOf, type BuildSpec } from './exports';
import { lighthouseFigures } from './lighthouse';
import { returningCustomer, signInOverCdp, type Sample } from './loads';
import { printMemoryFigures, runMemoryBench } from './memory_bench';
import { counted, goalsOf, printGoals, printLighthouse, printSizes, printStarts, type LighthouseRow } from './report';

/** BENCH_START_ONLY=1: only the start-up figures and Lighthouse, for trying a change quickly. */
const START_ONLY = process.env.BENCH_START_ONLY === '1';
/**
 * Any non-empty value switches this on, even "0", unlike `START_ONLY`, which needs exactly "1".
 */
const VERBOSE = !!process.env.BENCH_VERBOSE;
// A start-up-only run keeps the full run's figures.
const RESULTS = path.join(ROOT, START_ONLY ? 'bench/results/start_only.json' : 'bench/results/latest.json');
/** Rounds of interleaved loads per CPU rate; the goals are read at 4×. */
const ROUNDS: [cpuRate: number, rounds: number][] = [
  [4, Number(process.env.BENCH_ROUNDS ?? 12)],
  [1, 5],
];
const LIGHTHOUSE_RUNS = 3;
/**
 * The first demo customer signs in both for the timed auto-login loads and for Lighthouse's
 * signed-in page.
 */
const [CUSTOMER] = DEMO_CUSTOMERS;

/**
 * Runs the box benchmark as a child process. Its stdout is piped so that it can be echoed live and
 * also kept for the results file; stderr goes straight to the terminal. A failing child does not
 * reject the promise: its exit code is handed back, and `main` turns it into the exit status.
 */
function runBoxBench(): Promise<{ exitCode: number; output: string[] }> {
  console.log('\nBox store (npx tsx bench/box_bench.ts)');
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'bench/box_bench.ts'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      out += d.toString();
    });
    // Five minutes at most, so a hanging benchmark is told to stop instead of holding up the
    // results file.
    const timer = setTimeout(() => child.kill('SIGTERM'), 5 * 60_000);
    child.on('error', () => undefined);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // A child ended by a signal, as after the timeout, reports a null code, which is counted as
      // failure 1. Empty output lines are dropped.
      resolve({ exitCode: code ?? 1, output: out.split('\n').filter(Boolean) });
    });
  });
}

/** Sizes of the scripts a set of loads used, by their paths in the build. */
function sizeOfScripts(dir: string, paths: string[]) {
  // The same script turns up in many loads, so the paths are made unique first and each file is
  // counted once. With `throwIfNoEntry: false` a path that has no file in the build yields
  // undefined and is filtered out instead of throwing.
  const files = [...new Set(paths)].map((p) => path.join(dir, p)).filter((f) => statSync(f, { throwIfNoEntry: false }));
  return sizeOf(files);
}

function printLoadNotes(all: RateSamples[], entry: { app: string[]; minimal: string[] }): void {
  const samples = (k: 'app' | 'returning' | 'minimal') => all.flatMap((r) => r[k]);
  // Base names of the scripts seen in any of the loads, less the entry scripts; what remains are
  // the chunks loaded on top of them.
  const early = (xs: Sample[], e: string[]) =>
    [...new Set(xs.flatMap((s) => s.scripts).map((p) => path.basename(p)))].filter((f) => !e.includes(f));
  console.log(
    `\napp: entry scripts ${entry.app.join(', ')}; chunks before the first text: ${early(samples('app'), entry.app).join(', ') || 'none'}`,
  );
  const returningChunks = [
    ...new Set(
      samples('returning')
        .flatMap((s) => s.requestedScripts)
        .map((p) => path.basename(p)),
    ),
  ];
  console.log(`app, auto-login: scripts asked for before the greeting: ${returningChunks.join(', ')}`);
  for (const k of ['app', 'returning', 'minimal'] as const) {
    // Failed requests and page errors hang on the single samples, whereas failed loads are listed
    // per CPU rate beside them. All three are pooled over the rates, and `counted` folds repeats
    // into one line.
    const xs = samples(k);
    const failed = xs.flatMap((s) => s.failedRequests);
    const errors = xs.flatMap((s) => s.pageErrors);
    const failures = all.flatMap((r) => r.failures[k]);
    if (failed.length) console.log(`${k}: failed requests: ${counted(failed)}`);
    if (errors.length) console.log(`${k}: page errors: ${counted(errors)}`);
    if (failures.length) console.log(`${k}: loads failed: ${counted(failures)}`);
  }
}

/**
 * Resolves to the process's exit code. The order matters: build, serve, timed loads, the other
 * browser benchmarks, Lighthouse, then the box benchmark, so that the heavy steps do not run on
 * top of each other's timings.
 */
async function main(): Promise<number> {
  const began = Date.now();
  // The port is picked before the build because the backend's address goes into the app's export
  // through its environment, and `mustContain` names that same address. The backend itself starts
  // on this port only later.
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
  for (const spec of specs) await exportChecked(spec);
  // Relies on the order of `specs`: app first, minimal second.
  const [appSpec, minimalSpec] = specs as [BuildSpec, BuildSpec];
  const appDir = path.join(OUT, 'app');
  const minimalDir = path.join(OUT, 'minimal');

  // Each server adds its own close function once it is up, so a failure halfway through closes
  // just what had been started.
  const closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | undefined;
  try {
    // Plain for the timed loads (as the earlier figures), gzip for Lighthouse, as a host sends it.
    const serve = async (dir: string, gzip: boolean) => {
      const site = await serveDist(dir, { gzip });
      closers.push(site.close);
      return site.url as string;
    };
    // Each build is served twice, plain and gzipped, at four addresses in all. The backend must be
    // told all four as allowed origins, because both the timed loads and Lighthouse sign in from
    // them.
    const sites = { app: await serve(appDir, false), minimal: await serve(minimalDir, false) };
    const gzipSites = { app: await serve(appDir, true), minimal: await serve(minimalDir, true) };
    // The backend answers CORS for the sites it serves, so they start first.
    const backend = await startServer({
      port: backendPort,
      host: '127.0.0.1',
      dbPath: ':memory:',
      appOrigins: [...Object.values(sites), ...Object.values(gzipSites)],
    });
    closers.push(() => backend.close());
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    console.log(`Chromium ${browser.version()}, backend ${backendUrl}, ${VIEWPORT_TEXT}`);

    // Signed in once and reused for both CPU rates; the inner `finally` closes it even when a
    // round of loads throws.
    const returning = await returningCustomer(browser, sites.app, CUSTOMER.phone, CUSTOMER.nickname);
    const all: RateSamples[] = [];
    try {
      // With the default counts, and four loads a round in the order printed below, this makes 48
      // loads at 4× and 20 at 1×. Half of them are the minimal app, spread between the others so
      // that a drift of the machine touches both sides.
      for (const [cpuRate, rounds] of ROUNDS) {
        const t0 = Date.now();
        all.push(
          await interleavedLoads(
            browser,
            { url: sites.app, marker: appSpec.marker },
            { url: sites.minimal, marker: minimalSpec.marker },
            returning,
            cpuRate,
            rounds,
            VERBOSE,
          ),
        );
        console.log(
          `CPU ${cpuRate}×: ${rounds} rounds of app, minimal, auto-login, minimal in ${((Date.now() - t0) / 1000).toFixed(0)} s`,
        );
      }
    } finally {
      await returning.close();
    }
    const figures: RateFigures[] = all.map(figuresOf);
    // Pools the samples of every CPU rate. The sizes are therefore those of the union of scripts:
    // one that was used in a single load still counts.
    const pick = (k: 'app' | 'returning' | 'minimal') => all.flatMap((r) => r[k]);
    const sizes = {
      app: {
        firstStart: sizeOfScripts(
          appDir,
          pick('app').flatMap((s) => s.scripts),
        ),
        returning: sizeOfScripts(
          appDir,
          pick('returning').flatMap((s) => s.requestedScripts),
        ),
        total: sizeOf(jsFilesUnder(appDir)),
      },
      minimal: {
        firstStart: sizeOfScripts(
          minimalDir,
          pick('minimal').flatMap((s) => s.scripts),
        ),
        total: sizeOf(jsFilesUnder(minimalDir)),
      },
    };
    printSizes(sizes);
    for (const f of figures) printStarts(f);
    printLoadNotes(all, { app: entryScriptsOf(appDir), minimal: entryScriptsOf(minimalDir) });

    let memory: Awaited<ReturnType<typeof runMemoryBench>> | null = null;
    if (!START_ONLY) {
      // Imported only when needed, so a start-up-only run does not load this benchmark at all.
      await (await import('./top_page_bench')).runTopPageBench(browser, sites.app, backendUrl);
      memory = await runMemoryBench(browser, sites.app);
      printMemoryFigures(memory);
    }
    await browser.close();
    // Cleared so that the outer `finally` does not close the same browser a second time.
    browser = undefined;

    // Lighthouse in a Chromium of its own, after the timing browser has closed.
    const lighthouse: LighthouseRow[] = [
      { name: 'app: login screen', ...(await lighthouseFigures(gzipSites.app, LIGHTHOUSE_RUNS)) },
      {
        name: 'app: signed-in top page',
        ...(await lighthouseFigures(gzipSites.app, LIGHTHOUSE_RUNS, {
          // Signs in at the gzip address that is then measured, not at the plain one: web storage
          // belongs to an origin, and the port is part of it.
          prepare: (port) => signInOverCdp(port, gzipSites.app, CUSTOMER.phone, CUSTOMER.nickname),
        })),
      },
      { name: 'minimal', ...(await lighthouseFigures(gzipSites.minimal, LIGHTHOUSE_RUNS)) },
    ];
    printLighthouse(lighthouse, LIGHTHOUSE_RUNS);

    // Needs the 4× entry in `ROUNDS`; without it this is undefined and `goalsOf` would throw.
    const at4 = figures.find((f) => f.cpuRate === 4)!;
    // Picks by position: login screen first, signed-in page second. The minimal app's row is only
    // printed and has no goals.
    const goals = goalsOf(at4, lighthouse[0], lighthouse[1]);
    printGoals(goals);

    // A start-up-only run stands in a passing result, so the skipped benchmark does not affect the
    // exit code.
    const box = START_ONLY ? { exitCode: 0, output: [] } : await runBoxBench();
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    // Written before the check for missing figures, so a run that ends with code 1 for that reason
    // still leaves its results, raw samples included. `memory` is null after a start-up-only run.
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          node: process.version,
          rounds: ROUNDS,
          sizes,
          figures,
          goals,
          lighthouse,
          memory,
          box,
          samples: all,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`\nWrote ${path.relative(ROOT, RESULTS)} after ${((Date.now() - began) / 60_000).toFixed(1)} min`);
    // Only figures that are missing count here. A missed goal, or a heap over its tolerance,
    // leaves the exit code at 0.
    const unmeasured =
      figures.some(
        (f) =>
          f.firstStart.firstText.median === null ||
          f.minimalFirstText.median === null ||
          f.returning.figures.median === null,
      ) || lighthouse.some((l) => l.score === null);
    return unmeasured || box.exitCode !== 0 ? 1 : 0;
  } finally {
    // Errors while closing are swallowed, so they neither hide the error that led here nor keep
    // the remaining servers from being closed.
    if (browser) await browser.close().catch(() => undefined);
    // Last started, first closed: the backend goes before the sites it serves.
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

const VIEWPORT_TEXT = '390×844, fresh context per first start, one signed-in context for the auto-login loads';

// Exits explicitly, so a handle left open cannot keep the process alive. By then `main` has run
// its `finally`, and a rejection is printed and ends with 1.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
