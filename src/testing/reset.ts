import { resetProviderContainerForTests } from '#/common/global_variable';
import { resetLocalNotificationSetupForTests } from '#/services/notification_service';

import { resetBoxesForTests } from './box';
import { resetAppInfo } from './platform/app_info';
import { resetMessaging } from './platform/messaging';
import { resetNotifications } from './platform/notifications';
import { resetOpener } from './platform/opener';
import { resetRemoteConfig } from './platform/remote_config';
import { resetSecureStore } from './platform/secure_store';
import { resetWebView } from './platform/web_view';

/**
 * A fresh install for the next test: every platform twin emptied, the app-wide state container and
 * the notification channel set-up forgotten, every box closed (after its queued writes) and its
 * files gone. Adapters stay registered.
 */
export async function resetTestState(): Promise<void> {
  resetSecureStore();
  resetMessaging();
  resetNotifications();
  resetRemoteConfig();
  resetOpener();
  resetWebView();
  resetAppInfo();
  resetLocalNotificationSetupForTests();
  resetProviderContainerForTests();
  await resetBoxesForTests();
}
