/*
 * Checks the local notification set-up, the showing of messages and the unread count that lives in
 * the secure store and on the badge. Set-up and counting are also called without waiting in
 * between, because both rely on module-level state: one shared set-up promise and one queue for
 * all service instances. Results are read from the test platform's state objects, and failures are
 * injected through spies or a garbled stored count.
 */
import { GlobalVariable } from '#/common/global_variable';
import { captureLog, restoreLog } from '#/common/log';
import { secureStore } from '#/platform/secure_store';
import { messagingState } from '#/testing/platform/messaging';
import { notificationsState } from '#/testing/platform/notifications';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
  setupLocalNotifications,
  showLocalNotification,
} from './notification_service';

beforeEach(resetTestState);
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const countState = () => GlobalVariable.providerContainer.get(GlobalVariable.notifyCountWatchProvider);

describe('setupLocalNotifications', () => {
  it('creates the channel and sets the presentation once, however often and however close it is called', async () => {
    // The second call arrives while the first is still running and gets the same promise; the
    // later third call gets that promise already settled.
    await Promise.all([setupLocalNotifications(), setupLocalNotifications()]);
    await setupLocalNotifications();
    expect(notificationsState.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(messagingState.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
  });
});

describe('showLocalNotification', () => {
  const message = (notification?: object) => ({ messageId: 'm', data: {}, notification });

  // Both calls normally fall within the same second, where the clock alone would repeat an id. The
  // generator then adds one to the last id: 1000 is followed by 1001.
  it('shows a message with a notification and an Android part in the channel, a new id each time', () => {
    showLocalNotification(message({ title: 'T', body: 'B', android: {} }));
    showLocalNotification(message({ title: 'T2', body: 'B2', android: {} }));
    const [a, b] = notificationsState.shown;
    expect(a).toMatchObject({ title: 'T', body: 'B', channelId: HIGH_IMPORTANCE_CHANNEL.id, color: '#D8144A' });
    expect(b?.id).not.toBe(a?.id);
  });

  it.each([
    ['no notification part', undefined],
    ['a notification part without an Android part (iOS)', { title: 'T', body: 'B' }],
  ])('shows nothing for %s', (_, notification) => {
    showLocalNotification(message(notification));
    expect(notificationsState.shown).toEqual([]);
  });
});

describe('the unread count', () => {
  it('counts 1, 2, 3 on the badge and in the store, then clears to 0 and the count state follows', async () => {
    const service = new NotificationService();
    const lines = captureLog();
    for (let i = 0; i < 3; i++) await service.showUnreadNotify();
    expect(secureEntries.get('unread_notify')).toBe('3');
    // A different instance clears what the first one counted, which works because the count is
    // kept in the store and not in the object.
    await new NotificationService().clearUnreadNotify();
    expect(notificationsState.badges).toEqual([1, 2, 3, 0]);
    expect(secureEntries.get('unread_notify')).toBe('0');
    expect(await countState()).toBe(0);
    expect(lines).toEqual(['am in']);
  });

  it('fails on a stored count that is not a decimal integer without writing; the next clearing repairs it', async () => {
    secureEntries.set('unread_notify', '3x');
    const service = new NotificationService();
    // The count is parsed before the badge and the store are touched, so the failure leaves both
    // as they were.
    await expect(service.showUnreadNotify()).rejects.toThrow('not a decimal integer');
    expect(secureEntries.get('unread_notify')).toBe('3x');
    expect(notificationsState.badges).toEqual([]);
    captureLog();
    await service.clearUnreadNotify();
    // Counting works again after the rejection: the failed change does not block the queue, and
    // clearing writes "0" without parsing the old text.
    await service.showUnreadNotify();
    expect(secureEntries.get('unread_notify')).toBe('1');
  });

  it('keeps counting when the badge cannot be set', async () => {
    // The service calls setBadgeCount as a method of this same object, so replacing the property
    // here takes effect there.
    jest
      .spyOn(require('#/platform/notifications').localNotifications, 'setBadgeCount')
      .mockRejectedValue(new Error('no badge'));
    const lines = captureLog();
    await new NotificationService().showUnreadNotify();
    // The badge is set before the count is written, so this holds only because setBadge catches
    // the error itself.
    expect(secureEntries.get('unread_notify')).toBe('1');
    expect(lines).toEqual(['Error: no badge']);
  });

  it('loses no increment and undoes no clearing across 1,000 interleaved changes from two callers', async () => {
    // A store whose reads and writes take a while, so unserialised changes would overlap.
    const getItem = secureStore.getItem.bind(secureStore);
    const setItem = secureStore.setItem.bind(secureStore);
    // A random delay of 0 or 1 ms varies how long each access takes, so changes that were not
    // queued would finish out of order.
    const later = () => new Promise<void>((r) => setTimeout(r, Math.random() < 0.5 ? 0 : 1));
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (k) => {
      await later();
      return getItem(k);
    });
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
      await later();
      return setItem(k, v);
    });
    captureLog();
    const background = new NotificationService();
    const topPage = new NotificationService();
    const changes: Promise<void>[] = [];
    let expected = 0;
    // No change is awaited here, so all 1,000 are pending together. The expected value follows
    // call order, which is the order the queue must keep.
    for (let i = 0; i < 1000; i++) {
      // Clears at 13, 110, 207 and so on up to 983. The 16 increments from 984 to 999 follow, so
      // the run ends at 16.
      if (i % 97 === 13) {
        changes.push(topPage.clearUnreadNotify());
        expected = 0;
      } else {
        changes.push((i % 2 ? background : topPage).showUnreadNotify());
        expected += 1;
      }
    }
    // The changes run one after another with a delay at each store access, hence the 20-second
    // limit on this test.
    await Promise.all(changes);
    expect(secureEntries.get('unread_notify')).toBe(String(expected));
    // The last change is an increment, so the final badge must equal the stored count.
    expect(notificationsState.badges.at(-1)).toBe(expected);
  }, 20_000);
});
