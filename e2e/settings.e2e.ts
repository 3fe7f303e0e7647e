/*
 * Drives the password, notification and shop-choice screens in a browser, then compares what the
 * page shows with what the backend recorded. The tests share one pattern: `withApp` supplies a
 * page, `signIn` brings it to the home shell, a screen is opened from the menu or by a push
 * message, and `until` polls for effects that arrive after the tap. Switches are toggles, so a
 * test has to know their state before it clicks. How a screen is left is part of what is tested,
 * because some screens save on the browser's Back and the phone-call screen does not.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  backend,
  closeLoginBonus,
  resetBackend,
  screenshot,
  signInThroughUi,
  storedPrefs,
  waitForPath,
  withApp,
} from './harness';
import { installPushProbes, setHidden, subscribedToken, until } from './push_probes';

/**
 * Both customers start with their phone number as password, which is why `signIn` can default the
 * one to the other.
 */
const SAKURA = '09012345678';
const TAKERU = '09023456789';
/**
 * Needed by the tests that wait for a push token, directly or through `openByPush`; the others
 * start the app without it.
 */
const PUSH = { permissions: ['notifications'] };

/**
 * Sorted so that callers can compare the joined text without depending on the order in which the
 * backend lists the topics.
 */
const topicsOf = async (token: string) =>
  (await backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`)).topics.slice().sort();
/**
 * Builds the expected list in the same string order as `topicsOf`, with `news` included whatever
 * the shops. `shopTopics(1, 25, 9)` gives ippon_shobu_1, ippon_shobu_25, ippon_shobu_9, news: 25
 * comes before 9 because the sort compares text, not numbers.
 */
const shopTopics = (...ids: number[]) => ['news', ...ids.map((id) => `ippon_shobu_${id}`)].sort();

/**
 * Expects the app to be at the login screen or on its way there. Pass `password` once it has been
 * changed, since the default is the phone number. The login bonus is closed last so that callers
 * start on the bare home shell.
 */
async function signIn(page: Page, tel: string, password = tel): Promise<void> {
  await waitForPath(page, '/login');
  await signInThroughUi(page, tel, password);
  await waitForPath(page, '/top');
  await closeLoginBonus(page);
}

/** Starts the app afresh from its own address; the remembered customer lands on the home shell again. */
async function reload(page: Page): Promise<void> {
  // A full page load drops everything the app held in memory, so what shows afterwards comes from
  // browser storage or the backend. It works only for a remembered customer; with no automatic
  // sign-in the wait for /top would not end well.
  await page.goto(APP_URL + '/');
  await waitForPath(page, '/top');
}

/** Opens a screen from the menu sheet (which stays open beneath it, and is where leaving returns to). */
async function fromMenu(page: Page, label: string, path: string): Promise<void> {
  const entry = page.getByRole('button', { name: label, exact: true });
  // `isVisible` answers at once without waiting, which suits a sheet that may already be open from
  // an earlier visit. The tab is tapped only when the entry is not showing.
  if (!(await entry.isVisible())) await page.getByRole('tab', { name: 'メニュー' }).click();
  await entry.click();
  await waitForPath(page, path);
}

/** Waits until the screen at `path` has been left. */
async function leftScreen(page: Page, path: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the path travels as
  // an argument.
  await page.waitForFunction((p) => location.pathname !== p, path);
}

/**
 * Opens a route the way the customer reaches it from outside the menu: a push message naming it,
 * arriving while the page is hidden, whose notification is clicked.
 */
async function openByPush(page: Page, route: string): Promise<void> {
  // The probes come first because the later steps read `window.__notes`. That list belongs to the
  // window and is lost on a page load, so a call after `reload` has to install them again.
  await installPushProbes(page);
  // The message goes out by topic, so the browser must hold a subscription before it is sent.
  await subscribedToken(page);
  await setHidden(page, true);
  await backend('POST', '/_dev/push/send', {
    topic: 'news',
    data: { route },
    notification: { title: `open ${route}`, body: 'e2e', android: {} },
  });
  // Delivery is asynchronous, so the list is polled until a notification with this title turns up.
  // The title carries the route, which tells it from messages for other screens.
  await until(
    `the notification for ${route}`,
    () =>
      page.evaluate(
        (t) => (window as unknown as { __notes: Notification[] }).__notes.some((n) => n.title === t),
        `open ${route}`,
      ),
    (shown) => shown,
  );
  await setHidden(page, false);
  // The click is dispatched on the notification object itself, as the page cannot reach the
  // system's notification area. The tag prefix picks the right one among notes of equal title. If
  // none matches, nothing is clicked and the wait for the route is what fails.
  await page.evaluate((t) => {
    const n = (window as unknown as { __notes: Notification[] }).__notes.find(
      (x) => x.title === t && x.tag.startsWith('kumora-push-'),
    );
    n?.dispatchEvent(new Event('click'));
  }, `open ${route}`);
  await waitForPath(page, '/' + route);
}

/**
 * The exact match matters because Playwright otherwise accepts any name that contains the text.
 * The locator is looked up anew at each use, so it can be kept while the screen redraws.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Takes one reading in the order of `names`, without retrying for an expected value. Call it only
 * when the stored record has reached the screen, and with at least one name, because the first is
 * used to wait for the switches to appear.
 */
async function switchStates(page: Page, names: string[]): Promise<boolean[]> {
  await switchOf(page, names[0]!).waitFor();
  return Promise.all(names.map((n) => switchOf(page, n).isChecked()));
}

/** Turns the named switches to the given states, whatever they showed (the record may come filled or empty). */
async function setSwitches(page: Page, wanted: Record<string, boolean>): Promise<void> {
  for (const [name, on] of Object.entries(wanted)) {
    const s = switchOf(page, name);
    await s.waitFor();
    // Clicking a switch that is already right would turn it the wrong way, so the current state is
    // read first. The poll after it confirms the change before the next switch is handled.
    if ((await s.isChecked()) !== on) await s.click();
    await until(
      `${name} ${on ? 'on' : 'off'}`,
      () => s.isChecked(),
      (v) => v === on,
    );
  }
}

describe('settings screens', () => {
  // The tests compare exact contents, such as an empty mail list or a complete shop list, so each
  // one begins from a reset backend.
  beforeEach(resetBackend);

  it('mails a new password to a demo customer', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await page.getByText('パスワードを忘れた方はコチラ').click();
      await waitForPath(page, '/forgot_password');
      await page.getByText('パスワードリセット', { exact: true }).waitFor();
      await screenshot(page, 'forgot_password');

      // Only the phone number: nothing goes out. (The login screen stays beneath, with a field of the same hint.)
      await page.getByRole('textbox', { name: 'ご登録電話番号' }).fill(SAKURA);
      // This first request has no message of its own to wait for; the empty mail list checked
      // further down covers it together with the wrong address that follows.
      await page.getByText('パスワードリセットを申請').click();
      await page.getByPlaceholder('メールアドレス').fill('nobody@kumora.example');
      await page.getByText('パスワードリセットを申請').click();
      await page.getByText('アカウントが見つかりません。').waitFor();
      await screenshot(page, 'forgot_password_no_account');
      assert.deepEqual(await backend('GET', '/_dev/mail'), []);

      await page.getByPlaceholder('メールアドレス').fill('sakura@kumora.example');
      await page.getByText('パスワードリセットを申請').click();
      await page.getByText('成功しました').waitFor();
      await screenshot(page, 'forgot_password_sent');
      const mails = await backend<{ to: string; body: string }[]>('GET', '/_dev/mail');
      assert.equal(mails.length, 1);
      assert.equal(mails[0]!.to, 'sakura@kumora.example');
      // Captures the unbroken run of characters after the label, stopping at the first space or
      // line end. With no match the result is undefined and the next assertion fails.
      const password = /新しいパスワード: (\S+)/.exec(mails[0]!.body)?.[1];
      assert.ok(password);

      await page.getByText('OK', { exact: true }).click();
      await waitForPath(page, '/login');
      // Reloading gives a fresh login form, without the phone number typed earlier or the reset
      // screen's field of the same hint.
      await page.reload();
      await signIn(page, SAKURA, password);
    });
  });

  it('opens the account menu and changes the password for good', async () => {
    await withApp(PUSH, async ({ page }) => {
      await signIn(page, SAKURA);
      await openByPush(page, 'account');
      await page.getByText('会員退会').waitFor();
      await screenshot(page, 'account');

      await page.getByRole('button', { name: 'パスワード変更' }).click();
      await waitForPath(page, '/change_password');
      // Submitted three times: with both fields empty, with two different passwords, then with
      // only the confirmation corrected. The first two must stop at their messages.
      await page.getByText('更新', { exact: true }).click();
      await page.getByText('確認パスワードを入力').waitFor();
      await page.getByLabel('新しいパスワード', { exact: true }).fill('new-pass-1');
      await page.getByLabel('確認パスワード', { exact: true }).fill('new-pass-2');
      await page.getByText('更新', { exact: true }).click();
      await page.getByText('確認パスワードとパスワードが違っています').waitFor();
      await screenshot(page, 'change_password_errors');

      await page.getByLabel('確認パスワード', { exact: true }).fill('new-pass-1');
      await page.getByText('更新', { exact: true }).click();
      await page.getByText('パスワード変更済').waitFor();
      await screenshot(page, 'change_password_done');

      await page.getByRole('button', { name: '戻る' }).click();
      await waitForPath(page, '/account');
      // The backend takes the new password, and the remembered customer starts with it.
      const login = await fetch(`${process.env.E2E_BACKEND_URL}/app_api/login.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `tel=${SAKURA}&password=new-pass-1`,
      });
      // The refusal is recognised by the body text `false`, so the body is compared here, not the
      // HTTP status.
      assert.notEqual(await login.text(), 'false');
      // Reaching /top already shows that the password kept in the browser was replaced too; the
      // old one would no longer sign in.
      await reload(page);
      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByText('ログアウト').click();
      await waitForPath(page, '/login');
      // Logging out leaves the password filled in on the login form, which makes the stored copy
      // visible.
      assert.equal(await page.getByPlaceholder('パスワード').inputValue(), 'new-pass-1');
    });
  });

  it("keeps the mail notice and the phone-call choices; the browser's Back discards phone-call changes", async () => {
    await withApp(PUSH, async ({ page }) => {
      await signIn(page, SAKURA);
      await openByPush(page, 'setting_notification');
      // This locator is used both for the wait and the click. The wait for "off" is what makes the
      // click mean "on", and so the expected flag "1".
      const mail = switchOf(page, 'メール通知');
      await until(
        'the stored mail notice',
        () => mail.isChecked(),
        (on) => on === false,
      );
      await mail.click();
      await until(
        'the mail notice at the backend',
        async () => (await storedPrefs(SAKURA)).notificationEmailFlag,
        (f) => f === '1',
      );
      await screenshot(page, 'setting_notification');

      await page.getByRole('button', { name: '営業電話' }).click();
      await waitForPath(page, '/setting_phone_call');
      await switchOf(page, '会員様限定！お得な割引情報！').click();
      await switchOf(page, '10時台').click();
      await screenshot(page, 'setting_phone_call');
      // Closing with this button saves the two changes, in contrast to the browser's Back used
      // later on the same screen.
      await page.getByRole('button', { name: '閉じる' }).click();
      await waitForPath(page, '/setting_notification');
      await until(
        'the phone-call choice at the backend',
        () => storedPrefs(SAKURA),
        (c) => c.possibleTimes === '10',
      );
      const saved = await storedPrefs(SAKURA);
      // The newcomer switch was never touched: the backend keeps what it had ("" for さくら).
      assert.deepEqual([saved.telFlag, saved.newFaceFlag, saved.halfPriceFlag], ['1', '', '1']);

      // A change left by the browser's Back is not saved.
      await page.getByRole('button', { name: '営業電話' }).click();
      await waitForPath(page, '/setting_phone_call');
      // Hour 23 is changed and then abandoned. The readings after the reload must show hour 10 on
      // and hour 23 off, and the backend must still hold only "10".
      await switchOf(page, '23時台').click();
      await page.goBack();
      await waitForPath(page, '/setting_notification');

      await reload(page);
      await openByPush(page, 'setting_notification');
      await until(
        'the mail notice after a reload',
        () => switchOf(page, 'メール通知').isChecked(),
        (on) => on,
      );
      await page.getByRole('button', { name: '営業電話' }).click();
      await waitForPath(page, '/setting_phone_call');
      assert.deepEqual(
        await switchStates(page, ['おすすめ新人が入店したとき', '会員様限定！お得な割引情報！', '10時台', '23時台']),
        [false, true, true, false],
      );
      assert.equal((await storedPrefs(SAKURA)).possibleTimes, '10');
    });
  });

  it("keeps the mail magazine shops, saved by the back arrow and by the browser's Back", async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, TAKERU);
      const shops = ['クモラ横浜本店', 'クモラ関内店', 'クモラ町田店', 'クモラ松戸店'];
      const all = [
        'クモラ横浜本店',
        'クモラ横浜西口店',
        'クモラ関内店',
        'クモラ本厚木店',
        'クモラ厚木北口店',
        'クモラ町田店',
        'クモラ町田南口店',
        'クモラ沼津店',
        'クモラ沼津駅前店',
        'クモラ静岡店',
        'クモラ静岡呉服町店',
        'クモラ柏店',
        'クモラ松戸店',
      ];
      await fromMenu(page, 'メルマガ', '/mail_maga');
      // Matsudo's shop is the last in the list above, so its area heading is a sign that the list
      // has arrived.
      await page.getByText('松戸エリア').waitFor();
      // Maps each of the thirteen names to a state: the first three of `shops` become true, the
      // other ten false. The fourth, クモラ松戸店, stays off and serves as the counter-example in the
      // later readings.
      await setSwitches(page, Object.fromEntries(all.map((n) => [n, shops.slice(0, 3).includes(n)])));
      await screenshot(page, 'mail_maga');
      // The menu sheet beneath has a footer of its own; this screen's is the last.
      await page.getByText('Copyright', { exact: false }).last().scrollIntoViewIfNeeded();
      await screenshot(page, 'mail_maga_end');
      await page.getByRole('button', { name: '戻る' }).click();
      await leftScreen(page, '/mail_maga');
      // In the shop list's order, not the order they were switched on.
      await until(
        'the shops at the backend',
        async () => (await storedPrefs(TAKERU)).mailMagaShops,
        (v) => v === '1,20,9',
      );

      await fromMenu(page, 'メルマガ', '/mail_maga');
      assert.deepEqual(await switchStates(page, shops), [true, true, true, false]);
      // Switching off the first shop takes "1" out of "1,20,9". Here the browser's Back does save,
      // so "20,9" is expected.
      await switchOf(page, 'クモラ横浜本店').click();
      await page.goBack();
      await leftScreen(page, '/mail_maga');
      await until(
        "the shops after the browser's Back",
        async () => (await storedPrefs(TAKERU)).mailMagaShops,
        (v) => v === '20,9',
      );

      await reload(page);
      await fromMenu(page, 'メルマガ', '/mail_maga');
      assert.deepEqual(await switchStates(page, shops), [false, true, true, false]);

      // Left while the shops are still on their way: nothing is sent.
      await page.goBack();
      await leftScreen(page, '/mail_maga');
      // The delay holds the shop list back for 1.5 seconds, long enough to leave while the loading
      // sign is still up.
      await backend('POST', '/_dev/faults', { path: '/app_api/get_shop_list.php', delayMs: 1500 });
      await fromMenu(page, 'メルマガ', '/mail_maga');
      await page.getByLabel('読み込み中').first().waitFor();
      await page.goBack();
      await leftScreen(page, '/mail_maga');
      await fromMenu(page, 'メルマガ', '/mail_maga');
      assert.deepEqual(await switchStates(page, shops), [false, true, true, false]);
      // Leaving before the list arrived must not overwrite the record with an empty choice, so the
      // earlier "20,9" has to survive.
      assert.equal((await storedPrefs(TAKERU)).mailMagaShops, '20,9');
    });
  });

  it('moves the push topics with the notification shops', async () => {
    await withApp(PUSH, async ({ page }) => {
      await signIn(page, TAKERU);
      // The token identifies this browser's subscription and is reused to read its topics
      // throughout the test, also after the reload.
      const token = await subscribedToken(page);
      // The record made at sign-in holds no choice yet: every shop topic stays.
      await until(
        'every shop topic',
        () => topicsOf(token),
        (t) => t.length === 14,
      );

      await fromMenu(page, '通知設定', '/app_notify_setting');
      const shops = ['クモラ横浜本店', 'クモラ関内店', 'クモラ本厚木店', 'クモラ町田店'];
      // These starting states decide what the next two clicks do: クモラ関内店 goes from on to off and
      // クモラ町田店 from off to on. That leaves shops 1, 25 and 9.
      assert.deepEqual(await switchStates(page, shops), [true, true, true, false]);
      await screenshot(page, 'app_notify_setting');
      await switchOf(page, 'クモラ関内店').click();
      await switchOf(page, 'クモラ町田店').click();
      await page.getByRole('button', { name: '戻る' }).click();
      await leftScreen(page, '/app_notify_setting');
      // Read once, without polling: after the back arrow the choice must already be stored when
      // the screen is gone. The topics may follow later, so those are polled.
      assert.equal((await storedPrefs(TAKERU)).notifyShops, '1,25,9');
      await until(
        'the chosen topics',
        () => topicsOf(token),
        (t) => t.join() === shopTopics(1, 25, 9).join(),
      );

      // After a reload the start-up narrows the topics to the stored choice again.
      await reload(page);
      await until(
        'the topics after a reload',
        () => topicsOf(token),
        (t) => t.join() === shopTopics(1, 25, 9).join(),
      );
      await fromMenu(page, '通知設定', '/app_notify_setting');
      assert.deepEqual(await switchStates(page, shops), [true, false, true, true]);

      // Select-all twice switches everything off; the browser's Back saves that too.
      await page.getByText('全店舗選択').click();
      assert.deepEqual(await switchStates(page, shops), [true, true, true, true]);
      await page.getByText('全店舗選択').click();
      assert.deepEqual(await switchStates(page, shops), [false, false, false, false]);
      await page.goBack();
      await leftScreen(page, '/app_notify_setting');
      await until(
        'no shop at the backend',
        async () => (await storedPrefs(TAKERU)).notifyShops,
        (s) => s === '',
      );
      // Choosing no shop differs from never having chosen. Before any choice all 14 topics stayed;
      // now only `news` may remain.
      await until(
        'no shop topic',
        () => topicsOf(token),
        (t) => t.join() === 'news',
      );
    });
  });
});
