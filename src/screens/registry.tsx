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


export const SCREENS: Registry = {
  LoginPage,
  HomePage,
  RegisterPage: lazy(() => import('./register/register_page').then((m) => ({ default: m.RegisterPage }))),
  RegisterDonePage: lazy(() => import('./register/register_done_page').then((m) => ({ default: m.RegisterDonePage }))),
  AccountPage: lazy(() => import('./account/account_page').then((m) => ({ default: m.AccountPage }))),
  AccountInfoPage: lazy(() => import('./account/info/account_info_page').then((m) => ({ default: m.AccountInfoPage }))),
  ForgotPasswordPage: lazy(() => import('./login/forgot_password_page').then((m) => ({ default: m.ForgotPasswordPage }))),
  ChangePassPage: lazy(() => import('./account/change_pass_page').then((m) => ({ default: m.ChangePassPage }))),
  NewsDetailsPage: lazy(() => import('./news/news_details_page').then((m) => ({ default: m.NewsDetailsPage }))),
  MoviePage: lazy(() => import('./movies/movie_page').then((m) => ({ default: m.MoviePage }))),
  StampCardPage: lazy(() => import('./stamp/stamp_card_page').then((m) => ({ default: m.StampCardPage }))),
  MailMagaPage: lazy(() => import('./mail_maga/mail_maga_page').then((m) => ({ default: m.MailMagaPage }))),
  SettingNotificationPage: lazy(() => import('./settings/setting_notification_page').then((m) => ({ default: m.SettingNotificationPage }))),
  SettingPhoneCallPage: lazy(() => import('./settings/setting_phone_call_page').then((m) => ({ default: m.SettingPhoneCallPage }))),
  InviteFriendPage: lazy(() => import('./invite_friend/invite_friend_page').then((m) => ({ default: m.InviteFriendPage }))),
  ShopListPage: lazy(() => import('./shop_list/shop_list_page').then((m) => ({ default: m.ShopListPage }))),
  LinePage: lazy(() => import('./line/line_page').then((m) => ({ default: m.LinePage }))),
  HelpPage: lazy(() => import('./help/help_page').then((m) => ({ default: m.HelpPage }))),
  ContactPage: lazy(() => import('./contact/contact_page').then((m) => ({ default: m.ContactPage }))),
  GiftCardPage: lazy(() => import('./gift_card/gift_card_page').then((m) => ({ default: m.GiftCardPage }))),
  PointRankingPage: lazy(() => import('./ranking/point_ranking_page').then((m) => ({ default: m.PointRankingPage }))),
  AccountDeletePage: lazy(() => import('./account_delete/account_delete_page').then((m) => ({ default: m.AccountDeletePage }))),
  PolicyPage: lazy(() => import('./policy/policy_page').then((m) => ({ default: m.PolicyPage }))),
  AgreementPage: lazy(() => import('./policy/agreement_page').then((m) => ({ default: m.AgreementPage }))),
  IpponShobuPage: lazy(() => import('./ippon_shobu/ippon_shobu_page').then((m) => ({ default: m.IpponShobuPage }))),
  GirlMagaPage: lazy(() => import('./girls/girl_maga_page').then((m) => ({ default: m.GirlMagaPage }))),
  PointHistoryPage: lazy(() => import('./point_history/point_history_page').then((m) => ({ default: m.PointHistoryPage }))),
  ExpirePointPage: lazy(() => import('./expire_point/expire_point_page').then((m) => ({ default: m.ExpirePointPage }))),
  UpcomingPointPage: lazy(() => import('./upcoming_point/upcoming_point_page').then((m) => ({ default: m.UpcomingPointPage }))),
  LawPage: lazy(() => import('./law/law_page').then((m) => ({ default: m.LawPage }))),
  AppNotificationSettingPage: lazy(() => import('./notification_setting/app_notification_setting_page').then((m) => ({ default: m.AppNotificationSettingPage }))),
  PremiumRegisterPage: lazy(() => import('./premium/premium_register_page').then((m) => ({ default: m.PremiumRegisterPage }))),
  PremiumCancelPage: lazy(() => import('./premium/premium_cancel_page').then((m) => ({ default: m.PremiumCancelPage }))),
};
