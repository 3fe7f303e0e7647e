/** Faults on the top page (see fault_run_table.ts). */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerOf,
  failed,
  failureShown,
  type Kind,
  noFailureText,
  type Row,
  SAKURA,
  shownText,
  table,
} from './fault_run_table';
import { APP_URL, waitForPath } from './harness';
import { openWholeSession, PHONE, secretsOf } from './whole_run_guards';
import { selectTab, setContentSwitch, settle, signIn } from './whole_run_steps';

/** The home tab shown anew, so the top page runs its whole refresh again. */
async function reopenTop(page: Page): Promise<void> {
  await selectTab(page, 'ランキング');
  // Gone for good before the home tab is chosen again, or the shell would keep the same page.
  await page.getByText('様のマイページ').waitFor({ state: 'detached' });
  await selectTab(page, 'ホーム');
}

const cardShown = (page: Page) => page.getByText(/^通常ポイント：\d+pt$/).waitFor();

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
      if (failed(kind))
        assert.equal(await page.getByText(`${SAKURA.nickname}様のマイページ`).count(), 0, 'no nickname');
      else await page.getByText(`${SAKURA.nickname}様のマイページ`).waitFor();
    },
    { wrongShape: '{"nickname":1}' },
  ),
  topRow('/app_api/news.php', async (page, kind) => {
    const panel = page.getByTestId('news-panel');
    if (failed(kind))
      await panel
        .getByText(failureShown(kind, 'There was an error when fetching news data.'))
        .filter({ visible: true })
        .first()
        .waitFor();
    else await page.locator('[data-testid^="news-row-"]').first().waitFor();
    await cardShown(page);
  }),
  topRow(
    '/app_api/lucky_number.php',
    async (page) => {
      await page.getByText('本日のラッキーナンバー').waitFor();
      await noFailureText(page);
    },
    { wrongShape: '[]' },
  ),
  topRow(
    '/app_api/ippon_shobu.php',
    async (page, kind) => {
      if (failed(kind)) {
        assert.equal(await page.getByTestId('ippon-shobu-panel').count(), 0, 'no countdown');
        await noFailureText(page);
      } else {
        await page.getByTestId('ippon-shobu-panel').waitFor();
      }
    },
    { wrongShape: '{"time":"x"}' },
  ),
  topRow('/app_api/taiken_movie.php', async (page, kind) => {
    if (failed(kind))
      await shownText(page, failureShown(kind, 'There was an error when fetching movie data.')).waitFor();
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
      if (failed(kind))
        await shownText(page, failureShown(kind, 'There was an error when fetching news data.')).waitFor();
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
