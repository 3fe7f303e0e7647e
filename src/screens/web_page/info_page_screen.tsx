/*
 * Shows one of the site's fixed information pages in a web view inside the scaffold shared with
 * the other web pages. The page's record supplies the title, the path, the footer flag and the
 * kind of leading button, so a new page of this sort needs a record, not code here.
 */
import { StyleSheet } from 'react-native';

import { navigatorState } from '#/common/navigator';
import { WebView } from '#/platform/web_view';
import type { PageLoad } from '#/platform/web_view/types';
import type { Leading } from '#/widgets/app_bar';

import type { InfoPage } from './info_pages';
import { pageAddress } from './page_request';
import { PageScaffold, standardLeading, useScreenBeneath } from './web_page_screen';

const FILL = { kind: 'fill' } as const;

/** Loaded once, with scripts off and no extra header: these pages need to know nobody. */
export function infoPageLoad(page: InfoPage): PageLoad {
  return { url: pageAddress({ base: 'www', path: page.path }), headers: {} };
}

export function InfoPageScreen({ page }: { page: InfoPage }) {
  // Called before the choice below, since a hook must run on every render even when its result
  // goes unused.
  const beneath = useScreenBeneath();
  const leading: Leading =
    page.leading === 'closeToRegister'
      ? { kind: 'close', onPress: () => navigatorState.pushNamed('register') }
      : standardLeading(beneath);

  return (
    <PageScaffold title={page.title} leading={leading} layout={FILL} opened={false} withFooter={page.footer}>
      <WebView load={infoPageLoad(page)} scripts={false} style={styles.fill} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
