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

function later<K extends ScreenName>(load: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<ScreenProps<K>> }));
}

export const SCREENS: Registry = {
  LoginPage,
  HomePage,
  RegisterPage: later(() => import('./register/register_page'), 'RegisterPage'),
  RegisterDonePage: later(() => import('./register/register_done_page'), 'RegisterDonePage'),
  AccountPage: later(() => import('./account/account_page'), 'AccountPage'),
  AccountInfoPage: later(() => import('./account/info/account_info_page'), 'AccountInfoPage'),
  ForgotPasswordPage: later(() => import('./login/forgot_password_page'), 'ForgotPasswordPage'),
  ChangePassPage: later(() => import('./account/change_pass_page'), 'ChangePassPage'),
  NewsDetailsPage: later(() => import('./news/news_details_page'), 'NewsDetailsPage'),
  MoviePage: later(() => import('./movies/movie_page'), 'MoviePage'),
  StampCardPage: later(() => import('./stamp/stamp_card_page'), 'StampCardPage'),
  MailMagaPage: later(() => import('./mail_maga/mail_maga_page'), 'MailMagaPage'),
  SettingNotificationPage: later(() => import('./settings/setting_notification_page'), 'SettingNotificationPage'),
  SettingPhoneCallPage: later(() => import('./settings/setting_phone_call_page'), 'SettingPhoneCallPage'),
  InviteFriendPage: later(() => import('./invite_friend/invite_friend_page'), 'InviteFriendPage'),
  ShopListPage: later(() => import('./shop_list/shop_list_page'), 'ShopListPage'),
  LinePage: later(() => import('./line/line_page'), 'LinePage'),
  HelpPage: later(() => import('./help/help_page'), 'HelpPage'),
  ContactPage: later(() => import('./contact/contact_page'), 'ContactPage'),
  GiftCardPage: later(() => import('./gift_card/gift_card_page'), 'GiftCardPage'),
  PointRankingPage: later(() => import('./ranking/point_ranking_page'), 'PointRankingPage'),
  AccountDeletePage: later(() => import('./account_delete/account_delete_page'), 'AccountDeletePage'),
  PolicyPage: later(() => import('./policy/policy_page'), 'PolicyPage'),
  AgreementPage: later(() => import('./policy/agreement_page'), 'AgreementPage'),
  IpponShobuPage: later(() => import('./ippon_shobu/ippon_shobu_page'), 'IpponShobuPage'),
  GirlMagaPage: later(() => import('./girls/girl_maga_page'), 'GirlMagaPage'),
  PointHistoryPage: later(() => import('./point_history/point_history_page'), 'PointHistoryPage'),
  ExpirePointPage: later(() => import('./expire_point/expire_point_page'), 'ExpirePointPage'),
  UpcomingPointPage: later(() => import('./upcoming_point/upcoming_point_page'), 'UpcomingPointPage'),
  LawPage: later(() => import('./law/law_page'), 'LawPage'),
  AppNotificationSettingPage: later(
    () => import('./notification_setting/app_notification_setting_page'),
    'AppNotificationSettingPage',
  ),
  PremiumRegisterPage: later(() => import('./premium/premium_register_page'), 'PremiumRegisterPage'),
  PremiumCancelPage: later(() => import('./premium/premium_cancel_page'), 'PremiumCancelPage'),
};
