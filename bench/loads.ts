/**
 * One timed page load: a first start in a fresh context (empty cache and storage), or a returning
 * customer's start in a context that has signed in once and keeps its storage (the HTTP cache is
 * emptied before every load). Probes run before the page's own scripts and note
 * `performance.now()` — ms since navigation start — at the moments the bench compares.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;

/** What one load noted; a moment the page never reached is absent. */
export interface Sample {
  /** The first non-empty text node in the body. */
  firstTextMs: number;
  firstText: string;
  /** The first screen's own text (the login button, "Hello", the shell's tab bar). */
  markerMs: number | null;
  /** Auto-login only: the card's point lines and figure, and the greeting with the nickname. */
  figuresMs?: number;
  greetingMs?: number;
  /** Scripts whose response had ended by the first text, and scripts requested before the last moment. */
  scripts: string[];
  requestedScripts: string[];
  failedRequests: string[];
  pageErrors: string[];
}

interface ProbeState {
  firstText?: { t: number; text: string; scripts: string[] };
  markerAt?: number;
  figuresAt?: number;
  greetingAt?: number;
}

/**
 * In the page: the first text node that lands in the body (`<script>`, `<style>`, `<noscript>` do
 * not count), the marker text, and, when `greeting` is given, the card's figures and that greeting.
 * Checked on every batch of DOM changes, so a moment is noted in the task that made it.
 */
function probe(marker: string, greeting: string | null): void {
  const w = window as unknown as { __bench: ProbeState };
  const state: ProbeState = {};
  w.__bench = state;
  const hidden = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE', 'HEAD']);
  const shown = (node: Node): boolean => {
    for (let el = node.parentElement; el; el = el.parentElement) if (hidden.has(el.tagName)) return false;
    return !!document.body && document.body.contains(node);
  };
  const scriptsBy = (now: number) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= now && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  const check = (node: Node, now: number): void => {
    if (state.firstText) return;
    const texts: Node[] = [];
    if (node.nodeType === Node.TEXT_NODE) texts.push(node);
    else if (node.nodeType === Node.ELEMENT_NODE) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) texts.push(t);
    }
    for (const t of texts) {
      const text = (t.nodeValue ?? '').trim();
      if (!text || !shown(t)) continue;
      state.firstText = { t: now, text: text.slice(0, 60), scripts: scriptsBy(now) };
      return;
    }
  };
  const whole = (now: number): void => {
    const text = document.body?.textContent ?? '';
    if (state.markerAt === undefined && text.includes(marker)) state.markerAt = now;
    if (greeting === null) return;
    if (state.greetingAt === undefined && text.includes(greeting)) state.greetingAt = now;
    if (
      state.figuresAt === undefined &&
      text.includes('通常ポイント：') &&
      [...document.querySelectorAll('[aria-label]')].some((e) =>
        /^\d+ポイント$/.test(e.getAttribute('aria-label') ?? ''),
      )
    )
      state.figuresAt = now;
  };
  const done = () =>
    state.firstText &&
    state.markerAt !== undefined &&
    (greeting === null || (state.figuresAt !== undefined && state.greetingAt !== undefined));
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) {
      if (r.type === 'characterData') check(r.target, now);
      else r.addedNodes.forEach((n) => check(n, now));
    }
    whole(now);
    if (done()) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

async function timedLoad(
  context: BrowserContext,
  url: string,
  cpuRate: number,
  waitFor: string[],
  clearCache: boolean,
): Promise<Sample> {
  const page: Page = await context.newPage();
  const failedRequests: string[] = [];
  const pageErrors: string[] = [];
  const requested: { path: string; at: number }[] = [];
  const started = Date.now();
  const where = (u: string) => u.split('?')[0]!;
  try {
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.endsWith('.js')) requested.push({ path: p, at: Date.now() - started });
    });
    page.on('requestfailed', (r) => failedRequests.push(`${r.failure()?.errorText ?? 'failed'} ${where(r.url())}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failedRequests.push(`${r.status()} ${where(r.url())}`);
    });
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);
    if (clearCache) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const timeout = TIMEOUT_MS * cpuRate;
    const reached = (keys: string[]) =>
      page.waitForFunction(
        (ks) => {
          const s = (window as unknown as { __bench?: Record<string, unknown> }).__bench;
          return !!s && ks.every((k) => s[k] !== undefined);
        },
        keys,
        { timeout, polling: 50 },
      );
    await reached(['firstText']);
    // The other moments normally follow soon; a load that never shows one still gives the rest.
    await reached(waitFor).catch(() => undefined);
    const state = await page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench);
    const last = Math.max(state.firstText!.t, state.markerAt ?? 0, state.figuresAt ?? 0, state.greetingAt ?? 0);
    const navStart = await page.evaluate(() => performance.timeOrigin);
    page.removeAllListeners();
    return {
      firstTextMs: state.firstText!.t,
      firstText: state.firstText!.text,
      markerMs: state.markerAt ?? null,
      figuresMs: state.figuresAt,
      greetingMs: state.greetingAt,
      scripts: state.firstText!.scripts,
      // Wall-clock request times against the page's clock: near enough to tell before from after.
      requestedScripts: requested.filter((r) => started + r.at - navStart <= last + 50).map((r) => r.path),
      failedRequests,
      pageErrors,
    };
  } finally {
    await page.close().catch(() => undefined);
  }
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ja-JP' });

/** A first start: a fresh context, so the app starts as freshly installed. */
export async function firstStartLoad(browser: Browser, url: string, marker: string, cpuRate: number): Promise<Sample> {
  const context = await newContext(browser);
  try {
    // tsx keeps function names through a `__name` helper that the page does not have.
    await context.addInitScript({
      content: `var __name = (f) => f; (${probe.toString()})(${JSON.stringify(marker)}, null);`,
    });
    return await timedLoad(context, url, cpuRate, ['markerAt'], false);
  } finally {
    await context.close().catch(() => undefined);
  }
}

export interface ReturningCustomer {
  load(cpuRate: number): Promise<Sample>;
  close(): Promise<void>;
}

/** Signs `tel` in through the login screen, remembered, and waits for the top page's greeting. */
export async function signIn(page: Page, url: string, tel: string, nickname: string): Promise<void> {
  await page.goto(url);
  const remember = page.getByRole('checkbox', { name: '次回自動ログイン' });
  await remember.waitFor({ timeout: TIMEOUT_MS });
  if ((await remember.getAttribute('aria-checked')) !== 'true') await remember.click();
  await page.getByPlaceholder('電話番号').fill(tel);
  await page.getByPlaceholder('パスワード').fill(tel);
  await page.getByText('ログイン', { exact: true }).click();
  await page.getByText(`${nickname}様のマイページ`).waitFor({ timeout: TIMEOUT_MS });
  // The refresh writes the record back; give it its moment before the page goes.
  await page.waitForTimeout(500);
}

/**
 * A context in which `tel` has signed in once, remembered; every load starts the app again with
 * its box, keys and flags in place and an empty HTTP cache.
 */
export async function returningCustomer(
  browser: Browser,
  url: string,
  tel: string,
  nickname: string,
): Promise<ReturningCustomer> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signIn(page, url, tel, nickname);
  await page.close();
  await context.addInitScript({
    content: `var __name = (f) => f; (${probe.toString()})('メニュー', ${JSON.stringify(nickname + '様のマイページ')});`,
  });
  return {
    load: (cpuRate) => timedLoad(context, url, cpuRate, ['markerAt', 'figuresAt', 'greetingAt'], true),
    close: () => context.close().catch(() => undefined),
  };
}

/** Signs `tel` in inside a browser that another tool drives (Lighthouse's), through its debugging port. */
export async function signInOverCdp(port: number, url: string, tel: string, nickname: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await signIn(page, url, tel, nickname);
    await page.close();
  } finally {
    // Connected, not launched: this only disconnects.
    await browser.close();
  }
}
