/*
 * Shows the sign-in form and runs the sign-in. The form lives in one state object, filled from the
 * stored customer record on mount and then changed by the fields and the check box. The button and
 * the password field's done key both lead to `doLogin`, which asks the API, saves the record,
 * writes the secure store and opens the shell, in an order the shell depends on. A rejected
 * sign-in shows the red line, while a failed call is only logged. Loading the module also starts
 * the image requests on web.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { colors, palette } from '#/common/colors';
import { useDecorationMe } from '#/common/decoration';
import { Launcher } from '#/common/launcher';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import type { JsonValue } from '#/config/answers';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { AuthService } from '#/services/auth_service';
import { CustService } from '#/services/cust_service';
import { SecureStorage } from '#/services/secure_storage';
import { useRequest } from '#/widgets/async_view';
import { CheckBox } from '#/widgets/check_box';
import { Copyright } from '#/widgets/copyright';
import { LoginTextField, PhoneNumberField } from '#/widgets/login_text_field';

import { LoginColors, loginScreenStyleFor } from './login_screen_style';
import { useLayoutSize } from '#/common/sizes';

// On web the images are requested only once the screen renders, after the largest paint could have
// happened; fetching them while start-up runs lets them paint with the screen.
if (Platform.OS === 'web') {
  // Runs once, when the module is first loaded, not on each render.
  for (const image of [BACKGROUND, LOGO]) {
    // On web a bundled image is an object with its address.
    const { uri } = image as { uri?: string };
    // An image without an address is skipped. A failed prefetch is swallowed, since it is only a
    // head start and would otherwise surface as an unhandled rejection.
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}

export const LOGIN_ERROR = 'ログインIDもしくはパスワードが違います';

const custService = new CustService();

/** The "tel" of the sign-in answer as the text stored under "login_id". */
function telText(tel: JsonValue | undefined): string {
  // A string is kept as it is, without added quotes. Other values become their JSON text: the
  // number 9012345678 gives "9012345678", and a missing tel gives "null", because
  // `JSON.stringify(undefined)` would yield no string at all.
  return typeof tel === 'string' ? tel : JSON.stringify(tel ?? null);
}

/** State of the login screen. */
interface LoginPageState {
  /**
   * Stored as autoLoginFlag '1' or '0' in the record, and as "autoLogin" in the secure store.
   */
  remember: boolean;
  /**
   * Set when the API answers null and cleared at the end of a successful sign-in. It stays as it
   * is while a retry runs or when a call fails.
   */
  loginFailed: boolean;
  phoneNumber: string;
  password: string;
}

/** Sign-in with the registered phone number and password; leads to registration and password reset. */
export function LoginPage() {
  const screen = useLayoutSize();
  const deco = useDecorationMe();
  // Worked out anew on each render, so the sizes follow a change of the layout size.
  const loginStyle = loginScreenStyleFor(screen);
  const [state, setState] = useState<LoginPageState>({
    remember: true,
    loginFailed: false,
    phoneNumber: '',
    password: '',
  });
  // A ref, because it changes at once. `busy` gets its new value with the next render, so two taps
  // before that render would both still read false.
  const signingIn = useRef(false);
  // Drives what is seen and announced on the button; the guard against double sign-ins is the ref
  // above.
  const [busy, setBusy] = useState(false);
  // Lets the phone number field's "next" key move the focus here.
  const passwordField = useRef<TextInput>(null);

  // A returning customer finds the fields filled from the stored record.
  useRequest(() => custService.getLoginInfo(kumoraBox()), [], {
    // Replaces the texts and the tick in one update and leaves loginFailed alone. Any flag other
    // than '1' unticks the box. If the read fails, for instance because no record is stored yet,
    // the fields stay empty and the box stays ticked.
    done: (record) =>
      setState((s) => ({
        ...s,
        phoneNumber: record.phoneNumber,
        password: record.password,
        remember: record.autoLoginFlag === '1',
      })),
    failed: log,
  });

  // Saves the record in the background. Its errors are caught here because the caller does not
  // await it, so a failed save is logged and the sign-in goes on.
  function syncLoginInfo(record: CustModel): void {
    custService.saveCustInfo(kumoraBox(), record).catch(log);
  }

  async function doLogin(): Promise<void> {
    // One sign-in at a time: a second tap while the first is on its way would open two shells.
    if (signingIn.current) return;
    // Set before the first await, so no other call can slip in between the check and the mark.
    signingIn.current = true;
    setBusy(true);
    // Taken once at the start: typing or ticking while the call runs changes neither what is sent
    // nor what is stored afterwards.
    const { phoneNumber, password, remember } = state;
    try {
      const answer = await new AuthService().signinViaAPI(phoneNumber, password);
      // Null is the answer for rejected credentials. Nothing has been stored at this point, and
      // the return still passes through `finally`, so the button is released.
      if (answer === null) {
        setState((s) => ({ ...s, loginFailed: true }));
        return;
      }
      // The email address is left empty, as this form does not ask for one. The phone number is
      // the text typed, whereas "login_id" takes the tel from the answer.
      const record = new CustModel(phoneNumber, '', password);
      record.autoLoginFlag = remember ? '1' : '0';
      syncLoginInfo(record);
      const storage = new SecureStorage();
      // Written before the shell exists: it reads "login_id" as it mounts, and a phone's secure
      // store does not queue a read behind an earlier write.
      await storage.write('login_id', telText(answer.tel));
      // Reached only if "login_id" was written: a failing write jumps to the catch block and the
      // shell stays closed. The writes below go on after the push.
      navigatorState.pushNamed('top');
      if (remember) {
        // The password goes first, so that "autoLogin" turns to '1' only once the password
        // belonging to it is stored. If this write fails, the flag keeps its earlier value.
        await storage.write('login_pwd', password);
        await storage.write('autoLogin', '1');
      } else {
        // Unticked means no automatic sign-in next time, whatever an earlier sign-in chose.
        await storage.write('autoLogin', '0');
      }
      // Comes last, so an old red line remains visible until all writes are through.
      setState((s) => ({ ...s, loginFailed: false }));
    } catch (e) {
      // No connection or a failed call: nothing changes on screen.
      log(e);
    } finally {
      // Runs after success, rejection and failure alike. Without it, one failed call would block
      // every later tap, as the guard at the top would keep returning.
      signingIn.current = false;
      setBusy(false);
    }
  }

  // Shared by the phone number and password labels, so both keep the same size and distance.
  const label = [styles.label, { fontSize: loginStyle.labelSize, marginTop: loginStyle.gap }];

  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root} imageStyle={styles.bgImage}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Pressable
          style={styles.content}
          onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
          accessible={false}
        >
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
            <View style={styles.aboutRow}>
              <Pressable
                accessibilityRole="link"
                onPress={() => void Launcher.openIfPossible(settings.webSiteBase + 'point/')}
                style={({ pressed }) => [styles.about, pressed && styles.pressed]}
              >
                <Text style={[styles.aboutText, { fontSize: loginStyle.linkSize }]}>クモラって？</Text>
              </Pressable>
            </View>

            <Text accessibilityRole="header" style={[styles.title, { fontSize: loginStyle.titleSize }]}>
              ユーザーログイン
            </Text>

            <PhoneNumberField
              labelStyle={label}
              loginStyle={loginStyle}
              value={state.phoneNumber}
              onChangeText={(phoneNumber) => setState((s) => ({ ...s, phoneNumber }))}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />

            <Text style={label}>■パスワード</Text>
            <LoginTextField
              loginStyle={loginStyle}
              ref={passwordField}
              value={state.password}
              onChangeText={(password) => setState((s) => ({ ...s, password }))}
              placeholder="パスワード"
              secureTextEntry
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void doLogin()}
            />
            <Text style={[styles.note, { fontSize: loginStyle.noteSize }]}>(初期設定はお客様電話番号です)</Text>

            <CheckBox
              checked={state.remember}
              onChange={(remember) => setState((s) => ({ ...s, remember }))}
              label="次回自動ログイン"
              size={loginStyle.checkboxSize}
              tint={LoginColors.primary}
              style={styles.checkRow}
            >
              <Text style={[styles.checkLabel, { fontSize: loginStyle.checkLabelSize }]}>次回自動ログイン</Text>
            </CheckBox>

            <Text
              accessibilityLiveRegion="polite"
              style={[styles.error, { fontSize: loginStyle.labelSize, minHeight: loginStyle.labelSize * 1.5 }]}
            >
              {state.loginFailed ? LOGIN_ERROR : ''}
            </Text>

            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy }}
              aria-busy={busy}
              onPress={() => void doLogin()}
              style={({ pressed }) => [
                styles.button,
                styles.loginButton,
                { height: loginStyle.buttonHeight },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.buttonRow}>
                {busy ? (
                  <ActivityIndicator testID="login-busy" size="small" color={colors.textOnTint} style={styles.busy} />
                ) : null}
                <Text style={[styles.buttonText, { fontSize: loginStyle.buttonTextSize }]}>ログイン</Text>
              </View>
            </Pressable>

            <Pressable accessibilityRole="link" onPress={() => navigatorState.pushNamed('forgot_password')}>
              <Text style={[styles.forgot, { fontSize: loginStyle.linkSize, marginTop: loginStyle.gap }]}>
                パスワードを忘れた方はコチラ
              </Text>
            </Pressable>

            <View style={[styles.divider, { marginVertical: loginStyle.gap }]} />

            <Text style={[styles.registerHeading, { fontSize: loginStyle.labelSize * 1.1 }]}>クモラ新規会員登録</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigatorState.pushNamed('register')}
              style={({ pressed }) => [
                styles.button,
                styles.registerButton,
                { height: loginStyle.buttonHeight, marginTop: loginStyle.gap * 0.6 },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { fontSize: loginStyle.buttonTextSize }]}>新規会員登録はこちら</Text>
            </Pressable>
          </View>
        </Pressable>
        <Copyright />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Holds the parts that do not depend on the screen size. Sizes from `loginStyle` are added after
 * these entries in the style arrays, where the later value wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.skyBlue },
  bgImage: { opacity: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 28 },
  logo: { marginTop: 28, marginBottom: 18 },
  panel: { boxShadow: `0px 4px 18px ${palette.panelShadow}` },
  pressed: { opacity: 0.75 },
  aboutRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  about: {
    borderWidth: 1.5,
    borderColor: LoginColors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  aboutText: { color: LoginColors.primary, fontWeight: 'bold' },
  title: { color: LoginColors.title, fontWeight: 'bold', textAlign: 'center', marginTop: 6, letterSpacing: 1 },
  label: { color: palette.ink, fontWeight: 'bold', marginBottom: 6 },
  note: { color: LoginColors.note, textAlign: 'right', marginTop: 6 },
  checkRow: { alignSelf: 'flex-start', marginTop: 12, paddingVertical: 4 },
  checkLabel: { color: palette.ink },
  error: { color: LoginColors.error, textAlign: 'center', marginTop: 8, fontWeight: 'bold' },
  button: { borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginRight: 8 },
  loginButton: {
    backgroundColor: LoginColors.primary,
    marginTop: 4,
    boxShadow: `0px 3px 8px ${palette.brandBlueGlow}`,
  },
  registerButton: { backgroundColor: LoginColors.register, boxShadow: `0px 3px 8px ${palette.orangeGlow}` },
  buttonText: { color: colors.textOnTint, fontWeight: 'bold', letterSpacing: 1 },
  forgot: { color: LoginColors.error, textDecorationLine: 'underline', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.steelBlue },
  registerHeading: { color: LoginColors.title, fontWeight: 'bold', textAlign: 'center' },
});
