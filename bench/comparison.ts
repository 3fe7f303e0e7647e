/**
 * The comparison with the minimal app: loads of the app's two starts and of the minimal app
 * interleaved (app first start, minimal, app returning customer, minimal, …), so that a busy moment
 * of the shared machine falls on both sides of a ratio; medians with their spread, and ratios of
 * medians to the minimal app's first text of the same run.
 */
import type { Browser } from 'playwright-core';

import { firstStartLoad, type ReturningCustomer, type Sample } from './loads';

/** Median and spread of a set of times, ms. */
export interface Spread {
  n: number;
  median: number | null;
  p25: number | null;
  p75: number | null;
  min: number | null;
  max: number | null;
  samples: number[];
}

export function quantile(xs: number[], q: number): number | null {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo]! + (s[hi]! - s[lo]!) * (pos - lo);
}

const r1 = (n: number | null) => (n === null ? null : Math.round(n * 10) / 10);

export function spreadOf(xs: number[]): Spread {
  return {
    n: xs.length,
    median: r1(quantile(xs, 0.5)),
    p25: r1(quantile(xs, 0.25)),
    p75: r1(quantile(xs, 0.75)),
    min: r1(xs.length ? Math.min(...xs) : null),
    max: r1(xs.length ? Math.max(...xs) : null),
    samples: xs.map((x) => r1(x)!),
  };
}

/** Half the interquartile range against the median: the "±" of a figure. */
export const relativeSpread = (s: Spread) =>
  s.median && s.p25 !== null && s.p75 !== null ? (s.p75 - s.p25) / 2 / s.median : null;

export const ratio = (a: number | null, b: number | null) => (a === null || b === null || b === 0 ? null : a / b);

export interface Site {
  url: string;
  marker: string;
}

export interface RateSamples {
  cpuRate: number;
  app: Sample[];
  returning: Sample[];
  minimal: Sample[];
  failures: { app: string[]; returning: string[]; minimal: string[] };
}

const firstLine = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0]! : String(e));

/**
 * `rounds` rounds of app, minimal, returning customer, minimal at one CPU rate, after one discarded
 * round that warms the browser.
 */
export async function interleavedLoads(
  browser: Browser,
  app: Site,
  minimal: Site,
  returning: ReturningCustomer,
  cpuRate: number,
  rounds: number,
  verbose: boolean,
): Promise<RateSamples> {
  const out: RateSamples = {
    cpuRate,
    app: [],
    returning: [],
    minimal: [],
    failures: { app: [], returning: [], minimal: [] },
  };
  const steps: [keyof RateSamples['failures'], () => Promise<Sample>][] = [
    ['app', () => firstStartLoad(browser, app.url, app.marker, cpuRate)],
    ['minimal', () => firstStartLoad(browser, minimal.url, minimal.marker, cpuRate)],
    ['returning', () => returning.load(cpuRate)],
    ['minimal', () => firstStartLoad(browser, minimal.url, minimal.marker, cpuRate)],
  ];
  for (let round = -1; round < rounds; round++) {
    for (const [kind, load] of steps) {
      try {
        const s = await load();
        if (verbose) {
          const more =
            kind === 'returning'
              ? ` figures ${Math.round(s.figuresMs ?? NaN)} greeting ${Math.round(s.greetingMs ?? NaN)}`
              : '';
          console.log(
            `  ${kind} CPU ${cpuRate}× round ${round}: first text ${Math.round(s.firstTextMs)} ms "${s.firstText}"${more}`,
          );
        }
        if (round >= 0) out[kind].push(s);
      } catch (e) {
        if (verbose) console.log(`  ${kind} CPU ${cpuRate}× round ${round}: ${firstLine(e).slice(0, 300)}`);
        if (round >= 0) out.failures[kind].push(firstLine(e));
      }
    }
  }
  return out;
}

/** The figures of one CPU rate, each beside the minimal app's first text. */
export interface RateFigures {
  cpuRate: number;
  minimalFirstText: Spread;
  firstStart: { firstText: Spread; marker: Spread };
  returning: { firstText: Spread; tabBar: Spread; figures: Spread; greeting: Spread };
  ratios: Record<string, number | null>;
}

export function figuresOf(s: RateSamples): RateFigures {
  const pick = (xs: Sample[], f: (x: Sample) => number | null | undefined) =>
    spreadOf(
      xs.flatMap((x) => {
        const v = f(x);
        return v === null || v === undefined ? [] : [v];
      }),
    );
  const minimalFirstText = pick(s.minimal, (x) => x.firstTextMs);
  const firstStart = { firstText: pick(s.app, (x) => x.firstTextMs), marker: pick(s.app, (x) => x.markerMs) };
  const returning = {
    firstText: pick(s.returning, (x) => x.firstTextMs),
    tabBar: pick(s.returning, (x) => x.markerMs),
    figures: pick(s.returning, (x) => x.figuresMs),
    greeting: pick(s.returning, (x) => x.greetingMs),
  };
  const r3 = (r: number | null) => (r === null ? null : Math.round(r * 1000) / 1000);
  const vs = (x: Spread) => r3(ratio(x.median, minimalFirstText.median));
  return {
    cpuRate: s.cpuRate,
    minimalFirstText,
    firstStart,
    returning,
    ratios: {
      firstStartFirstText: vs(firstStart.firstText),
      returningFirstText: vs(returning.firstText),
      returningTabBar: vs(returning.tabBar),
      returningFigures: vs(returning.figures),
      returningGreeting: vs(returning.greeting),
    },
  };
}
