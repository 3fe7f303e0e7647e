import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { today, displayDate, parseBirthday, storedDate, type DateParts } from '#/common/birthday';
import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import {
  phoneCallOptionsFromRecord,
  putPhoneCallOptions,
  usePhoneCallOptions,
  type PhoneCallOptions,
} from '#/common/contact_options';
import { EmailValidator } from '#/common/email_validator';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { unitsFor, useLayoutSize } from '#/common/sizes';
import { tabletScaleOf } from '#/common/tablet';
import { failureText } from '#/config/http';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { DateWheels } from '#/platform/date_picker';
import { BarGlyph } from '#/screens/web_page/page_app_bar';
import { CustService } from '#/services/cust_service';
import { ShowContentService } from '#/services/show_content_service';
import { Copyright } from '#/widgets/copyright';
import {
  AllHoursRow,
  ConditionRows,
  HourSlots,
  OptionDivider,
  OptionSwitch,
  OptionSwitchRow,
  PHONE_CALL_LABELS,
} from '#/widgets/phone_call_options';
import { SnackBarHost, useSnackBar } from '#/widgets/snack_bar';

export const ACCOUNT_INFO_MESSAGES = {
  mailInvalid: 'メールアドレスは正しくありません',
  passEmpty: 'パスワードを入力ください',
  passLength: '４文字以上12文字以下の英数字を入力ください。',
  confirmEmpty: '確認パスワードを入力ください',
  confirmMismatch: 'パスワードが一致しません',
  saved: 'アカウント情報が保存されました。',
  notSaved: 'アカウント情報を保存できませんでした。',
} as const;

const M = ACCOUNT_INFO_MESSAGES;
const EARLIEST_YEAR = 1900;

export function checkMail(text: string): string {
  return text !== '' && !EmailValidator.isValidEmail(text) ? M.mailInvalid : '';
}

export function checkNewPassword(on: boolean, text: string): string {
  if (!on) return '';
  if (text === '') return M.passEmpty;
  return text.length < 4 || text.length > 12 ? M.passLength : '';
}

export function checkConfirmation(on: boolean, text: string, newPassword: string): string {
  if (!on) return '';
  if (text === '') return M.confirmEmpty;
  return text === newPassword ? '' : M.confirmMismatch;
}

/** Puts the phone-call options into the record, with the account screen's `telFlag` rule. */
export function setBusinessCallSettings(record: CustModel, options: PhoneCallOptions): void {
  putPhoneCallOptions(record, options, 'account_info');
}

interface Fields {
  nickname: string;
  email: string;
  phone: string;
  lineId: string;
  password: string;
  newPassword: string;
  confirmation: string;
}

interface Birthday {
  picked: DateParts | null;
  display: string;
  /** What is stored and sent: the picked date as yyyyMMdd, or the stored text as it was. */
  text: string;
}

type AccountInfoPageState = {
  fields: Fields;
  birthday: Birthday;
  passwordChange: boolean;
  mailNotify: boolean;
  emailEdited: boolean;
  saveTried: boolean;
};

const EMPTY: AccountInfoPageState = {
  fields: { nickname: '', email: '', phone: '', lineId: '', password: '', newPassword: '', confirmation: '' },
  birthday: { picked: null, display: '', text: '' },
  passwordChange: false,
  mailNotify: false,
  emailEdited: false,
  saveTried: false,
};

/** The customer's profile, password, phone-call options and attendance-notice e-mail. */
export function AccountInfoPage() {
  return (
    <SnackBarHost>
      <AccountInfoForm />
    </SnackBarHost>
  );
}

function AccountInfoForm() {
  const commonStyle = useCommonStyle();
  const screen = useLayoutSize();
  const units = unitsFor(screen);
  const showSnackBar = useSnackBar();

  const [state, setState] = useState<AccountInfoPageState>(EMPTY);
  const [options, callActions] = usePhoneCallOptions();
  // The box's shared record, changed in place when saving; not render state.
  const recordRef = useRef<CustModel | null>(null);
  const [premium, setPremium] = useState<number | null>(null);
  const [showContent, setShowContent] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    new CustService().getLoginInfo(kumoraBox()).then(
      (r) => {
        if (!live.current) return;
        const picked = parseBirthday(r.birthday);
        recordRef.current = r;
        setPremium(r.premiumMemberFlag);
        setState((s) => ({
          ...s,
          fields: { ...s.fields, nickname: r.userName, lineId: r.lineId, email: r.emailAddress, phone: r.phoneNumber, password: r.password },
          birthday: { picked, display: picked ? displayDate(picked) : '', text: r.birthday },
          mailNotify: r.notificationEmailFlag === '1',
        }));
        callActions.reset(phoneCallOptionsFromRecord(r));
      },
      (e: unknown) => log(e),
    );
    new ShowContentService().getShowContentFlag().then((flag) => live.current && setShowContent(flag));
    return () => {
      live.current = false;
    };
  }, [callActions]);

  const { fields, birthday, passwordChange } = state;
  const mailError = state.emailEdited || state.saveTried ? checkMail(fields.email) : '';
  const newPassError = state.saveTried ? checkNewPassword(passwordChange, fields.newPassword) : '';
  const confirmError = state.saveTried ? checkConfirmation(passwordChange, fields.confirmation, fields.newPassword) : '';

  const setField = (key: keyof Fields) => (value: string) =>
    setState((s) => ({ ...s, fields: { ...s.fields, [key]: value }, emailEdited: s.emailEdited || key === 'email' }));

  function pickDate(date: DateParts) {
    setState((s) => ({ ...s, birthday: { picked: date, display: displayDate(date), text: storedDate(date) } }));
  }

  async function _updateUserInformation() {
    setState((s) => ({ ...s, saveTried: true }));
    const invalid =
      checkMail(fields.email) !== '' ||
      checkNewPassword(passwordChange, fields.newPassword) !== '' ||
      checkConfirmation(passwordChange, fields.confirmation, fields.newPassword) !== '';
    const record = recordRef.current;
    if (invalid || !record) return;

    const box = kumoraBox();
    const service = new CustService();
    const oldPassword = record.password;
    record.setUserName(fields.nickname);
    record.setBirthday(birthday.text);
    record.setEmailAddress(fields.email);
    record.setLineId(fields.lineId);
    const changesPassword = passwordChange && fields.newPassword !== '';
    if (changesPassword) record.password = fields.newPassword;
    setBusinessCallSettings(record, options);
    record.setNotificationEmail(state.mailNotify ? '1' : '0');
    service.changeSettingPhoneCall(box, record).catch(log);
    service.saveCustInfo(box, record).catch(log);

    // The record's JSON form has no nickname; the profile call takes it as "user_name".
    const body: Record<string, string> = { ...record.toJson(), user_name: fields.nickname };
    if (changesPassword) body.pass_edit_flag = '1';
    setSaving(true);
    let saved = false;
    try {
      saved = await service.updateCustInfo(box, body);
      showSnackBar(saved ? M.saved : M.notSaved);
    } catch (e) {
      showSnackBar(failureText(e));
    } finally {
      // A refused change must not leave the phone with a password the backend does not know.
      if (changesPassword && !saved && record.password === fields.newPassword) {
        record.password = oldPassword;
        service.saveCustInfo(box, record).catch(log);
      }
      if (live.current) setSaving(false);
    }
  }

  const labels = PHONE_CALL_LABELS.account_info;
  const text = { fontSize: commonStyle.heading2 };
  // The bar keeps its phone proportions beside the rows' texts, which grow with the width.
  const scale = tabletScaleOf(screen.width);
  const barSide = { minWidth: 56 * scale, height: 56 * scale };

  return (
    <View style={styles.root}>
      <View style={[styles.bar, { height: 56 * scale }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="戻る" hitSlop={8} onPress={() => navigatorState.pop()} style={[styles.barSide, barSide]}>
          <View style={{ transform: [{ scale }] }}>
            <BarGlyph kind="back" />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.barTitle, { fontSize: 20 * scale }]} numberOfLines={1}>
          アカウント情報編集
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: saving }}
          aria-busy={saving}
          hitSlop={8}
          onPress={() => void _updateUserInformation()}
          style={({ pressed }) => [styles.barSide, barSide, styles.save, pressed && styles.pressed]}
        >
          <Text style={[styles.saveText, { fontSize: 17 * scale }]}>保存</Text>
        </Pressable>
      </View>

      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: units.w(3) }]}>
          <Row label="名前">
            <Field
              value={fields.nickname}
              onChangeText={setField('nickname')}
              accessibilityLabel="名前"
              placeholder="未設定"
              underline="focus"
            />
          </Row>
          <Divider />
          <Pressable accessibilityRole="button" accessibilityLabel={`誕生日 ${birthday.display === '' ? '未設定' : birthday.display}`} onPress={() => setPickerOpen(true)}>
            <Row label="誕生日">
              <Text style={[styles.value, text, styles.birthday, birthday.display === '' && styles.hint]}>
                {birthday.display === '' ? '未設定' : birthday.display}
              </Text>
            </Row>
          </Pressable>
          <Divider />
          <Row label="Eメール" error={mailError}>
            <Field
              value={fields.email}
              onChangeText={setField('email')}
              accessibilityLabel="Eメール"
              placeholder="未設定"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              underline="focus"
            />
          </Row>
          <Divider />
          <Row label="電話番号">
            <Field value={fields.phone} editable={false} accessibilityLabel="電話番号" underline="none" />
          </Row>
          <Divider />
          <Row label="LINE ID">
            <Field
              value={fields.lineId}
              onChangeText={setField('lineId')}
              accessibilityLabel="LINE ID"
              placeholder="未設定"
              autoCapitalize="none"
              underline="focus"
            />
          </Row>
          <Divider />
          <Row label="パスワード">
            <Field value={fields.password} editable={false} secureTextEntry accessibilityLabel="パスワード" underline="always" />
          </Row>
          <View style={styles.switchLine}>
            <Text style={[styles.label, text]}>変更する</Text>
            <OptionSwitch
              value={passwordChange}
              onValueChange={(on) => setState((s) => ({ ...s, passwordChange: on }))}
              accessibilityLabel="パスワードを変更する"
            />
          </View>
          {passwordChange ? (
            <>
              <Divider />
              <Row label="新しいパスワード" error={newPassError}>
                <Field
                  value={fields.newPassword}
                  onChangeText={setField('newPassword')}
                  secureTextEntry
                  autoComplete="new-password"
                  accessibilityLabel="新しいパスワード"
                  underline="always"
                />
              </Row>
              <Divider />
              <Row label="確認パスワード" error={confirmError}>
                <Field
                  value={fields.confirmation}
                  onChangeText={setField('confirmation')}
                  secureTextEntry
                  autoComplete="new-password"
                  accessibilityLabel="確認パスワード"
                  underline="always"
                />
              </Row>
            </>
          ) : null}
        </View>

        <View style={[styles.section, { marginHorizontal: units.w(3) }]}>
          <OptionSwitchRow
            label={labels.permission!}
            value={options.permission}
            onChange={(on) => callActions.setFlag('permission', on)}
            bold
          />
          {options.permission ? (
            <View style={styles.callBlock}>
              <Text style={[styles.note, { fontSize: commonStyle.heading3 }]}>※下記で選択された時間に店舗からご連絡をさせて頂きます。</Text>
              <ConditionRows variant="account_info" options={options} actions={callActions} coloured />
              <AllHoursRow variant="account_info" options={options} actions={callActions} />
              <OptionDivider />
              <HourSlots variant="account_info" options={options} actions={callActions} />
            </View>
          ) : null}
          {showContent === 1 ? (
            <>
              <OptionDivider />
              <OptionSwitchRow
                label="女の子出勤通知メール受信"
                value={state.mailNotify}
                onChange={(on) => setState((s) => ({ ...s, mailNotify: on }))}
              />
            </>
          ) : null}
        </View>

        <View style={[styles.links, { marginHorizontal: units.w(4) }]}>
          <Pressable accessibilityRole="link" onPress={() => navigatorState.pushNamed('delete_account')}>
            <Text style={[styles.link, { fontSize: commonStyle.heading3 }]}>退会する場合 〉</Text>
          </Pressable>
          {premium === 1 ? (
            <Pressable accessibilityRole="link" onPress={() => navigatorState.pushNamed('premium_cancel')}>
              <Text style={[styles.link, { fontSize: commonStyle.heading3 }]}>プレミアムキャンセル 〉</Text>
            </Pressable>
          ) : null}
        </View>
        {/* Short forms keep the footer at the bottom of the screen. */}
        <View style={styles.grow} />
        <Copyright />
      </ScrollView>

      {pickerOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.scrim} accessibilityRole="button" accessibilityLabel="日付の選択を閉じる" onPress={() => setPickerOpen(false)} />
          <View style={[styles.picker, { height: Math.max(units.h(25), 180) }]}>
            <DateWheels value={birthday.picked ?? today()} minYear={EARLIEST_YEAR} maxYear={today().year} onChange={pickDate} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Row({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  const commonStyle = useCommonStyle();
  return (
    <View style={styles.rowBox}>
      <View style={styles.row}>
        <Text style={[styles.label, { fontSize: commonStyle.heading2 }]}>{label}</Text>
        <View style={styles.valueBox}>{children}</View>
      </View>
      {error ? <Text style={[styles.error, { fontSize: commonStyle.heading4 }]}>{error}</Text> : null}
    </View>
  );
}

/** `focus`: blue underline only while focused; `always`: grey, blue while focused; `none`: plain. */
function Field({ underline, ...props }: TextInputProps & { underline: 'focus' | 'always' | 'none' }) {
  const commonStyle = useCommonStyle();
  const [focused, setFocused] = useState(false);
  const line =
    underline === 'none' ? palette.transparent : focused ? colors.tint : underline === 'always' ? palette.silverGrey : palette.transparent;
  return (
    <TextInput
      {...props}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholderTextColor={colors.textHint}
      style={[styles.input, { fontSize: commonStyle.heading2, borderBottomColor: line }, props.editable === false && styles.readOnly]}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.paleBlue },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bar },
  barSide: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, color: colors.textOnTint, fontSize: 20, fontWeight: '500' },
  save: { paddingHorizontal: 12 },
  saveText: { color: colors.textOnTint, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  scroll: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: palette.frosted, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4 },
  rowBox: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  label: { color: colors.textStrong, fontWeight: 'bold' },
  valueBox: { flex: 1, alignItems: 'stretch' },
  value: { color: colors.text, textAlign: 'right' },
  birthday: { paddingVertical: 8 },
  input: {
    color: colors.text,
    textAlign: 'right',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderBottomWidth: 2,
    outlineStyle: 'none',
  } as object,
  readOnly: { color: colors.textMuted },
  hint: { color: colors.textHint },
  error: { color: colors.error, textAlign: 'right', marginTop: 2 },
  switchLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
  section: { backgroundColor: palette.frosted, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4 },
  callBlock: { gap: 6, paddingBottom: 8 },
  note: { color: colors.textStrong, fontWeight: 'bold', marginTop: 4 },
  links: { alignItems: 'flex-end', gap: 14, marginVertical: 20 },
  link: { color: palette.midGrey, textDecorationLine: 'underline' },
  scrim: { flex: 1 },
  picker: {
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
    boxShadow: `0px -2px 8px ${palette.shadow}`,
  },
});
