import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useDecorationMe } from '#/common/decoration';

import type { LoginScreenStyle } from './login_screen_style';

/** A text field of the login and password reset panels: the decorated box sized by the screen. */
export function LoginTextField({
  loginStyle,
  ref,
  ...input
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { loginStyle: LoginScreenStyle; ref?: Ref<TextInput> }) {
  const deco = useDecorationMe();
  return (
    <View style={[deco.textFieldBoxDecor, styles.field, { height: loginStyle.fieldHeight }]}>
      <TextInput
        ref={ref}
        placeholderTextColor={deco.textFieldHintColor}
        {...input}
        style={[deco.textFieldInputStyle, styles.input, { fontSize: loginStyle.fieldTextSize }]}
      />
    </View>
  );
}

/** The phone number field's own settings, the same on both panels. */
export const PHONE_FIELD = { placeholder: '電話番号', keyboardType: 'phone-pad', autoComplete: 'tel' } as const;

const styles = StyleSheet.create({
  field: { justifyContent: 'center', paddingHorizontal: 12 },
  input: { padding: 0, outlineStyle: 'none' } as object,
});
