import { useRef } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TEL_LENGTHS } from './register_checks';

export type TelParts = [string, string, string];

/** Japanese keyboards type full-width digits ("０９０"); the backend takes ASCII ones only. */
export function asciiDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

interface RegisterPhoneFieldProps {
  parts: TelParts;
  onChangePart(index: number, text: string): void;
  fieldStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  hintColor: string;
}

/**
 * The phone number in three fields of 3, 4 and 4 digits; a full first or second field hands the
 * focus on. Full-width digits become ASCII as they are typed, so the length check sees digits.
 */
export function RegisterPhoneField({
  parts,
  onChangePart,
  fieldStyle,
  inputStyle,
  hintColor,
}: RegisterPhoneFieldProps) {
  const fields = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  function type(index: number, typed: string) {
    const text = asciiDigits(typed);
    onChangePart(index, text);
    if (index < 2 && text.length >= TEL_LENGTHS[index]!) fields[index + 1]!.current?.focus();
  }

  return (
    <View style={styles.row}>
      {TEL_LENGTHS.map((max, i) => (
        <View key={i} style={[fieldStyle, { flex: max }]}>
          <TextInput
            ref={fields[i]}
            value={parts[i]}
            onChangeText={(t) => type(i, t)}
            placeholder={'0'.repeat(max)}
            placeholderTextColor={hintColor}
            accessibilityLabel={`電話番号 ${i + 1}`}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={max}
            autoComplete="off"
            style={[inputStyle, styles.input]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  input: { textAlign: 'center' },
});
