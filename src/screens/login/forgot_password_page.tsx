/*
 * Lets a customer who forgot the password request a new one with a phone number and an e-mail
 * address. Pressing the button or submitting the e-mail field runs requestReset, which sends one
 * request at a time and turns the answer's code into either the success dialog or a snack bar
 * message. Closing the page and confirming the dialog both push the login route. Sizes follow the
 * current layout through loginScreenStyleFor, and the form's inputs and progress share one state
 * object.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { colors, palette } from '#/common/colors';
import { useDecorationMe } from '#/common/decoration';
import { Launcher } from '#/common/launcher';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import { AccountService, RESET_NO_ACCOUNT, RESET_SENT } from '#/services/account_service';
import { CloseBar } from '#/widgets/close_bar';
import { Copyright } from '#/widgets/copyright';
import { LoginTextField, PhoneNumberField } from '#/widgets/login_text_field';
import { useSnackBar, withSnackBarHost } from '#/widgets/snack_bar';

import { loginScreenStyleFor } from './login_screen_style';
import { useLayoutSize } from '#/common/sizes';

/**
 * These texts are exported so that the tests find elements by the same strings the screen shows.
 */
export const RESET_BUTTON = 'パスワードリセットを申請';
export const NO_ACCOUNT_MESSAGE = 'アカウントが見つかりません。';
export const RESET_FAILED_MESSAGE = 'パスワードリセットが失敗しました。';
export const SUCCESS_TITLE = '成功しました';

/**
 * The address is inserted exactly as given, including any spaces the customer typed around it.
 */
export function successText(email: string): string {
  return '入力した' + email + 'メール宛に新しいパスワードが送信されました。メールを確認してください。';
}

/** Asks the backend to mail a new password to the registered address. */
export const ForgotPasswordPage = withSnackBarHost(ForgotPasswordForm);

/**
 * Both inputs hold raw text. The dialog is shown exactly while sentTo is not null, so no separate
 * flag can disagree with it.
 */
interface ForgotPasswordState {
  phoneNumber: string;
  email: string;
  /** The address the backend mailed, while the success dialog is up. */
  sentTo: string | null;
  /**
   * Drives what the button shows: the spinner and the busy state. The lock against a second
   * request is the ref of the same name in the form.
   */
  sending: boolean;
}

/**
 * Has to be a function declaration: the withSnackBarHost call above uses it while the module
 * loads, before this line is reached, and a const here would throw.
 */
function ForgotPasswordForm() {
  const screen = useLayoutSize();
  const deco = useDecorationMe();
  const loginStyle = loginScreenStyleFor(screen);
  const showMessage = useSnackBar();
  // The parts live in one object, so each setter spreads the previous state. The updater form
  // matters after the await, where the captured state may be older than what the customer has
  // typed since.
  const [state, setState] = useState<ForgotPasswordState>({ phoneNumber: '', email: '', sentTo: null, sending: false });
  // A ref changes at once, whereas state.sending keeps its old value until the next render. Two
  // taps handled before that render would both read false from the state.
  const sending = useRef(false);

  async function requestReset(): Promise<void> {
    // Taken once at the start, so the dialog names the address that was really sent even if the
    // field is edited while the request runs.
    const { phoneNumber, email } = state;
    // Only a truly empty field stops the request, and it does so silently; a single space counts
    // as filled and is sent.
    if (phoneNumber === '' || email === '') return;
    // One request at a time: a second tap would mail a second new password.
    if (sending.current) return;
    // Set before the first await, so no other call can pass the check above in between.
    sending.current = true;
    setState((s) => ({ ...s, sending: true }));
    try {
      // The service is given both values untrimmed and resolves to a code; a rejected call goes to
      // the catch below and shows no message.
      const code = await new AccountService().resetPassword(phoneNumber, email);
      // Three ways out: RESET_SENT opens the dialog, RESET_NO_ACCOUNT gives its own message, and
      // every other code counts as failed. In the tests '1' opens the dialog, '-1' reports no
      // account, and '0' and '2' both report a failure.
      if (code === RESET_SENT) setState((s) => ({ ...s, sentTo: email }));
      else showMessage(code === RESET_NO_ACCOUNT ? NO_ACCOUNT_MESSAGE : RESET_FAILED_MESSAGE);
    } catch (e) {
      // Nothing to show: the customer can simply press again.
      log(e);
    } finally {
      // Runs after success, refusal and failure alike. Without it one failed call would leave the
      // button dead until the page is mounted again.
      sending.current = false;
      setState((s) => ({ ...s, sending: false }));
    }
  }

  // Shared by both field labels so they match. Later entries win, so the size and gap for the
  // current layout override the same keys in the decoration and the fixed style.
  const label = [deco.labelStyle, styles.label, { fontSize: loginStyle.labelSize, marginTop: loginStyle.gap }];

  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root}>
      <CloseBar onClose={() => navigatorState.pushNamed('login')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Image
            source={LOGO}
            accessibilityLabel="クモラ"
            style={[styles.logo, { width: loginStyle.logoWidth, height: loginStyle.logoWidth / LOGO_ASPECT }]}
            resizeMode="contain"
          />
          <View
            style={[
              deco.formBoxDecor,
              styles.panel,
              { width: loginStyle.panelWidth, padding: loginStyle.panelPadding },
            ]}
          >
            <Text accessibilityRole="header" style={[styles.title, { fontSize: loginStyle.titleSize }]}>
              パスワードリセット
            </Text>

            <PhoneNumberField
              labelStyle={label}
              loginStyle={loginStyle}
              value={state.phoneNumber}
              onChangeText={(phoneNumber) => setState((s) => ({ ...s, phoneNumber }))}
              accessibilityLabel="ご登録電話番号"
            />

            <Text style={label}>■メールアドレス</Text>
            <Text style={[styles.note, { fontSize: loginStyle.noteSize, lineHeight: loginStyle.noteSize * 1.6 }]}>
              ※アドレス未登録の方は店舗まで
              <Text
                accessibilityRole="link"
                onPress={() => void Launcher.openIfPossible(settings.webSiteBase + 'point/#contact')}
                style={styles.link}
              >
                お問い合わせください
              </Text>
            </Text>
            <LoginTextField
              loginStyle={loginStyle}
              value={state.email}
              onChangeText={(email) => setState((s) => ({ ...s, email }))}
              placeholder="メールアドレス"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              accessibilityLabel="メールアドレス"
              returnKeyType="send"
              onSubmitEditing={() => void requestReset()}
            />

            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: state.sending }}
              aria-busy={state.sending}
              onPress={() => void requestReset()}
              style={({ pressed }) => [
                styles.button,
                { height: loginStyle.buttonHeight, marginTop: loginStyle.gap * 1.4 },
                pressed && styles.pressed,
              ]}
            >
              {state.sending ? (
                <ActivityIndicator color={colors.textOnTint} accessibilityLabel="送信中" />
              ) : (
                <Text style={[styles.buttonText, { fontSize: loginStyle.buttonTextSize }]}>{RESET_BUTTON}</Text>
              )}
            </Pressable>
          </View>
        </View>
        <Copyright />
      </ScrollView>

      {state.sentTo !== null ? (
        <SuccessDialog
          email={state.sentTo}
          onOk={() => {
            // Cleared before leaving, so the dialog isn't still up if this page stays mounted
            // beneath the login screen.
            setState((s) => ({ ...s, sentTo: null }));
            navigatorState.pushNamed('login');
          }}
        />
      ) : null}
    </ImageBackground>
  );
}

/** Laid over the screen; only "OK" closes it. */
function SuccessDialog({ email, onOk }: { email: string; onOk: () => void }) {
  // Works out the layout again instead of taking it as a prop. The dialog is as wide as the form's
  // panel up to 420: a panel of 360 gives 360, one of 600 gives 420.
  const screen = useLayoutSize();
  const loginStyle = loginScreenStyleFor(screen);
  return (
    <View style={styles.scrim}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={SUCCESS_TITLE}
        accessibilityViewIsModal
        style={[styles.dialog, { width: Math.min(loginStyle.panelWidth, 420) }]}
      >
        <Text style={[styles.dialogTitle, { fontSize: loginStyle.titleSize }]}>{SUCCESS_TITLE}</Text>
        <Text style={[styles.dialogText, { fontSize: loginStyle.labelSize, lineHeight: loginStyle.labelSize * 1.6 }]}>
          {successText(email)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onOk}
          style={({ pressed }) => [styles.button, { height: loginStyle.buttonHeight }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { fontSize: loginStyle.buttonTextSize }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.skyBlue },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 28 },
  logo: { marginTop: 4, marginBottom: 18 },
  panel: { boxShadow: `0px 4px 18px ${palette.shadow}` },
  pressed: { opacity: 0.75 },
  title: { color: colors.tint, fontWeight: 'bold', textAlign: 'center', marginTop: 6, letterSpacing: 1 },
  label: { color: palette.ink, marginBottom: 6 },
  note: { color: palette.ink, marginBottom: 8 },
  link: { color: colors.link, textDecorationLine: 'underline' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bar,
  },
  buttonText: { color: colors.textOnTint, fontWeight: 'bold', letterSpacing: 1 },
  scrim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 22,
    gap: 16,
    boxShadow: `0px 11px 15px ${palette.shadow}`,
  },
  dialogTitle: { color: palette.ink, fontWeight: 'bold', textAlign: 'center' },
  dialogText: { color: colors.text },
});
