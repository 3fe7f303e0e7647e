/*
 * Shows the invitation text for recommending the app to friends, with two ways onward. The link
 * inside the inquiry sentence pushes the 'line' route within the app, while the button hands
 * inviteMail to the launcher, which leaves the app. The page keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { Launcher } from '#/common/launcher';
import { navigatorState } from '#/common/navigator';
import type { ScreenParamList } from '#/routes';
import { PageAppBar } from '#/widgets/app_bar';

import { standardLeading, useScreenBeneath } from '../web_page/web_page_screen';

/**
 * The caller supplies inviteMail complete: it goes to the launcher unchanged, and nothing here
 * builds or checks the invitation.
 */
export function InviteFriendPage({ inviteMail }: ScreenParamList['InviteFriendPage']) {
  // Read once per render and passed to standardLeading, which picks the app bar's leading control
  // from it.
  const beneath = useScreenBeneath();
  return (
    <View style={styles.screen}>
      <PageAppBar title="友達紹介" leading={standardLeading(beneath)} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.text}>お得なクモラを是非お友達にご紹介ください！</Text>
        <Text style={styles.text}>新規ご加入されたご友人様にはすぐに使える！</Text>
        <Text style={styles.present}>「2,000ptプレゼント !!」</Text>
        <Text style={styles.text}>紹介は下記より簡単にできますので、ドシドシご紹介ください♪</Text>
        <Text style={styles.text}>
          お問い合せは
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigatorState.pushNamed('line')}>
            各店
          </Text>
          へお願いします。
        </Text>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          // Where no mail program can take the invitation, nothing happens.
          onPress={() => void Launcher.openIfPossible(inviteMail)}
        >
          <Text style={styles.buttonText}>メールで友達に紹介</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The link style names no size because a nested Text inherits 18 and the line height of 28 from
 * the sentence around it. Margins add to the column's gap: the present line stands 16 + 8 = 24
 * from its neighbours, and the button 16 + 16 = 32 below the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { padding: 20, gap: 16 },
  text: { fontSize: 18, lineHeight: 28, color: palette.charcoal },
  present: { fontSize: 25, fontWeight: 'bold', color: colors.error, textAlign: 'center', marginVertical: 8 },
  link: { color: colors.error, fontWeight: 'bold', textDecorationLine: 'underline' },
  button: {
    height: 50,
    marginTop: 16,
    borderRadius: 8,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 22, color: colors.textOnTint },
});
