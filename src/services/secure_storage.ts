import { BOX_KEY_STORE_KEY } from '#/platform/box/key_name';
import { preferences, secureStore } from '#/platform/secure_store';

/** Every key the app writes to the secure store; the platform store cannot list its keys. */
export const SECURE_STORE_KEYS = [
  'autoLogin',
  'login_id',
  'login_pwd',
  'cust_id',
  'FCM_Token',
  'token_changed',
  'unread_notify',
  'showContentFlag',
  BOX_KEY_STORE_KEY,
] as const;

/** A key of the secure store: only the listed ones, so a misspelt key fails the typecheck. */
export type SecureStoreKey = (typeof SECURE_STORE_KEYS)[number];

const REINSTALL = 'reinstall';

/**
 * The secure key-value store. Any number of these may exist; all reach the same store
 * (readable while the device is unlocked, never synchronised to other devices).
 */
export class SecureStorage {
  read(key: SecureStoreKey): Promise<string | null> {
    return secureStore.getItem(key);
  }

  write(key: SecureStoreKey, value: string): Promise<void> {
    return secureStore.setItem(key, value);
  }

  /**
   * First start after an installation: the iOS keychain outlives the app, so drop whatever an
   * earlier installation left there. Runs once; later starts find "reinstall" false.
   */
  async clearStorage(): Promise<void> {
    const reinstall = await preferences.getBool(REINSTALL);
    if (reinstall === false) return;
    for (const key of SECURE_STORE_KEYS) await secureStore.deleteItem(key);
    await preferences.setBool(REINSTALL, false);
  }
}
