/*
 * Checks which animations the page starts on sign-in, on opening the menu sheet and on closing it,
 * by wrapping Element.prototype.animate in the page and comparing the recorded keyframes. The
 * wrapper goes in once the login screen is up and before the first action. Reading the record also
 * empties it, so each comparison covers what started since the previous read.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeLoginBonus, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';

interface Played {
  frames: Keyframe[];
  duration: number;
}

/** Notes every animation the page starts from now on, and lets each one play as usual. */
async function recordAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played: Played[] = [];
    // Kept on window so that a later evaluate call can reach it; a full page load would drop both
    // the list and the wrapper.
    (window as unknown as { __played: Played[] }).__played = played;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (frames, options) {
      // Expects an options object: a bare number passed as options would be noted as NaN.
      played.push({ frames: frames as Keyframe[], duration: Number((options as KeyframeAnimationOptions).duration) });
      return animate.call(this, frames, options);
    };
  });
}

const takePlayed = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __played: Played[] };
    return w.__played.splice(0);
  });

describe('screen transitions in the browser', () => {
  beforeEach(resetBackend);

  it('slides the shell in after sign-in, and the menu sheet up over a dimmed shell and down again', async () => {
    await withApp({}, async ({ page }) => {
      await waitForPath(page, '/login');
      await recordAnimations(page);
      await signInThroughUi(page, '09012345678');
      await waitForPath(page, '/top');
      assert.deepEqual(await takePlayed(page), [
        { frames: [{ transform: 'translateX(-390px)' }, { transform: 'translateX(0px)' }], duration: 300 },
      ]);
      await closeLoginBonus(page);
      // Throws away what closing the bonus sheet recorded, so the next read holds the menu's
      // animations alone.
      await takePlayed(page);

      await page.getByRole('tab', { name: 'メニュー' }).click();
      await page.getByText('ログアウト').waitFor();
      const opened = await takePlayed(page);
      // The screenshot needs the sheet at rest; the record was taken when the animations started
      // and does not depend on this wait.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await screenshot(page, 'menu_after_transition');
      assert.deepEqual(opened, [
        { frames: [{ transform: 'translateY(844px)' }, { transform: 'translateY(0px)' }], duration: 250 },
        { frames: [{ opacity: 0 }, { opacity: 0.45 }], duration: 250 },
      ]);

      // A tap above the panel.
      await page.getByRole('button', { name: 'メニューを閉じる' }).click({ position: { x: 195, y: 40 } });
      await page.getByText('ログアウト').waitFor({ state: 'detached' });
      const closed = await takePlayed(page);
      // Closing must be the opening played backwards: opacity 0 to 0.45 becomes 0.45 to 0. The
      // frames are copied first because reverse() works in place, and durations are not compared.
      assert.deepEqual(
        closed.map((p) => p.frames),
        opened.map((p) => [...p.frames].reverse()),
      );
      // The shell is the customer's again once the sheet has gone.
      await page.getByRole('tab', { name: 'ギフトカード' }).click();
      await page.getByRole('tab', { name: 'ギフトカード', selected: true }).waitFor();
    });
  });
});
