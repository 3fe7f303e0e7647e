import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { PageAppBar } from '#/widgets/app_bar';
import { useRequest } from '#/widgets/async_view';
import { Chevron } from '#/widgets/glyphs';
import { OptionSwitchRow } from '#/widgets/phone_call_options';

const custService = new CustService();

/** State of the mail notification setting screen. */
interface NotificationState {
  /** On until the stored record has been read; stays on without one. */
  mailNotify: boolean;
}

/** Attendance-notice e-mails on or off, and the way to the phone-call settings. */
export function SettingNotificationPage() {
  const commonStyle = useCommonStyle();
  const [state, setState] = useState<NotificationState>({ mailNotify: true });
  // The value last set, ahead of the render: a tap reaches both the switch and its row on the web.
  const shown = useRef(true);

  useRequest(() => custService.getLoginInfo(kumoraBox()), [], {
    done(record) {
      shown.current = record.notificationEmail;
      setState({ mailNotify: record.notificationEmail });
    },
    failed: log,
  });

  function changeMailNotify(value: boolean): void {
    if (value === shown.current) return; // the same tap, reported twice
    shown.current = value;
    setState({ mailNotify: value });
    // Not waited for and not shown; a failed send leaves the switch as the customer set it.
    custService.changeMailNotify(kumoraBox(), value).catch(log);
  }

  const label = [styles.label, { fontSize: commonStyle.heading2 }];
  return (
    <View style={styles.screen}>
      <PageAppBar title="通知設定" leading={{ kind: 'back', onPress: () => navigatorState.pushNamed('top') }} />
      <View style={styles.group}>
        <OptionSwitchRow label="メール通知" value={state.mailNotify} onChange={changeMailNotify} style={styles.row} />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="営業電話"
          onPress={() => navigatorState.pushNamed('setting_phone_call')}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={label}>営業電話</Text>
          <Chevron />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.mistBlue },
  group: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lineBlue,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: colors.text },
  pressed: { backgroundColor: palette.paleBlue },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineBlue, marginLeft: 16 },
});
