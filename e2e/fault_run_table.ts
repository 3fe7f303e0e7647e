/**
 * The shared runner of the fault runs (fault_run_*.e2e.ts): every endpoint of the app misbehaving in
 * each of the usual ways, one at a time, against the one screen that calls it. The screen shows the
 * failure it should, stays usable, and nothing stored is lost. The rows of one table share a
 * session, so a table stays cheap to run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, BACKEND_URL, backend, resetBackend, screenshot } from './harness';
import type { WholeSession } from './whole_run_guards';
import type { Customer } from './whole_run_steps';

export type Kind = 'status 500' | 'garbage' | 'wrong shape' | 'delay' | 'redirect';
export const ALL: readonly Kind[] = ['status 500', 'garbage', 'wrong shape', 'redirect', 'delay'];
export const FAILING: readonly Kind[] = ['status 500', 'garbage', 'wrong shape', 'redirect'];

export interface Row {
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

export function faultOf(row: Row, kind: Kind): Record<string, unknown> {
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

export const failed = (kind: Kind) => kind !== 'delay';
/** The failure's text: the endpoint's own message for a bad status, some exception's text otherwise. */
export const failureShown = (kind: Kind, message: string): RegExp =>
  kind === 'status 500' || kind === 'redirect'
    ? new RegExp('^Exception: ' + escape(message) + '$')
    : /(Exception|Error): /;
/** A text on the screen on top: screens beneath stay in the page, hidden. */
export const shownText = (page: Page, text: RegExp | string) => page.getByText(text).filter({ visible: true }).first();
export const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** No failure text on the screen on top. */
export const noFailureText = async (page: Page) =>
  assert.equal(
    await page
      .getByText(/(Exception|Error): /)
      .filter({ visible: true })
      .count(),
    0,
    'no failure text',
  );

/** Waits for the answer of the call the row is about, however long the fault makes it. */
export const answerOf = (page: Page, row: Row) =>
  page
    .waitForResponse((r) => r.url().includes(row.endpoint) && (!row.req || r.url().includes('req=' + row.req)), {
      timeout: 20_000,
    })
    .catch(() => undefined); // a redirect the browser refuses to hand over never shows as an answer

/** Runs each row in each of its kinds on one session, then checks the session's guards and secrets. */
export function table(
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
            await screenshot(
              s.page,
              `fault_${row.req ?? row.endpoint.split('/').pop()}_${kind.replace(' ', '_')}`,
            ).catch(() => undefined);
            // A new start, so the next case begins on the group's first screen and not where this one stopped.
            await backend('DELETE', '/_dev/faults');
            await s.page.goto(APP_URL + '/').catch(() => undefined);
            await s.page.waitForFunction(() => location.pathname !== '/').catch(() => undefined);
            await s.page
              .getByRole('button', { name: '閉じる' })
              .click({ timeout: 2000 })
              .catch(() => undefined);
            throw e;
          } finally {
            await backend('DELETE', '/_dev/faults');
          }
        });
      }
    }
  });
}

export const SAKURA: Customer = {
  tel: '09012345678',
  password: '09012345678',
  email: 'sakura@kumora.example',
  nickname: 'さくら',
};
export const TAKERU: Customer = {
  tel: '09023456789',
  password: '09023456789',
  email: 'takeru@kumora.example',
  nickname: 'たける',
};
