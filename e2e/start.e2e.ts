/*
 * Checks which screen the app opens on, depending on what an earlier run or a launch message left
 * for it. Each case prepares storage, an injected script or the address through `withApp`, then
 * waits for the resulting path.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { currentPath, resetBackend, signInThroughUi, waitForPath, withApp } from './harness';

describe('start-up', () => {
  beforeEach(resetBackend);

  it('lands a fresh installation on the login screen', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
    });
  });

  it('clears an auto-login flag left by an earlier installation', async () => {
    // The keychain outlived the app: "autoLogin" is "1" but the first-start marker is absent.
    await withApp({ secure: { autoLogin: '1', login_id: '09012345678' } }, async ({ page }) => {
      await waitForPath(page, '/login');
      // Read only after the login screen is reached, so start-up has had its turn. `getItem` gives
      // null for a missing key, which means the entry must be removed, not merely set to another
      // value.
      const left = await page.evaluate(() => localStorage.getItem('kumora.secure.autoLogin'));
      assert.equal(left, null);
    });
  });

  it('starts a remembered customer on the shell itself, with no loading spinner before it', async () => {
    // The shell's code is a chunk of its own; start-up loads it before the first screen.
    const watch = () => {
      const w = window as unknown as { __firstSpinnerBeforeShell?: boolean };
      const observer = new MutationObserver(() => {
        // A progress bar counts only while the menu label is absent. Once the label appears the
        // observer disconnects, so spinners inside the loaded shell are ignored.
        if (document.querySelector('[role="progressbar"]') && !document.body.textContent?.includes('メニュー')) {
          w.__firstSpinnerBeforeShell = true;
        }
        if (document.body.textContent?.includes('メニュー')) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    await withApp({ initScript: watch }, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, '09023456789');
      await waitForPath(page, '/top');
      // The reload creates a new window, so a flag set during the first visit to the login screen
      // is gone and only the remembered start is judged.
      await page.reload();
      await waitForPath(page, '/top');
      await page.getByText('メニュー', { exact: true }).waitFor();
      const spinnerFirst = await page.evaluate(
        () => (window as { __firstSpinnerBeforeShell?: boolean }).__firstSpinnerBeforeShell,
      );
      // The flag is only ever written as true, so undefined means that no early spinner was seen.
      assert.equal(spinnerFirst, undefined, 'a spinner showed before the shell');
    });
  });

  it('opens the news item that a launch message names', async () => {
    // The message is JSON inside a query parameter, so it is encoded to keep its quotes and braces
    // intact. No sign-in precedes the news page here.
    const push = encodeURIComponent(JSON.stringify({ data: { route: 'news', id: '42' } }));
    await withApp({ search: `?push=${push}` }, async ({ page }) => {
      await waitForPath(page, '/news/42');
      assert.equal(await currentPath(page), '/news/42');
    });
  });
});
