import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  backend,
  closeLoginBonus,
  resetBackend,
  screenshot,
  signInThroughUi,
  storedPrefs,
  waitForPath,
  withApp,
} from './harness';

const NEW_TEL = '09087654321';
const EXISTING_TEL = '09012345678';
const TAKERU = '09023456789';

/** What the backend holds for a customer, read through the app's own two APIs. */
async function backendCustomer(tel: string) {
  const info = await backend<{ user_name?: string }>('POST', '/app_api/account_info.php', { phone_number: tel });
  const res = await fetch(`${BACKEND_URL}/olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${tel}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tel }).toString(),
  });
  const data = (await res.json()) as {
    birthday?: string;
    possibleTimes?: number[];
    mailMagazineShops?: number[];
  } | null;
  return { userName: info.user_name, ...data };
}

async function typeTel(page: Page, tel: string) {
  // Typed into the first field only: the focus moves on by itself when a field is full.
  await page.getByLabel('電話番号 1').click();
  await page.keyboard.type(tel);
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function setToggle(page: Page, name: string, on: boolean) {
  const control = toggle(page, name);
  if ((await control.isChecked()) !== on) await control.click();
  assert.equal(await control.isChecked(), on, name);
}

describe('registration and account information', () => {
  beforeEach(resetBackend);

  it('registers a new customer, who signs in and changes the profile for good', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await page.getByText('新規会員登録はこちら').click();
      await waitForPath(page, '/register');
      await page.getByText('横浜エリア', { exact: false }).first().waitFor();
      await screenshot(page, 'register_empty');

      // Every message at once.
      const firstShop = page.getByRole('checkbox').nth(1);
      await firstShop.click();
      await page.getByLabel('メールアドレス').fill('taro@');
      await checkbox(page, '受ける').click();
      await page.getByRole('button', { name: '登録' }).click();
      for (const m of [
        '※ 電話番号を入力してください。',
        '※ メールアドレスが不正です。',
        '※ 営業電話受け取り時間を指定してください。',
      ]) {
        await page.getByText(m).waitFor();
      }
      // The view scrolls up by itself so that the messages show.
      await page.waitForFunction(() => [...document.querySelectorAll('div')].every((e) => e.scrollTop === 0));
      await screenshot(page, 'register_errors');

      // A number the backend knows already: its message in a snack bar, the form kept.
      await page.getByLabel('メールアドレス').fill('taro@example.com');
      await checkbox(page, '09時台').click();
      await typeTel(page, EXISTING_TEL);
      await page.getByRole('button', { name: '登録' }).click();
      await page.getByText('この電話番号は既に登録されています。').waitFor();
      assert.equal(await page.getByLabel('電話番号 3').inputValue(), EXISTING_TEL.slice(7));

      for (const i of [1, 2, 3]) await page.getByLabel(`電話番号 ${i}`).fill('');
      await typeTel(page, NEW_TEL);
      assert.deepEqual(await Promise.all([1, 2, 3].map((i) => page.getByLabel(`電話番号 ${i}`).inputValue())), [
        '090',
        '8765',
        '4321',
      ]);
      await page.getByRole('checkbox').nth(2).click(); // a second shop
      await checkbox(page, '10時台').click();
      await page.getByText('半額の料金でご案内できるとき').scrollIntoViewIfNeeded();
      await screenshot(page, 'register_call_block');
      await page.getByRole('button', { name: '登録' }).click();
      await waitForPath(page, '/regist_done');
      await page.getByText('アカウント登録が完了しました。').waitFor();
      await screenshot(page, 'register_done');

      const registered = await backendCustomer(NEW_TEL);
      assert.deepEqual(registered.possibleTimes, [9, 10]);
      assert.equal(registered.mailMagazineShops?.length, 2);

      await page.getByText('ログインページに移る').click();
      await waitForPath(page, '/login');
      // The login screen opens on top of the first one, filled from the record registration stored.
      assert.equal(await page.getByPlaceholder('電話番号').last().inputValue(), NEW_TEL);
      assert.equal(await page.getByPlaceholder('パスワード').last().inputValue(), NEW_TEL);
      // The fresh record carries no remember flag; this customer wants to stay signed in.
      const remember = page.getByRole('checkbox', { name: '次回自動ログイン' }).last();
      if (!(await remember.isChecked())) await remember.click();
      await page.getByText('ログイン', { exact: true }).last().click();
      await waitForPath(page, '/top');
      // A new customer's first sign-in brings the day's login bonus; close it as a customer would
      // before going on, so the top page has finished its refresh.
      await closeLoginBonus(page);

      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByRole('button', { name: '登録情報変更' }).click();
      await waitForPath(page, '/edit_account');
      await page.getByLabel('電話番号', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('電話番号', { exact: true }).inputValue(), NEW_TEL);

      await page.getByLabel('名前', { exact: true }).fill('はなこ');
      await page.getByRole('button', { name: /^誕生日/ }).click();
      await page.getByLabel('年', { exact: true }).selectOption('1990');
      await page.getByLabel('月', { exact: true }).selectOption('1');
      await page.getByLabel('日', { exact: true }).selectOption('2');
      await page.getByRole('button', { name: '誕生日 1990年1月2日' }).waitFor();
      await screenshot(page, 'account_info_date_picker');
      await page.getByRole('button', { name: '日付の選択を閉じる' }).click();

      // Whatever the record holds after sign-in: allow calls at 10 and 21 only.
      await setToggle(page, '店舗から営業電話をしてもいいですか？', true);
      for (const [hour, on] of [
        ['09時台', false],
        ['10時台', true],
        ['21時台', true],
      ] as const)
        await setToggle(page, hour, on);
      await page.getByText('保存', { exact: true }).click();
      await page.getByText('アカウント情報が保存されました。').waitFor();
      await screenshot(page, 'account_info_saved');
      await page.evaluate(() => document.querySelectorAll('div').forEach((e) => e.scrollTo(0, 0)));
      await page.waitForFunction(() => [...document.querySelectorAll('div')].every((e) => e.scrollTop === 0));
      await screenshot(page, 'account_info');

      const saved = await backendCustomer(NEW_TEL);
      assert.deepEqual(
        { userName: saved.userName, birthday: saved.birthday, possibleTimes: saved.possibleTimes },
        { userName: 'はなこ', birthday: '19900102', possibleTimes: [10, 21] },
      );

      await page.goto(APP_URL + '/');
      await waitForPath(page, '/top');
      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByRole('button', { name: '登録情報変更' }).click();
      await waitForPath(page, '/edit_account');
      await page.getByRole('button', { name: '誕生日 1990年1月2日' }).waitFor();
      assert.equal(await page.getByLabel('名前', { exact: true }).inputValue(), 'はなこ');
      assert.deepEqual(await Promise.all(['09時台', '10時台', '21時台'].map((h) => toggle(page, h).isChecked())), [
        false,
        true,
        true,
      ]);
    });
  });

  it('keeps the consent a customer gave when only the nickname changes, and the top page greets with it', async () => {
    await withApp({}, async ({ page }) => {
      assert.deepEqual(pick(await storedPrefs(TAKERU)), { telFlag: '1', newFaceFlag: '1', halfPriceFlag: '2' });
      await waitForPath(page, '/login');
      await signInThroughUi(page, TAKERU);
      await waitForPath(page, '/top');
      await closeLoginBonus(page);
      await page.getByText('たける様のマイページ').waitFor();

      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByRole('button', { name: '登録情報変更' }).click();
      await waitForPath(page, '/edit_account');
      await page.getByLabel('電話番号', { exact: true }).waitFor();
      await page.getByLabel('名前', { exact: true }).fill('たけるん');
      await page.getByText('保存', { exact: true }).click();
      await page.getByText('アカウント情報が保存されました。').waitFor();

      const saved = await storedPrefs(TAKERU);
      assert.deepEqual(pick(saved), { telFlag: '1', newFaceFlag: '1', halfPriceFlag: '2' });
      assert.equal((await backendCustomer(TAKERU)).userName, 'たけるん');
      // After a sign-in the phone does not know the consent: it says so rather than showing "off".
      await page.getByText('現在の設定は不明です').waitFor();
      await screenshot(page, 'account_info_consent_unknown');

      // Back on the top page (under the menu sheet), the greeting is the new nickname at once.
      await page.goBack();
      await page.goBack();
      await waitForPath(page, '/top');
      await page.getByText('たけるん様のマイページ').waitFor();
    });
  });

  it('sends one save and one registration however fast the button is pressed', async () => {
    await withApp({}, async ({ page }) => {
      const counts = new Map<string, number>();
      page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop() ?? '';
        counts.set(name, (counts.get(name) ?? 0) + 1);
      });
      await waitForPath(page, '/login');
      await page.getByText('新規会員登録はこちら').click();
      await waitForPath(page, '/register');
      await typeTel(page, NEW_TEL);
      // Held long enough for every press to land while the first registration is under way.
      await backend('POST', '/_dev/faults', { path: '/app_api/registration.php', delayMs: 1500 });
      const register = page.getByRole('button', { name: '登録' });
      await register.click();
      await register.click();
      await register.click();
      assert.equal(await register.getAttribute('aria-busy'), 'true');
      await waitForPath(page, '/regist_done');
      assert.equal(counts.get('registration.php'), 1);

      await page.goto(APP_URL + '/');
      await waitForPath(page, '/login');
      await signInThroughUi(page, TAKERU);
      await waitForPath(page, '/top');
      await closeLoginBonus(page);
      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByRole('button', { name: '登録情報変更' }).click();
      await waitForPath(page, '/edit_account');
      await page.getByLabel('電話番号', { exact: true }).waitFor();
      await backend('POST', '/_dev/faults', { path: '/app_api/user_update.php', delayMs: 1500 });
      const save = page.getByRole('button', { name: '保存' });
      await save.click();
      await save.click();
      await save.click();
      assert.equal(await save.getAttribute('aria-busy'), 'true');
      await page.getByText('アカウント情報が保存されました。').waitFor();
      assert.equal(counts.get('user_update.php'), 1);
      assert.equal(counts.get('change_notification.php'), 1);
    });
  });
});

function pick(p: { telFlag: string; newFaceFlag: string; halfPriceFlag: string }) {
  return { telFlag: p.telFlag, newFaceFlag: p.newFaceFlag, halfPriceFlag: p.halfPriceFlag };
}
