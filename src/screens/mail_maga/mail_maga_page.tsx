import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { chosenIn, chosenShopIds, useShopSelection, type ShopSelection } from '#/common/contact_options';
import { log } from '#/common/log';
import { useSaveOnLeave } from '#/common/save_on_leave';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { MailMagaService } from '#/services/mail_maga_service';
import { PageAppBar } from '#/widgets/app_bar';
import { AsyncView, pendingUntil, useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';
import { LoadingBlock } from '#/widgets/loading_view';
import { AreaShopList, SelectAllButton } from '#/widgets/shop_selection';

const custService = new CustService();

export const BAND_TEXT = 'メルマガ併用でさらにお得♪';
export const INTRO_TEXT =
  'オルヴェンのメルマガ、通称「ソヨカ」をご登録で、クモラと併用してさらにお得に遊べます。この機会にぜひご登録ください♪';

/**
 * Starts sending the chosen shops. Before the shops were shown the map is empty, and sending it
 * would wipe the customer's shops at the backend, so nothing is sent then.
 */
export function saveSettings(selection: ShopSelection): void {
  if (selection.entries.size === 0) return;
  custService.changeMailMaga(kumoraBox(), chosenShopIds(selection)).catch(log);
}

/** The shops that send the customer mail magazines; the choice is sent when the screen goes away. */
export function MailMagaPage() {
  const commonStyle = useCommonStyle();
  const shopList = useRequest(() => new MailMagaService().getShopList(), []);
  // No stored record (not signed in): the shops are shown with none chosen.
  const record = useRequest(() => custService.getLoginInfo(kumoraBox()).catch(() => null), []);
  const [selection, actions] = useShopSelection();

  useEffect(() => {
    if (shopList.state !== 'done' || record.state !== 'done') return;
    actions.addShops(shopList.value, chosenIn(record.value?.mailMagaShops ?? []));
  }, [shopList, record, actions]);

  const { close } = useSaveOnLeave(async () => saveSettings(selection));

  // Shown once the chosen shops are in the selection (or there are none to choose from).
  const shown = pendingUntil(
    shopList,
    shopList.state === 'done' && (selection.entries.size > 0 || shopList.value.length === 0),
  );
  const shops = (
    <AsyncView
      request={shown}
      pending={<LoadingBlock />}
      failedStyle={[styles.failed, { fontSize: commonStyle.heading2 }]}
    >
      {(list) => (
        <View>
          <SelectAllButton onPress={actions.pressSelectAll} />
          <View style={styles.shops}>
            <AreaShopList shops={list} selection={selection} onChange={actions.setShop} />
          </View>
        </View>
      )}
    </AsyncView>
  );

  return (
    <View style={styles.screen}>
      <PageAppBar title="メルマガ" leading={{ kind: 'back', onPress: () => void close() }} />
      <ScrollView style={[styles.gradient, GRADIENT]} contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <Text style={[styles.bandText, { fontSize: commonStyle.heading1 }]}>{BAND_TEXT}</Text>
        </View>
        <Text style={[styles.intro, { fontSize: commonStyle.heading2, lineHeight: commonStyle.heading2 * 1.55 }]}>
          {INTRO_TEXT}
        </Text>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: commonStyle.heading1 }]}>
          メルマガ受信店舗選択
        </Text>
        {shops}
        <View style={styles.grow} />
        <Copyright />
      </ScrollView>
    </View>
  );
}

const GRADIENT_CSS = `linear-gradient(180deg, ${palette.skyBlue} 0%, ${palette.white} 100%)`;
const GRADIENT = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT_CSS } as ViewStyle,
  default: { experimental_backgroundImage: GRADIENT_CSS },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  gradient: { flex: 1, backgroundColor: palette.mistBlue },
  scroll: { flexGrow: 1 },
  // 50 high on phones; as high as its text, with room around it, where the font is larger.
  band: {
    minHeight: 50,
    paddingVertical: 6,
    backgroundColor: palette.bandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: colors.textOnTint, fontWeight: 'bold', textAlign: 'center' },
  intro: { color: colors.text, marginHorizontal: 16, marginTop: 14 },
  heading: { color: colors.textStrong, fontWeight: 'bold', marginHorizontal: 16, marginTop: 18, marginBottom: 4 },
  shops: { backgroundColor: colors.surface, marginBottom: 16 },
  failed: { color: colors.error, padding: 16, textAlign: 'center' },
  grow: { flexGrow: 1 },
});
