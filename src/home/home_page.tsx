import { Fragment, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/common/colors';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import type { MenuSheetParams, ScreenParamList } from '#/routes';
import { UpdateDialog } from '#/screens/version_update/update_dialog';
import { subscribeToTestTopic } from '#/services/notification';
import { SecureStorage } from '#/services/secure_storage';
import { ShowContentService } from '#/services/show_content_service';
import { VersioningService } from '#/services/versioning_service';
import { useRequest } from '#/widgets/async_view';
import { LoadingView } from '#/widgets/loading_view';

import { BottomBar } from './bottom_bar';
import { MENU_SHEET_SCREEN } from './menu_sheet';
import { pageListFor, tabItemsFor } from './tab_sets';

const MENU_TAB = 4;

/** What the shell learns after it is created: the signed-in id, then the content switch. */
export interface HomeState {
  custId: string | null;
  showContentFlag: number;
}

/** The content switch, kept in the secure store for the next start as well. */
async function fetchShowContentFlag(storage: SecureStorage): Promise<number> {
  const v = await new ShowContentService().getShowContentFlag();
  storage.write('showContentFlag', String(v)).catch(log);
  return v;
}

/** Whether the shell must offer an update; the operators' test customer is never asked, but subscribed. */
async function updateRequired(custId: string): Promise<boolean> {
  if (custId === settings.testCustomerId) {
    void subscribeToTestTopic();
    return false;
  }
  return new VersioningService().checkNewVersion();
}

/**
 * initBarList, once for each new shell: the id, then the content switch and (without waiting for
 * it) the version check. Without a signed-in id there is nothing to check: the shell stays on the
 * first set. An answer that arrives after the shell is gone is dropped.
 */
function useInitBarList(): HomeState {
  const storage = useMemo(() => new SecureStorage(), []);
  const loginId = useRequest(() => storage.read('login_id'), [storage]);
  const custId = loginId.state === 'done' ? loginId.value : null;
  const flag = useRequest(
    () => (custId === null ? Promise.resolve(0) : fetchShowContentFlag(storage)),
    [custId, storage],
  );
  useRequest(() => (custId === null ? Promise.resolve(false) : updateRequired(custId)), [custId], {
    done: (required) => {
      if (required) UpdateDialog.showUpdateDialog();
    },
  });
  return { custId, showContentFlag: flag.state === 'done' ? flag.value : 0 };
}

/**
 * The signed-in customer's shell: the page of the selected tab above a fixed bottom bar; the fifth
 * tab opens the menu sheet. Each new shell reads the content switch and checks the version anew.
 */
export function HomePage({ tabIndex: initialTab = 0 }: Partial<ScreenParamList['HomePage']>) {
  const [tabIndex, setTabIndex] = useState(initialTab);
  const { showContentFlag } = useInitBarList();

  const items = tabItemsFor(showContentFlag);
  const page = pageListFor(showContentFlag)[Math.min(tabIndex, 3)]!;

  function onTab(i: number): void {
    if (i === MENU_TAB) {
      const params: MenuSheetParams = { showContentFlag };
      navigatorState.pushScreen(MENU_SHEET_SCREEN, params);
      return;
    }
    setTabIndex(i);
  }

  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <Suspense fallback={<LoadingView />}>
          {/* A new key discards the page shown before, with its state. */}
          <Fragment key={`${tabIndex}:${page.key}`}>{page.render()}</Fragment>
        </Suspense>
      </View>
      <BottomBar items={items} selected={tabIndex} onSelect={onTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
