import { Fragment, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/common/colors';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import type { ScreenParamList } from '#/routes';
import { UpdateDialog } from '#/screens/version_update/update_dialog';
import { subscribeToTestTopic } from '#/services/notification';
import { SecureStorage } from '#/services/secure_storage';
import { ShowContentService } from '#/services/show_content_service';
import { VersioningService } from '#/services/versioning_service';
import { LoadingView } from '#/widgets/loading_view';

import { BottomBar } from './bottom_bar';
import { MENU_SHEET_SCREEN, type MenuSheetParams } from './menu_sheet';
import { pageListFor, tabItemsFor } from './tab_sets';

const MENU_TAB = 4;

/** What the shell learns after it is created: the content switch. */
export interface HomeState {
  showContentFlag: number;
}

/**
 * The signed-in customer's shell: the page of the selected tab above a fixed bottom bar; the fifth
 * tab opens the menu sheet. Each new shell reads the content switch and checks the version anew.
 */
export function HomePage({ tabIndex: initialTab = 0 }: Partial<ScreenParamList['HomePage']>) {
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [{ showContentFlag }, setState] = useState<HomeState>({ showContentFlag: 0 });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void initBarList();
    return () => {
      mounted.current = false;
    };

    async function initBarList(): Promise<void> {
      const storage = new SecureStorage();
      const custId = await storage.read('login_id');
      if (!mounted.current) return;
      // Without a signed-in id there is nothing to check: the shell stays on the first set.
      if (custId === null) return;

      void new ShowContentService().getShowContentFlag().then((v) => {
        storage.write('showContentFlag', String(v)).catch(log);
        if (mounted.current) setState((s) => ({ ...s, showContentFlag: v }));
      });

      if (custId === settings.testCustomerId) {
        void subscribeToTestTopic();
      } else {
        void new VersioningService().checkNewVersion().then((required) => {
          if (required && mounted.current) UpdateDialog.showUpdateDialog();
        });
      }
    }
  }, []);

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
