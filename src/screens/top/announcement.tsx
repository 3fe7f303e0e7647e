/*
 * Draws a fixed notice panel on the top screen: a title tab at the right above a bordered box of
 * text. Nothing is loaded and no state is kept; sizes come from the unit and style hooks. The link
 * inside the text and the bar below it both lead to the account editing screen through the same
 * handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { topPanelFontFamily, useCommonStyle } from '#/common/common_style';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';

import { PanelTitleBar } from './panel_title_bar';
import { useTopScreenStyle } from './top_screen_style';

/**
 * The two constants enclose the link text: this one ends with the opening bracket 「 and the next
 * begins with the closing 」. Change them together, or the brackets around the link no longer pair
 * up.
 */
const BEFORE_LINK = '「ニックネーム」の項目が新たに追加されました。\n今後のサービス向上のために、是非「';
const AFTER_LINK =
  '」営業電話設定を1度リセットさせて頂きました。\nあらたにエリア追加などさせて頂きましたので\n店舗からのお得な情報などお電話、またはLINEが\n可能なお客様は登録情報の更新をお願い致します。';

/**
 * Needs nothing from the component, so it stands outside and is not created anew on each render.
 */
function openAccount(): void {
  navigatorState.pushNamed('edit_account');
}

/** The fixed notice about the nickname field and the reset of the sales-call settings. */
export function Announcement() {
  const units = useUnits();
  const commonStyle = useCommonStyle();
  const topStyle = useTopScreenStyle();
  // Shared by the paragraph and the link nested in it, so both keep one size. The line height
  // grows with the font: a size of 10 gives 17.
  const body = { fontSize: topStyle.fragmentContentFontSize, lineHeight: topStyle.fragmentContentFontSize * 1.7 };
  return (
    <View style={styles.panel}>
      <View style={[styles.titleBar, { paddingHorizontal: units.w(2), paddingVertical: 4 }]}>
        <Text style={[styles.title, { fontSize: commonStyle.heading2 }]} accessibilityRole="header">
          {' 重要なお知らせ'}
        </Text>
      </View>
      <View style={[styles.box, { borderWidth: units.sp(1), padding: units.w(3) }]}>
        <Text style={[styles.text, styles.heading, { fontSize: topStyle.heading3 }]}>登録情報の追加について</Text>
        <Text style={[styles.text, body, { marginTop: units.h(0.8) }]}>
          {BEFORE_LINK}
          <Text style={[styles.link, body]} accessibilityRole="link" onPress={openAccount}>
            登録情報変更
          </Text>
          {AFTER_LINK}
        </Text>
        <View style={{ marginTop: units.h(1.2) }}>
          <PanelTitleBar
            title="登録情報変更はこちら"
            widthPercent={45}
            underline
            onPress={openAccount}
            align="flex-end"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The title tab and the border of the box share one red, which makes them read as a single frame.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  titleBar: { alignSelf: 'flex-end', backgroundColor: palette.darkRed },
  title: { color: palette.noticeYellow, fontWeight: 'bold', fontFamily: topPanelFontFamily },
  box: { backgroundColor: palette.veil, borderColor: palette.darkRed },
  text: { color: colors.textStrong, fontFamily: topPanelFontFamily },
  heading: { fontWeight: 'bold', textDecorationLine: 'underline' },
  link: { color: colors.link, fontWeight: 'bold', textDecorationLine: 'underline' },
});
