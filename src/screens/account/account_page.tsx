/*
 * Shows the account settings menu as two groups of rows: the ordinary entries and, set apart, the
 * one for leaving. The layout size gives one style record, which AccountPage hands to EntryRow
 * together with an entry, and the row turns a press into navigation. Texts, icons and routes sit
 * in the entry tables, so a further screen needs only a line there, unless its press must do more
 * than push a route.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, palette } from '#/common/colors';
import { navigatorState } from '#/common/navigator';
import { signOut } from '#/common/sign_out';
import { PageAppBar } from '#/widgets/app_bar';
import { Chevron } from '#/widgets/glyphs';

import { accountScreenStyleFor, type AccountScreenStyle } from './account_screen_style';
import { useLayoutSize } from '#/common/sizes';

/**
 * The route is also the React key within ENTRIES, so it must be unique there, and EntryRow treats
 * the value 'logout' specially.
 */
interface AccountEntry {
  label: string;
  icon: ImageSourcePropType;
  route: string;
}

/**
 * Shown in this order. The icons are literal require calls because Metro resolves assets while
 * bundling and cannot follow a computed path.
 */
const ENTRIES: readonly AccountEntry[] = [
  { label: '基本情報', icon: require('../../../assets/icon/account.png'), route: 'edit_account' },
  { label: '通知設定', icon: require('../../../assets/icon/notice.png'), route: 'app_notify_setting' },
  { label: 'メルマガ', icon: require('../../../assets/icon/mail.png'), route: 'mail_maga' },
  { label: 'パスワード変更', icon: require('../../../assets/icon/lock.png'), route: 'change_password' },
  { label: 'プライバシーポリシー', icon: require('../../../assets/icon/privacy.png'), route: 'policy' },
  { label: 'ログアウト', icon: require('../../../assets/icon/logout.png'), route: 'logout' },
];

const LEAVE: AccountEntry = {
  label: '会員退会',
  icon: require('../../../assets/icon/delete.png'),
  route: 'delete_account',
};

/** The menu of the account settings; every entry opens its screen on top of this one. */
export function AccountPage() {
  const style = accountScreenStyleFor(useLayoutSize());
  return (
    <View style={styles.screen}>
      <PageAppBar title="アカウント" leading={{ kind: 'none' }} />
      <ScrollView contentContainerStyle={{ paddingBottom: style.gap }}>
        <View style={styles.group}>
          {ENTRIES.map((entry, i) => (
            <View key={entry.route}>
              {i > 0 ? <View style={[styles.divider, { marginLeft: style.iconSize + 32 }]} /> : null}
              <EntryRow entry={entry} style={style} />
            </View>
          ))}
        </View>
        <View style={[styles.group, { marginTop: style.gap }]}>
          <EntryRow entry={LEAVE} style={style} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * For 'logout' the route is never pushed from here: signOut takes over, and void drops its
 * promise, so the row does not wait for it.
 */
function EntryRow({ entry, style }: { entry: AccountEntry; style: AccountScreenStyle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      // Signing out is the same everywhere, so the next start does not sign the customer in again.
      onPress={() => (entry.route === 'logout' ? void signOut() : navigatorState.pushNamed(entry.route))}
      style={({ pressed }) => [styles.row, { minHeight: style.rowHeight }, pressed && styles.pressed]}
    >
      <Image source={entry.icon} style={{ width: style.iconSize, height: style.iconSize }} resizeMode="contain" />
      <Text style={[styles.label, { fontSize: style.labelSize }]}>{entry.label}</Text>
      <Chevron size={style.iconSize * 0.34} />
    </Pressable>
  );
}

/**
 * The row's padding and gap are 16 each. The divider's inset in AccountPage adds both to the icon
 * size so that the line starts where the label does, for example 28 + 32 = 60 on a phone; changing
 * either 16 means changing that 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.mistBlue },
  group: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lineBlue,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  pressed: { backgroundColor: palette.paleBlue },
  label: { flex: 1, color: palette.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineBlue },
});
