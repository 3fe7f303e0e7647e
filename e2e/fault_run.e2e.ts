/**
 * Every endpoint of the app misbehaving in each of the usual ways, one at a time, against the one
 * screen that calls it: the screen shows the failure it should, stays usable, and nothing stored is
 * lost. Screens that share a sign-in share a session, so the table stays cheap to run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, BACKEND_URL, backend, resetBackend, screenshot, storedPrefs, waitForPath } from './harness';
import { setHidden, subscribedToken, until } from './push_probes';
import { openWholeSession, PHONE, secretsOf, type WholeSession } from './whole_run_guards';
import {
  leftScreen,
  openByPush,
  openMenu,
  selectTab,
  setContentSwitch,
  settle,
  signIn,
  unreadCount,
  type Customer,
} from './whole_run_steps';

type Kind = 'status 500' | 'garbage' | 'wrong shape' | 'delay' | 'redirect';
const ALL: readonly Kind[] = ['status 500', 'garbage', 'wrong shape', 'redirect', 'delay'];
const FAILING: readonly Kind[] = ['status 500', 'garbage', 'wrong shape', 'redirect'];

interface Row {
  endpoint: string;
  req?: string;
  kinds?: readonly Kind[];
  /** A well-formed JSON answer of the wrong shape for this endpoint. */
  wrongShape?: string;
  /**
   * 5 s where the screen's own behaviour turns on how long the wait lasts (the sign-in button's
   * progress, the card, the password screen's four-second notice); elsewhere a shorter wait shows the
   * same pending state and the same answer after it.
   */
  delayMs?: number;
  /** Goes to the screen, has `arm` switch the fault on just before the call, and checks what follows. */
  run(s: WholeSession, kind: Kind, arm: () => Promise<void>): Promise<void>;
}

function faultOf(row: Row, kind: Kind): Record<string, unknown> {
  const at = { path: row.endpoint, req: row.req };
  switch (kind) {
    case 'status 500':
      return { ...at, status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    case 'garbage':
      return { ...at, status: 200, body: '}{\u0000garbage<html>' };
    case 'wrong shape':
      return { ...at, status: 200, body: row.wrongShape ?? '[{"unexpected":true}]' };
    case 'delay':
      return { ...at, delayMs: row.delayMs ?? 1500 };
    case 'redirect':
      return { ...at, status: 302, location: BACKEND_URL + '/store/app_store.html', body: '' };
  }
}

const failed = (kind: Kind) => kind !== 'delay';
/** The failure's text: the endpoint's own message for a bad status, some exception's text otherwise. */
const failureShown = (kind: Kind, message: string): RegExp =>
  kind === 'status 500' || kind === 'redirect' ? new RegExp('^Exception: ' + escape(message) + '$') : /(Exception|Error): /;
/** A text on the screen on top: screens beneath stay in the page, hidden. */
const shownText = (page: Page, text: RegExp | string) => page.getByText(text).filter({ visible: true }).first();
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits for the answer of the call the row is about, however long the fault makes it. */
const answerOf = (page: Page, row: Row) =>
  page.waitForResponse((r) => r.url().includes(row.endpoint) && (!row.req || r.url().includes('req=' + row.req)), { timeout: 20_000 })
    .catch(() => undefined); // a redirect the browser refuses to hand over never shows as an answer

/** Runs each row in each of its kinds on one session, then checks the session's guards and secrets. */
function table(
  title: string,
  rows: Row[],
  open: () => Promise<WholeSession>,
  hooks: { eachCase?: (s: WholeSession) => Promise<void>; last?: (s: WholeSession) => Promise<void> } = {},
) {
  describe(title, () => {
    let s: WholeSession;
    before(async () => {
      await resetBackend();
      s = await open();
      s.expectConsoleErrors([/Failed to load resource/]);
    });
    after(async () => {
      try {
        if (hooks.last) await hooks.last(s);
        await s.checkSecrets();
        s.check();
      } finally {
        await s.close();
      }
    });
    for (const row of rows) {
      for (const kind of row.kinds ?? ALL) {
        it(`${row.endpoint}${row.req ? ' ' + row.req : ''}: ${kind}`, async () => {
          try {
            if (hooks.eachCase) await hooks.eachCase(s);
            await row.run(s, kind, async () => void (await backend('POST', '/_dev/faults', faultOf(row, kind))));
          } catch (e) {
            await screenshot(s.page, `fault_${row.req ?? row.endpoint.split('/').pop()}_${kind.replace(' ', '_')}`).catch(() => undefined);
            // A new start, so the next case begins on the group's first screen and not where this one stopped.
            await backend('DELETE', '/_dev/faults');
            await s.page.goto(APP_URL + '/').catch(() => undefined);
            await s.page.waitForFunction(() => location.pathname !== '/').catch(() => undefined);
            await s.page.getByRole('button', { name: '閉じる' }).click({ timeout: 2000 }).catch(() => undefined);
            throw e;
          } finally {
            await backend('DELETE', '/_dev/faults');
          }
        });
      }
    }
  });
}

// --- signed out: registration, the forgotten password, the sign-in itself ------------------------------

const SAKURA: Customer = { tel: '09012345678', password: '09012345678', email: 'sakura@kumora.example', nickname: 'さくら' };
const TAKERU: Customer = { tel: '09023456789', password: '09023456789', email: 'takeru@kumora.example', nickname: 'たける' };
const NEW_TEL = '09055520001';

async function openRegister(page: Page): Promise<void> {
  await page.getByText('新規会員登録はこちら').last().click();
  await waitForPath(page, '/register');
}

async function closeToLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '閉じる' }).last().click();
  await waitForPath(page, '/login');
}

const unknownAtBackend = async (tel: string) =>
  assert.equal(await storedPrefs(tel).then(() => 'known', () => 'unknown'), 'unknown', `${tel} is not registered`);

const signedOutRows: Row[] = [
  {
    endpoint: '/app_api/get_shop_list.php',
    wrongShape: '{"shops":[]}',
    async run({ page }, kind, arm) {
      await arm();
      const answer = answerOf(page, this);
      await openRegister(page);
      await answer;
      if (failed(kind)) {
        await shownText(page, failureShown(kind, 'There was an error when fetching shop list data.')).waitFor();
      } else {
        await page.getByText('横浜エリア', { exact: false }).first().waitFor();
      }
      // Still a form to fill: the phone number fields take input.
      await page.getByLabel('電話番号 1').fill('090');
      await closeToLogin(page);
    },
  },
  {
    endpoint: '/app_api/registration.php',
    wrongShape: '{"result":1}',
    async run({ page }, kind, arm) {
      await openRegister(page);
      await page.getByLabel('電話番号 1').click();
      await page.keyboard.type(NEW_TEL);
      await page.getByRole('checkbox', { name: '受ける', exact: true }).click();
      await page.getByRole('checkbox', { name: '10時台', exact: true }).click();
      await arm();
      const answer = answerOf(page, this);
      await page.getByRole('button', { name: '登録' }).click();
      await answer;
      if (failed(kind)) {
        if (kind !== 'wrong shape') await shownText(page, failureShown(kind, 'There was an error when connecting to register API.')).waitFor();
        await settle(page);
        assert.equal(await page.getByLabel('電話番号 3').inputValue(), NEW_TEL.slice(7), 'the form is kept');
        await unknownAtBackend(NEW_TEL);
        await closeToLogin(page);
      } else {
        await waitForPath(page, '/regist_done');
        await page.getByText('ログインページに移る').click();
        await waitForPath(page, '/login');
      }
    },
  },
  {
    endpoint: '/app_api/reset_pass.php',
    kinds: FAILING,
    wrongShape: '{"result":"ok"}',
    async run({ page }, _kind, arm) {
      await page.getByText('パスワードを忘れた方はコチラ').last().click();
      await waitForPath(page, '/forgot_password');
      await page.getByRole('textbox', { name: 'ご登録電話番号' }).fill(SAKURA.tel);
      await page.getByPlaceholder('メールアドレス').last().fill('nobody@kumora.example');
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('パスワードリセットを申請').click();
      await answer;
      await settle(page);
      assert.equal(await page.getByText('アカウントが見つかりません。').count(), 0, 'nothing is shown');
      // The button can be pressed again, and this time the backend answers.
      await page.getByText('パスワードリセットを申請').click();
      await page.getByText('アカウントが見つかりません。').waitFor();
      assert.deepEqual(await backend('GET', '/_dev/mail'), []);
      await page.goBack();
      await waitForPath(page, '/login');
    },
  },
  {
    endpoint: '/app_api/login.php',
    wrongShape: '[1,2]',
    delayMs: 5000,
    async run(s, kind, arm) {
      const { page } = s;
      await page.getByPlaceholder('電話番号').last().fill(SAKURA.tel);
      await page.getByPlaceholder('パスワード').last().fill(SAKURA.password);
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('ログイン', { exact: true }).last().click();
      await answer;
      if (failed(kind)) {
        await settle(page);
        assert.equal(await page.evaluate(() => location.pathname), '/login');
        assert.equal(await page.getByText('ログインIDもしくはパスワードが違います').count(), 0, 'not a wrong password');
        assert.equal(await page.getByPlaceholder('パスワード').last().inputValue(), SAKURA.password);
      } else {
        await waitForPath(page, '/top');
        await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
      }
    },
  },
];

table(
  'faults before sign-in',
  signedOutRows,
  async () => {
    const s = await openWholeSession(PHONE);
    s.addSecrets(secretsOf(SAKURA.tel, SAKURA.password));
    return s;
  },
  {
    // Registration's close icon opens a new login screen over the old ones; each case starts afresh.
    eachCase: async ({ page }) => {
      await page.goto(APP_URL + '/');
      await waitForPath(page, '/login');
    },
  },
);

// --- the top page ------------------------------------------------------------------------------------

/** The home tab shown anew, so the top page runs its whole refresh again. */
async function reopenTop(page: Page): Promise<void> {
  await selectTab(page, 'ランキング');
  // Gone for good before the home tab is chosen again, or the shell would keep the same page.
  await page.getByText('様のマイページ').waitFor({ state: 'detached' });
  await selectTab(page, 'ホーム');
}

const cardShown = (page: Page) => page.getByText(/^通常ポイント：\d+pt$/).waitFor();
const noFailureText = async (page: Page) =>
  assert.equal(await page.getByText(/(Exception|Error): /).filter({ visible: true }).count(), 0, 'no failure text');

/** A top-page row: the fault is armed, the top page shown anew, and `check` looks once the answer is in. */
function topRow(endpoint: string, check: (page: Page, kind: Kind) => Promise<void>, extra: Partial<Row> = {}): Row {
  return {
    endpoint,
    ...extra,
    async run({ page }, kind, arm) {
      await arm();
      const answer = answerOf(page, this);
      await reopenTop(page);
      await answer;
      await settle(page);
      await check(page, kind);
      // Usable and whole again once the backend answers.
      await reopenTop(page);
      await cardShown(page);
      await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
      // The trial movie panel asks for its movie after the card is shown: its answer must be in
      // before the next row arms a fault, or this page would take it.
      await page.getByTestId('movie-still').waitFor();
    },
  };
}

const topRows: Row[] = [
  topRow(
    '/olvenn/api/',
    async (page, kind) => {
      if (!failed(kind)) return cardShown(page);
      // The card and the rank panel each show it.
      await page.getByText('Exception: No data in the box').nth(1).waitFor();
    },
    { req: 'get_customer_info', wrongShape: '[]', delayMs: 5000 },
  ),
  topRow(
    '/olvenn/api/',
    async (page) => {
      await cardShown(page);
      await noFailureText(page);
      assert.equal(await page.getByText('おめでとうございます').count(), 0, 'no bonus sheet');
    },
    { req: 'customer_point', wrongShape: '{"loginPoint":"10"}' },
  ),
  topRow(
    '/app_api/account_info.php',
    async (page, kind) => {
      await cardShown(page);
      if (failed(kind)) assert.equal(await page.getByText(`${SAKURA.nickname}様のマイページ`).count(), 0, 'no nickname');
      else await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
    },
    { wrongShape: '{"nickname":1}' },
  ),
  topRow('/app_api/news.php', async (page, kind) => {
    const panel = page.getByTestId('news-panel');
    if (failed(kind)) await panel.getByText(failureShown(kind, 'There was an error when fetching news data.')).filter({ visible: true }).first().waitFor();
    else await page.locator('[data-testid^="news-row-"]').first().waitFor();
    await cardShown(page);
  }),
  topRow('/app_api/lucky_number.php', async (page) => {
    await page.getByText('本日のラッキーナンバー').waitFor();
    await noFailureText(page);
  }, { wrongShape: '[]' }),
  topRow('/app_api/ippon_shobu.php', async (page, kind) => {
    if (failed(kind)) {
      assert.equal(await page.getByTestId('ippon-shobu-panel').count(), 0, 'no countdown');
      await noFailureText(page);
    } else {
      await page.getByTestId('ippon-shobu-panel').waitFor();
    }
  }, { wrongShape: '{"time":"x"}' }),
  topRow('/app_api/taiken_movie.php', async (page, kind) => {
    if (failed(kind)) await shownText(page, failureShown(kind, 'There was an error when fetching movie data.')).waitFor();
    else await page.getByTestId('movie-still').waitFor();
    await cardShown(page);
  }),
  {
    endpoint: '/app_api/news.php',
    wrongShape: '[]',
    async run({ page }, kind, arm) {
      const row = page.locator('[data-testid^="news-row-"]').first();
      await row.waitFor();
      const id = ((await row.getAttribute('data-testid')) ?? '').replace('news-row-', '');
      await arm();
      const answer = answerOf(page, this);
      await row.click();
      await waitForPath(page, `/news/${id}`);
      await answer;
      if (failed(kind)) await shownText(page, failureShown(kind, 'There was an error when fetching news data.')).waitFor();
      else await page.getByTestId('news-details-title').waitFor();
      await page.getByRole('button', { name: '閉じる' }).click();
      await waitForPath(page, '/top');
    },
  },
];

table(
  'faults on the top page',
  topRows,
  async () => {
    // The content switch on: the countdown and the trial movie are part of the page.
    await setContentSwitch(1);
    const s = await openWholeSession(PHONE);
    s.addSecrets(secretsOf(SAKURA.tel, SAKURA.password));
    await signIn(s, SAKURA);
    await s.page.getByRole('button', { name: '閉じる' }).click(); // the day's bonus
    await s.page.getByText('おめでとうございます').waitFor({ state: 'hidden' });
    return s;
  },
  {
    last: async (s) => {
    // The record survived: a new start shows the customer's own card.
    await s.page.goto(APP_URL + '/');
    await waitForPath(s.page, '/top');
    await s.page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
    await cardShown(s.page);
    },
  },
);

// --- the settings screens ------------------------------------------------------------------------------

async function fromMenu(page: Page, label: string, path: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  await waitForPath(page, path);
}

async function backToMenu(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).last().click();
  await leftScreen(page, path);
}

const settingsRows: Row[] = [
  {
    endpoint: '/app_api/get_shop_list.php',
    wrongShape: '{"shops":[]}',
    async run({ page }, kind, arm) {
      const before = await storedPrefs(TAKERU.tel);
      await arm();
      const answer = answerOf(page, this);
      await fromMenu(page, 'メルマガ', '/mail_maga');
      await answer;
      if (failed(kind)) await shownText(page, failureShown(kind, 'There was an error when fetching shop list data.')).waitFor();
      else await page.getByText('松戸エリア').waitFor();
      await backToMenu(page, '/mail_maga');
      await settle(page);
      assert.equal((await storedPrefs(TAKERU.tel)).mailMagaShops, before.mailMagaShops, 'leaving changed nothing');
    },
  },
  {
    endpoint: '/app_api/change_notification.php',
    wrongShape: '{"result":1}',
    async run(s, kind, arm) {
      const { page } = s;
      await openByPush(s, 'setting_notification');
      const mail = page.getByRole('switch', { name: 'メール通知', exact: true }).last();
      await mail.waitFor();
      await settle(page);
      const was = await mail.isChecked();
      const atBackend = (await storedPrefs(TAKERU.tel)).notificationEmailFlag;
      const sent: string[] = [];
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
      if (failed(kind)) assert.equal((await storedPrefs(TAKERU.tel)).notificationEmailFlag, atBackend);
      else await until('the mail notice at the backend', async () => (await storedPrefs(TAKERU.tel)).notificationEmailFlag, (f) => f === (was ? '0' : '1'));
      // The stored record kept the change: the screen opened anew shows it.
      await page.goBack();
      await openByPush(s, 'setting_notification');
      await until('the stored mail notice', () => page.getByRole('switch', { name: 'メール通知', exact: true }).last().isChecked(), (v) => v === !was);
      await page.goBack();
    },
  },
  {
    endpoint: '/app_api/app_notify_setting.php',
    kinds: FAILING,
    wrongShape: '{"shops":"1"}',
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
      if (failed(kind)) assert.equal((await storedPrefs(TAKERU.tel)).notifyShops, atBackend);
      // The stored choice stays: with the backend's list unavailable, the switches show it.
      await backend('POST', '/_dev/faults', { path: '/app_api/app_notify_setting.php', status: 500, body: '' });
      await fromMenu(page, '通知設定', '/app_notify_setting');
      await until('the stored choice', () => page.getByRole('switch', { name: 'クモラ本厚木店', exact: true }).last().isChecked(), (v) => v === !was);
      await backToMenu(page, '/app_notify_setting');
    },
  },
  {
    endpoint: '/app_api/user_update.php',
    wrongShape: '{"result":1}',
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
      await leftScreen(page, '/edit_account');
      await fromMenu(page, '登録情報変更', '/edit_account');
      await until('the stored nickname', () => page.getByLabel('名前', { exact: true }).inputValue(), (v) => v === name);
      await page.goBack();
      await leftScreen(page, '/edit_account');
    },
  },
  {
    endpoint: '/app_api/change_pass.php',
    wrongShape: '{"result":"0"}',
    delayMs: 5000,
    async run(s, kind, arm) {
      const { page } = s;
      await openByPush(s, 'account');
      await page.getByRole('button', { name: 'パスワード変更' }).click();
      await waitForPath(page, '/change_password');
      const password = 'Takeru-' + kind.replace(' ', '-');
      s.addSecrets(secretsOf(TAKERU.tel, password));
      await page.getByLabel('新しいパスワード', { exact: true }).fill(password);
      await page.getByLabel('確認パスワード', { exact: true }).fill(password);
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('更新', { exact: true }).click();
      await answer;
      await settle(page);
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
    await setHidden(s.page, true);
    await backend('POST', '/_dev/push/send', { topic: 'news', data: { route: 'news', id: '12' }, notification: { title: '未読', body: '未読', android: {} } });
    await until('an unread count of 1', () => unreadCount(s.page), (v) => v === '1');
    await setHidden(s.page, false);
    return s;
  },
  {
    last: async (s) => {
    // Every message that arrived in the background since the top page was last shown is still counted.
    const shownBySystem = await s.page.evaluate(
      () => (window as unknown as { __notes: Notification[] }).__notes.filter((n) => n.tag.startsWith('kumora-push-')).length,
    );
    assert.equal(await unreadCount(s.page), String(shownBySystem), 'the unread count');
    },
  },
);
