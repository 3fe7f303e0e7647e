import { useEffect, useRef, useState } from 'react';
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
import { colors, palette } from '#/common/colors';
import {
  chosenShopIds,
  registrationPhoneCallFields,
  usePhoneCallOptions,
  useShopSelection,
  type PhoneCallOptions,
} from '#/common/contact_options';
import { useDecorationMe } from '#/common/decoration';
import { EmailValidator } from '#/common/email_validator';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { failureText } from '#/config/http';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { AuthService, type RegistrationFields } from '#/services/auth_service';
import { CustService } from '#/services/cust_service';
import { MailMagaService } from '#/services/mail_maga_service';
import { SecureStorage } from '#/services/secure_storage';
import { AsyncView, useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';
import { AllHoursRow, ConditionRows, HourSlots, OptionCheckRow, PHONE_CALL_LABELS } from '#/widgets/phone_call_options';
import { RegisterShopList, SelectAllCheckRow } from '#/widgets/shop_selection';
import { SnackBarHost, useSnackBar } from '#/widgets/snack_bar';

import { scrollToTopEased } from './eased_scroll';
import { RegisterColors, REGISTER_BACKGROUND, registerScreenStyleFor } from './register_style';
import { useLayoutSize } from '#/common/sizes';

export const REGISTER_MESSAGES = {
  telEmpty: '※ 電話番号を入力してください。',
  telInvalid: '※ 電話番号が不正です。',
  mailEmpty: '※ メールアドレスを入力してください。',
  mailInvalid: '※ メールアドレスが不正です。',
  noHours: '※ 営業電話受け取り時間を指定してください。',
} as const;

const TEL_LENGTHS = [3, 4, 4] as const;
type TelParts = [string, string, string];

/** The three checks of "登録"; each gives its message or "". */
export function checkTel(parts: readonly string[]): string {
  if (parts.some((p) => p === '')) return REGISTER_MESSAGES.telEmpty;
  return parts.every((p, i) => p.length === TEL_LENGTHS[i]) ? '' : REGISTER_MESSAGES.telInvalid;
}

export function checkMail(wanted: boolean, mail: string): string {
  if (!wanted) return '';
  if (mail === '') return REGISTER_MESSAGES.mailEmpty;
  return EmailValidator.isValidEmail(mail) ? '' : REGISTER_MESSAGES.mailInvalid;
}

export function checkPhoneCall(options: PhoneCallOptions): string {
  return options.permission && !options.hours.some(Boolean) ? REGISTER_MESSAGES.noHours : '';
}

interface Errors {
  tel: string;
  mail: string;
  call: string;
}

/** New customers register with the phone number the shops know them by. */
export function RegisterPage() {
  return (
    <SnackBarHost>
      <RegisterForm />
    </SnackBarHost>
  );
}

function RegisterForm() {
  const screen = useLayoutSize();
  const deco = useDecorationMe();
  const registerStyle = registerScreenStyleFor(screen);
  const showSnackBar = useSnackBar();

  const [tel, setTel] = useState<TelParts>(['', '', '']);
  const [mail, setMail] = useState('');
  const [selection, shopActions] = useShopSelection();
  const [mailMagaWanted, setMailMagaWanted] = useState(false);
  const [options, callActions] = usePhoneCallOptions();
  const [errors, setErrors] = useState<Errors>({ tel: '', mail: '', call: '' });
  // Requests under way; the button stays pressable but shows that it is working.
  const [sending, setSending] = useState(0);

  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const telFields = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  const shopList = useRequest(() => new MailMagaService().getShopList(), []);
  useEffect(() => {
    if (shopList.state === 'done') shopActions.addShops(shopList.value);
  }, [shopList, shopActions]);

  function typeTel(index: number, text: string) {
    setTel((t) => t.map((p, i) => (i === index ? text : p)) as TelParts);
    if (index < 2 && text.length >= TEL_LENGTHS[index]!) telFields[index + 1]!.current?.focus();
  }

  function setShop(shopId: number, on: boolean) {
    shopActions.setShop(shopId, on);
    // The wanted flag follows the map as it is after this change.
    const ids = new Set(chosenShopIds(selection));
    if (on) ids.add(shopId);
    else ids.delete(shopId);
    setMailMagaWanted(ids.size > 0);
  }

  function pressSelectAll() {
    shopActions.pressSelectAll();
    setMailMagaWanted(!selection.allShops);
  }

  async function register() {
    const checked: Errors = { tel: checkTel(tel), mail: checkMail(mailMagaWanted, mail), call: checkPhoneCall(options) };
    setErrors(checked);
    if (checked.tel || checked.mail || checked.call) {
      if (scroll.current) scrollToTopEased(scroll.current, scrollY.current, 400);
      return;
    }
    const phoneNumber = tel.join('');
    const call = registrationPhoneCallFields(options);
    const fields: RegistrationFields = {
      phone_number: phoneNumber,
      mail_address: mail,
      new_face_flag: call.new_face_flag,
      half_price_flag: call.half_price_flag,
      mail_magazine_shop_id: chosenShopIds(selection).join(','),
      tel_flag: call.tel_flag,
      possible_times: call.possible_times,
    };
    setSending((n) => n + 1);
    try {
      await new AuthService().registerViaAPI(fields);
      // Started in this order; the done screen does not wait for them.
      const storage = new SecureStorage();
      storage.write('login_id', phoneNumber).catch(log);
      storage.write('login_pwd', phoneNumber).catch(log);
      new CustService().saveCustInfo(kumoraBox(), new CustModel(phoneNumber, '', phoneNumber)).catch(log);
      navigatorState.pushNamed('regist_done');
    } catch (e) {
      showSnackBar(failureText(e));
    } finally {
      setSending((n) => n - 1);
    }
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  const label = [deco.labelStyle, styles.label, { fontSize: registerStyle.labelSize, marginTop: registerStyle.gap }];
  const field = [deco.textFieldBoxDecor, styles.field, { height: registerStyle.fieldHeight }];
  const input = [deco.textFieldInputStyle, styles.input, { fontSize: registerStyle.fieldTextSize }];
  const text = [styles.text, { fontSize: registerStyle.textSize }];
  const heading = [styles.heading, { fontSize: registerStyle.headingSize, marginTop: registerStyle.gap * 1.4 }];
  const hasError = errors.tel !== '' || errors.mail !== '' || errors.call !== '';
  const labels = PHONE_CALL_LABELS.registration;

  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          hitSlop={8}
          onPress={() => navigatorState.pushNamed('login')}
          style={styles.close}
        >
          <View style={[styles.stroke, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.stroke, { transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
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
            style={{ width: registerStyle.logoWidth, height: registerStyle.logoWidth / LOGO_ASPECT, marginBottom: registerStyle.gap }}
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
              <View style={[styles.errorBox, { marginTop: registerStyle.gap }]} accessibilityLiveRegion="polite" role="alert">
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
            <View style={styles.telRow}>
              {TEL_LENGTHS.map((max, i) => (
                <View key={i} style={[field, { flex: max }]}>
                  <TextInput
                    ref={telFields[i]}
                    value={tel[i]}
                    onChangeText={(t) => typeTel(i, t)}
                    placeholder={'0'.repeat(max)}
                    placeholderTextColor={deco.textFieldHintColor}
                    accessibilityLabel={`電話番号 ${i + 1}`}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    maxLength={max}
                    autoComplete="off"
                    style={[input, styles.telInput]}
                  />
                </View>
              ))}
            </View>
            <Text style={[styles.note, { fontSize: registerStyle.noteSize }]}>※電話番号が初期パスワードになります。</Text>

            {mailMagaWanted ? (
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
                <Text style={[styles.note, { fontSize: registerStyle.noteSize }]}>当店メルマガと併用でもっとお得に♪</Text>
              </>
            ) : null}

            <Text accessibilityRole="header" style={heading}>
              メルマガ受信店舗選択
            </Text>
            <SelectAllCheckRow selection={selection} onPress={pressSelectAll} />
            <AsyncView request={shopList}>
              {(shops) => <RegisterShopList shops={shops} selection={selection} onChange={setShop} />}
            </AsyncView>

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
              accessibilityState={{ busy: sending > 0 }}
              aria-busy={sending > 0}
              onPress={() => void register()}
              style={({ pressed }) => [
                styles.button,
                { width: registerStyle.buttonWidth, height: registerStyle.buttonHeight, marginTop: registerStyle.gap * 1.5 },
                pressed && styles.pressed,
              ]}
            >
              {sending > 0 ? <ActivityIndicator color={RegisterColors.buttonText} style={styles.spinner} /> : null}
              <Text style={[styles.buttonText, { fontSize: registerStyle.buttonTextSize }]}>登録</Text>
            </Pressable>
          </View>
        </View>
        <Copyright />
      </ScrollView>
    </ImageBackground>
  );
}

const STROKE = 2.5;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: REGISTER_BACKGROUND },
  bar: { height: 56, justifyContent: 'center', backgroundColor: palette.transparent },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  stroke: { position: 'absolute', width: 20, height: STROKE, borderRadius: STROKE / 2, backgroundColor: RegisterColors.icon },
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
  telRow: { flexDirection: 'row', gap: 8 },
  field: { justifyContent: 'center', paddingHorizontal: 12 },
  input: { padding: 0, outlineStyle: 'none' } as object,
  telInput: { textAlign: 'center' },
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
