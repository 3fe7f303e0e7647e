/*
 * Lets the signed-in customer type a new password twice, checks the pair locally and then sends
 * it. Texts and errors live in ChangePassForm's state and PasswordEntry only displays them and
 * reports changes, while the outcome of a send is told in snack bar messages. A press runs update,
 * which stores the result of the checks and goes on to the service only if both entries are fine.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { PageAppBar } from '#/widgets/app_bar';
import { CloseGlyph } from '#/widgets/glyphs';
import { useSnackBar, withSnackBarHost } from '#/widgets/snack_bar';

/**
 * The tests import these texts, so a new wording here needs no change there.
 */
export const EMPTY_PASSWORD = 'パスワードを入力';
export const EMPTY_CONFIRMATION = '確認パスワードを入力';
export const CONFIRMATION_DIFFERS = '確認パスワードとパスワードが違っています';
export const PROCESSING = '処理中';
export const CHANGED = 'パスワード変更済';
export const CHANGE_FAILED = 'パスワード変更失敗';

/** The messages under the two entries; null where an entry is fine. */
export function validatePasswords(
  password: string,
  confirmation: string,
): { password: string | null; confirmation: string | null } {
  // An empty confirmation is tested before the comparison, so 'abc' with '' asks for the
  // confirmation instead of reporting a difference. The other way round, '' with 'abc' gives both
  // EMPTY_PASSWORD and CONFIRMATION_DIFFERS. Neither text is trimmed, and length is not checked
  // here.
  return {
    password: password === '' ? EMPTY_PASSWORD : null,
    confirmation: confirmation === '' ? EMPTY_CONFIRMATION : confirmation !== password ? CONFIRMATION_DIFFERS : null,
  };
}

/** Sets a new password for the signed-in customer. */
export const ChangePassPage = withSnackBarHost(ChangePassForm);

/** State of the change password screen. */
interface ChangePassState {
  password: string;
  confirmation: string;
  /** Shown only after "更新" was pressed, and only as of that press. */
  errors: ReturnType<typeof validatePasswords>;
}

function ChangePassForm() {
  const commonStyle = useCommonStyle();
  const showMessage = useSnackBar();
  const [state, setState] = useState<ChangePassState>({
    password: '',
    confirmation: '',
    errors: { password: null, confirmation: null },
  });
  // A ref and not state, because it changes at once: two presses before the next render would both
  // read the same old state. Changing it draws nothing, so the button looks the same during a
  // send.
  const busy = useRef(false);

  // Both the button and the keyboard's submit key in the second entry come here, so they share the
  // checks and the busy guard.
  async function update(): Promise<void> {
    const errors = validatePasswords(state.password, state.confirmation);
    // Stored even when both are null, which removes the messages of an earlier press. The
    // functional form keeps whatever else has changed in the state.
    setState((s) => ({ ...s, errors }));
    if (errors.password !== null || errors.confirmation !== null) return;
    // A second press while one change is on its way would send the password twice.
    if (busy.current) return;
    // Nothing is awaited between the test above and this line, so no second call can slip in
    // between them.
    busy.current = true;
    showMessage(PROCESSING);
    try {
      // False means the server answered and did not accept the change; an answer that cannot be
      // read throws instead and shows neither result message.
      const changed = await new CustService().changePassword(kumoraBox(), state.password);
      showMessage(changed ? CHANGED : CHANGE_FAILED);
    } catch (e) {
      // No connection or a garbled answer: "処理中" simply runs out.
      log(e);
    } finally {
      // Done in finally so that a failed call frees the form as well; otherwise every later press
      // would be ignored until the screen is opened again.
      busy.current = false;
    }
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, where the default would spend the first tap on closing it.
  return (
    <View style={styles.screen}>
      <PageAppBar title="パスワード変更" leading={{ kind: 'back', onPress: () => navigatorState.pop() }} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PasswordEntry
          label="新しいパスワード"
          value={state.password}
          error={state.errors.password}
          onChange={(password) => setState((s) => ({ ...s, password }))}
          fontSize={commonStyle.heading1}
        />
        <PasswordEntry
          label="確認パスワード"
          value={state.confirmation}
          error={state.errors.confirmation}
          onChange={(confirmation) => setState((s) => ({ ...s, confirmation }))}
          onSubmit={() => void update()}
          fontSize={commonStyle.heading1}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void update()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { fontSize: commonStyle.heading1 }]}>更新</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no text of its own. The clear button calls onChange with '', the same path as typing, so
 * it empties only its own entry and leaves a shown error standing until the next press of "更新".
 */
function PasswordEntry({
  label,
  value,
  error,
  onChange,
  onSubmit,
  fontSize,
}: {
  label: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /**
   * Its presence also selects the return key: 'done' where submitting does something, 'next' where
   * it is absent.
   */
  onSubmit?: () => void;
  /**
   * The base from which the smaller texts are derived: 20 gives a label of 17 (0.85) and an error
   * line of 16 (0.8).
   */
  fontSize: number;
}) {
  return (
    <View style={styles.entry}>
      <Text style={[styles.label, error !== null && styles.labelError, { fontSize: fontSize * 0.85 }]}>{label}</Text>
      <View style={[styles.field, error !== null && styles.fieldError]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          accessibilityLabel={label}
          returnKeyType={onSubmit ? 'done' : 'next'}
          onSubmitEditing={onSubmit}
          style={[styles.input, { fontSize }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label + 'を消去'}
          hitSlop={8}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <CloseGlyph size={20} color={palette.midGrey} stroke={2} />
        </Pressable>
      </View>
      {error !== null ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { fontSize: fontSize * 0.8 }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above the later entry wins, so labelError and fieldError need to name only
 * the colour they replace. The cast on input lets outlineStyle 'none' past the style types; on the
 * web it removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 20, gap: 8 },
  entry: { marginBottom: 12 },
  label: { color: colors.tint, marginBottom: 4 },
  labelError: { color: colors.error },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: colors.tint,
  },
  fieldError: { borderBottomColor: colors.error },
  input: { flex: 1, paddingVertical: 10, color: colors.text, outlineStyle: 'none' } as object,
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.error, marginTop: 4 },
  // 48 high on phones; it grows with the label where the font is larger (tablets, desktops).
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bar,
  },
  pressed: { opacity: 0.75 },
  buttonText: { color: colors.textOnTint, fontWeight: 'bold', letterSpacing: 2 },
});
