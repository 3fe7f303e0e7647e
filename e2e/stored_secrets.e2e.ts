/*
 * Signs in once, then checks that the password can be read back through the harness although no
 * localStorage value contains it as plain text.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { readSecureEntry, resetBackend, signInThroughUi, waitForPath, withApp } from './harness';

const DEMO = '09023456789';

describe('stored secrets in the browser', () => {
  beforeEach(resetBackend);

  it('keeps a remembered password sealed, and still signs in automatically after a reload', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      // "次回自動ログイン" is ticked by default.
      await signInThroughUi(page, DEMO);
      await waitForPath(page, '/top');
      assert.equal(await readSecureEntry(page, 'login_pwd'), DEMO);

      const stored = await page.evaluate(() => Object.entries({ ...localStorage }));
      // Phone number and password are the same string, so one search covers both. Only the keys
      // are kept, to name the offending entries on failure.
      const clear = stored.filter(([, v]) => v.includes(DEMO)).map(([k]) => k);
      assert.deepEqual(clear, [], 'entries holding the phone number / password in the clear');

      await page.reload();
      await waitForPath(page, '/top');
    });
  });
});
