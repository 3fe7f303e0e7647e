/*
 * Lays out the shell's menu as rows of icon entries between a logout button and the privacy policy
 * link, and turns taps into navigator calls. The content switch comes in as a route parameter and
 * decides the entries of rows 3 and 4; the resulting row count, with the screen size, then sets
 * the icon, text and gap sizes. The entries are tables typed against the app's routes, so a
 * mismatched route and argument does not compile. The sheet keeps no state, and entries are pushed
 * over it without closing it first.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, palette } from '#/common/colors';
import { bottomMenuStyleFor, MENU_SHEET_HEIGHT_SHARE, MENU_SHEET_SPACING as SPACING } from '#/common/menu_style';
import { navigatorState } from '#/common/navigator';
import { signOut } from '#/common/sign_out';
import type { BackButtonArgs, BackButtonRoute, MenuSheetParams, RouteName } from '#/routes';

import { ICONS } from './icons';
import { useLayoutSize } from '#/common/sizes';

/**
 * Has to equal the sheet's key in `OVERLAY_SCREENS`, since the shell opens the sheet by this name.
 */
export const MENU_SHEET_SCREEN = 'MenuSheet';

/** A menu entry's route: only the back-button routes carry arguments. */
type MenuTarget =
  { route: BackButtonRoute; args?: BackButtonArgs } | { route: Exclude<RouteName, BackButtonRoute>; args?: undefined };

/**
 * The intersection applies to both sides of the union, so the tie between route and arguments
 * survives: `args: BACK` on `stamp` is a type error.
 */
type MenuEntry = MenuTarget & {
  label: string;
  icon: ImageSourcePropType;
};

/**
 * One read-only object shared by several entries. The same kind of page shown as a tab gets 0
 * instead, because there is nothing to go back to.
 */
const BACK = { showBackButton: 1 } as const;

/**
 * Rows 1 and 2 do not depend on the switch, so they are built once when the module loads.
 */
const ROW1: MenuEntry[] = [
  { label: 'スタンプラリー', icon: ICONS.stamp, route: 'stamp' },
  { label: 'OVギフト券', icon: ICONS.gift, route: 'gift_card', args: BACK },
  { label: '通知設定', icon: ICONS.notice, route: 'app_notify_setting' },
];

const ROW2: MenuEntry[] = [
  { label: 'メルマガ', icon: ICONS.mail, route: 'mail_maga' },
  { label: 'ランキング', icon: ICONS.crown, route: 'ranking', args: BACK },
  { label: 'LINE追加', icon: ICONS.line, route: 'line' },
];

/** Row 3: the first set ends with help; the second with the attendance notices. */
function thirdRowEntries(showContentFlag: number): MenuEntry[] {
  // Only exactly 0 selects the first set, the same test as in `tabItemsFor`, so the menu and the
  // bottom bar agree. Help gives up its place here in the second set but returns in row 4.
  return [
    { label: 'ﾎﾟｲﾝﾄ獲得履歴', icon: ICONS.record, route: 'point_history', args: BACK },
    { label: '登録情報変更', icon: ICONS.account, route: 'edit_account' },
    showContentFlag === 0
      ? { label: 'ヘルプ', icon: ICONS.help, route: 'help' }
      : { label: '女の子出勤通知', icon: ICONS.girlsMaga, route: 'girl_maga', args: BACK },
  ];
}

/** Row 4 exists only in the second set. */
function lastRowEntries(showContentFlag: number): MenuEntry[] {
  // The empty list has two effects: `buildMenu` counts three rows, and `row` renders nothing.
  if (showContentFlag === 0) return [];
  return [
    { label: 'ヘルプ', icon: ICONS.help, route: 'help' },
    { label: 'ショップ一覧', icon: ICONS.shop, route: 'shop_list' },
    { label: 'お問い合わせ', icon: ICONS.call, route: 'contact' },
  ];
}

function push(target: MenuTarget): void {
  // The check narrows the type as well: only the back-button routes can have arguments.
  // `gift_card` goes out with `{ showBackButton: 1 }`, `stamp` with its name alone.
  if (target.args) navigatorState.pushNamed(target.route, target.args);
  else navigatorState.pushNamed(target.route);
}

interface MenuItemOptions {
  entry: MenuEntry;
  /**
   * Side of the picture alone; the tinted tile around it is larger by `TILE_PADDING`.
   */
  iconWidth: number;
  textSize: number;
}

/**
 * Counts the padding on both sides: with a spacing of 8, a 40 wide icon would get a 56 wide tile.
 */
const TILE_PADDING = 2 * SPACING.iconTilePadding;

/** One entry: the icon above its label; tapping it opens its route over the sheet. */
function _createMenuItem({ entry, iconWidth, textSize }: MenuItemOptions): ReactNode {
  const { icon, label, route } = entry;
  // This is called as a plain function inside `map`, so the key must sit on the `Pressable`
  // itself, and it must be unique within the row. The entries share the row's width equally
  // through `flex: 1`. A long label shrinks to stay on one line, since wrapping would make its row
  // taller.
  return (
    <Pressable
      key={route + label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => push(entry)}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={[styles.iconTile, { width: iconWidth + TILE_PADDING, height: iconWidth + TILE_PADDING }]}>
        <Image source={icon} style={{ width: iconWidth, height: iconWidth }} resizeMode="contain" />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.itemLabel, { fontSize: textSize }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function row(entries: MenuEntry[], iconWidth: number, textSize: number, gap: number, testID: string): ReactNode {
  // Returning null also leaves out the top margin, so a missing row leaves no gap.
  if (entries.length === 0) return null;
  return (
    <View key={testID} testID={testID} style={[styles.row, { marginTop: gap }]}>
      {entries.map((entry) => _createMenuItem({ entry, iconWidth, textSize }))}
    </View>
  );
}

function createThirdRow(showContentFlag: number, iconWidth: number, textSize: number, gap: number) {
  return row(thirdRowEntries(showContentFlag), iconWidth, textSize, gap, 'menu-row-3');
}

/**
 * Gives null for switch 0, and the scroll area then ends with row 3.
 */
function createLastRow(showContentFlag: number, iconWidth: number, textSize: number, gap: number) {
  return row(lastRowEntries(showContentFlag), iconWidth, textSize, gap, 'menu-row-4');
}

/** The menu panel: 80 % of the screen high, corners rounded, held above the bottom edge. */
function buildMenu(showContentFlag: number, screen: { width: number; height: number }): ReactNode {
  // Derived from the entries themselves, so the count cannot drift from what `createLastRow`
  // shows: switch 0 gives 3, switch 1 gives 4.
  const rows = lastRowEntries(showContentFlag).length > 0 ? 4 : 3;
  // Computed once and handed to each row, which keeps icons and labels the same size across the
  // panel.
  const { menuIconSize, menuTextSize, menuRowGapSize } = bottomMenuStyleFor(screen, rows);
  const iconWidth = menuIconSize;
  // With the 80 % share, a screen 800 high gives a panel of 640. The scroll area takes what the
  // grabber, the logout row and the policy box leave, so those stay in place while the rows move.
  return (
    <View
      style={[styles.panel, { height: screen.height * MENU_SHEET_HEIGHT_SHARE }]}
      role="dialog"
      aria-label="メニュー"
    >
      <View style={styles.grabber} />
      <View style={styles.logoutRow}>
        <Pressable
          accessibilityRole="button"
          testID="menu-logout"
          onPress={() => void signOut()}
          style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        >
          <Text style={[styles.logoutText, { fontSize: menuTextSize * 0.9 }]}>ログアウト</Text>
        </Pressable>
      </View>
      {/* Short screens scroll the rows rather than cut them off. */}
      <ScrollView
        testID="menu-rows"
        style={styles.scroll}
        contentContainerStyle={styles.rows}
        showsVerticalScrollIndicator={false}
      >
        {row(ROW1, iconWidth, menuTextSize, menuRowGapSize, 'menu-row-1')}
        {row(ROW2, iconWidth, menuTextSize, menuRowGapSize, 'menu-row-2')}
        {createThirdRow(showContentFlag, iconWidth, menuTextSize, menuRowGapSize)}
        {createLastRow(showContentFlag, iconWidth, menuTextSize, menuRowGapSize)}
      </ScrollView>
      <View style={styles.policyBox}>
        <Pressable accessibilityRole="link" onPress={() => navigatorState.pushNamed('policy')}>
          <Text style={[styles.policy, { fontSize: menuTextSize * 0.9 }]}>プライバシーポリシー</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The menu sheet as a transparent route of the stack: a screen opened from it covers it, and closing
 * that screen shows the menu again. A tap above the panel closes it.
 */
export function MenuSheet({ route }: { route?: { params?: MenuSheetParams } }) {
  const screen = useLayoutSize();
  // Without a route or params the sheet falls back to 0, the first set with three rows.
  const flag = route?.params?.showContentFlag ?? 0;
  // The order matters: the closing area fills the whole screen, and the panel comes after it to
  // lie on top. The other way round it would cover the panel and take the taps meant for the
  // entries.
  return (
    <View style={styles.root}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="メニューを閉じる"
        onPress={() => navigatorState.pop()}
      />
      <View style={styles.panelBox}>{buildMenu(flag, screen)}</View>
    </View>
  );
}

/**
 * Measures taken from `SPACING` come from the module that also computes the icon and text sizes,
 * so adjust them there. The panel's `overflow: 'hidden'` clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panelBox: { marginBottom: 20 },
  panel: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    boxShadow: `0px 6px 24px ${palette.shade25}`,
    overflow: 'hidden',
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: SPACING.grabberHeight,
    borderRadius: 2,
    backgroundColor: palette.frostBlue,
    marginTop: SPACING.grabberTop,
  },
  logoutRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: SPACING.logoutRowTop },
  logout: {
    backgroundColor: palette.slateBlue,
    borderColor: palette.silverGrey,
    borderWidth: SPACING.logoutBorder,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: SPACING.logoutPadding,
  },
  logoutPressed: { opacity: 0.8 },
  logoutText: { color: colors.textOnTint, fontWeight: 'bold' },
  scroll: { flex: 1 },
  rows: { paddingBottom: SPACING.rowsBottom },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingVertical: SPACING.itemPadding, borderRadius: 10 },
  itemPressed: { backgroundColor: palette.paleBlue },
  iconTile: { alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: palette.paleBlue },
  itemLabel: { color: colors.menuText, marginTop: SPACING.labelTop, fontWeight: '600' },
  // Below the rows, not over them: on a short window the rows scroll above it.
  policyBox: { height: SPACING.policyHeight, alignItems: 'center', justifyContent: 'center' },
  policy: { color: colors.menuText, textDecorationLine: 'underline' },
});
