/*
 * Runs the topic, token, permission and message-handler functions against the test platform and
 * checks what reached it: topic calls, secure store entries, shown notifications, badges and
 * pushed routes. A test puts its starting state into the shared state objects, calls one function
 * or delivers a message, then reads the same objects back. Order is often the point, so many
 * checks compare whole arrays, or use a spy that records the state at the moment of a call.
 * Console lines are compared as well, because a release build must print neither tokens nor
 * message ids.
 */
import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import * as settingsModule from '#/config/settings';
import { CustModel, type ListValue } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import type { PushMessage } from '#/platform/messaging/types';
import { handleRoute } from '#/routes';
import { deliverBackground, deliverForeground, messaging, messagingState } from '#/testing/platform/messaging';
import { notificationsState } from '#/testing/platform/notifications';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import { CustService } from './cust_service';
import {
  acquireNotifyPermission,
  backgroundHandler,
  getToken,
  onMessageHandler,
  onOpenedAppHandler,
  onTokenRefreshHandler,
  subscribeAllNotifyTopics,
  subscribeToSpecifiedNotifyTopics,
  subscribeToTopic,
} from './notification';

/**
 * The array that captureLog hands out for the running test; it fills while the code prints, so
 * tests read it after the call.
 */
let lines: string[];

beforeEach(async () => {
  await resetTestState();
  await initKumoraBox();
  // Capturing starts after the reset and the box set-up, so nothing those two print can turn up in
  // the expected lines.
  lines = captureLog();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Spelt out instead of imported from KNOWN_SHOP_IDS: a shop added, dropped or moved there fails
 * the comparison, which is sensitive to order.
 */
const ALL_SHOPS = [1, 2, 20, 25, 27, 9, 10, 11, 18, 26, 32, 33, 34];
/**
 * Builds entries in the form topicCalls holds: topics('subscribe', [1, 2]) gives "subscribe
 * ippon_shobu_1" and "subscribe ippon_shobu_2".
 */
const topics = (kind: string, ids: number[]) => ids.map((id) => `${kind} ippon_shobu_${id}`);

/** Start-up's topic steps, in its order and without waiting, then what they issued. */
async function startTopics(): Promise<string[]> {
  // Neither of these two functions awaits anything inside, so both have issued their changes by
  // the time they return. The news topic and the 13 shops therefore come ahead of the narrowing
  // step.
  void subscribeToTopic();
  void subscribeAllNotifyTopics();
  // This one has to be awaited, as it looks up the customer record before it issues any change.
  await subscribeToSpecifiedNotifyTopics();
  return messagingState.topicCalls;
}

/** The topics a device follows after the calls, in the order it came to follow them. */
function followed(calls: string[]): string[] {
  // A Set keeps insertion order, and a topic deleted and added again moves to the end. "subscribe
  // a, subscribe b, unsubscribe a, subscribe a" thus gives b, a.
  const set = new Set<string>();
  for (const call of calls) {
    const [kind, topic] = call.split(' ') as [string, string];
    if (kind === 'subscribe') set.add(topic);
    else set.delete(topic);
  }
  return [...set];
}

/**
 * Must run before startTopics, since the narrowing step takes its shop list from the record stored
 * here.
 */
async function storeRecord(shops: ListValue[]): Promise<void> {
  const record = new CustModel('09012345678', '', 'pw');
  record.notifyReceiveShops = shops;
  await kumoraBox().put(CUSTOMER_KEY, record);
}

describe('topics at start', () => {
  it('narrows [25, 9]: news, the 13 shops, all 13 off again, then 25 and 9 with their console lines', async () => {
    await storeRecord([25, 9]);
    expect(await startTopics()).toEqual([
      'subscribe news',
      ...topics('subscribe', ALL_SHOPS),
      ...topics('unsubscribe', ALL_SHOPS),
      'subscribe ippon_shobu_25',
      'subscribe ippon_shobu_9',
    ]);
    // The console line comes from moveShopTopics alone, so the news topic and the 13 first
    // subscriptions leave no trace here.
    expect(lines).toEqual(['Subscribed to topic: ippon_shobu_25', 'Subscribed to topic: ippon_shobu_9']);
  });

  // An empty choice and a missing record both return before any shop is dropped, so all 13 stay.
  // With [0] the 13 known shops are left and shop 0, which is not among them, is still followed:
  // zero counts as an id, not as "nothing chosen".
  it.each([
    ['an empty choice', [] as ListValue[] | null, ['news', ...ALL_SHOPS.map((id) => `ippon_shobu_${id}`)]],
    ['no stored record', null, ['news', ...ALL_SHOPS.map((id) => `ippon_shobu_${id}`)]],
    ['the choice [0]', [0], ['news', 'ippon_shobu_0']],
  ])('with %s the device follows news and the right shops', async (_, shops, want) => {
    // An empty array is truthy, so the empty choice does store a record; null alone skips this
    // step.
    if (shops) await storeRecord(shops);
    expect(followed(await startTopics())).toEqual(want);
    if (!shops || shops.length === 0) expect(lines).toEqual([]);
  });
});

describe('getToken', () => {
  it.each([
    [
      'the same token',
      'tok',
      { FCM_Token: 'tok', token_changed: '1' },
      { FCM_Token: 'tok', token_changed: '0' },
      ['same token', 'tok'],
    ],
    [
      'a changed token',
      'new',
      { FCM_Token: 'old', token_changed: '0' },
      { FCM_Token: 'new', token_changed: '1' },
      ['token changed', 'new'],
    ],
    ['a first token', 'tok', {}, { FCM_Token: 'tok', token_changed: '1' }, ['token changed', 'tok']],
    [
      'no token while one is stored',
      null,
      { FCM_Token: 'old', token_changed: '1' },
      { FCM_Token: 'old', token_changed: '1' },
      [],
    ],
  ])('with %s', async (_, token, before, after, want) => {
    messagingState.token = token;
    // The fourth case seeds token_changed with "1" and expects it back: a null token makes
    // getToken return before it touches the store, whereas a comparison would have rewritten the
    // flag.
    for (const [k, v] of Object.entries(before)) secureEntries.set(k, v);
    await getToken();
    // A subset match, so entries under other keys do not disturb the comparison.
    expect(Object.fromEntries(secureEntries)).toMatchObject(after);
    expect(lines).toEqual(want);
  });

  it('keeps the token off the console in a release build', async () => {
    jest.spyOn(settingsModule, 'isReleaseBuild').mockReturnValue(true);
    messagingState.token = 'secret-token';
    await getToken();
    expect(lines).toEqual(['token changed']);
  });
});

it('onTokenRefreshHandler stores the token as changed before it uploads', async () => {
  secureEntries.set('token_changed', '0');
  const seen: (string | undefined)[][] = [];
  // Notes the stored pair at the moment of the upload. Reading the store after the handler had
  // finished would pass even if the upload ran first.
  jest.spyOn(CustService.prototype, 'doUpdateNotificationToken').mockImplementation(async () => {
    seen.push([secureEntries.get('FCM_Token'), secureEntries.get('token_changed')]);
  });
  await onTokenRefreshHandler('fresh');
  expect(seen).toEqual([['fresh', '1']]);
});

it('acquireNotifyPermission makes the channel first, then asks for alert, badge and sound only', async () => {
  const channelsWhenAsked: number[] = [];
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
  // itself without end.
  const ask = messaging.requestPermission.bind(messaging);
  jest.spyOn(messaging, 'requestPermission').mockImplementation((r) => {
    channelsWhenAsked.push(notificationsState.channels.length);
    return ask(r);
  });
  await acquireNotifyPermission();
  // One request was made, and one channel already existed at that moment.
  expect(channelsWhenAsked).toEqual([1]);
  expect(messagingState.permissionRequests).toEqual([
    {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    },
  ]);
});

describe('message handlers', () => {
  // The empty android object is enough to pass the check in showLocalNotification, which asks
  // whether that part is present and not what it holds.
  const withNotification = (id: string): PushMessage => ({
    messageId: id,
    data: { route: 'news', id: '3' },
    notification: { title: 'お知らせ', body: '新着', android: {} },
  });

  // Runs after the outer beforeEach, so the handlers are registered on a platform that has already
  // been reset.
  beforeEach(() => {
    messaging.onMessage((m) => void onMessageHandler(m));
    messaging.setBackgroundMessageHandler(backgroundHandler);
  });

  it('shows a foreground message in the channel and leaves the unread count', async () => {
    secureEntries.set('unread_notify', '2');
    deliverForeground(withNotification('m1'));
    // The registered callback drops the handler's promise, so there is nothing to await. A zero
    // timer lets the pending promise steps finish, among them the channel set-up that precedes
    // showing.
    await new Promise((r) => setTimeout(r, 0));
    expect(notificationsState.shown).toEqual([
      expect.objectContaining({ title: 'お知らせ', body: '新着', channelId: 'high_importance_channel' }),
    ]);
    expect(lines).toEqual(['Handling a foreground message m1']);
    expect(secureEntries.get('unread_notify')).toBe('2');
    expect(notificationsState.badges).toEqual([]);
  });

  it('counts three background messages 1, 2, 3; one without a notification shows nothing but still counts', async () => {
    await deliverBackground(withNotification('b1'));
    await deliverBackground(withNotification('b2'));
    // Without a notification part showLocalNotification returns early, but the count is raised
    // separately: three badges, two shown notifications.
    await deliverBackground({ messageId: 'b3', data: {} });
    expect(notificationsState.badges).toEqual([1, 2, 3]);
    expect(secureEntries.get('unread_notify')).toBe('3');
    expect(notificationsState.shown).toHaveLength(2);
    expect(notificationsState.channels).toHaveLength(1);
    expect(lines).toEqual(['b1', 'b2', 'b3'].map((id) => 'Handling a background message ' + id));
  });

  it('prints no message id in a release console', async () => {
    const release = captureLog({ release: true });
    deliverForeground(withNotification('0:1767000000%secret-id'));
    await new Promise((r) => setTimeout(r, 0));
    await deliverBackground(withNotification('0:1767000001%secret-id'));
    // In a release console logSupplied leaves out its second argument, and the line ends without
    // the trailing blank of the prefix.
    expect(release).toEqual(['Handling a foreground message', 'Handling a background message']);
  });
});

describe('onOpenedAppHandler', () => {
  it.each([
    [
      '"news" with id "15"',
      { route: 'news', id: '15' },
      'news/15',
      { screen: 'NewsDetailsPage', params: { newsId: '15' } },
    ],
    ['"ippon_shobu_27"', { route: 'ippon_shobu_27' }, 'ippon_shobu', { screen: 'IpponShobuPage' }],
    ['"mail_maga"', { route: 'mail_maga' }, 'mail_maga', { screen: 'MailMagaPage' }],
    [
      'a name the route table does not know',
      { route: 'https://evil.example/' },
      'https://evil.example/',
      { screen: 'LoginPage' },
    ],
  ])('opens %s', async (_, data, route, screen) => {
    const push = jest.spyOn(navigatorState, 'pushNamed').mockImplementation(() => {});
    await onOpenedAppHandler({ data });
    // The shop number is dropped: "ippon_shobu_27" merely has to contain "ippon_shobu" to open the
    // common page. The unknown name is pushed unchanged, and the next check shows the route table
    // turning it into the login screen.
    expect(push.mock.calls).toEqual([[route]]);
    expect(handleRoute(route)).toMatchObject(screen);
  });

  // The news case returns inside its own branch, so a bare "news" never reaches the general push
  // at the end of the handler.
  it.each([
    ['no route', {}],
    ['an empty route', { route: '' }],
    ['"news" without an id', { route: 'news' }],
  ])('opens nothing for %s', async (_, data) => {
    const push = jest.spyOn(navigatorState, 'pushNamed').mockImplementation(() => {});
    await onOpenedAppHandler({ data });
    expect(push).not.toHaveBeenCalled();
  });
});
