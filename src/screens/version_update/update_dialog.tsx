/*
 * Tells the customer that this version can no longer be used and leads to the right store. A
 * caller pushes the dialog's route by name; when the route renders, the platform picks one of two
 * layouts that share the title, the message and the dimming layer. The store buttons hand the
 * address from the settings to the launcher and never touch the navigator, so the dialog is still
 * there when the customer comes back. Only the iOS layout has a button that pops the route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { CommonStyle, useCommonStyle } from '#/common/common_style';
import { Launcher } from '#/common/launcher';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import { settings } from '#/config/settings';
import { appInfo } from '#/platform/app_info';

/**
 * The route's name in the stack: showUpdateDialog pushes by this string, so the screen must be
 * registered under the same one.
 */
export const UPDATE_DIALOG_SCREEN = 'UpdateDialog';

export const UPDATE_TITLE = 'アップデートのお願い';
export const UPDATE_MESSAGE =
  '互換性のない機能変更のため、このバージョンはご利用いただけません。最新バージョンへのアップデートをお願いいたします';

/**
 * The forced-update dialog. It is a transparent route of the stack, so that a tap beside it does
 * nothing and only "キャンセル" (iOS) or the system's back action closes it. A store link that
 * cannot be opened leaves it as it is.
 */
export function UpdateDialogScreen() {
  // Read while rendering, not when the module loads, so a platform set beforehand by a test takes
  // effect.
  const platform: string = appInfo.platform;
  // Everything that is not iOS, the web included, gets the Android layout and with it the Play
  // Store link.
  return platform === 'ios' ? <IosUpdateAlert /> : <AndroidUpdateAlert />;
}

function IosUpdateAlert() {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  // This size also drives the width: sixteen times it, but at least 300 and at most units.w(72). A
  // size of 15 gives 240, raised to 300; a size of 20 gives 320. The cap is applied last, so on a
  // narrow window it wins even over the 300.
  const messageSize = commonStyle.heading4 + 1;
  // Lines and width grow with the text, which grows with the screen.
  return (
    <View style={styles.scrim}>
      <View
        style={[styles.ios, { width: Math.min(units.w(72), Math.max(300, messageSize * 16)) }]}
        accessibilityRole="alert"
      >
        <View style={styles.iosBody}>
          <Text style={[styles.iosTitle, { fontSize: commonStyle.heading2 + 2 }]}>{UPDATE_TITLE}</Text>
          <Text style={[styles.iosMessage, { fontSize: messageSize, lineHeight: messageSize * 1.4 }]}>
            {UPDATE_MESSAGE}
          </Text>
        </View>
        <View style={styles.iosActions}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.iosAction, pressed && styles.pressed]}
            onPress={() => void Launcher.openIfPossible(settings.appStoreLink)}
          >
            <Text style={[styles.iosActionText, { fontSize: commonStyle.heading2 + 2 }]}>App Storeへ</Text>
          </Pressable>
          <View style={styles.iosSeparator} />
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.iosAction, pressed && styles.pressed]}
            onPress={() => navigatorState.pop()}
          >
            <Text style={[styles.iosActionText, { fontSize: commonStyle.heading2 + 2 }]}>キャンセル</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Has no cancel button, so leaving it is up to the system's back action.
 */
function AndroidUpdateAlert() {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  // The width follows the same pattern as on iOS with wider bounds: eighteen times this size, at
  // least 420, capped by units.w(84). A size of 16 gives 288, raised to 420; a size of 24 gives
  // 432.
  const messageSize = commonStyle.heading3 + 2;
  // Lines and width grow with the text, which grows with the screen.
  return (
    <View style={styles.scrim}>
      <View
        style={[styles.android, { width: Math.min(units.w(84), Math.max(420, messageSize * 18)) }]}
        accessibilityRole="alert"
      >
        <Text style={[styles.androidTitle, { fontSize: commonStyle.heading1 + 3 }]}>{UPDATE_TITLE}</Text>
        <Text style={[styles.androidMessage, { fontSize: messageSize, lineHeight: messageSize * 1.5 }]}>
          {UPDATE_MESSAGE}
        </Text>
        <View style={styles.androidActions}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.androidAction, pressed && styles.pressed]}
            onPress={() => void Launcher.openIfPossible(settings.playStoreLink)}
          >
            <Text style={[styles.androidActionText, { fontSize: commonStyle.heading3 + 2 }]}>Play Storeへ</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Puts the update dialog over the current screen; returns at once. */
export const UpdateDialog = {
  showUpdateDialog(): void {
    navigatorState.pushScreen(UPDATE_DIALOG_SCREEN);
  },
};

/**
 * The iOS box hides its overflow so that the tint of a pressed button is cut off at the rounded
 * corners. The negative right margin of androidActions pulls the button into the box's padding: 24
 * - 16 leaves its edge 8 from the side, and its own padding of 12 puts the label 20 from it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  pressed: { backgroundColor: palette.shade06 },
  ios: { backgroundColor: palette.iosDialog, borderRadius: 14, overflow: 'hidden' },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  iosTitle: { fontWeight: '600', color: colors.textStrong, textAlign: 'center', marginBottom: 6 },
  iosMessage: { color: colors.textStrong, textAlign: 'center' },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.iosSeparator },
  iosAction: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  iosSeparator: { width: StyleSheet.hairlineWidth, backgroundColor: palette.iosSeparator },
  iosActionText: { color: CommonStyle.appMainColor },
  android: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: `0px 11px 15px ${palette.shade20}, 0px 24px 38px ${palette.shade14}`,
  },
  androidTitle: { color: colors.text, fontWeight: '500', marginBottom: 14 },
  androidMessage: { color: palette.shade60 },
  androidActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, marginRight: -16 },
  androidAction: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  androidActionText: { color: CommonStyle.appMainColor, fontWeight: '600', letterSpacing: 0.8 },
});
