/*
 * Checks the top page's carousel, countdown, trial movie and news rows, including titles with
 * markup. The content depends on a switch that exists twice, as stored by the shell and as given
 * by remote config, so tests of that switch set both before the app starts. `openTop` then signs
 * in and waits for news and carousel, after which counts and labels can be read directly. Tests
 * that care about network traffic start recording before that call.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeLoginBonus, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';

const DEMO = '09012345678';
const MOVIE_BAR = '<会員限定>撮れたて体験生ムービー【クモラ横浜本店】';
const COUNTDOWN_TITLE = '時間制限一本勝負 発動中！！';

/** Signs the demo customer in and waits for the top page's news and carousel. */
async function openTop(page: Page): Promise<void> {
  await waitForPath(page, '/login');
  await signInThroughUi(page, DEMO);
  await waitForPath(page, '/top');
  await closeLoginBonus(page);
  await page.getByTestId('news-row-14').waitFor();
  // One dot is enough to know that the carousel is drawn; the tests count the dots right
  // afterwards without waiting.
  await page.getByTestId('campaign-dot').first().waitFor();
}

// The switch as the shell last stored it, and as remote config gives it this time.
const sessionFor = (flag: 0 | 1) => ({ secure: { showContentFlag: String(flag) } });
/**
 * Must run before `withApp`, so that the start-up already meets the new value. Pair it with the
 * same flag in `sessionFor`.
 */
const setSwitch = (flag: 0 | 1) => backend('POST', '/_dev/remote-config', { show_content: String(flag) });

/** "5枚中1枚目": the dots' label names the slide in view. */
const dotsLabel = (page: Page) => page.getByTestId('campaign-dots').getAttribute('aria-label');

/** Records every address the page asks for. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests are made. Requests from before the
  // call are not in it.
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

describe('top page content in the browser', () => {
  beforeEach(resetBackend);

  it('with switch 1 shows the countdown, five slides and a trial movie that plays after a tap', async () => {
    await setSwitch(1);
    await withApp(sessionFor(1), async ({ page }) => {
      await openTop(page);
      await page.getByText(COUNTDOWN_TITLE).waitFor();
      // The match ends an hour after the question, in Japan time like the browser's.
      const time = await page.getByTestId('ippon-shobu-panel').innerText();
      // Shortly after the request the remaining hour reads something like 00:59:57. The pattern
      // accepts 00:50:00 to 00:59:59, which leaves room for a slow run yet catches an error of
      // whole hours from a wrong time zone.
      assert.match(time, /00:5\d:\d\d/);
      assert.equal(await page.getByTestId('campaign-dot').count(), 5);
      // Has to be read before the carousel moves on by itself, which the next step waits for.
      assert.equal(await dotsLabel(page), '5枚中1枚目');
      // The carousel moves on by itself.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="campaign-dots"]')?.getAttribute('aria-label') === '5枚中2枚目',
        undefined,
        { timeout: 10_000 },
      );
      await page.getByText('本日のラッキーナンバー').waitFor();
      await screenshot(page, 'top_content_upper');

      await page.getByText(MOVIE_BAR).scrollIntoViewIfNeeded();
      const still = page.getByTestId('movie-still');
      await still.waitFor();
      await page.getByTestId('line-banner').waitFor();
      await page.getByTestId('news-panel').scrollIntoViewIfNeeded();
      await screenshot(page, 'top_content_news');
      await page.getByText('過去の体験ムービー').scrollIntoViewIfNeeded();
      await screenshot(page, 'top_content_movie');

      await page.getByRole('button', { name: '再生' }).click();
      // Detached means removed from the page, not just hidden, so the count of 0 after the pause
      // can show that the still image did not come back.
      await still.waitFor({ state: 'detached' });
      await page.waitForFunction(() => {
        const v = document.querySelector('video');
        // A position beyond half a second proves that frames are really playing; `paused` alone
        // turns false as soon as playback is asked for.
        return v !== null && !v.paused && v.currentTime > 0.5;
      });
      await page.getByRole('button', { name: '一時停止' }).waitFor();
      await screenshot(page, 'top_movie_playing');

      await page.getByRole('button', { name: '一時停止' }).click();
      await page.waitForFunction(() => document.querySelector('video')?.paused === true);
      assert.equal(await still.count(), 0, 'the still image stays away after a pause');
    });
  });

  it('with switch 0 shows four slides and neither the countdown nor the trial movie', async () => {
    await setSwitch(0);
    await withApp(sessionFor(0), async ({ page }) => {
      // Started before sign-in so that the list covers the top page's first load, where the
      // countdown and movie requests would appear.
      const urls = recordRequests(page);
      await openTop(page);
      await page.getByText('本日のラッキーナンバー').waitFor();
      assert.equal(await page.getByTestId('campaign-dot').count(), 4);
      assert.equal(await page.getByText(COUNTDOWN_TITLE).count(), 0);
      assert.equal(await page.getByText(MOVIE_BAR).count(), 0);
      assert.deepEqual(
        urls.filter((u) => /ippon_shobu\.php|taiken_movie\.php/.test(u)),
        [],
      );

      // A sideways scroll swipes: forward, then back past the first slide to the last one.
      const label = (want: string) =>
        page.waitForFunction(
          (w) => document.querySelector('[data-testid="campaign-dots"]')?.getAttribute('aria-label') === w,
          want,
        );
      // Wheel events go to whatever lies under the mouse, so the pointer is placed on the carousel
      // first. Waiting for the label after each scroll keeps the three swipes separate.
      await page.getByTestId('campaign-carousel').hover();
      await page.mouse.wheel(300, 0);
      await label('4枚中2枚目');
      await page.mouse.wheel(-300, 0);
      await label('4枚中1枚目');
      // From slide 1 a further step back wraps round to slide 4.
      await page.mouse.wheel(-300, 0);
      await label('4枚中4枚目');
      // Resting squarely on the slide, not between two.
      await page.waitForFunction(() => {
        // Finds the scrolling element by its size, as the first descendant whose content is more
        // than one pixel wider than its box.
        const scroller = [...document.querySelectorAll('[data-testid="campaign-carousel"] *')].find(
          (e) => e.scrollWidth > e.clientWidth + 1,
        );
        // With a width of 400, a scroll position of 1200 rests on a slide and 1210 does not.
        return scroller !== undefined && scroller.scrollLeft % scroller.clientWidth === 0;
      });
      await screenshot(page, 'top_content_switch0');
    });
  });

  it('shows a failed trial movie request as its text', async () => {
    await setSwitch(1);
    await backend('POST', '/_dev/faults', { path: '/app_api/taiken_movie.php', status: 500, count: 5 });
    // The browser logs the failed request to the console itself, so that one message is allowed
    // for this test.
    await withApp({ ...sessionFor(1), allowConsoleErrors: [/status of 500/] }, async ({ page }) => {
      await openTop(page);
      await page.getByText('Exception: There was an error when fetching movie data.').waitFor();
    });
  });

  it("opens a news row's details, and a stamp link in a title opens the stamp page instead", async () => {
    await withApp(sessionFor(0), async ({ page }) => {
      await openTop(page);
      await page.getByTestId('news-row-12').click();
      await waitForPath(page, '/news/12');
      await page.getByTestId('news-details-title').getByText('クモラ静岡呉服町店').waitFor();
      await page.getByText('オルヴェン', { exact: true }).waitFor();
      await screenshot(page, 'news_details');
      await page.getByRole('button', { name: '閉じる' }).click();
      await waitForPath(page, '/top');

      // The link lies inside a row that is itself clickable, so this tap could trigger both.
      await page.getByTestId('news-row-14').getByRole('link', { name: 'スタンプラリー' }).click();
      await waitForPath(page, '/stamp');
      await page.goBack();
      // The row under the link did not open its details as well.
      await waitForPath(page, '/top');
    });
  });

  it('opens the details that a launch message names', async () => {
    const push = encodeURIComponent(JSON.stringify({ data: { route: 'news', id: '12' } }));
    await withApp({ search: `?push=${push}` }, async ({ page }) => {
      await waitForPath(page, '/news/12');
      await page.getByTestId('news-details-title').getByText('クモラ静岡呉服町店').waitFor();
      await page.getByText('お知らせ', { exact: true }).waitFor();
    });
  });

  it('shows a hostile title as plain text that runs and loads nothing', async () => {
    // Each active piece of the title writes its own number, 1 to 4, to `window.__pwned`, so a
    // failure tells which of them ran.
    await backend('POST', '/_dev/news', {
      id: 90,
      publishDt: '2099-01-01 00:00:00',
      title:
        '<img src="http://127.0.0.1:9/evil.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<style>*{display:none}</style>危険な<b onclick="window.__pwned=3">見出し</b><a href="javascript:window.__pwned=4">ここ</a>',
    });
    await withApp(sessionFor(0), async ({ page }) => {
      const urls = recordRequests(page);
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs += 1;
        // With a dialog listener in place Playwright leaves the answer to it, and an open dialog
        // would block the page. Dismissing it lets the test go on and report the count.
        void d.dismiss();
      });
      await openTop(page);
      const row = page.getByTestId('news-row-90');
      // The words around and inside the tags must survive as one run of text, so dropping the
      // markup may not drop its visible content.
      assert.equal((await row.innerText()).includes('危険な見出しここ'), true);
      await row.getByRole('link', { name: 'ここ' }).click();
      await page.getByText('見出し', { exact: true }).click();
      await waitForPath(page, '/news/90');
      await page.getByText('オルヴェン', { exact: true }).waitFor();
      // Checked after both clicks and the details page, so it covers the title in the list as well
      // as in the details.
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
      assert.equal(dialogs, 0);
      assert.deepEqual(
        urls.filter((u) => u.includes('evil')),
        [],
      );
    });
  });
});
