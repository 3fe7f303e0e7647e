/**
 * The phone adapters themselves (not the in-memory twins), run once under jest-expo's ios preset
 * and once under its android preset: what each one asks of its library, with which options.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseApp from '@react-native-firebase/app';
import * as fcm from '@react-native-firebase/messaging';
import * as rc from '@react-native-firebase/remote-config';
import { File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import EmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import Scheduler from 'expo-notifications/build/NotificationScheduler';
import BadgeModule from 'expo-notifications/build/BadgeModule';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Linking, Platform } from 'react-native';

import { appInfo } from './app_info';
import { boxFiles } from './box';
import { firebaseApp as firebase } from './firebase';
import { httpFetch } from './http_client';
import { messaging } from './messaging';
import { localNotifications } from './notifications';
import { opener } from './opener';
import { remoteConfig } from './remote_config';
import { preferences, secureStore } from './secure_store';

/**
 * Fixed for the whole run, since each preset has one platform; the tests branch on it for titles
 * and expected results.
 */
const ios = Platform.OS === 'ios';
// jest-expo's mocks of the native modules behind expo-notifications.
const native = (module: unknown) => module as Record<string, jest.Mock>;
/**
 * Only a cast: it turns nothing into a mock, so the function passed in must already be one.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;

// Clears the recorded calls, so `mock.calls[0]` in a test is that test's own first call. Lasting
// implementations survive this.
afterEach(() => jest.clearAllMocks());

describe(`native adapters on ${Platform.OS}`, () => {
  it('keeps secure entries in the keychain readable only while unlocked, on this device only', async () => {
    // Inside this test the name means the module's mocks and hides the file-level `native` helper.
    const native = ExpoSecureStore as unknown as Record<string, jest.Mock>;
    // The answer is queued here, so the read below shows that getItem passes on what the native
    // side gives, not that the write was stored.
    native.getValueWithKeyAsync!.mockResolvedValueOnce('09012345678');
    await secureStore.setItem('login_id', '09012345678');
    expect(await secureStore.getItem('login_id')).toBe('09012345678');
    await secureStore.deleteItem('login_id');
    const options = { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    // If the constant were missing, an equally undefined option could satisfy the objectContaining
    // checks below.
    expect(options.keychainAccessible).toBeDefined();
    // The native setter takes the value before the key, the reverse of setItem.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith(
      '09012345678',
      'login_id',
      expect.objectContaining(options),
    );
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith('login_id', expect.objectContaining(options));
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('login_id', expect.objectContaining(options));
  });

  it('keeps the one boolean preference in AsyncStorage as "true" / "false"', async () => {
    // A key never written reads as null, which keeps "not set" apart from false.
    expect(await preferences.getBool('reinstall')).toBeNull();
    await preferences.setBool('reinstall', true);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('reinstall', 'true');
    expect(await preferences.getBool('reinstall')).toBe(true);
  });

  it('writes box files into the documents directory and reads back the same bytes', async () => {
    expect(await boxFiles.read('kumora_box.a')).toBeNull();
    await boxFiles.write('kumora_box.a', new Uint8Array([1, 2, 3]));
    // The second write is shorter on purpose: writing [4, 5] over [1, 2, 3] without truncating
    // would leave [4, 5, 3], which the next check rejects.
    await boxFiles.write('kumora_box.a', new Uint8Array([4, 5]));
    expect(Array.from((await boxFiles.read('kumora_box.a'))!)).toEqual([4, 5]);
    // Built with the library directly, so the location is checked without relying on the adapter's
    // own path.
    const file = new File(Paths.document, 'boxes', 'kumora_box.a');
    expect(file.exists).toBe(true);
    expect(file.uri.startsWith(Paths.document.uri)).toBe(true);
  });

  it("hands the messaging calls to the default app's messaging service", async () => {
    const ask = {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    };
    // The library answers with a numeric status, which toStatus turns into this word.
    expect(await messaging.requestPermission(ask)).toBe('authorized');
    expect(fcm.requestPermission).toHaveBeenCalledWith(fcm.getMessaging(), ask);
    expect(await messaging.getToken()).toBe('fcm-token');
    // Queued for one call only, overriding the mock's usual token; the adapter must answer null
    // here instead of passing the value through.
    mocked(fcm.getToken).mockResolvedValueOnce('');
    expect(await messaging.getToken()).toBeNull();
    await messaging.subscribeToTopic('news');
    await messaging.unsubscribeFromTopic('ippon_shobu_25');
    expect(fcm.subscribeToTopic).toHaveBeenCalledWith(fcm.getMessaging(), 'news');
    expect(fcm.unsubscribeFromTopic).toHaveBeenCalledWith(fcm.getMessaging(), 'ippon_shobu_25');

    const opened: unknown[] = [];
    messaging.onNotificationOpenedApp((m) => opened.push(m));
    // No real push arrives, so the test takes the callback the adapter registered (the second
    // argument, after the messaging instance) and calls it itself. That callback runs toMessage
    // before the app's listener, which is why the number 15 comes out as the text '15'.
    const listener = mocked(fcm.onNotificationOpenedApp).mock.calls[0]![1] as (m: object) => void;
    listener({ messageId: 'm1', data: { route: 'news', id: 15 }, notification: { title: 't', body: 'b' } });
    expect(opened).toEqual([
      {
        messageId: 'm1',
        data: { route: 'news', id: '15' },
        notification: { title: 't', body: 'b', android: undefined },
      },
    ]);

    const handled: unknown[] = [];
    // `void` discards the length that push returns, so the handler resolves to nothing, as its
    // type asks.
    messaging.setBackgroundMessageHandler(async (m) => void handled.push(m.data));
    const background = mocked(fcm.setBackgroundMessageHandler).mock.calls[0]![1] as (m: object) => Promise<void>;
    // The adapter's wrapper returns the handler's promise, so awaiting it waits for the handler
    // itself.
    await background({ data: { route: 'top' } });
    expect(handled).toEqual([{ route: 'top' }]);
  });

  it('reads the launch message from the messaging service first', async () => {
    // A message from this source is returned before the platform check, so both presets expect the
    // same result.
    mocked(fcm.getInitialNotification).mockResolvedValueOnce({
      messageId: 'm2',
      data: { route: 'ippon_shobu' },
    } as never);
    expect(await messaging.getInitialMessage()).toMatchObject({ messageId: 'm2', data: { route: 'ippon_shobu' } });
  });

  // One body serves both presets. The expected answer differs because getInitialMessage gives up
  // with null before the second source on any platform but iOS.
  it(
    ios
      ? "on iOS, takes a launch push from the notification centre's last response when the messaging service has none"
      : 'on Android, takes the launch message from the messaging service only',
    async () => {
      // The payload mixes the app's keys with the system's and Firebase's. Of its five keys only
      // `route` and `id` may reach `data`; `gcm.message_id` becomes the messageId, and `aps` and
      // the `google.` key are dropped.
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          date: 0,
          request: {
            identifier: 'r1',
            content: { title: 'お知らせ', body: '新着', data: {} },
            trigger: {
              type: 'push',
              payload: {
                aps: { alert: { title: 'お知らせ' } },
                'gcm.message_id': 'm3',
                'google.c.a.e': '1',
                route: 'news',
                id: '7',
              },
            },
          },
        },
      };
      // Kept in a variable because the answer is swapped twice below: first a push, then a local
      // notification, then an exception.
      const last = native(EmitterModule).getLastNotificationResponse!.mockReturnValue(response);
      const message = await messaging.getInitialMessage();
      if (ios) {
        expect(message).toEqual({
          messageId: 'm3',
          data: { route: 'news', id: '7' },
          notification: { title: 'お知らせ', body: '新着' },
        });
      } else {
        expect(message).toBeNull();
        // Stricter than the null above: on Android the second source must not even be asked.
        expect(last).not.toHaveBeenCalled();
      }
      // A local notification's response (no push behind it) is never a launch message.
      last.mockReturnValue({
        ...response,
        notification: { ...response.notification, request: { ...response.notification.request, trigger: null } },
      });
      // With a null trigger there is no push payload, so on iOS the result is null although the
      // title and body are still present.
      expect(await messaging.getInitialMessage()).toBeNull();
      // Nor does a failing second source stop the start-up.
      last.mockImplementation(() => {
        // On iOS the catch in getInitialMessage turns this into null; on Android the function is
        // not reached.
        throw new Error('unavailable');
      });
      expect(await messaging.getInitialMessage()).toBeNull();
      // Removes the throwing implementation, which the clearing after each test would leave in
      // place.
      last.mockReset();
    },
  );

  it("creates the Android channel once with the app's settings, and none on iOS", async () => {
    // `lights` differs from the other switches, so confusing it with vibration or the badge in the
    // mapping would fail the check below.
    const channel = {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high' as const,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    };
    if (ios) {
      // On iOS this shows only that the call resolves.
      await localNotifications.createChannel(channel);
      return; // iOS has no channels: nothing to ask the library
    }
    // Android only: the module exists there alone.
    const ChannelManager = require('expo-notifications/build/NotificationChannelManager').default;
    // The two queued answers serve the two createChannel calls: no channel at first, then an
    // existing one. The adapter looks the channel up each time but creates it only after the null,
    // hence two lookups and one creation.
    const get = native(ChannelManager)
      .getNotificationChannelAsync!.mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ id: channel.id });
    const set = native(ChannelManager).setNotificationChannelAsync!.mockResolvedValue(null);
    await localNotifications.createChannel(channel);
    await localNotifications.createChannel(channel);
    expect(get).toHaveBeenCalledTimes(2);
    {
      expect(set).toHaveBeenCalledTimes(1);
      // Some values are translated on the way: 'high' becomes the library's importance constant
      // and `sound: true` becomes 'default', where false would give null.
      expect(set).toHaveBeenCalledWith(
        'high_importance_channel',
        expect.objectContaining({
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: Notifications.AndroidImportance.HIGH,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
        }),
      );
    }
  });

  it('shows a local notification in the channel (Android) and sets the badge', async () => {
    // `show` waits for this promise but ignores its value; the identifier checked below is the one
    // the adapter sends.
    const schedule = native(Scheduler).scheduleNotificationAsync!.mockResolvedValue('42');
    await localNotifications.show({
      id: 42,
      title: 'お知らせ',
      body: '新着',
      channelId: 'high_importance_channel',
      color: '#d8144a',
    });
    // `show` hands the library one object, which reaches the native scheduler as three arguments,
    // with the number 42 now the text '42'.
    const [identifier, content, trigger] = schedule.mock.calls[0]!;
    expect(identifier).toBe('42');
    expect(content).toMatchObject({ title: 'お知らせ', body: '新着', color: '#d8144a' });
    // Both forms show the notification at once: null has no condition, and a trigger holding only
    // a channel id just names the channel to use.
    if (ios) expect(trigger).toBeNull();
    else expect(trigger).toMatchObject({ channelId: 'high_importance_channel' });
    const badge = jest.spyOn(BadgeModule, 'setBadgeCountAsync').mockResolvedValue(true);
    await localNotifications.setBadgeCount(3);
    // The adapter passes only the count; the undefined is the library's optional second argument,
    // left unset.
    expect(badge).toHaveBeenCalledWith(3, undefined);
  });

  it('uses the default Firebase app, its Remote Config and the system opener', async () => {
    await firebase.initializeDefaultApp();
    // Called without a name, getApp means the default app.
    expect(firebaseApp.getApp).toHaveBeenCalledWith();

    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 300_000 });
    // Read back from the library's own object, so the values must arrive unscaled, in
    // milliseconds: 10_000 is ten seconds and 300_000 five minutes.
    expect(rc.getRemoteConfig().settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 300_000 });
    await remoteConfig.fetchAndActivate();
    expect(rc.fetchAndActivate).toHaveBeenCalledWith(rc.getRemoteConfig());
    expect(remoteConfig.getString('dev_version')).toBe('1.0.0');

    // Replaced so that nothing is dialled; the address must arrive unchanged.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await opener.openURL('tel:0120000000');
    expect(open).toHaveBeenCalledWith('tel:0120000000');
    expect(appInfo.platform).toBe(Platform.OS);
  });

  it("sends the app's requests through Expo's fetch with redirects left to the app", async () => {
    const { ExpoFetchModule } = require('expo/src/winter/fetch/ExpoFetchModule') as {
      ExpoFetchModule: { NativeRequest: { prototype: { start: () => void } } };
    };
    // `start` is where the request would leave for the platform. The stub resolves at once, so
    // httpFetch can be awaited without a network.
    const start = jest.spyOn(ExpoFetchModule.NativeRequest.prototype, 'start').mockImplementation(async () => {});
    // The global fetch is Expo's only while nothing sets EXPO_PUBLIC_USE_RN_FETCH; React Native's
    // (XMLHttpRequest underneath) drops `redirect`. The adapter must not depend on which one it is.
    const g = globalThis as unknown as { fetch: unknown };
    const globalFetch = g.fetch;
    // An adapter that went through the global fetch would call this mock and fail the check after
    // the request.
    g.fetch = jest.fn();
    await httpFetch('http://cust.kumora.example/olvenn/api/?req=get_customer_info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'tel=%E3%82%AF+1',
      redirect: 'manual',
    });
    expect(g.fetch).not.toHaveBeenCalled();
    // Put back before the remaining checks, so a failure among them cannot leave the mock
    // installed.
    g.fetch = globalFetch;
    // By this point Expo has turned the headers into name and value pairs and the body text into
    // bytes.
    const [url, init, body] = start.mock.calls[0] as unknown as [
      string,
      { method: string; redirect: string; headers: [string, string][] },
      Uint8Array,
    ];
    expect(url).toBe('http://cust.kumora.example/olvenn/api/?req=get_customer_info');
    expect(init).toMatchObject({ method: 'POST', redirect: 'manual' });
    expect(init.headers).toContainEqual(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
    // The form text must survive as written: the percent escapes and the plus sign are neither
    // decoded nor escaped again.
    expect(new TextDecoder().decode(body)).toBe('tel=%E3%82%AF+1');
  });
});
