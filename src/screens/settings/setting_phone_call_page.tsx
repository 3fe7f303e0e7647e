import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import {
  phoneCallOptionsFromRecord,
  putPhoneCallOptions,
  usePhoneCallOptions,
  type PhoneCallOptions,
} from '#/common/contact_options';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { PageAppBar } from '#/widgets/app_bar';
import { useRequest } from '#/widgets/async_view';
import { AllHoursRow, ConditionRows, HourSlots, OptionDivider } from '#/widgets/phone_call_options';

const VARIANT = 'phone_call_settings';

/**
 * Stores the options in the record read afresh and starts sending it. Without a stored record
 * nothing is stored or sent.
 */
export async function saveSettings(options: PhoneCallOptions): Promise<void> {
  const service = new CustService();
  const box = kumoraBox();
  const record = await service.getLoginInfo(box);
  putPhoneCallOptions(record, options, VARIANT);
  service.changeSettingPhoneCall(box, record).catch(log);
}

/** When and on which occasions the shops may phone. Only the "×" saves; the system's back discards. */
export function SettingPhoneCallPage() {
  const request = useRequest(() => new CustService().getLoginInfo(kumoraBox()), []);
  useEffect(() => {
    // Without a record the controls stay off and "×" stores and sends nothing; the console says why.
    if (request.state === 'failed') log(request.error);
  }, [request]);
  const record = request.state === 'done' ? request.value : null;
  // The controls start from the record once it is there.
  return <PhoneCallSettings key={record ? 'record' : 'empty'} record={record} />;
}

function PhoneCallSettings({ record }: { record: CustModel | null }) {
  const commonStyle = useCommonStyle();
  // State of the phone-call settings screen: all off until the record arrives.
  const [options, actions] = usePhoneCallOptions(record ? phoneCallOptionsFromRecord(record) : undefined);

  // A second tap before the next screen covers this one would save and push again; the screen
  // takes taps again once it is shown again.
  const closing = useRef(false);
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', () => void (closing.current = false)), [navigation]);

  function close(): void {
    if (closing.current) return;
    closing.current = true;
    saveSettings(options).catch(log);
    // Opened on top without waiting for the save; this screen stays beneath.
    navigatorState.pushNamed('setting_notification');
  }

  return (
    <View style={styles.screen}>
      <PageAppBar title="営業電話設定" leading={{ kind: 'close', onPress: close }} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: commonStyle.heading1 }]}>
          営業電話受け取り時間
        </Text>
        <ConditionRows variant={VARIANT} options={options} actions={actions} between={<OptionDivider />} />
        <Text style={[styles.note, { fontSize: commonStyle.heading3, lineHeight: commonStyle.heading3 * 1.5 }]}>
          ※下記で選択された時間に店舗からご連絡をさせて頂きます。
        </Text>
        <AllHoursRow variant={VARIANT} options={options} actions={actions} />
        <OptionDivider />
        <HourSlots variant={VARIANT} options={options} actions={actions} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: colors.tint, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  note: { color: colors.textStrong, fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
});
