/** The screens that open by their own address, with what shows each has finished loading. */
import { INFO_PAGES } from '../src/screens/web_page/info_pages';
import { WEB_PAGES } from '../src/screens/web_page/web_pages';

import type { Page } from 'playwright-core';

import { APP_URL, waitForPath } from './harness';

/** A screen opened by its address: what shows that it has finished loading. */
export interface AddressScreen {
  route: string;
  /** The screen's own text; the last match counts, as the screens beneath stay in the page. */
  text: string;
  /** The stand-in page the screen frames, by a part of its address, with its heading. */
  frame?: { address: string; heading: string };
}

const framed = (m: { route: string; title: string; path: string }): AddressScreen => ({
  route: m.route,
  text: m.title,
  frame: { address: m.path.split('?')[0]!, heading: m.title },
});

export const ADDRESS_SCREENS: AddressScreen[] = [
  { route: 'regist_done', text: 'アカウント登録が完了しました。' },
  { route: 'account', text: '会員退会' },
  { route: 'edit_account', text: '店舗から営業電話をしてもいいですか？' },
  { route: 'change_password', text: '確認パスワード' },
  { route: 'news/12', text: 'オルヴェン' },
  { route: 'mail_maga', text: 'メルマガ受信店舗選択' },
  { route: 'setting_notification', text: 'メール通知' },
  { route: 'setting_phone_call', text: '営業電話受け取り時間' },
  { route: 'invite_friend', text: 'メールで友達に紹介' },
  { route: 'app_notify_setting', text: '通知を受信するエリアを選択' },
  ...Object.values(WEB_PAGES).map(framed),
  ...Object.values(INFO_PAGES).map(framed),
];

/** Opens the screen by its address and waits until it (and the page it frames) has loaded. */
export async function openByAddress(page: Page, s: AddressScreen): Promise<void> {
  await page.goto(APP_URL + '/' + s.route);
  await waitForPath(page, '/' + s.route);
  await page.getByText(s.text, { exact: true }).last().waitFor();
  if (s.frame) {
    const frame = page.locator(`iframe[title*="${s.frame.address}"]`).last().contentFrame();
    await frame.getByRole('heading', { name: s.frame.heading }).waitFor();
  }
}
