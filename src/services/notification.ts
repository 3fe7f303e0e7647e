/**
 * Push messaging: topics, the token check and the message handlers. Start-up registers the handlers
 * and starts the rest; none of it holds up the first screen.
 */
import { GlobalVariable } from '#/common/global_variable';
import { log, logSupplied } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { isReleaseBuild } from '#/config/settings';
import type { CustModel, ListValue } from '#/models/cust_model';
import { firebaseApp } from '#/platform/firebase';
import { messaging } from '#/platform/messaging';
import type { PushMessage } from '#/platform/messaging/types';

import { CustService } from './cust_service';
import { NotificationService, setupLocalNotifications, showLocalNotification } from './notification_service';
import { SecureStorage } from './secure_storage';

export const NEWS_TOPIC = 'news';
export const TEST_TOPIC = 'test2';
/** The shops that send push messages, in the order their topics are changed. */
export const KNOWN_SHOP_IDS: readonly number[] = [1, 2, 20, 25, 27, 9, 10, 11, 18, 26, 32, 33, 34];

/** "ippon_shobu_25"; any id gets its topic this way, 0 included. */
export function shopTopic(shopId: ListValue): string {
  return `ippon_shobu_${shopId}`;
}

const FCM_TOKEN = 'FCM_Token';
const TOKEN_CHANGED = 'token_changed';

let service: NotificationService | undefined;
const notificationService = () => (service ??= new NotificationService());

/**
 * Hands a topic change to the messaging service, which carries changes out in the order issued;
 * nobody waits for the outcome, a failure only reaches the console.
 */
function issue(change: Promise<void>): void {
  change.catch(log);
}

export async function acquireNotifyPermission(): Promise<void> {
  // Android 13 asks for the permission when the first channel is made, so the channel comes first.
  await setupLocalNotifications();
  await messaging.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
}

export async function subscribeToTopic(): Promise<void> {
  issue(messaging.subscribeToTopic(NEWS_TOPIC));
}

/** The operators' test customer also gets the test messages. */
export async function subscribeToTestTopic(): Promise<void> {
  issue(messaging.subscribeToTopic(TEST_TOPIC));
}

export async function subscribeAllNotifyTopics(): Promise<void> {
  for (const id of KNOWN_SHOP_IDS) issue(messaging.subscribeToTopic(shopTopic(id)));
}

export async function unsubscribeAllNotifyTopics(): Promise<void> {
  for (const id of KNOWN_SHOP_IDS) issue(messaging.unsubscribeFromTopic(shopTopic(id)));
}

/** Narrows the shop topics to the stored customer's choice; an empty choice keeps them all. */
export async function subscribeToSpecifiedNotifyTopics(): Promise<void> {
  let record: CustModel;
  try {
    record = await GlobalVariable.providerContainer.get(GlobalVariable.custInfoWatchProvider);
  } catch {
    return; // no record stored: every shop topic stays
  }
  const shops = record.notifyReceiveShops;
  if (shops.length === 0) return;
  moveShopTopics(shops);
}

/** Leaves every known shop topic, then follows the given shops; an empty list follows none. */
export function moveShopTopics(shopIds: readonly ListValue[]): void {
  void unsubscribeAllNotifyTopics();
  for (const id of shopIds) {
    const topic = shopTopic(id);
    issue(messaging.subscribeToTopic(topic));
    log('Subscribed to topic: ' + topic);
  }
}

/** The token check at start: remembers the token and whether it changed since the last start. */
export async function getToken(): Promise<void> {
  const token = await messaging.getToken();
  // No token to compare: keep what is stored rather than forget it.
  if (token === null) return;
  const storage = new SecureStorage();
  if ((await storage.read(FCM_TOKEN)) === token) {
    log('same token');
    await storage.write(TOKEN_CHANGED, '0');
  } else {
    await storage.write(FCM_TOKEN, token);
    await storage.write(TOKEN_CHANGED, '1');
    log('token changed');
  }
  // The token identifies this device to the messaging service: development builds only.
  if (!isReleaseBuild()) log(token);
}

export async function onTokenRefreshHandler(token: string): Promise<void> {
  const storage = new SecureStorage();
  await storage.write(FCM_TOKEN, token);
  await storage.write(TOKEN_CHANGED, '1');
  await new CustService().doUpdateNotificationToken();
}

/** A message that arrives while the app is in front; the unread count stays. */
export async function onMessageHandler(message: PushMessage): Promise<void> {
  try {
    await setupLocalNotifications();
  } catch (e) {
    log(e);
  }
  showLocalNotification(message);
  // The id is the message's own: a release console prints the line without it.
  logSupplied('Handling a foreground message ', message.messageId ?? '');
}

/**
 * A message that arrives while the app is not in front. It may run in an execution context of its
 * own, before or without start-up, and shares only the secure store with the app.
 */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  try {
    await firebaseApp.initializeDefaultApp();
    await setupLocalNotifications();
  } catch (e) {
    log(e);
  }
  showLocalNotification(message);
  logSupplied('Handling a background message ', message.messageId ?? '');
  // Waited for: the system may end a background context as soon as the handler has returned.
  await notificationService().showUnreadNotify().catch(log);
}

/** A notification opened while the app ran in the background: go where the message says. */
export async function onOpenedAppHandler(message: PushMessage): Promise<void> {
  const route = message.data.route;
  if (!route) return;
  if (route === 'news') {
    const id = message.data.id;
    if (id) navigatorState.pushNamed('news/' + id);
    return;
  }
  if (route.includes('ippon_shobu')) {
    navigatorState.pushNamed('ippon_shobu');
    return;
  }
  // The route table knows every screen; a name it does not know opens the login screen.
  navigatorState.pushNamed(route);
}
