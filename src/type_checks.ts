/**
 * Compile-time checks of the typed seams (navigation, secure-store keys): never imported or run,
 * only type-checked. Each `@ts-expect-error` line must stay an error, so a loosened type fails
 * `npm run typecheck`.
 */
import { navigatorState } from '#/common/navigator';
import { SecureStorage } from '#/services/secure_storage';

export function typedPushes(newsId: string, routeOfMessage: string): void {
  navigatorState.pushNamed('stamp');
  navigatorState.pushNamed('logout');
  navigatorState.pushNamed('gift_card', { showBackButton: 1 });
  navigatorState.pushNamed(`news/${newsId}`);
  navigatorState.pushNamed('news/' + newsId);
  navigatorState.pushNamed(routeOfMessage);
  navigatorState.pushScreen('MenuSheet', { showContentFlag: 1 });
  navigatorState.pushScreen('UpdateDialog');

  // @ts-expect-error a route the table does not have
  navigatorState.pushNamed('stmap');
  // @ts-expect-error a misspelt argument
  navigatorState.pushNamed('gift_card', { showBackButon: 1 });
  // @ts-expect-error a route whose screen takes no arguments
  navigatorState.pushNamed('stamp', { showBackButton: 1 });
  // @ts-expect-error an overlay that does not exist
  navigatorState.pushScreen('MenuSheat');
  // @ts-expect-error a misspelt overlay argument
  navigatorState.pushScreen('MenuSheet', { showContentFlg: 1 });
}

export async function typedSecureStoreKeys(storage: SecureStorage): Promise<void> {
  await storage.read('cust_id');
  await storage.write('showContentFlag', '1');
  // @ts-expect-error a key the store does not list
  await storage.read('custId');
  // @ts-expect-error a misspelt key
  await storage.write('showContentFlg', '1');
}
