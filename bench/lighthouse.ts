/**
 * Lighthouse's mobile preset (its default config: an emulated mid-range phone, simulated slow 4G and
 * a 4× slower CPU) on a page, a few runs, medians. Chromium is the one the tests use.
 */
import { launch } from 'chrome-launcher';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export interface LighthouseFigures {
  runs: number;
  /** Performance score, 0–100. */
  score: number | null;
  blockingMs: number | null;
  largestPaintMs: number | null;
  firstPaintMs: number | null;
  /** What the largest paint was, as Lighthouse names the element. */
  largestPaintElement: string | null;
  scores: number[];
  failures: string[];
  /** Of the median-score run: main-thread time by kind of work, ms. */
  mainThread: Record<string, number>;
  /** Of the median-score run: the long tasks, ms from navigation. */
  longTasks: { startMs: number; durationMs: number; url: string }[];
}

function median(xs: number[]): number | null {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

interface LhAudit {
  numericValue?: number;
  details?: {
    items?: {
      items?: { node?: { snippet?: string; nodeLabel?: string } }[];
      groupLabel?: string;
      duration?: number;
      startTime?: number;
      url?: string;
    }[];
  };
}

function mainThreadOf(audits: Record<string, LhAudit>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of audits['mainthread-work-breakdown']?.details?.items ?? []) {
    if (item.groupLabel && item.duration !== undefined) out[item.groupLabel] = Math.round(item.duration);
  }
  return out;
}

function longTasksOf(audits: Record<string, LhAudit>): LighthouseFigures['longTasks'] {
  return (audits['long-tasks']?.details?.items ?? []).map((t) => ({
    startMs: Math.round(t.startTime ?? 0),
    durationMs: Math.round(t.duration ?? 0),
    url: t.url ? (t.url.split('/').pop() ?? t.url) : '',
  }));
}

function elementOf(audit: LhAudit | undefined): string | null {
  const node = audit?.details?.items?.[0]?.items?.[0]?.node;
  if (!node) return null;
  return (node.nodeLabel ? node.nodeLabel + ' ' : '') + (node.snippet ?? '').slice(0, 80);
}

export interface LighthouseOptions {
  /**
   * Runs once in the Lighthouse browser before the first run (signing a customer in, say). The
   * runs then keep the origin's local storage and IndexedDB; only the HTTP cache and the cache
   * storage are emptied before each, so a start with that state in place is what gets measured.
   */
  prepare?: (debuggingPort: number) => Promise<void>;
}

export async function lighthouseFigures(
  url: string,
  runs: number,
  opts: LighthouseOptions = {},
): Promise<LighthouseFigures> {
  // Its ESM entry; this file runs as CommonJS under tsx.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // --no-sandbox as Playwright launches it for the other figures (and the only way as root).
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  const scores: number[] = [];
  const blocking: number[] = [];
  const largest: number[] = [];
  const first: number[] = [];
  const failures: string[] = [];
  let element: string | null = null;
  const details: { score: number; mainThread: Record<string, number>; longTasks: LighthouseFigures['longTasks'] }[] =
    [];
  try {
    if (opts.prepare) await opts.prepare(chrome.port);
    for (let i = 0; i < runs; i++) {
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          ...(opts.prepare ? { clearStorageTypes: ['cache_storage', 'service_workers'] } : {}),
        });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance?.score;
        if (!lhr || score === null || score === undefined) {
          failures.push(lhr?.runtimeError?.message ?? 'no performance score');
          continue;
        }
        const audits = lhr.audits as Record<string, LhAudit>;
        scores.push(Math.round(score * 100));
        blocking.push(audits['total-blocking-time']?.numericValue ?? NaN);
        largest.push(audits['largest-contentful-paint']?.numericValue ?? NaN);
        first.push(audits['first-contentful-paint']?.numericValue ?? NaN);
        element ??= elementOf(audits['largest-contentful-paint-element']);
        details.push({ score: scores.at(-1)!, mainThread: mainThreadOf(audits), longTasks: longTasksOf(audits) });
      } catch (e) {
        failures.push(e instanceof Error ? e.message.split('\n')[0]! : String(e));
      }
    }
  } finally {
    chrome.kill();
  }
  const finite = (xs: number[]) => xs.filter((x) => Number.isFinite(x));
  const medianScore = median(scores);
  const typical = details.find((d) => d.score === medianScore) ?? details[0];
  return {
    runs,
    score: median(scores),
    blockingMs: median(finite(blocking)),
    largestPaintMs: median(finite(largest)),
    firstPaintMs: median(finite(first)),
    largestPaintElement: element,
    scores,
    failures,
    mainThread: typical?.mainThread ?? {},
    longTasks: typical?.longTasks ?? [],
  };
}

// `npx tsx bench/lighthouse.ts URL [RUNS]`: the figures of one page.
if (require.main === module) {
  lighthouseFigures(process.argv[2] ?? 'http://127.0.0.1:8081', Number(process.argv[3] ?? 1)).then(
    (f) => console.log(JSON.stringify(f, null, 2)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
