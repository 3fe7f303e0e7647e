/**
 * Every screen of the navigator. The login screen loads with the app; the home shell is its own
 * chunk, which start-up loads before an auto-login start and after the login screen's paint
 * otherwise; every other screen is its own chunk, loaded when it is first opened. The pages of the
 * group's web site are rows of the tables in web_page/, not screens of their own.
 */
import { lazy, type ComponentType } from 'react';

import { HomePageLoader } from '#/home/home_page_loader';
import type { ScreenName, ScreenParamList } from '#/routes';

import { LoginPage } from './login/login_page';
import { INFO_PAGE_SCREENS, WEB_PAGE_SCREENS } from './web_page/page_screens';

export type ScreenProps<K extends ScreenName> = ScreenParamList[K] extends undefined ? object : ScreenParamList[K];

type Registry = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

export const SCREENS: Registry = {
  LoginPage,
  HomePage: HomePageLoader,
  ...WEB_PAGE_SCREENS,
  ...INFO_PAGE_SCREENS,
  RegisterPage: lazy(() => import('./register/register_page').then((m) => ({ default: m.RegisterPage }))),
  RegisterDonePage: lazy(() => import('./register/register_done_page').then((m) => ({ default: m.RegisterDonePage }))),
  AccountPage: lazy(() => import('./account/account_page').then((m) => ({ default: m.AccountPage }))),
  AccountInfoPage: lazy(() => import('./account/info/account_info_page').then((m) => ({ default: m.AccountInfoPage }))),
  ForgotPasswordPage: lazy(() =>
    import('./login/forgot_password_page').then((m) => ({ default: m.ForgotPasswordPage })),
  ),
  ChangePassPage: lazy(() => import('./account/change_pass_page').then((m) => ({ default: m.ChangePassPage }))),
  NewsDetailsPage: lazy(() => import('./news/news_details_page').then((m) => ({ default: m.NewsDetailsPage }))),
  MailMagaPage: lazy(() => import('./mail_maga/mail_maga_page').then((m) => ({ default: m.MailMagaPage }))),
  SettingNotificationPage: lazy(() =>
    import('./settings/setting_notification_page').then((m) => ({ default: m.SettingNotificationPage })),
  ),
  SettingPhoneCallPage: lazy(() =>
    import('./settings/setting_phone_call_page').then((m) => ({ default: m.SettingPhoneCallPage })),
  ),
  InviteFriendPage: lazy(() =>
    import('./invite_friend/invite_friend_page').then((m) => ({ default: m.InviteFriendPage })),
  ),
  AppNotificationSettingPage: lazy(() =>
    import('./notification_setting/app_notification_setting_page').then((m) => ({
      default: m.AppNotificationSettingPage,
    })),
  ),
};
