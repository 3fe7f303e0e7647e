import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMERS } from '../local_backend/seed';
import { backend, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';

const BONUS_TITLE = 'おめでとうございます';
const [SAKURA, TAKERU, MISAKI] = DEMO_CUSTOMERS;

/** Two animation frames: whatever an answer that has arrived changes is on screen by then. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Every card image from the site in the page has loaded (none broken, none still on its way). */
async function siteImagesLoaded(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('img[src*="/login/images/top/"]')];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
  return page.locator('img[src*="/login/images/top/"]').count();
}

/**
 * Signs in from the login screen and waits for the whole refresh sequence: the nickname and, when
 * the bonus sheet of the day's first sign-in.
 */
async function signInToTop(page: Page, tel: string, nickname: string): Promise<void> {
  const point = page.waitForResponse((r) => r.url().includes('req=customer_point'));
  await waitForPath(page, '/login');
  await signInThroughUi(page, tel);
  await waitForPath(page, '/top');
  await page.getByText(`${nickname}様のマイページ`).waitFor();
  await point;
  await page.getByText(BONUS_TITLE).waitFor();
}

/** The bonus sheet has slid all the way up: no offset left in its transform. */
async function sheetSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[role="alertdialog"]');
    if (!sheet) return false;
    const t = getComputedStyle(sheet).transform;
    return t === 'none' || new DOMMatrix(t).f === 0;
  });
}

async function closeBonusSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '閉じる' }).click();
  await page.getByText(BONUS_TITLE).waitFor({ state: 'hidden' });
}

/** The top page's scroll position, moved to show `text` at the top. */
async function scrollTo(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(page);
}

describe('the top page', () => {
  beforeEach(resetBackend);

  const customers = [
    // The card counts the day's bonus (10 points) that the sheet announces; past a goal the rank
    // panel shows 0, never a negative figure (みさき).
    { ...SAKURA, card: 'シルバー', next: 'ゴールド', normal: '1060', digits: '1260', rest: ['1800', '2'], shots: true },
    { ...TAKERU, card: 'ゴールド', next: 'ブラック', normal: '4330', digits: '4830', rest: ['900', '1'], shots: false },
    { ...MISAKI, card: 'ブラック', next: 'ブラック', normal: '11810', digits: '12810', rest: ['0', '0'], shots: true },
  ];
  for (const c of customers) {
    it(`shows ${c.nickname} their own ${c.card} card, nickname and rank`, async () => {
      await withApp({}, async ({ page }) => {
        await signInToTop(page, c.phone, c.nickname);
        await sheetSettled(page);
        await screenshot(page, `top_bonus_${c.phone}`);
        await closeBonusSheet(page);

        await page
          .getByRole('img', { name: `${c.card}会員カード` })
          .first()
          .waitFor();
        await page.getByText(`通常ポイント：${c.normal}pt`).waitFor();
        await page.getByLabel(`${c.digits}ポイント`).waitFor();
        assert.equal(await siteImagesLoaded(page), c.digits.length + 3); // digits, unit, title, emblem
        await page.getByText(`来月は「${c.card}」ランク予定です`).waitFor();
        await page.getByText(new RegExp(`「${c.next}」ランクです。`)).waitFor();
        await page.getByText(`あと${c.rest[0]}/3000pt獲得`).waitFor();
        await page.getByText(`あと${c.rest[1]}/3回`).waitFor();
        if (!c.shots) return;

        await screenshot(page, `top_${c.phone}`);
        await scrollTo(page, ' 重要なお知らせ');
        await screenshot(page, `top_${c.phone}_lower`);
        await page.setViewportSize({ width: 360, height: 740 });
        await scrollTo(page, `${c.nickname}様のマイページ`);
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, -2000);
        await settle(page);
        await screenshot(page, `top_${c.phone}_360`);
        await scrollTo(page, '会員ランクについて ');
        await screenshot(page, `top_${c.phone}_360_lower`);
      });
    });
  }

  it('shows the login bonus on the first opening of the day only', async () => {
    await withApp({}, async ({ page }) => {
      await signInToTop(page, SAKURA.phone, SAKURA.nickname);
      await closeBonusSheet(page);

      // Back to the top tab: a new opening, and the backend grants nothing more today.
      await page.getByRole('tab', { name: 'ランキング' }).click();
      await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor({ state: 'detached' });
      const point = page.waitForResponse((r) => r.url().includes('req=customer_point'));
      await page.getByRole('tab', { name: 'ホーム' }).click();
      await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
      await point;
      await settle(page);
      assert.equal(await page.getByText(BONUS_TITLE).count(), 0);
      // The bonus itself reached the card with this opening's figures.
      await page.getByText('通常ポイント：1060pt').waitFor();
    });
  });

  it('opens the pages behind the card lines, the legal notice and the rank explanation', async () => {
    await withApp({}, async ({ page, context }) => {
      await signInToTop(page, TAKERU.phone, TAKERU.nickname);
      await closeBonusSheet(page);

      await page.getByText('期間限定ポイント：').click();
      await waitForPath(page, /expire_point/);
      await page.getByText('期限ポイント').first().waitFor();
      await page.goBack();
      await page.getByText('獲得予定ポイント：').click();
      await waitForPath(page, /upcoming_point/);
      await page.goBack();

      await page.getByText('特定商取引に基づく表記').click();
      await waitForPath(page, /law/);
      await page.goBack();

      const popup = context.waitForEvent('page');
      await page.getByText('会員ランクについて ').click();
      const explanation = await popup;
      await explanation.waitForLoadState();
      assert.match(explanation.url(), /\/www\/point\/#rank$/);
      await explanation.getByRole('heading', { name: '会員ランクについて' }).waitFor();

      await page.getByText('登録情報変更はこちら').click();
      await waitForPath(page, /edit_account/);
    });
  });

  it('shows the failure on the card and the rank panel when the figures cannot be fetched', async () => {
    await backend('POST', '/_dev/faults', { path: '/olvenn/api/', req: 'get_customer_info', status: 500, count: 1 });
    await withApp({ allowConsoleErrors: [/status of 500/] }, async ({ page }) => {
      await waitForPath(page, '/login');
      await signInThroughUi(page, SAKURA.phone);
      await waitForPath(page, '/top');
      await page.getByText('Exception: No data in the box').nth(1).waitFor();
      assert.equal(await page.getByText('様のマイページ', { exact: true }).count(), 1);
      await screenshot(page, 'top_failed');
    });
  });
});
