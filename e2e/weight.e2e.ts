/**
 * The web build's JS weight, gzip as a web server sends it: the login screen's scripts, a returning
 * customer's automatic start up to the top page's greeting, and the whole build stay under budget,
 * so a new import at the root or on the top page cannot quietly bring the load-time back.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { resetBackend, signInThroughUi, waitForPath, withApp } from './harness';

const KIB = 1024;
const FIRST_SCREEN_BUDGET = 200 * KIB;
const AUTO_LOGIN_BUDGET = 265 * KIB;
const TOTAL_BUDGET = 320 * KIB;
const DIST = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
const kib = (n: number) => `${(n / KIB).toFixed(1)} KiB`;

function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

/** In the page: notes when a text "ログイン" first lands in the document. */
function noteWhenLoginShows(): void {
  const w = window as unknown as { __loginShownAt?: number };
  const observer = new MutationObserver(() => {
    if (w.__loginShownAt === undefined && document.body?.textContent?.includes('ログイン')) {
      w.__loginShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Scripts the page asked for up to the moment `window[mark]` names (performance.now()). */
async function scriptsAskedBefore(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((m) => {
    const shownAt = (window as unknown as Record<string, number>)[m]!;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'));
  }, mark);
}

function gzipTotal(scripts: string[]): { total: number; list: string } {
  const sizes = scripts.map((p) => [path.basename(p), gzipSize(path.join(DIST, p))] as const);
  return {
    total: sizes.reduce((sum, [, n]) => sum + n, 0),
    list: sizes.map(([name, n]) => `${name} ${kib(n)}`).join(', '),
  };
}

/** In the page: notes when the top page's greeting with a nickname first lands in the document. */
function noteWhenGreetingShows(): void {
  const w = window as unknown as { __greetingShownAt?: number };
  const observer = new MutationObserver(() => {
    if (w.__greetingShownAt === undefined && /\S様のマイページ/.test(document.body?.textContent ?? '')) {
      w.__greetingShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

describe('JS weight of the web build', () => {
  it(`loads at most ${kib(FIRST_SCREEN_BUDGET)} of gzip JS before the login screen shows`, async () => {
    await withApp({ initScript: noteWhenLoginShows }, async ({ page }) => {
      await page.getByText('ログイン', { exact: true }).waitFor();
      // Only scripts asked for before the screen was there: the shell's chunk follows on purpose.
      const scripts = await page.evaluate(() => {
        const shownAt = (window as unknown as { __loginShownAt: number }).__loginShownAt;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shownAt)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
      });
      assert.ok(scripts.length > 0, 'no scripts seen');
      const { total, list } = gzipTotal(scripts);
      assert.ok(total <= FIRST_SCREEN_BUDGET, `first screen loads ${kib(total)} of gzip JS: ${list}`);
    });
  });

  it(`loads at most ${kib(AUTO_LOGIN_BUDGET)} of gzip JS before a returning customer's greeting`, async () => {
    await resetBackend();
    await withApp({ initScript: noteWhenGreetingShows }, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, '09012345678');
      await page.getByText('さくら様のマイページ').waitFor();
      // A new start: the box, the keys and the flag are in place; the scripts come afresh.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
      await page.getByText('さくら様のマイページ').waitFor();
      const scripts = await scriptsAskedBefore(page, '__greetingShownAt');
      const names = scripts.map((p) => path.basename(p));
      assert.ok(
        names.some((n) => n.startsWith('top_page')),
        `the top page's chunk is not among ${names.join(', ')}`,
      );
      const { total, list } = gzipTotal(scripts);
      assert.ok(
        total <= AUTO_LOGIN_BUDGET,
        `an auto-login start loads ${kib(total)} of gzip JS before the greeting: ${list}`,
      );
    });
  });

  it(`has at most ${kib(TOTAL_BUDGET)} of gzip JS in all`, () => {
    const files = jsFilesUnder(DIST);
    assert.ok(files.length > 0, `no scripts under ${DIST}`);
    const sizes = files.map((f) => [path.basename(f), gzipSize(f)] as const).sort((a, b) => b[1] - a[1]);
    const total = sizes.reduce((sum, [, n]) => sum + n, 0);
    const largest = sizes
      .slice(0, 5)
      .map(([name, n]) => `${name} ${kib(n)}`)
      .join(', ');
    assert.ok(total <= TOTAL_BUDGET, `the build has ${kib(total)} of gzip JS; largest: ${largest}`);
  });
});
