/**
 * `npx tsx bench/ab.ts DIST_A DIST_B [ROUNDS] [CPU]`: two exports of the app, loaded interleaved
 * (A first start, B first start, A auto-login, B auto-login, …) against one local backend, to tell
 * what a change saves without the noise of two separate runs. Both exports must point at the
 * backend address in KUMORA_BACKEND_URL (default http://127.0.0.1:8797), for example
 *   KUMORA_BACKEND_URL=http://127.0.0.1:8797 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
 *     EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export -p web --output-dir dist-a
 * Served with gzip, as a host sends it. Prints medians with their spread; never fails on a time.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../local_backend/server';
import { DEMO_CUSTOMERS } from '../local_backend/seed';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

import { relativeSpread, spreadOf, type Spread } from './comparison';
import { firstStartLoad, returningCustomer, type Sample } from './loads';
import { ms } from './report';

const [CUSTOMER] = DEMO_CUSTOMERS;

async function main(): Promise<void> {
  const [a, b, roundsText = '10', cpuText = '4'] = process.argv.slice(2);
  if (!a || !b) throw new Error('usage: bench/ab.ts DIST_A DIST_B [ROUNDS] [CPU]');
  const rounds = Number(roundsText);
  const cpu = Number(cpuText);
  const backendUrl = new URL(process.env.KUMORA_BACKEND_URL ?? 'http://127.0.0.1:8797');
  const sites = [await serveDist(path.resolve(a), { gzip: true }), await serveDist(path.resolve(b), { gzip: true })];
  const backend = await startServer({
    port: Number(backendUrl.port),
    host: '127.0.0.1',
    dbPath: ':memory:',
    appOrigins: sites.map((s) => s.url as string),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const returning = await Promise.all(
      sites.map((s) => returningCustomer(browser, s.url, CUSTOMER.phone, CUSTOMER.nickname)),
    );
    const first: Sample[][] = [[], []];
    const auto: Sample[][] = [[], []];
    for (let round = -1; round < rounds; round++) {
      for (const i of [0, 1]) {
        const s = await firstStartLoad(browser, sites[i]!.url, 'ログイン', cpu).catch(() => null);
        if (s && round >= 0) first[i]!.push(s);
      }
      for (const i of [0, 1]) {
        const s = await returning[i]!.load(cpu).catch(() => null);
        if (s && round >= 0) auto[i]!.push(s);
      }
    }
    await Promise.all(returning.map((r) => r.close()));
    const line = (label: string, pick: (s: Sample) => number | undefined | null, xs: Sample[][]) => {
      const [sa, sb] = xs.map((x) => spreadOf(x.flatMap((s) => (pick(s) == null ? [] : [pick(s)!])))) as [
        Spread,
        Spread,
      ];
      const text = (s: Spread) => `${ms(s.median)} ±${Math.round((relativeSpread(s) ?? 0) * 100)} % (${s.n})`;
      const change = sa.median && sb.median ? `${(((sb.median - sa.median) / sa.median) * 100).toFixed(1)} %` : '—';
      console.log(`${label.padEnd(30)} A ${text(sa).padEnd(22)} B ${text(sb).padEnd(22)} B vs A ${change}`);
    };
    console.log(`CPU ${cpu}×, ${rounds} rounds, A = ${a}, B = ${b}`);
    line('first start: first text', (s) => s.firstTextMs, first);
    line('auto-login: tab bar', (s) => s.markerMs, auto);
    line("auto-login: card's figures", (s) => s.figuresMs, auto);
    line('auto-login: greeting', (s) => s.greetingMs, auto);
  } finally {
    await browser.close();
    await backend.close();
    for (const s of sites) await s.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
