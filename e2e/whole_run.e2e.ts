/*
 * Walks one customer through the app from registration to a second sign-in, once at phone size and
 * once at tablet size. The steps share a session, which records visited routes and problems, and a
 * customer record whose nickname and password they change as they go. Order matters, because a
 * step starts on the screen where the one before it ended. The first part runs with the content
 * switch at 0, the rest after sign-out with it at 1, and the recorded findings are judged at the
 * end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { resetBackend, screenshot } from './harness';
import { until } from './push_probes';
import { openWholeSession, PHONE, routeTableNames, secretsOf, TABLET } from './whole_run_guards';
import {
  changeMailMaga,
  changeMailNoticeAndCalls,
  changePassword,
  changeProfile,
  changePushShops,
  followTopLinks,
  forgetRemoteConfig,
  openAccountDelete,
  openByPush,
  openMatchFromTop,
  openPastMovies,
  openMenuEntries,
  openTabs,
  receivePushes,
  register,
  reopenTop,
  restart,
  seeCardAndBonus,
  setContentSwitch,
  signIn,
  signOut,
  unreadCount,
  type Customer,
} from './whole_run_steps';

// A tab's page keeps the shell's address; the menu opens the same pages at addresses of their own.
const TABS_0 = [
  ['ギフトカード', 'ギフトカード'],
  ['ポイント履歴', 'ポイント履歴'],
  ['ランキング', 'ランキング'],
] as const;
/**
 * Shown once the switch is 1. ランキング is in both tab sets, and reopenTop relies on it to leave the
 * home tab.
 */
const TABS_1 = [
  ['体験動画', '体験動画'],
  ['出勤通知', '出勤通知'],
  ['ランキング', 'ランキング'],
] as const;
// Entries that open a page; the settings entries change preferences in their own steps.
const MENU_0 = [
  ['スタンプラリー', '/stamp', 'スタンプラリー'],
  ['OVギフト券', '/gift_card', 'ギフトカード'],
  ['ランキング', '/ranking', 'ランキング'],
  ['LINE追加', '/line', 'LINE追加'],
  ['ﾎﾟｲﾝﾄ獲得履歴', '/point_history', 'ポイント履歴'],
  ['ヘルプ', '/help', 'ヘルプ'],
  ['プライバシーポリシー', '/policy', 'プライバシーポリシー'],
] as const;
const MENU_1 = [
  ['女の子出勤通知', '/girl_maga', '出勤通知'],
  ['ヘルプ', '/help', 'ヘルプ'],
  ['ショップ一覧', '/shop_list', '店舗一覧'],
  ['お問い合わせ', '/contact', 'お問い合わせ'],
] as const;
// Screens that only a message (or an address) names.
const BY_NAME_ONLY = [
  ['agreement', '利用規約'],
  ['invite_friend', '友達紹介'],
  ['premium_regist', 'プレミアムクモラ'],
  ['premium_cancel', 'プレミアムキャンセル'],
] as const;

describe('the whole app, as a new customer uses it', () => {
  beforeEach(async () => {
    await resetBackend();
    await setContentSwitch(0);
  });

  for (const [name, viewport, tel] of [
    ['phone', PHONE, '09055510001'],
    ['tablet', TABLET, '09055510002'],
  ] as const) {
    it(`registers, uses every screen and signs in again on a ${name} (${viewport.width}×${viewport.height})`, async () => {
      const s = await openWholeSession(viewport);
      const { page } = s;
      // The empty nickname makes signIn wait for a bare "様のマイページ"; after changeProfile the same
      // wait needs "はなこ様のマイページ".
      const c: Customer = { tel, password: tel, email: `whole-${name}@kumora.example`, nickname: '' };
      try {
        await register(s, c);
        await signIn(s, c);
        await seeCardAndBonus(s);
        await screenshot(page, `whole_${name}_top`);
        await followTopLinks(s);
        await openTabs(s, TABS_0);
        await openMenuEntries(s, MENU_0);

        await changeProfile(s, c, 'はなこ');
        await changePushShops(s, c);
        await changeMailMaga(s, c);
        await changeMailNoticeAndCalls(s, c);
        await restart(s, c);
        // Must come before changePassword, which overwrites c.password. Here the password still
        // equals the phone number, so only its digest and the Authorization value are searched
        // for.
        s.addSecrets(secretsOf(tel, c.password));
        await changePassword(s, c, 'Hana-Kumo-2718');
        s.addSecrets(secretsOf(tel, c.password));
        await openAccountDelete(s);
        for (const [route, title] of BY_NAME_ONLY) {
          await openByPush(s, route);
          await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
          await page.goBack();
        }

        await restart(s, c);
        await receivePushes(s, '12');
        // receivePushes waits for the earlier count plus one, so "1" also shows that the count was
        // unset or 0 after the restart, and that returning to the top page did not clear it.
        assert.equal(await unreadCount(page), '1');

        await signOut(s);
        await setContentSwitch(1);
        // Has to precede signIn, or the app could go on using the stored switch value 0.
        await forgetRemoteConfig(page);
        await signIn(s, c); // with the changed password
        await page.getByRole('tab', { name: '体験動画' }).waitFor();
        // The top page takes the switch the shell stored, so its next opening shows the countdown.
        await reopenTop(s, c);
        await until(
          'the unread count cleared',
          () => unreadCount(page),
          (v) => v === '0',
        );
        await openMatchFromTop(s);
        await openPastMovies(s);
        await openTabs(s, TABS_1);
        await openMenuEntries(s, MENU_1);
        await reopenTop(s, c);
        await screenshot(page, `whole_${name}_top_again`);

        // Reads the live page's storage and cookies, so it needs the page still open.
        await s.checkSecrets();
        s.check();
        const missing = routeTableNames().filter((r) => !s.visited.has(r));
        assert.deepEqual(missing, [], 'routes of the table no step visited');
      } catch (e) {
        // A failed screenshot is swallowed so that it cannot replace the original error.
        await screenshot(page, `whole_${name}_failed`).catch(() => undefined);
        // What the run met before it stopped is often the cause (a stand-in screen, a page error).
        const met = [...s.problems, ...s.placeholders];
        if (met.length > 0) throw new Error(`${String(e)}\nThe run met before:\n${met.join('\n')}`, { cause: e });
        throw e;
      } finally {
        // Empty unless E2E_REPORT_AXE is 1. The queued checks need the page, so they are awaited
        // before the session closes.
        for (const [route, findings] of s.axe) {
          for (const f of await findings) console.log(`axe ${name} /${route}: ${f}`);
        }
        await s.close();
      }
    });
  }
});
