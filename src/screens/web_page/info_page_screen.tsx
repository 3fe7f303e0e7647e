import { StyleSheet, View } from 'react-native';

import { navigatorState } from '#/common/navigator';
import { WebView } from '#/platform/web_view';
import type { PageLoad } from '#/platform/web_view/types';

import { PageAppBar, type Leading } from './page_app_bar';
import { pageAddress } from './page_request';
import type { InfoPage } from './info_pages';
import { PageBody, useScreenBeneath } from './web_page_screen';

const FILL = { kind: 'fill' } as const;

/** Loaded once, with scripts off and no extra header: these pages need to know nobody. */
export function infoPageLoad(page: InfoPage): PageLoad {
  return { url: pageAddress({ base: 'www', path: page.path }), headers: {} };
}

export function InfoPageScreen({ page }: { page: InfoPage }) {
  const beneath = useScreenBeneath();
  let leading: Leading = { kind: 'none' };
  if (page.leading === 'closeToRegister') leading = { kind: 'close', onPress: () => navigatorState.pushNamed('register') };
  else if (beneath) leading = { kind: 'back', onPress: () => navigatorState.pop() };

  return (
    <View style={styles.screen}>
      <PageAppBar title={page.title} leading={leading} />
      <View style={styles.body}>
        <PageBody layout={FILL} opened={false} withFooter={page.footer}>
          <WebView load={infoPageLoad(page)} scripts={false} style={styles.fill} />
        </PageBody>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
