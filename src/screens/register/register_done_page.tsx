/*
 * Lays out the last screen of the registration: the logo, then a decorated panel with the message
 * and the login button, over a repeated background. The sizes are worked out from the layout size
 * on each render; the registration style gives the panel, gaps and button, and the login style
 * gives the logo's width. The screen keeps no state of its own, and pressing the button pushes the
 * `login` route.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { palette } from '#/common/colors';
import { useDecorationMe } from '#/common/decoration';
import { navigatorState } from '#/common/navigator';
import { Copyright } from '#/widgets/copyright';

import { loginScreenStyleFor } from '../login/login_screen_style';

import { RegisterColors, REGISTER_BACKGROUND, registerScreenStyleFor } from './register_style';
import { useLayoutSize } from '#/common/sizes';

/** Tells a new customer that the registration went through; the only way on is the login button. */
export function RegisterDonePage() {
  const screen = useLayoutSize();
  const deco = useDecorationMe();
  const registerStyle = registerScreenStyleFor(screen);
  // Taken from the login screen's style, so a change there resizes this logo too. The height
  // follows as width divided by `LOGO_ASPECT`: with a ratio of 2, a logo 200 wide would be 100
  // high.
  const logoWidth = loginScreenStyleFor(screen).logoWidth;
  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root}>
      {/* A bar with no back control. */}
      <View style={styles.bar} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <Image
            source={LOGO}
            accessibilityLabel="クモラ"
            style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT, marginBottom: registerStyle.gap }}
            resizeMode="contain"
          />
          <View style={[deco.formBoxDecor, { width: registerStyle.panelWidth, padding: registerStyle.panelPadding }]}>
            <Text accessibilityRole="header" style={[styles.message, { fontSize: registerStyle.headingSize }]}>
              アカウント登録が完了しました。
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigatorState.pushNamed('login')}
              style={({ pressed }) => [
                styles.button,
                { height: registerStyle.buttonHeight, marginTop: registerStyle.gap * 1.5 },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { fontSize: registerStyle.buttonTextSize }]}>ログインページに移る</Text>
            </Pressable>
          </View>
        </View>
        <Copyright />
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: REGISTER_BACKGROUND },
  bar: { height: 56, backgroundColor: palette.transparent },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 28 },
  message: { color: RegisterColors.title, fontWeight: 'bold', textAlign: 'center' },
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: RegisterColors.button },
  pressed: { opacity: 0.75 },
  buttonText: { color: RegisterColors.buttonText, fontWeight: 'bold', letterSpacing: 1 },
});
