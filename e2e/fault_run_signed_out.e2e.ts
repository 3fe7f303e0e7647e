/** Faults before sign-in: registration, the forgotten password, the sign-in itself (see fault_run_table.ts). */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { answerOf, FAILING, failed, failureShown, type Row, SAKURA, shownText, table } from './fault_run_table';
import { APP_URL, backend, storedPrefs, waitForPath } from './harness';
import { openWholeSession, PHONE, secretsOf } from './whole_run_guards';
import { settle } from './whole_run_steps';

/**
 * Eleven digits that the form splits over several fields; the third holds what follows the first
 * seven, here 0001.
 */
const NEW_TEL = '09055520001';

async function openRegister(page: Page): Promise<void> {
  await page.getByText('新規会員登録はこちら').last().click();
  await waitForPath(page, '/register');
}

async function closeToLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '閉じる' }).last().click();
  await waitForPath(page, '/login');
}

/**
 * Turns the outcome of storedPrefs into a word: a resolved lookup means known, a rejected one
 * unknown. The assertion therefore passes only when the lookup rejects.
 */
const unknownAtBackend = async (tel: string) =>
  assert.equal(
    await storedPrefs(tel).then(
      () => 'known',
      () => 'unknown',
    ),
    'unknown',
    `${tel} is not registered`,
  );

/**
 * These rows start on the login screen, signed out. As in the settings rows, arm and answerOf come
 * right before the action that sends the request.
 */
const signedOutRows: Row[] = [
  {
    endpoint: '/app_api/get_shop_list.php',
    wrongShape: '{"shops":[]}',
    // The list is requested when the registration screen opens, so arming has to precede
    // openRegister. A kind that does not fail must still bring up the real areas.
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
      // Only the first field is clicked; the whole number is typed on the keyboard, and the form
      // carries the digits over to the next fields.
      await page.getByLabel('電話番号 1').click();
      await page.keyboard.type(NEW_TEL);
      await page.getByRole('checkbox', { name: '受ける', exact: true }).click();
      await page.getByRole('checkbox', { name: '10時台', exact: true }).click();
      await arm();
      const answer = answerOf(page, this);
      await page.getByRole('button', { name: '登録' }).click();
      await answer;
      if (failed(kind)) {
        // A reply of the wrong shape has no message to wait for here, but it must meet the same
        // conditions below: the form keeps its input and the number stays unregistered.
        if (kind !== 'wrong shape')
          await shownText(page, failureShown(kind, 'There was an error when connecting to register API.')).waitFor();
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
    // The address entered does not belong to the account, so a real answer is "account not found".
    // That text is thus a sign that the backend replied: absent after the faulty request, present
    // after the second press.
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
      // Neither request may have caused a mail, so the backend's list must be empty.
      assert.deepEqual(await backend('GET', '/_dev/mail'), []);
      await page.goBack();
      await waitForPath(page, '/login');
    },
  },
  {
    endpoint: '/app_api/login.php',
    wrongShape: '[1,2]',
    delayMs: 5000,
    // On a failing kind the user stays on /login with the password still in its field, ready for
    // another try. Otherwise, including after a delay, sign-in completes and the top page greets
    // the user by nickname.
    async run(s, kind, arm) {
      const { page } = s;
      await page.getByPlaceholder('電話番号').last().fill(SAKURA.tel);
      await page.getByPlaceholder('パスワード').last().fill(SAKURA.password);
      await arm();
      const answer = answerOf(page, this);
      await page.getByText('ログイン', { exact: true }).last().click();
      await answer;
      if (failed(kind)) {
        // The checks below look for things that must not happen, so they are made only after the
        // page has come to rest.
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
      // Loading the root address afresh discards the stacked screens and any half-filled form.
      // Waiting for /login makes sure the app has finished routing before a row looks for its
      // links.
      await page.goto(APP_URL + '/');
      await waitForPath(page, '/login');
    },
  },
);
