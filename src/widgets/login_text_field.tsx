import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useDecorationMe } from '#/common/decoration';

/** The sizes of the login screens' style that a field takes. */
export interface FieldSizes {
  fieldHeight: number;
  fieldTextSize: number;
}

type FieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  loginStyle: FieldSizes;
  ref?: Ref<TextInput>;
};

/** A text field of the login and password reset panels: the decorated box sized by the screen. */
export function LoginTextField({ loginStyle, ref, ...input }: FieldProps) {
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

/** The registered phone number, labelled, as the login and password reset panels ask for it. */
export function PhoneNumberField({
  labelStyle,
  ...field
}: Omit<FieldProps, keyof typeof PHONE_FIELD> & { labelStyle: StyleProp<TextStyle> }) {
  return (
    <>
      <Text style={labelStyle}>■ご登録電話番号</Text>
      <LoginTextField {...PHONE_FIELD} {...field} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center', paddingHorizontal: 12 },
  input: { padding: 0, outlineStyle: 'none' } as object,
});
