/**
 * Memory after repeated navigation: a signed-in customer cycles through the shell's tabs and opens
 * and closes a web page screen many times. After a warm-up of 10 cycles the JS heap (after a forced GC) and the
 * live timers, intervals, event sources and window/document listeners are read; after the cycles
 * they are read again. Prints figures; never fails on them.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

export const MEMORY_CYCLES = 30;
// Lazy chunks, images and compiled code settle over the first passes; the goal is about what comes after.
const WARM_UP_CYCLES = 10;
/** The heap may grow by this share over the cycles before it counts as a leak. */
export const HEAP_TOLERANCE = 0.1;
const DEMO_TEL = '09012345678';
const TAB_LABELS = ['ギフトカード', 'ポイント履歴', 'ランキング', 'ホーム'] as const;

export interface LiveResources {
  timeouts: number;
  intervals: number;
  eventSources: number;
  listeners: number;
}

export interface MemoryFigures {
  name: string;
  cycles: number;
  heapAfterWarmUp: number;
  heapAfterCycles: number;
  growth: number;
  liveAfterWarmUp: LiveResources;
  liveAfterCycles: LiveResources;
  withinGoal: boolean;
}

/**
 * Runs in the page before its scripts: counts what is live. A timeout stops counting when it fires
 * or is cleared; a listener when it is removed; an event source when it is closed.
 */
function resourceProbe(): void {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const sources = new Set<EventSource>();
  const listeners = new Map<EventTarget, Map<string, Set<unknown>>>();
  const w = window as unknown as Record<string, unknown>;

  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  w.setTimeout = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: unknown = setT(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id: number) => {
    timeouts.delete(id);
    clearT(id);
  };
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  w.setInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(fn, ms, ...args);
    intervals.add(id);
    return id;
  };
  w.clearInterval = (id: number) => {
    intervals.delete(id);
    clearI(id);
  };

  const NativeEventSource = window.EventSource;
  if (NativeEventSource) {
    const Tracked = function (this: unknown, url: string | URL, init?: EventSourceInit) {
      const source = new NativeEventSource(url, init);
      sources.add(source);
      const close = source.close.bind(source);
      source.close = () => {
        sources.delete(source);
        close();
      };
      return source;
    } as unknown as typeof EventSource;
    Object.assign(Tracked, { CONNECTING: 0, OPEN: 1, CLOSED: 2, prototype: NativeEventSource.prototype });
    w.EventSource = Tracked;
  }

  const watched = (t: EventTarget) => t === window || t === document || t === window.visualViewport;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && watched(this)) {
      const byType = listeners.get(this) ?? new Map<string, Set<unknown>>();
      listeners.set(this, byType);
      const set = byType.get(type) ?? new Set<unknown>();
      byType.set(type, set);
      set.add(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    listeners.get(this)?.get(type)?.delete(listener);
    return remove.call(this, type, listener, options);
  };

  w.__liveResources = (): LiveResources => {
    let count = 0;
    for (const byType of listeners.values()) for (const set of byType.values()) count += set.size;
    const open = [...sources].filter((s) => s.readyState !== 2).length;
    return { timeouts: timeouts.size, intervals: intervals.size, eventSources: open, listeners: count };
  };
}

async function settledHeap(page: Page, cdp: CDPSession): Promise<{ heap: number; live: LiveResources }> {
  // Let pending work (requests, transitions) finish before collecting.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const live = await page.evaluate(() => (window as unknown as { __liveResources(): LiveResources }).__liveResources());
  return { heap: usedSize, live };
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('電話番号').fill(DEMO_TEL);
  await page.getByPlaceholder('パスワード').fill(DEMO_TEL);
  await page.getByText('ログイン', { exact: true }).click();
  await page.waitForFunction(() => location.pathname === '/top', undefined, { timeout: 30_000 });
}

/** One pass through the four body tabs, ending on the top page. */
async function tabCycle(page: Page): Promise<void> {
  for (const label of TAB_LABELS) {
    await page.getByRole('tab', { name: label }).click();
    await page.waitForFunction(
      (l) => document.querySelector(`[role="tab"][aria-label="${l}"][aria-selected="true"]`) !== null,
      label,
    );
  }
}

/** Opens the stamp rally from the menu and closes it with the app bar's back button. */
async function webPageCycle(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'メニュー' }).click();
  await page.getByRole('button', { name: 'スタンプラリー' }).click();
  await page.waitForFunction(() => location.pathname === '/stamp');
  await page.locator('iframe').first().waitFor();
  await page.getByRole('button', { name: '戻る' }).last().click();
  await page.waitForFunction(() => location.pathname !== '/stamp');
  // The closing layer lies behind the panel; tap it above the panel, as a customer would.
  await page.getByLabel('メニューを閉じる').click({ position: { x: 20, y: 20 } });
  await page.waitForFunction(() => location.pathname === '/top');
}

async function measure(
  browser: Browser,
  appUrl: string,
  name: string,
  cycle: (page: Page) => Promise<void>,
): Promise<MemoryFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
  try {
    // tsx keeps function names through a `__name` helper that the page does not have.
    await context.addInitScript({ content: `var __name = (f) => f; (${resourceProbe.toString()})();` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl + '/');
    await signIn(page);
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(page);
    const before = await settledHeap(page, cdp);
    for (let i = 0; i < MEMORY_CYCLES; i++) await cycle(page);
    const after = await settledHeap(page, cdp);
    const growth = (after.heap - before.heap) / before.heap;
    const noLeak = (Object.keys(after.live) as (keyof LiveResources)[]).every((k) => after.live[k] <= before.live[k]);
    return {
      name,
      cycles: MEMORY_CYCLES,
      heapAfterWarmUp: before.heap,
      heapAfterCycles: after.heap,
      growth,
      liveAfterWarmUp: before.live,
      liveAfterCycles: after.live,
      withinGoal: growth <= HEAP_TOLERANCE && noLeak,
    };
  } finally {
    await context.close();
  }
}

/** Both memory figures of the app served at `appUrl` (its backend must be running). */
export async function runMemoryBench(browser: Browser, appUrl: string): Promise<MemoryFigures[]> {
  return [
    await measure(browser, appUrl, `${MEMORY_CYCLES} cycles through the shell's tabs`, tabCycle),
    await measure(browser, appUrl, `${MEMORY_CYCLES} web page openings`, webPageCycle),
  ];
}

const mib = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MiB';
const liveText = (l: LiveResources) =>
  `${l.timeouts} timeouts, ${l.intervals} intervals, ${l.eventSources} event sources, ${l.listeners} listeners`;

export function printMemoryFigures(figures: MemoryFigures[]): void {
  console.log(
    `\nMemory after repeated navigation (heap after a forced GC; goal: growth ≤ ${HEAP_TOLERANCE * 100} %, nothing left live)`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.name}: ${mib(f.heapAfterWarmUp)} → ${mib(f.heapAfterCycles)} (${(f.growth * 100).toFixed(1)} %) ${f.withinGoal ? 'within goal' : 'OVER GOAL'}`,
    );
    console.log(`    live after warm-up: ${liveText(f.liveAfterWarmUp)}`);
    console.log(`    live after cycles:  ${liveText(f.liveAfterCycles)}`);
  }
}
