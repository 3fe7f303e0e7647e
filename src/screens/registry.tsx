/**
 * Every screen of the navigator. The first screens (login, home shell) load with the app; every
 * other screen is its own chunk, loaded when it is first opened.
 */
import { lazy, type ComponentType } from 'react';

import { HomePage } from '#/home/home_page';
import type { ScreenName, ScreenParamList } from '#/routes';

import { LoginPage } from './login/login_page';

export type ScreenProps<K extends ScreenName> = ScreenParamList[K] extends undefined ? object : ScreenParamList[K];

type Registry = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

/** A screen in a chunk of its own; the module exports the component under the screen's name. */
function later<K extends ScreenName>(name: K, load: () => Promise<Record<string, unknown>>) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<ScreenProps<K>> }));
}

export const SCREENS: Registry = {
  LoginPage,
  HomePage,
  RegisterPage: later('RegisterPage', () => import('./register/register_page')),
  RegisterDonePage: later('RegisterDonePage', () => import('./register/register_done_page')),
  AccountPage: later('AccountPage', () => import('./account/account_page')),
  AccountInfoPage: later('AccountInfoPage', () => import('./account/info/account_info_page')),
  ForgotPasswordPage: later('ForgotPasswordPage', () => import('./login/forgot_password_page')),
  ChangePassPage: later('ChangePassPage', () => import('./account/change_pass_page')),
  NewsDetailsPage: later('NewsDetailsPage', () => import('./news/news_details_page')),
  MoviePage: later('MoviePage', () => import('./movies/movie_page')),
  StampCardPage: later('StampCardPage', () => import('./stamp/stamp_card_page')),
  MailMagaPage: later('MailMagaPage', () => import('./mail_maga/mail_maga_page')),
  SettingNotificationPage: later('SettingNotificationPage', () => import('./settings/setting_notification_page')),
  SettingPhoneCallPage: later('SettingPhoneCallPage', () => import('./settings/setting_phone_call_page')),
  InviteFriendPage: later('InviteFriendPage', () => import('./invite_friend/invite_friend_page')),
  ShopListPage: later('ShopListPage', () => import('./shop_list/shop_list_page')),
  LinePage: later('LinePage', () => import('./line/line_page')),
  HelpPage: later('HelpPage', () => import('./help/help_page')),
  ContactPage: later('ContactPage', () => import('./contact/contact_page')),
  GiftCardPage: later('GiftCardPage', () => import('./gift_card/gift_card_page')),
  PointRankingPage: later('PointRankingPage', () => import('./ranking/point_ranking_page')),
  AccountDeletePage: later('AccountDeletePage', () => import('./account_delete/account_delete_page')),
  PolicyPage: later('PolicyPage', () => import('./policy/policy_page')),
  AgreementPage: later('AgreementPage', () => import('./policy/agreement_page')),
  IpponShobuPage: later('IpponShobuPage', () => import('./ippon_shobu/ippon_shobu_page')),
  GirlMagaPage: later('GirlMagaPage', () => import('./girls/girl_maga_page')),
  PointHistoryPage: later('PointHistoryPage', () => import('./point_history/point_history_page')),
  ExpirePointPage: later('ExpirePointPage', () => import('./expire_point/expire_point_page')),
  UpcomingPointPage: later('UpcomingPointPage', () => import('./upcoming_point/upcoming_point_page')),
  LawPage: later('LawPage', () => import('./law/law_page')),
  AppNotificationSettingPage: later('AppNotificationSettingPage', () => import('./notification_setting/app_notification_setting_page')),
  PremiumRegisterPage: later('PremiumRegisterPage', () => import('./premium/premium_register_page')),
  PremiumCancelPage: later('PremiumCancelPage', () => import('./premium/premium_cancel_page')),
};
