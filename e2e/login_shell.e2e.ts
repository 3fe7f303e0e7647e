/*
 * Drives sign-in, the tab bar, sign-out and the update dialog through the page as a customer
 * would, and checks the result in the address bar, the visible texts and the stored entries. A
 * case starts from a re-seeded backend, and `withApp` gives it a fresh browser context, so no
 * sign-in carries over. Whatever the backend should answer must be set before the app opens.
 * Checks that something is absent come last, after waits that prove the app got that far.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  backend,
  currentPath,
  readSecureEntry,
  resetBackend,
  screenshot,
  signInThroughUi,
  waitForPath,
  withApp,
} from './harness';
import { until } from './push_probes';
import { nextFrames, settled } from './settle_steps';

const DEMO = '09012345678';
const TEST_CUSTOMER = '09000000000';
const UPDATE_TITLE = 'アップデートのお願い';
/**
 * Compared with `deepEqual`, so the order from first tab to last counts as well as the names.
 */
const TABS = ['ホーム', 'ギフトカード', 'ポイント履歴', 'ランキング', 'メニュー'];

async function setRemoteConfig(values: Record<string, string | null>): Promise<void> {
  await backend('POST', '/_dev/remote-config', values);
}

/**
 * `evaluateAll` does not wait and would give an empty list before the shell is drawn, hence the
 * wait for the first tab. A tab without a label comes back as an empty text, so it still counts in
 * the comparison.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

describe('login and the home shell', () => {
  beforeEach(resetBackend);

  it('keeps the typed texts and shows the error line after a wrong password', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await page.getByText('ユーザーログイン').waitFor();
      await screenshot(page, 'login');
      await signInThroughUi(page, DEMO, 'wrong-password');
      await page.getByText('ログインIDもしくはパスワードが違います').waitFor();
      assert.equal(await page.getByPlaceholder('電話番号').inputValue(), DEMO);
      assert.equal(await page.getByPlaceholder('パスワード').inputValue(), 'wrong-password');
      await screenshot(page, 'login_error');
    });
  });

  it('signs in, opens the menu and its screens, and signs out for good', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, DEMO);
      await waitForPath(page, '/top');
      assert.deepEqual(await tabLabels(page), TABS);
      await settled(page, page.getByRole('tablist'));
      await screenshot(page, 'shell');

      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByText('ログアウト').waitFor();
      await settled(page, page.getByText('ログアウト'));
      await screenshot(page, 'menu');

      await page.getByRole('button', { name: 'スタンプラリー' }).click();
      await waitForPath(page, '/stamp');
      // The address can change while the menu is still showing; without this wait, the one after
      // `goBack` could be met by the menu that has not left yet.
      await page.getByText('ログアウト').waitFor({ state: 'hidden' });
      await page.goBack();
      await page.getByText('ログアウト').waitFor();
      await page.getByRole('button', { name: 'スタンプラリー' }).waitFor();

      await page.getByText('ログアウト').click();
      await waitForPath(page, '/login');
      // Read once, without polling: the flag must be stored by the time the login route shows. An
      // absent entry would give null and fail too.
      assert.equal(await readSecureEntry(page, 'autoLogin'), '0');

      // A new start from the app's own address: no automatic sign-in, the phone number offered.
      await page.goto(APP_URL + '/');
      await waitForPath(page, '/login');
      await page.getByText('ユーザーログイン').waitFor();
      // Polls because the number may be filled in after the field appears. The function runs
      // inside the page, so `DEMO` has to be passed in as an argument.
      await page.waitForFunction(
        (tel) => (document.querySelector('input[placeholder="電話番号"]') as HTMLInputElement | null)?.value === tel,
        DEMO,
      );
    });
  });

  it('asks an outdated installation to update, but never the test customer', async () => {
    // Stays in force for both sessions below, so the missing dialog in the second one is down to
    // the customer and not to the configuration.
    await setRemoteConfig({ dev_version: '9.0.0', production_version: '9.0.0' });
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, DEMO);
      await page.getByText(UPDATE_TITLE).waitFor();
      await page.getByText('Play Storeへ').waitFor();
      // The shell may still be sliding in under the dialog (which hides it from the accessibility tree).
      await settled(page, page.getByRole('tablist', { includeHidden: true }));
      await settled(page, page.getByRole('alert'));
      await screenshot(page, 'update_dialog');
      // A tap beside the dialog does not close it: closing would change the route at once.
      const path = await currentPath(page);
      await page.mouse.click(20, 60);
      await nextFrames(page);
      assert.equal(await currentPath(page), path);
      assert.equal(await page.getByText(UPDATE_TITLE).isVisible(), true);
    });
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, TEST_CUSTOMER);
      await waitForPath(page, '/top');
      await tabLabels(page);
      // The shell decides for the test customer by subscribing the test topic instead of checking
      // the version; once that and the content switch have come through, no dialog is on its way.
      const token = await until(
        'a push token',
        () => page.evaluate(() => localStorage.getItem('kumora.push.token')),
        (t) => !!t,
      );
      await until(
        'the test topic subscription',
        () => backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`),
        (s) => s.topics.includes('test2'),
      );
      // Only the entry's presence matters here, so its raw stored text is enough and need not be
      // opened.
      await until(
        'the content switch',
        () => page.evaluate(() => localStorage.getItem('kumora.secure.showContentFlag')),
        (v) => v !== null,
      );
      await nextFrames(page);
      // `count` answers at once, so a zero taken before the waits above would prove nothing.
      assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
    });
  });
});
