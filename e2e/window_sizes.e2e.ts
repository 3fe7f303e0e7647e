/**
 * The screens at phone, tablet and desktop window sizes: no two texts cover each other and no text is
 * cut off. Screenshots of each go to test-results/screens/size_<width>x<height>_<screen>.png.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_SCREENS, openByAddress } from './address_screens';
import {
  backend,
  closeLoginBonus,
  resetBackend,
  screenshot,
  signInRemembered,
  signInThroughUi,
  waitForPath,
  withApp,
} from './harness';
import { findLayoutFaults } from './layout_checks';
import { settled } from './settle_steps';

/** `menuRows`: 4 where the second set of menu entries is switched on, which adds a row. */
const CHECKED = [
  { width: 390, height: 844, menuRows: 3 },
  { width: 844, height: 390, menuRows: 3 },
  { width: 768, height: 1024, menuRows: 4 },
  { width: 820, height: 1180, menuRows: 3 },
  { width: 834, height: 1194, menuRows: 4 },
  { width: 1024, height: 1366, menuRows: 3 },
  { width: 1280, height: 800, menuRows: 4 },
  { width: 1280, height: 720, menuRows: 3 },
  { width: 1920, height: 1080, menuRows: 3 },
];
/**
 * Sizes at which the screens before sign-in and every screen opened by its address are looked at: a
 * small phone, a phone on its side, a tablet and a short desktop window.
 */
const EVERY_SCREEN_AT = [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1280, height: 720 },
];
const DEMO = '09012345678';

/** Screenshots the screen and adds what is wrong with its texts to `faults`. */
async function look(
  page: Page,
  size: { width: number; height: number },
  screen: string,
  faults: string[],
  root?: string,
): Promise<void> {
  await screenshot(page, `size_${size.width}x${size.height}_${screen}`);
  const found = await findLayoutFaults(page, root);
  if (found.texts === 0) faults.push(`${screen}: no text found`);
  for (const o of found.overlaps) faults.push(`${screen}: overlap ${o}`);
  for (const c of found.cutOff) faults.push(`${screen}: cut off ${c}`);
}

describe('layouts at every window size', () => {
  beforeEach(resetBackend);

  for (const { menuRows, ...size } of CHECKED) {
    it(`keeps texts apart and whole at ${size.width}×${size.height}`, async () => {
      const faults: string[] = [];
      if (menuRows === 4) await backend('POST', '/_dev/remote-config', { show_content: '1' });
      await withApp({ viewport: size }, async ({ page }) => {
        await waitForPath(page, '/login');
        await settled(page, page.getByText('ユーザーログイン'));
        await look(page, size, 'login', faults);

        await signInThroughUi(page, DEMO);
        await closeLoginBonus(page);
        await waitForPath(page, '/top');
        await page.getByText('さくら様のマイページ').waitFor();
        await page.getByText('本日のラッキーナンバー').waitFor();
        await settled(page, page.getByText('さくら様のマイページ'));
        await look(page, size, 'top', faults);
        // The campaign artwork (twice as wide as high) may lose a little at its edges, never all but
        // a strip.
        const carousel = await page.getByTestId('campaign-carousel').boundingBox();
        if (!carousel || carousel.width / carousel.height > 2.5)
          faults.push(`top: the campaign carousel is ${carousel?.width}×${carousel?.height}`);
        // Further down the same list, to look at.
        for (const [text, name] of [
          ['本日のラッキーナンバー', 'top_card'],
          ['特定商取引に基づく表記', 'top_end'],
        ] as const) {
          await page.getByText(text).scrollIntoViewIfNeeded();
          await screenshot(page, `size_${size.width}x${size.height}_${name}`);
        }

        await page.getByRole('tab', { name: 'メニュー' }).click();
        const sheet = page.getByRole('dialog', { name: 'メニュー' });
        await settled(page, sheet);
        await look(page, size, 'menu', faults, '[role="dialog"][aria-label="メニュー"]');
        // Every row in sight without scrolling: the last one ends inside the list's box.
        const rows = sheet.locator('[data-testid^="menu-row-"]');
        assert.equal(await rows.count(), menuRows);
        const last = await rows.last().boundingBox();
        const list = await sheet.getByTestId('menu-rows').boundingBox();
        if (!last || !list || last.y + last.height > list.y + list.height + 1)
          faults.push(`menu: the last row ends at ${last && last.y + last.height}, below the list's end`);

        await sheet.getByRole('button', { name: '登録情報変更' }).click();
        await waitForPath(page, '/edit_account');
        await page.getByText('店舗から営業電話をしてもいいですか？').waitFor();
        await settled(page, page.getByText('店舗から営業電話をしてもいいですか？'));
        await look(page, size, 'account_info', faults);
      });

      await backend('POST', '/_dev/remote-config', { dev_version: '9.0.0', production_version: '9.0.0' });
      await withApp({ viewport: size }, async ({ page }) => {
        await waitForPath(page, '/login');
        await signInThroughUi(page, DEMO);
        await page.getByText('アップデートのお願い').waitFor();
        await settled(page, page.getByRole('alert'));
        await look(page, size, 'update_dialog', faults, '[role="alert"]');
      });
      assert.deepEqual(faults, [], `at ${size.width}×${size.height}`);
    });
  }

  for (const size of EVERY_SCREEN_AT) {
    it(`keeps texts apart and whole on the screens before sign-in and every screen opened by its address at ${size.width}×${size.height}`, async () => {
      const faults: string[] = [];
      await withApp({ viewport: size }, async ({ page }) => {
        await waitForPath(page, '/login');
        await page.getByText('パスワードを忘れた方はコチラ').click();
        await waitForPath(page, '/forgot_password');
        await settled(page, page.getByText('パスワードリセット', { exact: true }));
        await look(page, size, 'forgot_password', faults);
        await page.goBack();
        await waitForPath(page, '/login');
        await page.getByRole('button', { name: '新規会員登録はこちら' }).last().click();
        await waitForPath(page, '/register');
        await settled(page, page.getByRole('button', { name: '登録' }));
        await look(page, size, 'register', faults);
        await page.goBack();

        await signInRemembered(page, DEMO);
        await closeLoginBonus(page);
        for (const s of ADDRESS_SCREENS) {
          await openByAddress(page, s);
          await settled(page, page.getByText(s.text, { exact: true }).last());
          await look(page, size, s.route.replace('/', '_'), faults);
        }
      });
      assert.deepEqual(faults, [], `at ${size.width}×${size.height}`);
    });
  }
});
