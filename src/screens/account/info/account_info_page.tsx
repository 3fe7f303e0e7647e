/*
 * Lets the customer edit the profile, password, phone-call options and attendance notice, and
 * saves them together. AccountInfoScreen loads the record and the content switch and passes them
 * down; AccountInfoForm copies the record into its own state, so typing does not touch the record
 * until a save. A press of "保存" runs all checks and, if they pass, hands the values to the save
 * hook, which reports back through onOutcome. The phone-call options are kept by a separate hook
 * and join the rest only in that call.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { displayDate, parseBirthday, storedDate, type DateParts } from '#/common/birthday';
import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { phoneCallOptionsFromRecord, usePhoneCallOptions } from '#/common/contact_options';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { unitsFor, useLayoutSize } from '#/common/sizes';
import { tabletScaleOf } from '#/common/tablet';
import { failureText } from '#/config/http';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { ShowContentService } from '#/services/show_content_service';
import { BarGlyph } from '#/widgets/app_bar';
import { useRequest } from '#/widgets/async_view';
import { Copyright } from '#/widgets/copyright';
import { FormDivider as Divider, FormField as Field, FormRow as Row } from '#/widgets/form_rows';
import {
  AllHoursRow,
  ConditionRows,
  HourSlots,
  OptionDivider,
  OptionSwitch,
  OptionSwitchRow,
  PHONE_CALL_LABELS,
  UNKNOWN_SETTING,
} from '#/widgets/phone_call_options';
import { useSnackBar, withSnackBarHost } from '#/widgets/snack_bar';

import { ACCOUNT_INFO_MESSAGES as M, checkConfirmation, checkMail, checkNewPassword } from './account_info_checks';
import { useAccountInfoSave, type SaveOutcome } from './account_info_save';
import { BirthdayPicker } from './birthday_picker';

/**
 * The texts exactly as typed. The phone number and the current password are only displayed: their
 * inputs cannot be edited, and neither is among the values passed to save.
 */
interface Fields {
  nickname: string;
  email: string;
  phone: string;
  lineId: string;
  password: string;
  newPassword: string;
  confirmation: string;
}

/**
 * Three views of one date. They can differ when the stored text is no date: 'unknown' gives picked
 * null and an empty display, while text stays 'unknown' so that a save does not lose it.
 */
interface Birthday {
  picked: DateParts | null;
  display: string;
  /** What is stored and sent: the picked date as yyyyMMdd, or the stored text as it was. */
  text: string;
}

type AccountInfoPageState = {
  fields: Fields;
  birthday: Birthday;
  /**
   * Turning this off hides the two entries but keeps what was typed in them; the checks and the
   * save then ignore that text.
   */
  passwordChange: boolean;
  /** The attendance-notice switch once the customer has set it; until then the record's value shows. */
  mailNotify: boolean | null;
  /**
   * Set by the first change to the address and not cleared again, so the address is checked while
   * typing, before any attempt to save.
   */
  emailEdited: boolean;
  /**
   * Set by the first press of "保存" and not cleared again; from then on the messages follow each
   * keystroke.
   */
  saveTried: boolean;
};

/** The form as the record fills it; empty without a record. */
function stateFrom(record: CustModel | null): AccountInfoPageState {
  // Parsed for the display and the picker only. For '1990-01-02' the display becomes '1990年1月2日',
  // while the text to be sent remains '1990-01-02'.
  const picked = record ? parseBirthday(record.birthday) : null;
  return {
    fields: {
      nickname: record?.userName ?? '',
      email: record?.emailAddress ?? '',
      phone: record?.phoneNumber ?? '',
      lineId: record?.lineId ?? '',
      password: record?.password ?? '',
      newPassword: '',
      confirmation: '',
    },
    birthday: { picked, display: picked ? displayDate(picked) : '', text: record?.birthday ?? '' },
    passwordChange: false,
    mailNotify: null,
    emailEdited: false,
    saveTried: false,
  };
}

/** The customer's profile, password, phone-call options and attendance-notice e-mail. */
export const AccountInfoPage = withSnackBarHost(AccountInfoScreen);

/**
 * Loads the record and the content switch independently, so the form does not wait for the switch;
 * the attendance row is added when its value arrives.
 */
function AccountInfoScreen() {
  const recordRequest = useRequest(() => new CustService().getLoginInfo(kumoraBox()), []);
  const showContentRequest = useRequest(() => new ShowContentService().getShowContentFlag(), []);
  useEffect(() => {
    // Without a record the fields stay empty and "保存" does nothing; the console says why.
    if (recordRequest.state === 'failed') log(recordRequest.error);
  }, [recordRequest]);
  // Loading and failure both give null, so the empty form is on the screen from the start and
  // stays there if no record is found.
  const record = recordRequest.state === 'done' ? recordRequest.value : null;
  // Null hides the attendance row just as any value other than 1 does, so a failed request leaves
  // it out.
  const showContent = showContentRequest.state === 'done' ? showContentRequest.value : null;
  // The form starts from the record once it is there.
  return <AccountInfoForm key={record ? 'record' : 'empty'} record={record} showContent={showContent} />;
}

/**
 * Reads the record into state only when mounted, since useState ignores its initial value
 * afterwards. The parent's key therefore changes from 'empty' to 'record' when the record arrives,
 * which mounts a fresh, filled form. Without that key the fields would stay empty.
 */
function AccountInfoForm({ record, showContent }: { record: CustModel | null; showContent: number | null }) {
  const commonStyle = useCommonStyle();
  const screen = useLayoutSize();
  const units = unitsFor(screen);
  const showSnackBar = useSnackBar();

  // The record is the box's shared object, changed in place when saving.
  const [state, setState] = useState(() => stateFrom(record));
  // These switches are not part of state; the rows below change them through callActions, and a
  // save takes options as they stand in that render.
  const [options, callActions] = usePhoneCallOptions(record ? phoneCallOptionsFromRecord(record) : undefined);
  // The picker is mounted only while this is true, so each opening starts from the date picked
  // last.
  const [pickerOpen, setPickerOpen] = useState(false);
  // A thrown error shows its own text, which keeps "the server refused" apart from "the outcome is
  // not known". The callback stays the same between renders as long as showSnackBar does.
  const onOutcome = useCallback(
    (outcome: SaveOutcome) =>
      showSnackBar(
        outcome.kind === 'failed' ? failureText(outcome.error) : outcome.kind === 'saved' ? M.saved : M.notSaved,
      ),
    [showSnackBar],
  );
  // Here saving only changes the look of the bar's button. Further presses still call save, so it
  // is up to the hook to run one save at a time.
  const { saving, save } = useAccountInfoSave(onOutcome);

  const { fields, birthday, passwordChange } = state;
  // The messages are worked out in each render instead of being stored, so they cannot lag behind
  // the text: 'taro@' shows one, and clearing the entry removes it.
  const mailError = state.emailEdited || state.saveTried ? checkMail(fields.email) : '';
  // Held back until a save was tried; otherwise turning the switch on would at once complain about
  // an empty password. After that, 'abc' keeps its message until a fourth character is typed.
  const newPassError = state.saveTried ? checkNewPassword(passwordChange, fields.newPassword) : '';
  const confirmError = state.saveTried
    ? checkConfirmation(passwordChange, fields.confirmation, fields.newPassword)
    : '';

  // Gives the change handler for one field. The computed key replaces that field alone, and
  // emailEdited, once true, stays true whichever field is edited next.
  const setField = (key: keyof Fields) => (value: string) =>
    setState((s) => ({ ...s, fields: { ...s.fields, [key]: value }, emailEdited: s.emailEdited || key === 'email' }));

  // Sets all three parts in one update, so the date shown and the date sent cannot disagree: 28
  // February 1995 becomes '1995年2月28日' and '19950228'. The picker calls this for each turn of a
  // wheel, not just when it is closed.
  function pickDate(date: DateParts) {
    setState((s) => ({ ...s, birthday: { picked: date, display: displayDate(date), text: storedDate(date) } }));
  }

  // Runs the checks again instead of using the error texts above: those are still '' on the first
  // press, because saveTried takes effect only in the next render. Relying on them would let the
  // first press send invalid values.
  function _updateUserInformation() {
    setState((s) => ({ ...s, saveTried: true }));
    const invalid =
      checkMail(fields.email) !== '' ||
      checkNewPassword(passwordChange, fields.newPassword) !== '' ||
      checkConfirmation(passwordChange, fields.confirmation, fields.newPassword) !== '';
    // By now saveTried is set, so the reason for stopping appears under the fields. Without a
    // record there is nothing to save into, and the press ends here.
    if (invalid || !record) return;
    // Not awaited, as the result comes through onOutcome. Null has a meaning in two places: for
    // newPassword it means that the password stays, and for mailNotify that the customer did not
    // touch the switch, so the stored flag goes back even if it is ''. The birthday is passed as
    // text, which leaves one that was not picked anew exactly as stored.
    void save(record, {
      nickname: fields.nickname,
      email: fields.email,
      lineId: fields.lineId,
      birthday: birthday.text,
      newPassword: passwordChange && fields.newPassword !== '' ? fields.newPassword : null,
      mailNotify: state.mailNotify,
      options,
    });
  }

  const labels = PHONE_CALL_LABELS.account_info;
  const text = { fontSize: commonStyle.heading2 };
  // The bar keeps its phone proportions beside the rows' texts, which grow with the width.
  const scale = tabletScaleOf(screen.width);
  // A minimum and not a fixed width, so that the save side can grow when the spinner appears next
  // to its text. With a scale of 1.5 both measures are 84.
  const barSide = { minWidth: 56 * scale, height: 56 * scale };

  // Hiding a block removes only its controls; the values remain and are still saved. In the
  // attendance row === binds tighter than ??, so the stored flag is compared with '1' first and
  // used only while mailNotify is null. A switch set to false therefore stays off even if the
  // record says '1'. The note about an unknown setting needs both an empty stored flag and an
  // untouched switch, so it goes away with the first change.
  return (
    <View style={styles.root}>
      <View style={[styles.bar, { height: 56 * scale }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="戻る"
          hitSlop={8}
          onPress={() => navigatorState.pop()}
          style={[styles.barSide, barSide]}
        >
          <View style={{ transform: [{ scale }] }}>
            <BarGlyph kind="back" />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.barTitle, { fontSize: 20 * scale }]} numberOfLines={1}>
          アカウント情報編集
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          accessibilityState={{ busy: saving }}
          aria-busy={saving}
          hitSlop={8}
          onPress={_updateUserInformation}
          style={({ pressed }) => [styles.barSide, barSide, styles.save, pressed && styles.pressed]}
        >
          {saving ? (
            <ActivityIndicator color={colors.textOnTint} accessibilityLabel="保存中" style={styles.saveSpinner} />
          ) : null}
          <Text style={[styles.saveText, { fontSize: 17 * scale }, saving && styles.busy]}>保存</Text>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`誕生日 ${birthday.display === '' ? '未設定' : birthday.display}`}
            onPress={() => setPickerOpen(true)}
          >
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
            <Field
              value={fields.password}
              editable={false}
              secureTextEntry
              accessibilityLabel="パスワード"
              underline="always"
            />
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
            note={options.unknown.permission ? UNKNOWN_SETTING : undefined}
          />
          {options.permission ? (
            <View style={styles.callBlock}>
              <Text style={[styles.note, { fontSize: commonStyle.heading3 }]}>
                ※下記で選択された時間に店舗からご連絡をさせて頂きます。
              </Text>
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
                value={state.mailNotify ?? record?.notificationEmailFlag === '1'}
                onChange={(on) => setState((s) => ({ ...s, mailNotify: on }))}
                note={record?.notificationEmailFlag === '' && state.mailNotify === null ? UNKNOWN_SETTING : undefined}
              />
            </>
          ) : null}
        </View>

        <View style={[styles.links, { marginHorizontal: units.w(4) }]}>
          <Pressable accessibilityRole="link" onPress={() => navigatorState.pushNamed('delete_account')}>
            <Text style={[styles.link, { fontSize: commonStyle.heading3 }]}>退会する場合 〉</Text>
          </Pressable>
          {record?.premiumMemberFlag === 1 ? (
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
        <BirthdayPicker value={birthday.picked} onChange={pickDate} onClose={() => setPickerOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The bar's 56, 20 and 17 are phone sizes which the component overrides with scaled values, so a
 * new size has to be entered in both places. The flexGrow on scroll stretches short content to the
 * full height; without it the grow spacer would have no room to fill and the footer would move up
 * under the links.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.paleBlue },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bar },
  barSide: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, color: colors.textOnTint, fontSize: 20, fontWeight: '500' },
  save: { paddingHorizontal: 12, flexDirection: 'row' },
  saveSpinner: { marginRight: 6 },
  busy: { opacity: 0.6 },
  saveText: { color: colors.textOnTint, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  scroll: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: palette.frosted, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4 },
  label: { color: colors.textStrong, fontWeight: 'bold' },
  value: { color: colors.text, textAlign: 'right' },
  birthday: { paddingVertical: 8 },
  hint: { color: colors.textHint },
  switchLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingBottom: 8 },
  section: { backgroundColor: palette.frosted, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4 },
  callBlock: { gap: 6, paddingBottom: 8 },
  note: { color: colors.textStrong, fontWeight: 'bold', marginTop: 4 },
  links: { alignItems: 'flex-end', gap: 14, marginVertical: 20 },
  link: { color: palette.midGrey, textDecorationLine: 'underline' },
});
