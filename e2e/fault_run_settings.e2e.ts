/** Faults on the settings screens (see fault_run_table.ts). */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerOf,
  FAILING,
  failed,
  failureShown,
  noFailureText,
  type Row,
  shownText,
  table,
  TAKERU,
} from './fault_run_table';
import { backend, storedPrefs, waitForPath } from './harness';
import { setHidden, subscribedToken, until } from './push_probes';
import { openWholeSession, PHONE, secretsOf } from './whole_run_guards';
import { leftScreen, openByPush, openMenu, setContentSwitch, settle, signIn, unreadCount } from './whole_run_steps';

/**
 * Opens a settings screen through the menu and returns once the path has changed. The exact match
 * keeps a label from also hitting a button whose name merely contains it.
 */
async function fromMenu(page: Page, label: string, path: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  await waitForPath(page, path);
}

/**
 * The path given here is that of the screen being left, not the destination. Taking the last 戻る
 * button matters when more than one screen in the document has one.
 */
async function backToMenu(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).last().click();
  await leftScreen(page, path);
}

/**
 * A row sets the page up, calls arm just before the step that should meet the fault, starts
 * answerOf without awaiting it, acts, and then awaits the answer. Starting the wait after the
 * action could miss a quick answer. The run members are methods rather than arrow functions
 * because they pass the row itself to answerOf as this.
 */
const settingsRows: Row[] = [
  {
    endpoint: '/app_api/get_shop_list.php',
    wrongShape: '{"shops":[]}',
    // Opening the newsletter screen is what requests the shop list, so the fault is armed before
    // the menu is used. The preferences are read beforehand to prove that visiting the screen with
    // a broken list does not overwrite the saved shops.
    async run({ page }, kind, arm) {
      const before = await storedPrefs(TAKERU.tel);
      await arm();
      const answer = answerOf(page, this);
      await fromMenu(page, 'メルマガ', '/mail_maga');
      await answer;
      if (failed(kind))
        await shownText(page, failureShown(kind, 'There was an error when fetching shop list data.')).waitFor();
      else await page.getByText('松戸エリア').waitFor();
      await backToMenu(page, '/mail_maga');
      // Gives a save triggered by leaving the time to reach the backend; reading the preferences
      // at once could pass too early.
      await settle(page);
      assert.equal((await storedPrefs(TAKERU.tel)).mailMagaShops, before.mailMagaShops, 'leaving changed nothing');
    },
  },
  {
    endpoint: '/app_api/change_notification.php',
    wrongShape: '{"result":1}',
    // Checks both sides of a tap: the switch keeps its new position whatever the answer, while the
    // backend value changes only when the request gets through.
    async run(s, kind, arm) {
      const { page } = s;
      await openByPush(s, 'setting_notification');
      const mail = page.getByRole('switch', { name: 'メール通知', exact: true }).last();
      await mail.waitFor();
      await settle(page);
      // Read after settling, so that a late load cannot move the switch between this reading and
      // the tap. The later expectations are all derived from this value.
      const was = await mail.isChecked();
      const atBackend = (await storedPrefs(TAKERU.tel)).notificationEmailFlag;
      const sent: string[] = [];
      // Kept in a variable because page.off needs the same function that page.on was given. The
      // void discards the result of the expression, which pushes the address only for this
      // endpoint.
      const count = (r: { url(): string }) => void (r.url().includes('change_notification.php') && sent.push(r.url()));
      page.on('request', count);
      await arm();
      const answer = answerOf(page, this);
      await mail.click();
      await answer;
      await settle(page);
      page.off('request', count);
      assert.equal(sent.length, 1, 'one tap on the switch sends one update');
      // Not turned back, and no message.
      assert.equal(await mail.isChecked(), !was);
      await noFailureText(page);
      // The backend holds the flag as a string: a switch that was on must end as '0', and one that
      // was off as '1'. On a failing kind the value read before the tap must still be there.
      if (failed(kind)) assert.equal((await storedPrefs(TAKERU.tel)).notificationEmailFlag, atBackend);
      else
        await until(
          'the mail notice at the backend',
          async () => (await storedPrefs(TAKERU.tel)).notificationEmailFlag,
          (f) => f === (was ? '0' : '1'),
        );
      // The stored record kept the change: the screen opened anew shows it.
      await page.goBack();
      await openByPush(s, 'setting_notification');
      await until(
        'the stored mail notice',
        () => page.getByRole('switch', { name: 'メール通知', exact: true }).last().isChecked(),
        (v) => v === !was,
      );
      await page.goBack();
    },
  },
  {
    endpoint: '/app_api/app_notify_setting.php',
    kinds: FAILING,
    wrongShape: '{"shops":"1"}',
    // Visits the screen twice: first without a fault to record the switches, then with the list
    // request failing. Arming before the first visit would spend the fault on the baseline.
    async run({ page }, _kind, arm) {
      await fromMenu(page, '通知設定', '/app_notify_setting');
      const shown = await switchStates(page);
      await backToMenu(page, '/app_notify_setting');
      await arm();
      const answer = answerOf(page, this);
      await fromMenu(page, '通知設定', '/app_notify_setting');
      await answer;
      // The switches start from the stored choice.
      assert.deepEqual(await switchStates(page), shown);
      await backToMenu(page, '/app_notify_setting');
    },
  },
  {
    endpoint: '/app_api/app_notify_setting_update.php',
    wrongShape: '{"result":"1"}',
    // The tap comes before arming because the update is expected on leaving the screen, not on the
    // tap. Hence the answer is awaited only after going back to the menu.
    async run({ page }, kind, arm) {
      await fromMenu(page, '通知設定', '/app_notify_setting');
      const atBackend = (await storedPrefs(TAKERU.tel)).notifyShops;
      const shop = page.getByRole('switch', { name: 'クモラ本厚木店', exact: true }).last();
      await shop.waitFor();
      await settle(page);
      const was = await shop.isChecked();
      await shop.click();
      await arm();
      const answer = answerOf(page, this);
      await backToMenu(page, '/app_notify_setting');
      await answer;
      await settle(page);
      // The switch position and the backend list may now differ: a failed update leaves
      // notifyShops as it was, yet the screen must still show the tapped position.
      if (failed(kind)) assert.equal((await storedPrefs(TAKERU.tel)).notifyShops, atBackend);
      // The stored choice stays: with the backend's list unavailable, the switches show it.
      await backend('POST', '/_dev/faults', { path: '/app_api/app_notify_setting.php', status: 500, body: '' });
      await fromMenu(page, '通知設定', '/app_notify_setting');
      await until(
        'the stored choice',
        () => page.getByRole('switch', { name: 'クモラ本厚木店', exact: true }).last().isChecked(),
        (v) => v === !was,
      );
      await backToMenu(page, '/app_notify_setting');
    },
  },
  {
    endpoint: '/app_api/user_update.php',
    wrongShape: '{"result":1}',
    // The nickname is built from the length of the kind, so 'delay' gives たける5 and 'wrong shape'
    // gives たける11. A changed name lets the reopened form show that this edit was kept.
    async run({ page }, kind, arm) {
      const name = `たける${kind.length}`;
      await fromMenu(page, '登録情報変更', '/edit_account');
      await page.getByLabel('名前', { exact: true }).waitFor();
      await page.getByLabel('名前', { exact: true }).fill(name);
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('保存', { exact: true }).click();
      await answer;
      if (failed(kind)) {
        assert.equal(await page.getByText('アカウント情報が保存されました。').count(), 0);
      } else {
        await page.getByText('アカウント情報が保存されました。').waitFor();
      }
      // The record keeps the change either way.
      await page.goBack();
      // Waits until the edit screen is gone, so that the field read below belongs to the newly
      // opened form and not to the one just filled in.
      await leftScreen(page, '/edit_account');
      await fromMenu(page, '登録情報変更', '/edit_account');
      await until(
        'the stored nickname',
        () => page.getByLabel('名前', { exact: true }).inputValue(),
        (v) => v === name,
      );
      await page.goBack();
      await leftScreen(page, '/edit_account');
    },
  },
  {
    endpoint: '/app_api/change_pass.php',
    wrongShape: '{"result":"0"}',
    delayMs: 5000,
    // Reaches the password form through the account screen, so the way out has two steps: back to
    // /account, then browser back to /top, where the next case can start.
    async run(s, kind, arm) {
      const { page } = s;
      await openByPush(s, 'account');
      await page.getByRole('button', { name: 'パスワード変更' }).click();
      await waitForPath(page, '/change_password');
      // The space is replaced to give a password without blanks: 'wrong shape' becomes
      // Takeru-wrong-shape. It is registered as a secret before being typed, since the session
      // knows only the sign-in password until then.
      const password = 'Takeru-' + kind.replace(' ', '-');
      s.addSecrets(secretsOf(TAKERU.tel, password));
      await page.getByLabel('新しいパスワード', { exact: true }).fill(password);
      await page.getByLabel('確認パスワード', { exact: true }).fill(password);
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('更新', { exact: true }).click();
      await answer;
      await settle(page);
      // Three outcomes are told apart: a reply with result "0" shows the failure text, a delayed
      // reply still ends in success, and the remaining kinds must not claim success.
      if (kind === 'wrong shape') await page.getByText('パスワード変更失敗').waitFor();
      else if (kind === 'delay') await page.getByText('パスワード変更済').waitFor();
      else assert.equal(await page.getByText('パスワード変更済').count(), 0);
      await page.getByRole('button', { name: '戻る' }).last().click();
      await waitForPath(page, '/account');
      await page.goBack();
      await waitForPath(page, '/top');
    },
  },
];

/**
 * Returns the switch positions in document order, so two calls can be compared with deepEqual. It
 * waits for a first switch and then for the page to settle, because evaluateAll does not wait and
 * would return an empty list on a screen still loading.
 */
async function switchStates(page: Page): Promise<boolean[]> {
  const switches = page.getByRole('switch');
  await switches.first().waitFor();
  await settle(page);
  return switches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));
}

table(
  'faults on the settings screens',
  settingsRows,
  async () => {
    await setContentSwitch(0);
    const s = await openWholeSession(PHONE);
    s.addSecrets(secretsOf(TAKERU.tel, TAKERU.password));
    await signIn(s, TAKERU);
    await s.page.getByRole('button', { name: '閉じる' }).click(); // the day's bonus
    // One unread message that no settings screen may lose.
    await subscribedToken(s.page);
    // The page is marked hidden before the push is sent so that the message arrives in the
    // background and counts as unread. It is made visible again once the count reads 1, before the
    // rows run.
    await setHidden(s.page, true);
    await backend('POST', '/_dev/push/send', {
      topic: 'news',
      data: { route: 'news', id: '12' },
      notification: { title: '未読', body: '未読', android: {} },
    });
    await until(
      'an unread count of 1',
      () => unreadCount(s.page),
      (v) => v === '1',
    );
    await setHidden(s.page, false);
    return s;
  },
  {
    last: async (s) => {
      // Every message that arrived in the background since the top page was last shown is still counted.
      const shownBySystem = await s.page.evaluate(
        () =>
          (window as unknown as { __notes: Notification[] }).__notes.filter((n) => n.tag.startsWith('kumora-push-'))
            .length,
      );
      // The count is compared with the number of recorded notifications rather than a fixed 1, as
      // further messages may arrive during the run. unreadCount gives text, hence the String
      // conversion.
      assert.equal(await unreadCount(s.page), String(shownBySystem), 'the unread count');
    },
  },
);
