/*
 * Drives the app through its screens in a real browser and gathers accessibility problems instead
 * of stopping at the first. Each case starts from a reset backend, brings a screen to rest, and
 * hands it to `check`, which adds axe's findings and wrongly focusable controls to the case's own
 * list. That list must be empty at the end. The steps within a case depend on each other, since
 * each screen is reached from the one before.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { INFO_PAGES } from '../src/screens/web_page/info_pages';

import { seriousViolations } from './accessibility';
import { ADDRESS_SCREENS, openByAddress } from './address_screens';
import {
  BACKEND_URL,
  backend,
  closeLoginBonus,
  resetBackend,
  screenshot,
  signInRemembered,
  signInThroughUi,
  waitForPath,
  withApp,
} from './harness';
import { settled } from './settle_steps';

const DEMO = { tel: '09012345678', nickname: 'さくら', email: 'sakura@kumora.example' };

/**
 * The fixed pages are framed without scripts, so axe cannot run inside their frames (the browser
 * logs each attempt); they are checked on their own instead.
 */
const SCRIPTLESS_FRAMES = [/Blocked script execution in .* the document's frame is sandboxed/];

/** Controls of the screens hidden from assistive technology that still take the keyboard focus. */
async function focusableWhileHidden(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // strings, not elements.
  return page.evaluate(() => {
    const taken: string[] = [];
    // The selector matches descendants of a hidden container, not an element that carries
    // aria-hidden itself.
    for (const el of document.querySelectorAll<HTMLElement>(
      '[aria-hidden="true"] [tabindex], [aria-hidden="true"] input, [aria-hidden="true"] button',
    )) {
      // Focus is really tried rather than worked out from attributes: a disabled or undisplayed
      // control refuses it, `activeElement` stays elsewhere, and the control is not reported.
      el.focus();
      if (document.activeElement === el)
        taken.push(el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? el.tagName);
      el.blur();
    }
    return taken;
  });
}

/** Checks what the page shows now, keeps a screenshot, and records the findings under `name`. */
async function check(page: Page, name: string, findings: string[]): Promise<void> {
  await screenshot(page, 'a11y_' + name);
  for (const v of await seriousViolations(page)) findings.push(`${name}: ${v}`);
  // Comes after the screenshot and axe because it moves the focus, which could change what they
  // see.
  const hidden = await focusableWhileHidden(page);
  if (hidden.length > 0) findings.push(`${name}: hidden yet focusable: ${hidden.join(', ')}`);
}

describe('accessibility of every screen', () => {
  beforeEach(resetBackend);

  it('finds nothing serious on the screens before sign-in and their dialogs', async () => {
    const findings: string[] = [];
    await withApp({}, async ({ page, context }) => {
      // A second tab shows each fixed page as a top-level document, outside the sandboxed frame,
      // so axe can run in it.
      const own = await context.newPage();
      for (const info of Object.values(INFO_PAGES)) {
        await own.goto(`${BACKEND_URL}/www/${info.path}`);
        await own.getByRole('heading', { name: info.title }).waitFor();
        await check(own, 'page_' + info.route, findings);
      }
      await own.close();

      await waitForPath(page, '/login');
      await page.getByText('ユーザーログイン').waitFor();
      // Screen readers pick their voice by the page's language; the app is in Japanese.
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
      await check(page, 'login', findings);

      await page.getByText('パスワードを忘れた方はコチラ').click();
      await waitForPath(page, '/forgot_password');
      await settled(page, page.getByText('パスワードリセット', { exact: true }));
      await check(page, 'forgot_password', findings);
      // The unknown address goes first to bring up the error. The phone number stays filled in, so
      // only the address is replaced for the request that succeeds.
      await page.getByRole('textbox', { name: 'ご登録電話番号' }).fill(DEMO.tel);
      await page.getByRole('textbox', { name: 'メールアドレス' }).fill('nobody@kumora.example');
      await page.getByText('パスワードリセットを申請').click();
      await page.getByText('アカウントが見つかりません。').waitFor();
      await check(page, 'forgot_password_no_account', findings);
      await page.getByRole('textbox', { name: 'メールアドレス' }).fill(DEMO.email);
      await page.getByText('パスワードリセットを申請').click();
      await settled(page, page.getByText('成功しました'));
      await check(page, 'forgot_password_sent', findings);
      await page.getByText('OK', { exact: true }).click();
      await waitForPath(page, '/login');

      await page.getByRole('button', { name: '新規会員登録はこちら' }).last().click();
      await waitForPath(page, '/register');
      await page.getByText('横浜エリア', { exact: false }).first().waitFor();
      await settled(page, page.getByRole('button', { name: '登録' }));
      await check(page, 'register', findings);
    });
    // The joined list is the assertion's message, so one failing run names every finding with its
    // screen.
    assert.deepEqual(findings, [], findings.join('\n'));
  });

  it('finds nothing serious in the home shell, its tabs, the sheets and every screen opened by its address', async () => {
    const findings: string[] = [];
    await withApp({ allowConsoleErrors: SCRIPTLESS_FRAMES }, async ({ page }) => {
      await signInRemembered(page, DEMO.tel);
      await settled(page, page.getByText('おめでとうございます'));
      await check(page, 'login_bonus', findings);
      // The bonus sheet is checked while open, then closed so that the top page is checked without
      // it.
      await closeLoginBonus(page);
      await page.getByText(`${DEMO.nickname}様のマイページ`).waitFor();
      await check(page, 'top', findings);

      for (const tab of ['ギフトカード', 'ポイント履歴', 'ランキング']) {
        await page.getByRole('tab', { name: tab }).click();
        // Waiting for the tab to be selected comes before looking for the frame, and the heading
        // inside shows that the framed page has content.
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
        await page.locator('iframe').last().contentFrame().locator('h1').waitFor();
        await check(page, 'tab_' + tab, findings);
      }
      await page.getByRole('tab', { name: 'メニュー' }).click();
      await settled(page, page.getByText('ログアウト'));
      await check(page, 'menu', findings);

      for (const s of ADDRESS_SCREENS) {
        await openByAddress(page, s);
        // Turns a route such as news/12 into news_12, so the screenshot's name has no slash.
        await check(page, s.route.replace('/', '_'), findings);
      }
    });
    assert.deepEqual(findings, [], findings.join('\n'));
  });

  it('finds nothing serious in the update dialog', async () => {
    const findings: string[] = [];
    // Set before the app opens, so the raised version is already there when it starts.
    await backend('POST', '/_dev/remote-config', { dev_version: '9.0.0', production_version: '9.0.0' });
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, DEMO.tel);
      await page.getByText('アップデートのお願い').waitFor();
      // The tab bar lies behind the dialog and may be hidden from role queries, hence
      // `includeHidden`. Both the shell and the dialog are waited for before the check.
      await settled(page, page.getByRole('tablist', { includeHidden: true }));
      await settled(page, page.getByRole('alert'));
      await check(page, 'update_dialog', findings);
    });
    assert.deepEqual(findings, [], findings.join('\n'));
  });
});
