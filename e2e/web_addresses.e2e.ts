/*
 * Drives the app through its addresses, the browser's Back and Forward and the document title, for
 * customers who are remembered, signed in for this visit only, or not signed in. The cases build
 * on signIn, which sets the remember box and gets the bonus sheet out of the way, and on openMenu.
 * expectLoginOnly is the shared check that nothing of the shell shows. Counts are read at once
 * without waiting, so they follow a wait for something visible.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeLoginBonus,
  currentPath,
  resetBackend,
  screenshot,
  signInThroughUi,
  waitForPath,
  waitForSecureEntry,
  withApp,
} from './harness';

const DEMO = { tel: '09012345678', nickname: 'さくら' };
const LOGIN_HEADING = 'ユーザーログイン';

/** Signs in from a fresh login screen; with `remember`, "次回自動ログイン" stays ticked, so a new start signs in again. */
async function signIn(page: Page, remember: boolean): Promise<void> {
  await waitForPath(page, '/login');
  const box = page.getByRole('checkbox', { name: '次回自動ログイン' });
  // The state is read from the tick mark drawn in the box, and the box is clicked only if it
  // differs from what is wanted, so the default does not matter.
  const ticked = (await box.getByText('✓').count()) > 0;
  if (ticked !== remember) await box.click();
  // Listening starts before the sign-in, or the answer could arrive unseen.
  const point = page.waitForResponse((r) => r.url().includes('req=customer_point'));
  await signInThroughUi(page, DEMO.tel);
  await waitForPath(page, '/top');
  await page.getByRole('tab', { name: 'メニュー' }).waitFor();
  // The day's first sign-in brings the login bonus sheet; close it as a customer would.
  const { loginPoint } = (await (await point).json()) as { loginPoint?: unknown };
  // A missing loginPoint becomes NaN, which is not above 0, so no sheet is waited for; 10 or "10"
  // closes it.
  if (Number(loginPoint) > 0) await closeLoginBonus(page);
  if (remember) {
    // A case may load a new address straight after this. Without the wait, that start could come
    // before the entry is stored and find nothing to sign in with.
    await waitForSecureEntry(page, 'autoLogin', '1');
  }
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'メニュー' }).click();
  // The sign-out entry belongs to the menu sheet, so seeing it means the sheet is open.
  await page.getByText('ログアウト').waitFor();
}

/** The login screen alone: its heading, and nothing of the shell. */
async function expectLoginOnly(page: Page): Promise<void> {
  // This wait comes first: on a page still changing, the counts below could be zero too soon.
  await page.getByText(LOGIN_HEADING).waitFor();
  assert.equal(await currentPath(page), '/login');
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab of the shell');
  assert.equal(await page.getByText('ログアウト').count(), 0, 'no menu sheet');
}

/**
 * The predicate runs inside the page, where variables of the test do not exist, so the title is
 * passed as an argument.
 */
const titleIs = (page: Page, title: string) => page.waitForFunction((t) => document.title === t, title);

describe('addresses, history and titles in the browser', () => {
  beforeEach(resetBackend);

  it('reloads on /shop_list over the shell for a remembered customer, and shows the login screen to nobody else', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, true);
      // A full load, which discards everything the app held in memory; what is stored decides
      // whether the customer is signed in again.
      await page.goto(APP_URL + '/shop_list');
      await waitForPath(page, '/shop_list');
      await page.getByText('店舗一覧', { exact: true }).waitFor();
      // The frame is found by the address in its title attribute, and the nickname inside shows
      // that the page was loaded for this customer.
      await page
        .locator('iframe[title*="/bare/login/shop.html"]')
        .contentFrame()
        .getByText(`${DEMO.nickname} 様`)
        .waitFor();
      await titleIs(page, '店舗一覧');
      await screenshot(page, 'address_shop_list_reloaded');

      // The shell lies beneath: the back arrow leads to it.
      await page.getByRole('button', { name: '戻る' }).click();
      await waitForPath(page, '/top');
      await page.getByRole('tab', { name: 'ホーム' }).waitFor();
      await titleIs(page, 'クモラ');
    });

    // Signed in without being remembered: a new start does not sign in, so the address opens nothing.
    await withApp({}, async ({ page }) => {
      await signIn(page, false);
      await page.goto(APP_URL + '/shop_list');
      await waitForPath(page, '/login');
      await expectLoginOnly(page);
      assert.equal(await page.getByText('店舗一覧', { exact: true }).count(), 0);
    });

    // A fresh browser at the address.
    await withApp({ search: 'shop_list' }, async ({ page }) => {
      await waitForPath(page, '/login');
      await expectLoginOnly(page);
      await screenshot(page, 'address_shop_list_signed_out');
    });
  });

  it('opens /news/<id> and /ippon_shobu alone for nobody signed in, as a launch message naming them does', async () => {
    for (const [address, title] of [
      ['news/14', 'お知らせ'],
      ['ippon_shobu', '時間制限一本勝負'],
    ] as const) {
      await withApp({ search: address }, async ({ page }) => {
        await waitForPath(page, '/' + address);
        await titleIs(page, title);
        await page.getByText(title, { exact: true }).first().waitFor();
        assert.equal(await page.getByText(LOGIN_HEADING).count(), 0, 'no login screen');
        assert.equal(await page.getByRole('tab').count(), 0, 'no tab of the shell');
        // For example, news/14 gives address_news_14_signed_out, which keeps the slash out of the
        // screenshot's name.
        await screenshot(page, 'address_' + address.replace('/', '_') + '_signed_out');
      });
    }
  });

  it('keeps Back and Forward on the login screen after ログアウト', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, false);
      await openMenu(page);
      await page.getByRole('button', { name: 'スタンプラリー' }).click();
      await waitForPath(page, '/stamp');
      await page.goBack();
      await page.getByText('ログアウト').waitFor();
      // Forward still holds the stamp rally when the customer signs out here.
      await page.getByText('ログアウト').click();
      await waitForPath(page, '/login');
      await expectLoginOnly(page);

      // Back through every entry of the app: the shell's, the menu's and the first login screen's.
      for (let i = 0; i < 2; i++) {
        await page.goBack();
        await expectLoginOnly(page);
      }
      // One step more than went back; at the end of the history a further Forward does nothing.
      for (let i = 0; i < 3; i++) {
        await page.goForward();
        await expectLoginOnly(page);
      }
      await screenshot(page, 'address_after_logout');

      // Signing in again works from there, and Back pops the new shell as usual.
      await signInThroughUi(page, DEMO.tel);
      await waitForPath(page, '/top');
      await page.getByRole('tab', { name: 'メニュー' }).waitFor();
    });
  });

  it('closes the menu on Back, shows it again on Back from a menu entry, and titles the gift card screen', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, false);
      await titleIs(page, 'クモラ');

      // The tabs change no address and add no history entry.
      const historyLength = await page.evaluate(() => history.length);
      await page.getByRole('tab', { name: 'ポイント履歴' }).click();
      await page.getByRole('tab', { name: 'ホーム' }).click();
      assert.equal(await page.evaluate(() => history.length), historyLength);
      assert.equal(await currentPath(page), '/top');

      await openMenu(page);
      await page.goBack();
      // The hidden state is also met when the element has been removed, so it does not matter how
      // the sheet goes away.
      await page.getByText('ログアウト').waitFor({ state: 'hidden' });
      await page.getByRole('tab', { name: 'ホーム' }).waitFor();
      assert.equal(await currentPath(page), '/top');

      await openMenu(page);
      await page.getByRole('button', { name: 'OVギフト券' }).click();
      // Path and query are compared together, because the query is part of the address this menu
      // entry must open.
      await page.waitForFunction(() => location.pathname + location.search === '/gift_card?showBackButton=1');
      await page.getByText('ログアウト').waitFor({ state: 'hidden' });
      await titleIs(page, 'ギフトカード');
      await page
        .locator('iframe[title*="/bare/login/gift_card.html"]')
        .contentFrame()
        .getByText(`${DEMO.nickname} 様`)
        .waitFor();
      await screenshot(page, 'address_gift_card');

      await page.goBack();
      await page.getByText('ログアウト').waitFor();
      await page.getByRole('button', { name: 'スタンプラリー' }).waitFor();
      assert.equal(await currentPath(page), '/top');
      await titleIs(page, 'クモラ');

      // The gift card entry is still ahead in the history, so Forward has to bring the screen back
      // and take the menu away again.
      await page.goForward();
      await page.getByText('ログアウト').waitFor({ state: 'hidden' });
      await titleIs(page, 'ギフトカード');
    });
  });
});
