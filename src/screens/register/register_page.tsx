/*
 * Renders the sign-up form and turns a press of 登録 into at most one running request. The phone
 * parts and the e-mail address are held here, the shop selection and the phone call options in
 * their own hooks, and all four feed both the checks and the request fields. A failed check fills
 * the error panel and scrolls up to it. When the checks pass, the submit hook takes over: it opens
 * the done screen on success and hands the failure's text to the snack bar otherwise, with the
 * form left as it was.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { colors } from '#/common/colors';
import { chosenShopIds, usePhoneCallOptions } from '#/common/contact_options';
import { useDecorationMe } from '#/common/decoration';
import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import { CloseBar } from '#/widgets/close_bar';
import { Copyright } from '#/widgets/copyright';
import { AllHoursRow, ConditionRows, HourSlots, OptionCheckRow, PHONE_CALL_LABELS } from '#/widgets/phone_call_options';
import { useSnackBar, withSnackBarHost } from '#/widgets/snack_bar';

import { scrollToTopEased } from './eased_scroll';
import { checkMail, checkPhoneCall, checkTel } from './register_checks';
import { RegisterPhoneField, type TelParts } from './register_phone_field';
import { RegisterShopPicker, useRegisterShops } from './register_shops';
import { RegisterColors, REGISTER_BACKGROUND, registerScreenStyleFor } from './register_style';
import { registrationFields, useRegisterSubmit } from './register_submit';
import { useLayoutSize } from '#/common/sizes';

/**
 * One message per check, where the empty string means that the check passed. The panel lists them
 * in this order.
 */
interface Errors {
  tel: string;
  mail: string;
  call: string;
}

/** New customers register with the phone number the shops know them by. */
export const RegisterPage = withSnackBarHost(RegisterForm);

/**
 * Reached through withSnackBarHost, so that the useSnackBar call in here runs below the host and
 * not beside it.
 */
function RegisterForm() {
  const screen = useLayoutSize();
  const deco = useDecorationMe();
  const registerStyle = registerScreenStyleFor(screen);
  const showSnackBar = useSnackBar();

  // Stays a tuple of three: a change maps over the old parts and replaces one by its index. The
  // update works from the latest state, so two quick changes do not overwrite each other.
  const [tel, setTel] = useState<TelParts>(['', '', '']);
  // Kept here and not inside the e-mail box, because that box is unmounted while no mail magazine
  // is wanted. The text comes back when a shop is chosen again, and it is sent even while hidden.
  const [mail, setMail] = useState('');
  const shops = useRegisterShops();
  const [options, callActions] = usePhoneCallOptions();
  // Written only by a press of the button. A message therefore stays on screen while the customer
  // corrects the field, until the next press checks again.
  const [errors, setErrors] = useState<Errors>({ tel: '', mail: '', call: '' });
  // sending is state and drives the button's look; busy() reads a ref and is already true for a
  // second press that arrives before the next render.
  const { sending, busy, submit } = useRegisterSubmit(showSnackBar);

  const scroll = useRef<ScrollView>(null);
  // A ref and not state, so that scrolling does not render the whole form again.
  const scrollY = useRef(0);

  function register() {
    // submit would refuse a second run as well, but returning here also skips the checks, so the
    // error panel and the scroll position do not change while a request is under way.
    if (busy()) return;
    // All three checks run before any result is looked at, so the customer sees every problem at
    // once. The address is judged by whether a mail magazine is wanted, which is also what shows
    // its box.
    const checked: Errors = {
      tel: checkTel(tel),
      mail: checkMail(shops.mailMagaWanted, mail),
      call: checkPhoneCall(options),
    };
    // Set on success too: three empty strings remove the panel left by an earlier press.
    setErrors(checked);
    if (checked.tel || checked.mail || checked.call) {
      // The button is at the foot of the form and the panel near its top, so without this the
      // messages could appear out of sight. The movement starts from the last offset that onScroll
      // stored.
      if (scroll.current) scrollToTopEased(scroll.current, scrollY.current, 400);
      return;
    }
    // Not awaited, since submit reports a refusal through the snack bar itself. With parts 090,
    // 1234 and 5678 and shops 1 and 20, the request carries "09012345678" and "1,20".
    void submit(registrationFields(tel, mail, chosenShopIds(shops.selection), options));
  }

  // Keeps the offset for the scroll to the top. Without it scrollY would stay 0 and the movement
  // would start from the wrong place.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  // In these arrays a later entry wins, so the sizes computed for this screen override whatever
  // the decoration sets for the same property.
  const label = [deco.labelStyle, styles.label, { fontSize: registerStyle.labelSize, marginTop: registerStyle.gap }];
  const field = [deco.textFieldBoxDecor, styles.field, { height: registerStyle.fieldHeight }];
  const input = [deco.textFieldInputStyle, styles.input, { fontSize: registerStyle.fieldTextSize }];
  const text = [styles.text, { fontSize: registerStyle.textSize }];
  const heading = [styles.heading, { fontSize: registerStyle.headingSize, marginTop: registerStyle.gap * 1.4 }];
  // Derived from the messages on each render, so the panel cannot be open without a text or closed
  // with one.
  const hasError = errors.tel !== '' || errors.mail !== '' || errors.call !== '';
  const labels = PHONE_CALL_LABELS.registration;

  // The e-mail box and the call block are mounted only while their flag is on; their values live
  // above this tree, so hiding them loses nothing. In the error panel the message itself is the
  // key, so the three checks must not give the same text. Taps are "handled" by the children,
  // which lets the button react to the first tap while the keyboard is open.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root}>
      <CloseBar onClose={() => navigatorState.pushNamed('login')} />
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.content}>
          <Image
            source={LOGO}
            accessibilityLabel="クモラ"
            style={{
              width: registerStyle.logoWidth,
              height: registerStyle.logoWidth / LOGO_ASPECT,
              marginBottom: registerStyle.gap,
            }}
            resizeMode="contain"
          />
          <View style={[deco.formBoxDecor, { width: registerStyle.panelWidth, padding: registerStyle.panelPadding }]}>
            <Text accessibilityRole="header" style={styles.centre}>
              <Text style={[styles.title, { fontSize: registerStyle.titleSize }]}>クモラ</Text>
              <Text style={[styles.subtitle, { fontSize: registerStyle.subtitleSize }]}>新規登録</Text>
            </Text>
            <Text style={[text, styles.intro]}>
              下記情報をご記入のうえ、<Text style={styles.bold}>登録ボタン</Text>を押してください。
            </Text>
            <Text style={[text, styles.intro]}>
              登録後の変更は<Text style={styles.bold}>「登録情報変更」</Text>から行えます。
            </Text>

            {hasError ? (
              <View
                style={[styles.errorBox, { marginTop: registerStyle.gap }]}
                accessibilityLiveRegion="polite"
                role="alert"
              >
                {[errors.tel, errors.mail, errors.call]
                  .filter((m) => m !== '')
                  .map((m) => (
                    <Text key={m} style={[styles.errorText, { fontSize: registerStyle.textSize }]}>
                      {m}
                    </Text>
                  ))}
              </View>
            ) : null}

            <Text style={label}>■ご登録電話番号</Text>
            <RegisterPhoneField
              parts={tel}
              onChangePart={(index, text) => setTel((t) => t.map((p, i) => (i === index ? text : p)) as TelParts)}
              fieldStyle={field}
              inputStyle={input}
              hintColor={deco.textFieldHintColor}
            />
            <Text style={[styles.note, { fontSize: registerStyle.noteSize }]}>
              ※電話番号が初期パスワードになります。
            </Text>

            {shops.mailMagaWanted ? (
              <>
                <Text style={label}>■メールアドレス</Text>
                <View style={field}>
                  <TextInput
                    value={mail}
                    onChangeText={setMail}
                    placeholder={settings.contactMailAddress}
                    placeholderTextColor={deco.textFieldHintColor}
                    accessibilityLabel="メールアドレス"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoComplete="email"
                    style={input}
                  />
                </View>
                <Text style={[styles.note, { fontSize: registerStyle.noteSize }]}>
                  当店メルマガと併用でもっとお得に♪
                </Text>
              </>
            ) : null}

            <Text accessibilityRole="header" style={heading}>
              メルマガ受信店舗選択
            </Text>
            <RegisterShopPicker shops={shops} />

            <Text accessibilityRole="header" style={heading}>
              営業電話設定
            </Text>
            <OptionCheckRow
              label={labels.permission!}
              value={options.permission}
              onChange={(on) => callActions.setFlag('permission', on)}
            />
            {options.permission ? (
              <View style={styles.callBlock}>
                <View style={styles.band}>
                  <Text style={[styles.bandText, { fontSize: registerStyle.textSize }]}>営業電話受け取り時間</Text>
                </View>
                <Text style={[text, styles.callNote]}>
                  下記で選択された時間に<Text style={styles.red}>店舗からお得な情報を</Text>ご連絡をさせて頂きます。
                </Text>
                <ConditionRows variant="registration" options={options} actions={callActions} coloured />
                <AllHoursRow variant="registration" options={options} actions={callActions} />
                <HourSlots variant="registration" options={options} actions={callActions} />
              </View>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="登録"
              accessibilityState={{ busy: sending }}
              aria-busy={sending}
              onPress={register}
              style={({ pressed }) => [
                styles.button,
                {
                  width: registerStyle.buttonWidth,
                  height: registerStyle.buttonHeight,
                  marginTop: registerStyle.gap * 1.5,
                },
                pressed && styles.pressed,
              ]}
            >
              {sending ? <ActivityIndicator color={RegisterColors.buttonText} style={styles.spinner} /> : null}
              <Text style={[styles.buttonText, { fontSize: registerStyle.buttonTextSize }]}>登録</Text>
            </Pressable>
          </View>
        </View>
        <Copyright />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Holds what does not depend on the screen's size; measured widths, heights and font sizes are
 * added inline from registerStyle. The root colour shows until the background tile is drawn. On
 * the web, outlineStyle "none" removes the browser's focus outline from the input, and the cast
 * keeps that entry out of the style type check.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: REGISTER_BACKGROUND },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 28 },
  centre: { textAlign: 'center' },
  title: { color: RegisterColors.title, fontWeight: '900' },
  subtitle: { color: RegisterColors.subtitle, fontWeight: 'bold' },
  text: { color: RegisterColors.text },
  intro: { marginTop: 8, lineHeight: undefined },
  bold: { fontWeight: 'bold' },
  red: { color: RegisterColors.note },
  errorBox: {
    backgroundColor: RegisterColors.errorFill,
    borderWidth: 1,
    borderColor: RegisterColors.error,
    borderRadius: 4,
    padding: 10,
    gap: 4,
  },
  errorText: { color: RegisterColors.error, fontWeight: 'bold' },
  label: { color: RegisterColors.text, marginBottom: 6 },
  field: { justifyContent: 'center', paddingHorizontal: 12 },
  input: { padding: 0, outlineStyle: 'none' } as object,
  note: { color: RegisterColors.note, marginTop: 6 },
  heading: { color: RegisterColors.text, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  callBlock: { marginTop: 8, gap: 4 },
  band: { backgroundColor: RegisterColors.band, paddingVertical: 6, alignItems: 'center' },
  bandText: { color: colors.textOnTint, fontWeight: 'bold' },
  callNote: { marginVertical: 6 },
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: RegisterColors.button,
  },
  pressed: { opacity: 0.75 },
  spinner: { marginRight: 8 },
  buttonText: { color: RegisterColors.buttonText, fontWeight: 'bold', letterSpacing: 2 },
});
