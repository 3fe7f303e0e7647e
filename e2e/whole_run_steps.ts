/**
 * The customer's path through the whole app, one step per screen or feature, so the whole run and
 * the fault run can share them. Every step starts and ends where it says, on the address it names.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { APP_URL, backend, readSecureEntry, storedPrefs, waitForPath } from './harness';
import { setHidden, subscribedToken, until } from './push_probes';
import type { WholeSession } from './whole_run_guards';

export interface Customer {
  tel: string;
  password: string;
  email: string;
  nickname: string;
}

export const setContentSwitch = (flag: 0 | 1) => backend('POST', '/_dev/remote-config', { show_content: String(flag) });

/** The app keeps the last remote config fetch for hours, as the phone SDK does; this forgets it, as time would. */
export const forgetRemoteConfig = (page: Page) => page.evaluate(() => localStorage.removeItem('kumora.remote_config'));

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).last();
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).last();

/** Turns a switch to `on`, whatever it showed. */
export async function setToggle(page: Page, name: string, on: boolean): Promise<void> {
  const control = toggle(page, name);
  await control.waitFor();
  if ((await control.isChecked()) !== on) await control.click();
  await until(
    `${name} ${on ? 'on' : 'off'}`,
    () => control.isChecked(),
    (v) => v === on,
  );
}

/** Waits until the screen at `path` has been left. */
export async function leftScreen(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname !== p, path);
}

/** Two animation frames: whatever an answer that has arrived changes is on screen by then. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

// --- registration and sign-in ------------------------------------------------------------------

/** From the login screen to the registration done screen, and back to the login screen. */
export async function register(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  await waitForPath(page, '/login');
  await page.getByText('新規会員登録はこちら').click();
  await waitForPath(page, '/register');
  await page.getByText('横浜エリア', { exact: false }).first().waitFor();
  await page.getByLabel('電話番号 1').click();
  await page.keyboard.type(c.tel); // the focus moves on by itself when a field is full
  await page.getByRole('checkbox').nth(1).click(); // the first shop, which asks for the address
  await page.getByLabel('メールアドレス').fill(c.email);
  await checkbox(page, '受ける').click();
  await checkbox(page, '10時台').click();
  await page.getByRole('button', { name: '登録' }).click();
  await waitForPath(page, '/regist_done');
  await page.getByText('アカウント登録が完了しました。').waitFor();
  await page.getByText('ログインページに移る').click();
  await waitForPath(page, '/login');
}

/** Signs in from the login screen on top, remembered, and waits for the top page's refresh. */
export async function signIn(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  await waitForPath(page, '/login');
  const remember = page.getByRole('checkbox', { name: '次回自動ログイン' }).last();
  await remember.waitFor();
  const ticked = async () => (await remember.getAttribute('aria-checked')) === 'true';
  if (!(await ticked())) await remember.click();
  assert.ok(await ticked(), 'remembered');
  await page.getByPlaceholder('電話番号').last().fill(c.tel);
  await page.getByPlaceholder('パスワード').last().fill(c.password);
  await page.getByText('ログイン', { exact: true }).last().click();
  await waitForPath(page, '/top');
  await page.getByText(`${c.nickname}様のマイページ`).waitFor();
}

/** The day's first opening: the bonus sheet over the card, closed. */
export async function seeCardAndBonus(s: WholeSession): Promise<void> {
  const { page } = s;
  await page.getByText('おめでとうございます').waitFor();
  await page.getByRole('button', { name: '閉じる' }).click();
  await page.getByText('おめでとうございます').waitFor({ state: 'hidden' });
  await page
    .getByRole('img', { name: /会員カード$/ })
    .first()
    .waitFor();
  await page.getByText(/^通常ポイント：\d+pt$/).waitFor();
}

/** From the menu sheet: "ログアウト", then the forgot password screen and back; ends on the login screen. */
export async function signOut(s: WholeSession): Promise<void> {
  const { page } = s;
  await openMenu(page);
  await page.getByText('ログアウト').click();
  await waitForPath(page, '/login');
  assert.equal(await readSecureEntry(page, 'autoLogin'), '0');
  await page.getByText('パスワードを忘れた方はコチラ').click();
  await waitForPath(page, '/forgot_password');
  await page.getByText('パスワードリセット', { exact: true }).waitFor();
  await page.goBack();
  await waitForPath(page, '/login');
}

/** A new start of the app for the remembered customer: the top page alone again. */
export async function restart(s: WholeSession, c: Customer): Promise<void> {
  await s.page.goto(APP_URL + '/');
  await waitForPath(s.page, '/top');
  await s.page.getByText(`${c.nickname}様のマイページ`).waitFor();
}

// --- the shell ---------------------------------------------------------------------------------

export async function openMenu(page: Page): Promise<void> {
  const logout = page.getByText('ログアウト');
  if (!(await logout.isVisible())) await page.getByRole('tab', { name: 'メニュー' }).click();
  await logout.waitFor();
}

/** Selects a tab of the shell and waits until it shows as selected. */
export async function selectTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab', { name: label });
  await tab.click();
  await until(
    `the tab ${label} selected`,
    () => tab.getAttribute('aria-selected'),
    (v) => v === 'true',
  );
}

/** Each tab in turn shows its page; the address stays the shell's. Ends on the home tab. */
export async function openTabs(
  s: WholeSession,
  tabs: readonly (readonly [label: string, title: string])[],
): Promise<void> {
  const { page } = s;
  for (const [label, title] of tabs) {
    await selectTab(page, label);
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('様のマイページ').waitFor({ state: 'detached' });
    await waitForPath(page, '/top');
  }
  await selectTab(page, 'ホーム');
}

/** A menu entry that opens a page: it opens, and its back arrow or the browser's Back returns to the menu. */
export async function openMenuEntries(
  s: WholeSession,
  entries: readonly (readonly [label: string, path: string, title: string])[],
): Promise<void> {
  const { page } = s;
  for (const [label, path, title] of entries) {
    await openMenu(page);
    await page.getByLabel('メニュー', { exact: true }).getByText(label, { exact: true }).click();
    await waitForPath(page, path);
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.goBack();
    await leftScreen(page, path);
    await page.getByText('ログアウト').waitFor(); // the sheet stayed open beneath
  }
  // A tap above the panel closes the sheet.
  await page.getByLabel('メニューを閉じる').click({ position: { x: 10, y: 10 } });
  await page.getByText('ログアウト').waitFor({ state: 'hidden' });
}

/**
 * Opens a route as an operator's message names it: it arrives while the page is hidden, and its
 * notification is clicked.
 */
export async function openByPush(s: WholeSession, route: string, path = '/' + route): Promise<void> {
  const { page } = s;
  await subscribedToken(page);
  const title = `open ${route} ${Date.now()}`;
  await setHidden(page, true);
  await backend('POST', '/_dev/push/send', {
    topic: 'news',
    data: { route },
    notification: { title, body: route, android: {} },
  });
  await until(
    'the notification for ' + route,
    () => notes(page),
    (n) => n.some((x) => x.title === title),
  );
  await setHidden(page, false);
  await page.evaluate((t) => {
    const n = (window as unknown as { __notes: Notification[] }).__notes.find(
      (x) => x.title === t && x.tag.startsWith('kumora-push-'),
    );
    n?.dispatchEvent(new Event('click'));
  }, title);
  await waitForPath(page, path);
}

const notes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notes: Notification[] }).__notes.map((n) => ({ title: n.title, tag: n.tag })),
  );

// --- the top page's own links --------------------------------------------------------------------

/** The card's lines, the legal notice, a news row and its stamp link; ends on the top page. */
export async function followTopLinks(s: WholeSession): Promise<void> {
  const { page } = s;
  for (const [text, path] of [
    ['期間限定ポイント：', '/expire_point'],
    ['獲得予定ポイント：', '/upcoming_point'],
    ['特定商取引に基づく表記', '/law'],
  ] as const) {
    await page.getByText(text).first().click();
    await waitForPath(page, path);
    await page.goBack();
    await waitForPath(page, '/top');
  }
  const row = page.locator('[data-testid^="news-row-"]').first();
  await row.waitFor();
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('news-row-', '');
  await row.click();
  await waitForPath(page, `/news/${id}`);
  await page.getByTestId('news-details-title').waitFor();
  await page.getByRole('button', { name: '閉じる' }).click();
  await waitForPath(page, '/top');
  const stamp = page.locator('[data-testid^="news-row-"]').getByRole('link', { name: 'スタンプラリー' }).first();
  if ((await stamp.count()) > 0) {
    await stamp.click();
    await waitForPath(page, '/stamp');
    await page.goBack();
    await waitForPath(page, '/top');
  }
}

/** With the content switch on: the countdown panel leads to the time-limited match page. */
export async function openMatchFromTop(s: WholeSession): Promise<void> {
  const { page } = s;
  const panel = page.getByTestId('ippon-shobu-panel');
  await panel.waitFor();
  await panel.click();
  await waitForPath(page, '/ippon_shobu');
  await page.getByText('時間制限一本勝負', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: '戻る' }).click();
  await waitForPath(page, '/top');
}

// --- preferences -----------------------------------------------------------------------------------

/** The account information screen from the menu: a new nickname and call hours, saved. */
export async function changeProfile(s: WholeSession, c: Customer, nickname: string): Promise<void> {
  const { page } = s;
  await openMenu(page);
  await page.getByRole('button', { name: '登録情報変更', exact: true }).click();
  await waitForPath(page, '/edit_account');
  await page.getByLabel('電話番号', { exact: true }).waitFor();
  await page.getByLabel('名前', { exact: true }).fill(nickname);
  await setToggle(page, '店舗から営業電話をしてもいいですか？', true);
  for (const [hour, on] of [
    ['10時台', true],
    ['21時台', true],
  ] as const)
    await setToggle(page, hour, on);
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('アカウント情報が保存されました。').waitFor();
  c.nickname = nickname;
  await page.goBack();
  await leftScreen(page, '/edit_account');
}

/** The push shops from the menu: one shop off, saved on leaving; the backend and the topics follow. */
export async function changePushShops(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  const token = await subscribedToken(page);
  await openMenu(page);
  await page.getByRole('button', { name: '通知設定', exact: true }).click();
  await waitForPath(page, '/app_notify_setting');
  await setToggle(page, 'クモラ関内店', false);
  await page.getByRole('button', { name: '戻る' }).click();
  await leftScreen(page, '/app_notify_setting');
  const shops = await until(
    'the push shops at the backend',
    async () => (await storedPrefs(c.tel)).notifyShops,
    (v) => v !== '' && v !== '0',
  );
  assert.ok(!shops.split(',').includes('20'), `関内店 is off: ${shops}`);
  await until(
    'the topics of the chosen shops',
    async () => (await backend<{ topics: string[] }>('GET', `/_dev/push/subscriptions?token=${token}`)).topics,
    (t) => !t.includes('ippon_shobu_20') && t.includes('news'),
  );
}

/** The mail magazine shops from the menu: one more shop, saved on leaving. */
export async function changeMailMaga(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  await openMenu(page);
  await page.getByRole('button', { name: 'メルマガ', exact: true }).click();
  await waitForPath(page, '/mail_maga');
  await page.getByText('松戸エリア').waitFor();
  await setToggle(page, 'クモラ松戸店', true);
  await page.getByRole('button', { name: '戻る' }).click();
  await leftScreen(page, '/mail_maga');
  await until(
    'the mail magazine shops at the backend',
    async () => (await storedPrefs(c.tel)).mailMagaShops.split(','),
    (v) => v.includes('34'),
  );
}

/** The mail notice and the phone-call settings behind it, opened by a message naming them. */
export async function changeMailNoticeAndCalls(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  await openByPush(s, 'setting_notification');
  await setToggle(page, 'メール通知', true);
  await until(
    'the mail notice at the backend',
    async () => (await storedPrefs(c.tel)).notificationEmailFlag,
    (f) => f === '1',
  );
  await page.getByRole('button', { name: '営業電話' }).click();
  await waitForPath(page, '/setting_phone_call');
  await setToggle(page, 'おすすめ新人が入店したとき', true);
  await setToggle(page, '23時台', true);
  await page.getByRole('button', { name: '閉じる' }).click();
  await waitForPath(page, '/setting_notification');
  await until(
    'the phone-call choice at the backend',
    () => storedPrefs(c.tel),
    (p) => p.newFaceFlag === '1' && p.possibleTimes.split(',').includes('23'),
  );
}

/** The account menu, opened by a message naming it; its password entry; ends on the account menu. */
export async function changePassword(s: WholeSession, c: Customer, password: string): Promise<void> {
  const { page } = s;
  await openByPush(s, 'account');
  await page.getByText('会員退会').waitFor();
  await page.getByRole('button', { name: 'パスワード変更' }).click();
  await waitForPath(page, '/change_password');
  await page.getByLabel('新しいパスワード', { exact: true }).fill(password);
  await page.getByLabel('確認パスワード', { exact: true }).fill(password);
  await page.getByText('更新', { exact: true }).click();
  await page.getByText('パスワード変更済').waitFor();
  c.password = password;
  await page.getByRole('button', { name: '戻る' }).click();
  await waitForPath(page, '/account');
}

/** The account menu's separate entry: the account deletion page, and back. */
export async function openAccountDelete(s: WholeSession): Promise<void> {
  const { page } = s;
  await page.getByRole('button', { name: '会員退会' }).click();
  await waitForPath(page, '/delete_account');
  await page.getByText('会員退会', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.goBack();
  await waitForPath(page, '/account');
}

// --- push messages -------------------------------------------------------------------------------

export const unreadCount = (page: Page) => readSecureEntry(page, 'unread_notify');

/**
 * A news message in the foreground (shown, count unchanged) and one in the background (shown by
 * the system, counted), which is then opened; the top page clears the count again.
 */
export async function receivePushes(s: WholeSession, newsId: string): Promise<void> {
  const { page } = s;
  await subscribedToken(page);
  const send = (title: string) =>
    backend('POST', '/_dev/push/send', {
      topic: 'news',
      data: { route: 'news', id: newsId },
      notification: { title, body: 'お知らせ', android: {} },
    });
  const before = await unreadCount(page);
  await send('前面のお知らせ');
  await until(
    'the foreground notification',
    () => notes(page),
    (n) => n.some((x) => x.title === '前面のお知らせ'),
  );
  assert.equal(await unreadCount(page), before);

  await setHidden(page, true);
  await send('背面のお知らせ');
  await until(
    'an unread count of 1',
    () => unreadCount(page),
    (v) => v === String(Number(before ?? '0') + 1),
  );
  await setHidden(page, false);
  await page.evaluate(() => {
    const n = (window as unknown as { __notes: Notification[] }).__notes.find(
      (x) => x.title === '背面のお知らせ' && x.tag.startsWith('kumora-push-'),
    );
    n?.dispatchEvent(new Event('click'));
  });
  await waitForPath(page, `/news/${newsId}`);
  await page.getByTestId('news-details-title').waitFor();
  await page.getByRole('button', { name: '閉じる' }).click();
  await waitForPath(page, '/top');
}

/** The home tab opened anew (a new top page refresh), which clears the unread count. */
export async function reopenTop(s: WholeSession, c: Customer): Promise<void> {
  const { page } = s;
  await selectTab(page, 'ランキング');
  await page.getByText(`${c.nickname}様のマイページ`).waitFor({ state: 'detached' });
  await selectTab(page, 'ホーム');
  await page.getByText(`${c.nickname}様のマイページ`).waitFor();
}

/** With the content switch on: the trial movie panel's link to the earlier movies, and back. */
export async function openPastMovies(s: WholeSession): Promise<void> {
  const { page } = s;
  await page.getByText('過去の体験ムービー').click();
  await waitForPath(page, '/movie');
  await page.getByText('体験動画', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.goBack();
  await waitForPath(page, '/top');
}
