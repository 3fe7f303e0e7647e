import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/common/colors';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { appInfo } from '#/platform/app_info';
import { WebView } from '#/platform/web_view';
import { CustService } from '#/services/cust_service';
import { PageAppBar, type Leading } from '#/widgets/app_bar';
import { useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';

import { handleNavigation } from './link_rules';
import { authorizedLoad } from './page_request';
import { framedHeightPercent, hasFooter, openedOverAnother, type Layout, type WebPageMember } from './web_pages';

/** The stored customer record, read once per opening of the screen; null until (or unless) it is there. */
function useCustModel(): CustModel | null {
  // No record: the page is not loaded and the view stays empty.
  const record = useRequest(() => new CustService().getLoginInfo(kumoraBox()), [], { failed: log });
  return record.state === 'done' ? record.value : null;
}

/** Whether a screen lies beneath this one. */
export function useScreenBeneath(): boolean {
  return navigatorState.canPop();
}

/** The platform's usual back button: there whenever a screen lies beneath, and it closes this one. */
export function standardLeading(beneath: boolean): Leading {
  return beneath ? { kind: 'back', onPress: () => navigatorState.pop() } : { kind: 'none' };
}

function leadingFor(member: WebPageMember, opened: boolean, beneath: boolean): Leading {
  switch (member.back) {
    case 'standard':
      return standardLeading(beneath);
    case 'showBackButton':
      return opened ? { kind: 'chevron', onPress: () => navigatorState.pop() } : { kind: 'none' };
    case 'matchPage':
      return {
        kind: 'chevron',
        // Opened as the first screen (from a notification) there is nothing to return to.
        onPress: () => (navigatorState.canPop() ? navigatorState.pop() : navigatorState.pushNamed('top')),
      };
  }
}

/** The web view in the member's layout, with the footer laid over its bottom where it has one. */
export function PageBody({
  layout,
  opened,
  withFooter,
  children,
}: {
  layout: Layout;
  opened: boolean;
  withFooter: boolean;
  children: ReactNode;
}) {
  const units = useUnits();
  const footer = withFooter ? (
    <View style={styles.footer} pointerEvents="box-none">
      <Copyright />
    </View>
  ) : null;
  const framed = framedHeightPercent(layout, opened);
  if (framed !== null) {
    return (
      <View style={styles.framedContainer}>
        <View testID="web-page-box" style={[styles.box, { height: units.h(framed) }]}>
          {children}
          {footer}
        </View>
      </View>
    );
  }
  const fullWidth = layout.kind === 'fullWidth';
  return (
    <View testID="web-page-box" style={fullWidth ? [styles.box, { height: units.h(100) }] : styles.fill}>
      {children}
      {footer}
    </View>
  );
}

/** A page screen: the app bar with its title and leading button, and the body in its layout. */
export function PageScaffold({
  title,
  leading,
  ...body
}: { title: string; leading: Leading } & Parameters<typeof PageBody>[0]) {
  return (
    <View style={styles.screen}>
      <PageAppBar title={title} leading={leading} />
      <View style={styles.body}>
        <PageBody {...body} />
      </View>
    </View>
  );
}

/**
 * One screen of the web page family: the member's page under an app bar, loaded once with the
 * customer's "Authorization" header as soon as the stored record has been read.
 */
export function WebPageScreen({ member, showBackButton }: { member: WebPageMember; showBackButton?: number }) {
  const opened = openedOverAnother(showBackButton);
  const beneath = useScreenBeneath();
  const custModel = useCustModel();
  const load = useMemo(() => (custModel ? authorizedLoad(member, custModel) : null), [custModel, member]);
  const onNavigationRequest = (url: string, byClick: boolean) =>
    handleNavigation(member.links, url, appInfo.platform, byClick);

  return (
    <PageScaffold
      title={member.title}
      leading={leadingFor(member, opened, beneath)}
      layout={member.layout}
      opened={opened}
      withFooter={hasFooter(member, opened)}
    >
      <WebView load={load} scripts onNavigationRequest={onNavigationRequest} style={styles.fill} />
    </PageScaffold>
  );
}

/** Side margin of the framed layout, in logical pixels. */
const FRAME_MARGIN = 5;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The box may ask for more than the body has (100 % of the screen under a bar): it is held to the body.
  body: { flex: 1, overflow: 'hidden' },
  framedContainer: { width: '100%', flex: 1, paddingHorizontal: FRAME_MARGIN },
  box: { width: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
