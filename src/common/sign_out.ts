import { SecureStorage } from '#/services/secure_storage';

import { log } from './log';
import { navigatorState } from './navigator';

/**
 * "ログアウト", wherever the customer taps it: the next start must not sign them in again, so
 * "autoLogin" goes to "0" before the login screen opens and the history starts afresh. The record
 * and the other keys stay, so the login screen still offers the phone number.
 */
export async function signOut(): Promise<void> {
  try {
    await new SecureStorage().write('autoLogin', '0');
  } catch (e) {
    // The customer asked to leave; a failed write must not keep them on the screen.
    log(e);
  }
  navigatorState.pushNamed('logout');
}
