import { Provider } from 'jotai';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { GlobalVariable } from '#/common/global_variable';
import { describe, log } from '#/common/log';
import { initKumoraBox } from '#/models/kumora_box';
import { MyApp } from '#/my_app';
import { firebaseApp } from '#/platform/firebase';
import { messaging } from '#/platform/messaging';
import type { PushMessage } from '#/platform/messaging/types';
import { localNotifications } from '#/platform/notifications';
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
} from '#/services/notification';
import { SecureStorage } from '#/services/secure_storage';

/** What start-up leaves behind for the choice of the first screen. */
export interface StartResult {
  autoLogin: boolean;
  initMessage: PushMessage | null;
}

/** Started, not waited for: a failure only reaches the console. */
function start(operation: () => Promise<unknown>): void {
  try {
    operation().catch(log);
  } catch (e) {
    log(e);
  }
}

/**
 * The start-up sequence. Steps that are waited for run in order; started steps run alongside and
 * never hold up the first screen.
 */
export async function main(): Promise<StartResult> {
  // 1. The UI binding is React Native's own; on web the navigator starts from "/" so the first
  //    screen is always chosen below, not by whatever address the tab was left at.
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');

  // 2. First-start clearing, before anything reads the secure store or opens the box.
  const storage = new SecureStorage();
  await storage.clearStorage();

  // 3. The box with the customer record.
  await initKumoraBox();

  // 4. Firebase.
  await firebaseApp.initializeDefaultApp();

  // 5. Message handlers.
  messaging.setBackgroundMessageHandler(backgroundHandler);
  messaging.onMessage((m) => start(() => onMessageHandler(m)));
  messaging.onNotificationOpenedApp((m) => start(() => onOpenedAppHandler(m)));

  // 6. The message whose notification launched the app.
  const initMessage = await messaging.getInitialMessage();

  // 7. The badge goes; the stored unread count stays.
  start(() => localNotifications.setBadgeCount(0));

  // 8. Permission, topics and the token check, in this order, none waited for.
  start(acquireNotifyPermission);
  start(subscribeToTopic);
  start(subscribeAllNotifyTopics);
  start(subscribeToSpecifiedNotifyTopics);
  start(getToken);

  // 9. Token refreshes.
  messaging.onTokenRefresh((token) => start(() => onTokenRefreshHandler(token)));

  // 10. The auto-login flag.
  const autoLogin = (await storage.read('autoLogin')) === '1';

  // 11. The system bars: dark status bar icons; MyApp paints the bar colours under the insets.
  return { autoLogin, initMessage };
}

type Phase = { kind: 'starting' } | { kind: 'failed'; error: unknown } | ({ kind: 'ready' } & StartResult);

/** 12. The whole interface, inside the app-wide state container, once start-up has finished. */
export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    main().then(
      // A transition, so React renders the first screen in slices instead of one long task that
      // holds up the page's input.
      (result) => startTransition(() => setPhase({ kind: 'ready', ...result })),
      (error: unknown) => {
        log(error);
        setPhase({ kind: 'failed', error });
      },
    );
  }, []);

  if (phase.kind === 'starting') return <View style={styles.blank} />;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedTitle}>アプリを起動できませんでした</Text>
        <Text style={styles.failedText}>{describe(phase.error)}</Text>
      </View>
    );
  }
  return (
    <Provider store={GlobalVariable.providerContainer}>
      <MyApp autoLogin={phase.autoLogin} initMessage={phase.initMessage} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  failedTitle: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  failedText: { fontSize: 13, color: '#666', textAlign: 'center' },
});
