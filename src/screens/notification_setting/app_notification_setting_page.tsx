import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { commonStyleFor } from '#/common/common_style';
import { chosenShopIds, listHolds, useShopSelection, type ShopSelection } from '#/common/contact_options';
import { decimalInteger } from '#/common/decimal';
import { log } from '#/common/log';
import { useSaveOnLeave } from '#/common/save_on_leave';
import { useLayoutSize, type ScreenSize } from '#/common/sizes';
import { isTablet } from '#/common/tablet';
import { failureText } from '#/config/http';
import type { CustModel, ListValue } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { PageAppBar } from '#/screens/web_page/page_app_bar';
import { AppNotificationSettingService } from '#/services/app_notification_setting_service';
import { CustService } from '#/services/cust_service';
import { useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';
import { LoadingView } from '#/widgets/loading_view';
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
  const [state, setState] = useState<AppNotificationSettingState>({ settled: null });
  const [selection, actions] = useShopSelection();

  useEffect(() => {
    let live = true;
    (async () => {
      let record: CustModel;
      try {
        record = await new CustService().getLoginInfo(kumoraBox());
      } catch (e) {
        log(e);
        if (live) setState({ settled: { record: null } });
        return;
      }
      try {
        // In memory only: the record is stored with the next save.
        record.setNotifyReceiveShops(await service.getNotifyReceiveShopList(record.phoneNumber));
      } catch (e) {
        // The switches start from the stored list.
        log(e);
      }
      if (live) setState({ settled: { record } });
    })();
    return () => {
      live = false;
    };
  }, [service]);

  useEffect(() => {
    if (shopList.state !== 'done' || state.settled === null) return;
    actions.addShops(shopList.value, notifyInitial(state.settled.record?.notifyReceiveShops ?? []));
  }, [shopList, state.settled, actions]);

  const { close } = useSaveOnLeave(() => saveSelection(service, selection));

  let body;
  if (shopList.state === 'failed') {
    body = <Text style={styles.failed}>{failureText(shopList.error)}</Text>;
  } else if (shopList.state === 'pending' || state.settled === null || (selection.entries.size === 0 && shopList.value.length > 0)) {
    body = (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  } else {
    body = (
      <View>
        <SelectAllButton onPress={actions.pressSelectAll} />
        <AreaShopList shops={shopList.value} selection={selection} onChange={actions.setShop} textScale={style.shopTextScale} />
      </View>
    );
  }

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
  loading: { height: 120 },
  failed: { color: colors.error, padding: 16, textAlign: 'center' },
  grow: { flexGrow: 1 },
});
