import { Provider } from 'jotai';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { GlobalVariable } from '#/common/global_variable';
import { describe, log } from '#/common/log';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { loadHomePage } from '#/home/home_page_loader';
import { MyApp } from '#/my_app';
import { startTopPageRequests } from '#/screens/top/early_requests';
import { loadTopPage } from '#/screens/top/top_page_loader';
import { firebaseApp } from '#/platform/firebase';
import { afterFirstScreen, firstScreenShown } from '#/platform/first_screen';
import { messaging } from '#/platform/messaging';
import type { PushMessage } from '#/platform/messaging/types';
import { localNotifications } from '#/platform/notifications';
import {
  acquireNotifyPermission,
  getToken,
  onMessageHandler,
  onOpenedAppHandler,
  onTokenRefreshHandler,
  subscribeAllNotifyTopics,
  subscribeToSpecifiedNotifyTopics,
  subscribeToTopic,
} from '#/services/notification';
import { handleInitRoute } from '#/routes';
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
 * never hold up the first screen. The background message handler is not here: the entry file
 * registers it, because a background message can start the JS without this ever running.
 */
export async function main(): Promise<StartResult> {
  // A reinstall on iOS finds the old keychain: clear it before anything reads the store or the
  // box, whose key lives there.
  const storage = new SecureStorage();
  await storage.clearStorage();
  await initKumoraBox();

  // Messaging needs Firebase; the handlers go in before the launch message is asked for, so no
  // message arriving meanwhile is missed.
  await firebaseApp.initializeDefaultApp();
  messaging.onMessage((m) => start(() => onMessageHandler(m)));
  messaging.onNotificationOpenedApp((m) => start(() => onOpenedAppHandler(m)));
  const initMessage = await messaging.getInitialMessage();

  // Started, not waited for; in a browser they begin once the first screen has been painted.
  afterFirstScreen(() => {
    // Opening the app clears the badge; the unread count the app keeps stays.
    start(() => localNotifications.setBadgeCount(0));

    // The permission first (it creates the notification channel), then topics and the token check.
    start(acquireNotifyPermission);
    start(subscribeToTopic);
    start(subscribeAllNotifyTopics);
    start(subscribeToSpecifiedNotifyTopics);
    start(getToken);
  });
  messaging.onTokenRefresh((token) => start(() => onTokenRefreshHandler(token)));

  // Last, so a first start reads the flag after the clearing above. Without a readable record
  // there is nobody to sign in as: the shell would show blank pages, so the customer signs in again
  // (the stored keys stay).
  let autoLogin = (await storage.read('autoLogin')) === '1';
  if (autoLogin && kumoraBox().get(CUSTOMER_KEY) === undefined) {
    log('No readable customer record; opening the login screen');
    autoLogin = false;
  }
  return { autoLogin, initMessage };
}

const SHELL_CARD_WAITS_AT_MOST_MS = 5000;

type Phase = { kind: 'starting' } | { kind: 'failed'; error: unknown } | ({ kind: 'ready' } & StartResult);

/** The whole interface, inside the app-wide state container, once start-up has finished. */
export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    main().then(
      async (result) => {
        // The shell's code comes in its own chunk: loaded before a start on the shell, so no spinner
        // shows, and after the paint of any other first screen, so signing in finds it ready. A
        // start on the shell also asks for the top page's code and its first requests at once, so
        // neither waits for the shell to render first.
        if (handleInitRoute(result.autoLogin, result.initMessage).screen === 'HomePage') {
          startTopPageRequests();
          await Promise.all([loadHomePage(), loadTopPage()]).catch(log);
        } else afterFirstScreen(() => void loadHomePage().catch(log));
        // A transition, so React renders the first screen in slices instead of one long task that
        // holds up the page's input.
        startTransition(() => setPhase({ kind: 'ready', ...result }));
      },
      (error: unknown) => {
        log(error);
        setPhase({ kind: 'failed', error });
      },
    );
  }, []);
  // Runs after the commit that shows the first screen (or the failure). On the shell the top page
  // says so once its card is shown; should it never, the started steps begin all the same.
  useEffect(() => {
    if (phase.kind === 'starting') return;
    if (phase.kind === 'ready' && handleInitRoute(phase.autoLogin, phase.initMessage).screen === 'HomePage') {
      const timer = setTimeout(firstScreenShown, SHELL_CARD_WAITS_AT_MOST_MS);
      return () => clearTimeout(timer);
    }
    firstScreenShown();
  }, [phase]);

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
  blank: { flex: 1, backgroundColor: colors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  failedTitle: { fontSize: 18, fontWeight: 'bold', color: palette.darkGrey, marginBottom: 12 },
  failedText: { fontSize: 13, color: palette.dimGrey, textAlign: 'center' },
});
