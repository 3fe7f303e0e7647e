import { act, render, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { captureLog, restoreLog } from '#/common/log';
import { main, Root } from '#/main';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, KUMORA_BOX, kumoraBox } from '#/models/kumora_box';
import { closeBox } from '#/platform/box/store';
import { messaging } from '#/platform/messaging';
import { localNotifications } from '#/platform/notifications';
import { messagingState } from '#/testing/platform/messaging';
import { notificationsState } from '#/testing/platform/notifications';
import { preferenceEntries, secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

/**
 * Taken while the module loads, before a test can replace either function.
 */
const original = { getToken: messaging.getToken, setBadgeCount: localNotifications.setBadgeCount };

beforeEach(async () => {
  await resetTestState();
  // `Object.assign` changes the shared platform objects themselves, so a replacement would outlive
  // its test; putting the functions back here works even after a test that failed halfway.
  Object.assign(messaging, { getToken: original.getToken });
  Object.assign(localNotifications, { setBadgeCount: original.setBadgeCount });
});

/** A later start with a stored record, as a signed-in customer leaves it. */
async function storeRecord(): Promise<void> {
  // With this entry present `main()` keeps the secure store; the first test below leaves it out
  // and sees the store cleared.
  preferenceEntries.set('reinstall', false);
  await initKumoraBox();
  await kumoraBox().put(CUSTOMER_KEY, new CustModel('09012345678', '', 'pw'));
  // Closed so that `main()` has to open the box again with whatever key the secure store holds by
  // then.
  await closeBox(KUMORA_BOX);
}

describe('main', () => {
  it('clears what an earlier installation left before reading the auto-login flag', async () => {
    secureEntries.set('autoLogin', '1');
    secureEntries.set('kumora_box_key', 'stale');
    const result = await main();
    expect(result.autoLogin).toBe(false);
    expect(secureEntries.has('autoLogin')).toBe(false);
    // The box was opened after the clearing, with a key of its own.
    expect(secureEntries.get('kumora_box_key')).not.toBe('stale');
    expect(preferenceEntries.get('reinstall')).toBe(false);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('reads "autoLogin" %j on a later start as %s', async (stored, want) => {
    // The record has to exist: without it the '1' row would also give false, and the table would
    // no longer test the flag's text.
    await storeRecord();
    if (stored !== undefined) secureEntries.set('autoLogin', stored);
    expect((await main()).autoLogin).toBe(want);
  });

  it.each([
    ['no record', async () => preferenceEntries.set('reinstall', false)],
    [
      'a record the box key no longer opens',
      async () => {
        await storeRecord();
        // A well-formed key of 32 bytes, but not the one the record was written under.
        secureEntries.set('kumora_box_key', Buffer.alloc(32, 7).toString('base64'));
      },
    ],
  ])('opens the login screen when "autoLogin" is "1" but the box holds %s', async (_name, arrange) => {
    await arrange();
    secureEntries.set('autoLogin', '1');
    secureEntries.set('login_id', '"09012345678"');
    secureEntries.set('login_pwd', 'pw');
    const lines = captureLog();
    try {
      expect((await main()).autoLogin).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the log captured for later tests.
      restoreLog();
    }
    expect(lines).toContain('No readable customer record; opening the login screen');
    // Only the returned flag turns false; the stored flag and login keys must survive.
    expect([secureEntries.get('autoLogin'), secureEntries.get('login_id'), secureEntries.get('login_pwd')]).toEqual([
      '1',
      '"09012345678"',
      'pw',
    ]);
  });

  it('keeps the launch message and removes the badge', async () => {
    messagingState.initialMessage = { messageId: 'm1', data: { route: 'news', id: '42' } };
    const result = await main();
    expect(result.initMessage?.data).toEqual({ route: 'news', id: '42' });
    expect(notificationsState.badges).toEqual([0]);
    // The entry file registers the background handler, before any of this runs.
    expect(messagingState.background).toBeNull();
    expect(messagingState.onMessage).toHaveLength(1);
    expect(messagingState.onOpened).toHaveLength(1);
    expect(messagingState.onToken).toHaveLength(1);
  });

  it('is not held up by started operations that hang or fail', async () => {
    // Two ways to go wrong: a promise that never settles, and a throw before there is a promise,
    // which `.catch` alone would miss.
    Object.assign(messaging, { getToken: () => new Promise<never>(() => {}) });
    Object.assign(localNotifications, {
      setBadgeCount: () => {
        throw new Error('no badge here');
      },
    });
    await expect(main()).resolves.toEqual({ autoLogin: false, initMessage: null });
  });
});

describe('Root', () => {
  it('shows the first screen and runs navigation calls queued before the navigator was ready', async () => {
    // Called before `render`, so it has to wait in a queue; the pop below then uncovers the login
    // screen it was pushed onto.
    navigatorState.pushNamed('gift_card', { showBackButton: 1 });
    render(<Root />);
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('GiftCardPage'));
    act(() => navigatorState.pop());
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('LoginPage'));
  });
});
