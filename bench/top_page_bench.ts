/**
 * The top page's refresh over a slow network: every answer of the backend (the APIs and the card's
 * images) is held back 200 ms through its faults endpoint, and a fresh browser context signs in, so
 * nothing is cached. Timed in the page from the top page's first render (the greeting line without
 * a nickname appears) to
 *   - the card's figures: the point lines and every digit and unit image drawn;
 *   - the greeting with the nickname.
 * Median of 5 (after one discarded run), beside the goals of one and two round trips plus 150 ms.
 * Prints figures and writes bench/results/top_page.json; it never fails on a time.
 *
 * `npm run bench` calls `runTopPageBench` with its browser, its app build and its backend.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_CUSTOMERS } from '../local_backend/seed';
import { DEV_HEADER } from '../local_backend/dev_guard';

const DELAY_MS = 200;
const SAMPLES = 5;
const CPU_RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
const RESULTS = path.resolve(__dirname, 'results/top_page.json');
const [CUSTOMER] = DEMO_CUSTOMERS;

const DELAYED_PATHS = [
  '/olvenn/api/',
  '/app_api/account_info.php',
  '/app_api/news.php',
  '/app_api/lucky_number.php',
  '/app_api/ippon_shobu.php',
  '/app_api/taiken_movie.php',
  ...[...'0123456789'].map((d) => `/www/login/images/top/${d}.png`),
  ...['point', 'title', 'rank_n_1', 'rank_n_2', 'rank_n_3'].map((f) => `/www/login/images/top/${f}.png`),
];

interface Marks {
  opened?: number;
  figures?: number;
  artwork?: number;
  greeting?: number;
}

/**
 * Runs in the page before its scripts: on every frame, notes when the top page first shows, when
 * the card's lines are there, when its digit images have all loaded, and when the nickname is in.
 * A plain string, so the page needs none of tsx's helpers.
 */
const probe = (nickname: string) => `(() => {
  const marks = {};
  window.__topMarks = marks;
  const digit = /\\/login\\/images\\/top\\/(\\d|point)\\.png$/;
  const frame = () => {
    const now = performance.now();
    const text = document.body ? document.body.textContent : '';
    if (marks.opened === undefined && text.includes('様のマイページ')) marks.opened = now;
    if (marks.opened !== undefined) {
      if (marks.figures === undefined && text.includes('通常ポイント：') &&
          [...document.querySelectorAll('[aria-label]')].some((e) => /^\\d+ポイント$/.test(e.getAttribute('aria-label')))) {
        marks.figures = now;
      }
      if (marks.figures !== undefined && marks.artwork === undefined) {
        const imgs = [...document.querySelectorAll('img')].filter((i) => digit.test(i.src));
        if (imgs.length >= 2 && imgs.every((i) => i.complete && i.naturalWidth > 0)) marks.artwork = now;
      }
      if (marks.greeting === undefined && text.includes(${JSON.stringify(nickname + '様のマイページ')})) marks.greeting = now;
    }
    if (marks.artwork === undefined || marks.greeting === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function dev(backendUrl: string, method: string, p: string, body?: unknown): Promise<void> {
  const res = await fetch(backendUrl + p, {
    method,
    headers: { [DEV_HEADER]: '1', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status}`);
}

async function measureOnce(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
  cpuRate: number,
): Promise<Required<Marks>> {
  await dev(backendUrl, 'POST', '/_dev/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ja-JP' });
  try {
    await context.addInitScript({ content: probe(CUSTOMER.nickname) });
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(appUrl + '/');
    await page.getByPlaceholder('電話番号').fill(CUSTOMER.phone);
    await page.getByPlaceholder('パスワード').fill(CUSTOMER.phone);
    // The sign-in itself is not slowed; everything the top page asks for is.
    for (const p of DELAYED_PATHS)
      await dev(backendUrl, 'POST', '/_dev/faults', { path: p, delayMs: DELAY_MS, count: 1000 });
    await page.getByText('ログイン', { exact: true }).click();
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __topMarks: Marks }).__topMarks;
        return m.artwork !== undefined && m.greeting !== undefined;
      },
      undefined,
      { timeout: 30_000 * cpuRate },
    );
    const m = await page.evaluate(() => (window as unknown as { __topMarks: Marks }).__topMarks);
    return m as Required<Marks>;
  } finally {
    await context.close().catch(() => undefined);
    await dev(backendUrl, 'DELETE', '/_dev/faults').catch(() => undefined);
  }
}

function median(xs: number[]): number | null {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const ms = (n: number | null) => (n === null ? '—' : `${Math.round(n)} ms`);

export async function runTopPageBench(browser: Browser, appUrl: string, backendUrl: string): Promise<void> {
  const goals = { figures: DELAY_MS + 150, greeting: 2 * DELAY_MS + 150 };
  console.log(
    `\nTop page refresh, every answer ${DELAY_MS} ms late, from the page's first render (median of ${SAMPLES})`,
  );
  const rows: Record<string, unknown>[] = [];
  for (const cpuRate of CPU_RATES) {
    const runs: Required<Marks>[] = [];
    const failures: string[] = [];
    for (let round = -1; round < SAMPLES; round++) {
      try {
        const m = await measureOnce(browser, appUrl, backendUrl, cpuRate);
        if (round >= 0) runs.push(m);
      } catch (e) {
        if (round >= 0) failures.push(e instanceof Error ? e.message.split('\n')[0]! : String(e));
      }
    }
    const figures = median(runs.map((m) => m.figures - m.opened));
    const artwork = median(runs.map((m) => m.artwork - m.opened));
    const greeting = median(runs.map((m) => m.greeting - m.opened));
    const verdict = (v: number | null, goal: number) =>
      v === null ? '' : v <= goal ? ' (within the goal)' : ' (over the goal)';
    console.log(`  CPU ${cpuRate}×`);
    console.log(
      `    card's figures drawn   ${ms(figures).padStart(8)}   goal ${goals.figures} ms${cpuRate === 1 ? verdict(figures, goals.figures) : ''}`,
    );
    console.log(`    digit artwork loaded   ${ms(artwork).padStart(8)}   (the figures do not wait for it)`);
    console.log(
      `    greeting with name     ${ms(greeting).padStart(8)}   goal ${goals.greeting} ms${cpuRate === 1 ? verdict(greeting, goals.greeting) : ''}`,
    );
    for (const f of failures) console.log(`    sample failed: ${f}`);
    rows.push({ cpuRate, figuresMs: figures, artworkMs: artwork, greetingMs: greeting, samples: runs, failures });
  }
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  writeFileSync(
    RESULTS,
    JSON.stringify({ date: new Date().toISOString(), delayMs: DELAY_MS, goals, rows }, null, 2) + '\n',
  );
}
