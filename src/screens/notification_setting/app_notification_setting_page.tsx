import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { commonStyleFor } from '#/common/common_style';
import { chosenShopIds, useShopSelection, type ShopSelection } from '#/common/contact_options';
import { decimalInteger, listHolds } from '#/common/decimal';
import { log } from '#/common/log';
import { useSaveOnLeave } from '#/common/save_on_leave';
import { useLayoutSize, type ScreenSize } from '#/common/sizes';
import { isTablet } from '#/common/tablet';
import type { CustModel, ListValue } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { AppNotificationSettingService } from '#/services/app_notification_setting_service';
import { CustService } from '#/services/cust_service';
import { PageAppBar } from '#/widgets/app_bar';
import { AsyncView, pendingUntil, useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';
import { LoadingBlock } from '#/widgets/loading_view';
import { AreaShopList, SelectAllButton } from '#/widgets/shop_selection';

/** Headings and shop names grow on tablets. */
export function appNotificationSettingScreenStyleFor(screen: ScreenSize) {
  const commonStyle = commonStyleFor(screen);
  const wide = isTablet(screen.width);
  const scale = wide ? 1.4 : 1;
  return { headingSize: commonStyle.heading1 * scale, shopTextScale: scale };
}

/** A list that begins with 0 stands for every shop. */
export function notifyInitial(shops: readonly ListValue[]): (shopId: number) => boolean {
  const first = shops[0];
  const all = first !== undefined && (typeof first === 'number' ? first === 0 : decimalInteger(first) === 0);
  return all ? () => true : (shopId) => listHolds(shops, shopId);
}

/** Saves the switched-on shops; nothing at all before the list was shown (the map is still empty). */
export async function saveSelection(service: AppNotificationSettingService, selection: ShopSelection): Promise<void> {
  if (selection.entries.size === 0) return;
  await service.changeAppNotificationSetting(kumoraBox(), chosenShopIds(selection));
}

/**
 * The stored record with the backend's list of the shops it receives from (in memory only: the record
 * is stored with the next save); null when no record is stored. A failed list leaves the stored one.
 */
async function recordWithBackendList(service: AppNotificationSettingService): Promise<CustModel | null> {
  let record: CustModel;
  try {
    record = await new CustService().getLoginInfo(kumoraBox());
  } catch (e) {
    log(e);
    return null;
  }
  try {
    record.setNotifyReceiveShops(await service.getNotifyReceiveShopList(record.phoneNumber));
  } catch (e) {
    log(e);
  }
  return record;
}

/** State of the app notification settings: the record once its backend list has been asked for. */
interface AppNotificationSettingState {
  /** null while the backend's list is on its way; `record` is null when none is stored. */
  settled: { record: CustModel | null } | null;
}

/** The shops whose push notifications this phone receives, by area. */
export function AppNotificationSettingPage() {
  const style = appNotificationSettingScreenStyleFor(useLayoutSize());
  const service = useMemo(() => new AppNotificationSettingService(), []);
  const shopList = useRequest(() => service.getShopList(), [service]);
  const record = useRequest(() => recordWithBackendList(service), [service]);
  const state: AppNotificationSettingState = { settled: record.state === 'done' ? { record: record.value } : null };
  const [selection, actions] = useShopSelection();

  useEffect(() => {
    if (shopList.state !== 'done' || record.state !== 'done') return;
    actions.addShops(shopList.value, notifyInitial(record.value?.notifyReceiveShops ?? []));
  }, [shopList, record, actions]);

  const { close } = useSaveOnLeave(() => saveSelection(service, selection));

  // Shown once the record is there and its shops are in the selection (or there are none to choose from).
  const shown = pendingUntil(
    shopList,
    shopList.state === 'done' && state.settled !== null && (selection.entries.size > 0 || shopList.value.length === 0),
  );
  const body = (
    <AsyncView request={shown} pending={<LoadingBlock />} failedStyle={styles.failed}>
      {(list) => (
        <View>
          <SelectAllButton onPress={actions.pressSelectAll} />
          <AreaShopList shops={list} selection={selection} onChange={actions.setShop} textScale={style.shopTextScale} />
        </View>
      )}
    </AsyncView>
  );

  return (
    <View style={styles.screen}>
      <PageAppBar title="通知受信設定" leading={{ kind: 'back', onPress: () => void close({ waitForSave: true }) }} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: style.headingSize }]}>
          通知を受信するエリアを選択
        </Text>
        {body}
        <View style={styles.grow} />
        <Copyright />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  heading: { color: colors.textStrong, fontWeight: 'bold', marginHorizontal: 16, marginTop: 18, marginBottom: 4 },
  failed: { color: colors.error, padding: 16, textAlign: 'center' },
  grow: { flexGrow: 1 },
});
