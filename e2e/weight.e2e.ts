/**
 * The web build's JS weight, gzip as a web server sends it: the login screen's scripts and the whole
 * build stay under budget, so a new import at the root cannot quietly bring the load-time back.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { withApp } from './harness';

const KIB = 1024;
const FIRST_SCREEN_BUDGET = 250 * KIB;
const TOTAL_BUDGET = 550 * KIB;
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
      const sizes = scripts.map((p) => [path.basename(p), gzipSize(path.join(DIST, p))] as const);
      const total = sizes.reduce((sum, [, n]) => sum + n, 0);
      const list = sizes.map(([name, n]) => `${name} ${kib(n)}`).join(', ');
      assert.ok(total <= FIRST_SCREEN_BUDGET, `first screen loads ${kib(total)} of gzip JS: ${list}`);
    });
  });

  it(`has at most ${kib(TOTAL_BUDGET)} of gzip JS in all`, () => {
    const files = jsFilesUnder(DIST);
    assert.ok(files.length > 0, `no scripts under ${DIST}`);
    const sizes = files.map((f) => [path.basename(f), gzipSize(f)] as const).sort((a, b) => b[1] - a[1]);
    const total = sizes.reduce((sum, [, n]) => sum + n, 0);
    const largest = sizes.slice(0, 5).map(([name, n]) => `${name} ${kib(n)}`).join(', ');
    assert.ok(total <= TOTAL_BUDGET, `the build has ${kib(total)} of gzip JS; largest: ${largest}`);
  });
});
