import type { Locator, Page } from 'playwright-core';

/** Frames in a row that `target` must keep its place for to count as settled. */
const STILL_FRAMES = 5;

/**
 * Waits until `target` has stopped moving (a slide or fade of the stack has ended) and every image of
 * the page has loaded: what a screenshot needs instead of a fixed pause.
 */
export async function settled(page: Page, target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await page.waitForFunction(
    ([el, frames]) => {
      const probe = window as unknown as { __settle?: { box: string; still: number } };
      const r = (el as Element).getBoundingClientRect();
      const box = [r.x, r.y, r.width, r.height, getComputedStyle(el as Element).opacity].join();
      const last = probe.__settle;
      probe.__settle = { box, still: last?.box === box ? last.still + 1 : 0 };
      const images = Array.from(document.images).every((i) => i.complete);
      return probe.__settle.still >= frames && images;
    },
    [element, STILL_FRAMES] as const,
    { polling: 'raf' },
  );
  await page.evaluate(() => delete (window as unknown as { __settle?: unknown }).__settle);
}

/** Lets the page run `n` animation frames, so a change that an event started has been applied. */
export async function nextFrames(page: Page, n = 2): Promise<void> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, n);
}
