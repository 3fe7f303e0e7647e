/*
 * Checks that the first start after an installation empties the secure store, and that later
 * starts leave it alone. The decision hangs on the "reinstall" preference, kept apart from the
 * secure store, so the tests seed and read both. Clearing deletes by a fixed key list, which is
 * why that list is itself compared with the names spelt out here.
 */
import { SECURE_STORE_KEYS, SecureStorage } from '#/services/secure_storage';
import { preferenceEntries, secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

describe('SecureStorage.clearStorage', () => {
  beforeEach(resetTestState);

  // The names the app writes, spelt out: seeding from the key list itself could not catch a key
  // that is written but missing from the list.
  const WRITTEN_KEYS = [
    'autoLogin',
    'login_id',
    'login_pwd',
    'cust_id',
    'FCM_Token',
    'token_changed',
    'unread_notify',
    'showContentFlag',
    'kumora_box_key',
  ];
  const leftovers = () => {
    for (const key of WRITTEN_KEYS) secureEntries.set(key, 'old ' + key);
  };

  it('removes every key an earlier installation left, once', async () => {
    leftovers();
    const storage = new SecureStorage();
    // No preference is set yet, and anything other than a stored false leads to clearing.
    await storage.clearStorage();
    expect([...secureEntries.keys()]).toEqual([]);
    expect(preferenceEntries.get('reinstall')).toBe(false);

    await storage.write('autoLogin', '1');
    // A new instance stands for a later start: the stored preference stops it, so the fresh
    // autoLogin entry survives.
    await new SecureStorage().clearStorage();
    expect(await storage.read('autoLogin')).toBe('1');
  });

  it('clears when "reinstall" is still true', async () => {
    leftovers();
    preferenceEntries.set('reinstall', true);
    await new SecureStorage().clearStorage();
    expect(secureEntries.size).toBe(0);
  });

  it('lists exactly the keys the app writes', () => {
    // Sorted copies make the order irrelevant, while a missing, extra or doubled key still fails.
    expect([...SECURE_STORE_KEYS].sort()).toEqual([...WRITTEN_KEYS].sort());
  });

  it('covers the box key, so a reinstall does not keep the old box readable', () => {
    expect(SECURE_STORE_KEYS).toContain('kumora_box_key');
  });

  it('reads nothing for an absent key', async () => {
    expect(await new SecureStorage().read('unread_notify')).toBeNull();
  });
});
