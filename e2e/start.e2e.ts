import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { currentPath, resetBackend, waitForPath, withApp } from './harness';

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
      const left = await page.evaluate(() => localStorage.getItem('kumora.secure.autoLogin'));
      assert.equal(left, null);
    });
  });

  it('opens the news item that a launch message names', async () => {
    const push = encodeURIComponent(JSON.stringify({ data: { route: 'news', id: '42' } }));
    await withApp({ search: `?push=${push}` }, async ({ page }) => {
      await waitForPath(page, '/news/42');
      assert.equal(await currentPath(page), '/news/42');
    });
  });
});
