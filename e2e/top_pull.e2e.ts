/**
 * Pull to refresh on the top page in the browser, by mouse and by touch: a pull past the threshold
 * runs the synchronisation only (no other panel asks again), and its indicator follows the pull and
 * closes at once.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeLoginBonus, resetBackend, screenshot, signInThroughUi, waitForPath, withApp } from './harness';
import { until } from './push_probes';
import { nextFrames } from './settle_steps';

const DEMO = '09012345678';
/**
 * The four requests that make up the synchronisation. It counts as complete once each pattern has
 * matched an address, in whatever order they arrive. The patterns have no g flag, so test() keeps
 * no position between calls and they can be reused on every poll.
 */
const SYNC = [/req=get_customer_info/, /account_info\.php/, /req=customer_point/, /news\.php/];
const OTHERS = /lucky_number\.php|ippon_shobu\.php|taiken_movie\.php|get_shop_list\.php/;

/**
 * A common shape for both kinds of input, so one test body can drive either. The calls go down,
 * move, up: move continues from wherever the pointer was left and is given the target alone.
 */
type Pointer = {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
};

function mouse(page: Page): Pointer {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    // The steps make the page receive intermediate mousemove events, as in a real drag, where a
    // single jump would deliver one.
    move: (x, y) => page.mouse.move(x, y, { steps: 8 }),
    up: () => page.mouse.up(),
  };
}

async function touch(page: Page): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  // The finger's last position, shared by down and move, since a touchMove event carries absolute
  // coordinates.
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x, y) => {
      at = { x, y };
      await send('touchStart', [at]);
    },
    move: async (x, y) => {
      // Kept apart from the position the loop overwrites, so each step is measured from the start:
      // a 240 px pull passes 30, 60, 90 and so on, and the eighth step lands exactly on the
      // target.
      const from = at;
      for (let i = 1; i <= 8; i++) {
        at = { x: from.x + ((x - from.x) * i) / 8, y: from.y + ((y - from.y) * i) / 8 };
        await send('touchMove', [at]);
      }
    },
    up: async () => {
      // The list of points is empty because no finger is left on the screen.
      await send('touchEnd', []);
    },
  };
}

/**
 * Brings the page to rest for counting: the bonus sheet would cover the logo the pull starts on,
 * and the lucky number panel has to be showing before its repeat requests can mean anything.
 */
async function openTop(page: Page): Promise<void> {
  await waitForPath(page, '/login');
  await signInThroughUi(page, DEMO);
  await closeLoginBonus(page);
  await waitForPath(page, '/top');
  await page.getByText('さくら様のマイページ').waitFor();
  await page.getByText('本日のラッキーナンバー').waitFor();
}

/** The addresses the page asks for while `body` runs (it is given the list so far). */
async function requestsDuring(page: Page, body: (urls: string[]) => Promise<void>): Promise<string[]> {
  const urls: string[] = [];
  const onRequest = (r: { url(): string }) => urls.push(r.url());
  page.on('request', onRequest);
  // The listener comes off even when the body throws, so a failed step leaves nothing recording.
  try {
    await body(urls);
  } finally {
    page.off('request', onRequest);
  }
  return urls;
}

describe('pull to refresh on the top page in the browser', () => {
  beforeEach(resetBackend);

  for (const [name, make] of [
    ['mouse drag', async (page: Page) => mouse(page)],
    ['touch', touch],
  ] as const) {
    it(`runs the synchronisation only after a ${name} past the threshold, and not after a short one`, async () => {
      await withApp({}, async ({ page }) => {
        await openTop(page);
        const pointer = await make(page);
        // boundingBox gives null for an element that is not visible, hence the assertion before
        // its centre is used as the start of both pulls.
        const logo = await page.getByRole('img', { name: 'クモラ' }).first().boundingBox();
        assert.ok(logo);
        const x = logo.x + logo.width / 2;
        const y = logo.y + logo.height / 2;
        const indicator = page.getByTestId('pull-refresh-indicator');

        const short = await requestsDuring(page, async () => {
          await pointer.down(x, y);
          // Far enough for the indicator to appear, but released before the threshold.
          await pointer.move(x, y + 60);
          await indicator.waitFor();
          await pointer.up();
          await indicator.waitFor({ state: 'detached' });
          // A request set off by the release gets ten frames to show up before the list is taken
          // as empty.
          await nextFrames(page, 10);
        });
        assert.deepEqual(short, [], 'a short pull asks for nothing');

        const urls = await requestsDuring(page, async (seen) => {
          await pointer.down(x, y);
          await pointer.move(x, y + 240);
          await indicator.waitFor();
          await screenshot(page, `top_pull_${name.replace(' ', '_')}`);
          // Set up before the release, because waitForRequest sees only requests made after it is
          // called.
          const sync = page.waitForRequest(/news\.php/);
          await pointer.up();
          await sync;
          // Closed at once, not when the answers are in.
          await indicator.waitFor({ state: 'detached', timeout: 2000 });
          await until(
            'the whole synchronisation',
            async () => SYNC.every((want) => seen.some((u) => want.test(u))),
            (all) => all,
          );
          // Gives other panels time to ask, so that the check on OTHERS does not pass merely by
          // being early.
          await nextFrames(page, 10);
        });
        for (const want of SYNC)
          assert.ok(
            urls.some((u) => want.test(u)),
            `asked for ${want}: ${urls.join('\n')}`,
          );
        assert.deepEqual(
          urls.filter((u) => OTHERS.test(u)),
          [],
          'no other panel asks again',
        );
        // The page is still there and in place after the pull.
        await page.getByText('さくら様のマイページ').waitFor();
      });
    });
  }
});
