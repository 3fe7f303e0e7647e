/*
 * Lays out the rows of a form: a bold label at the left, any value at the right, and an optional
 * error line below. A text field placed in a row keeps its own focus state, which serves only to
 * colour its underline; the text itself stays with the caller through the usual TextInput props.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, palette } from '#/common/colors';
import { space, useCommonStyle } from '#/common/common_style';

/** A form row: the label at the left, the value (a field, a text) filling the rest; an error below. */
export function FormRow({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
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
export function FormField({ underline, ...props }: TextInputProps & { underline: 'focus' | 'always' | 'none' }) {
  const commonStyle = useCommonStyle();
  const [focused, setFocused] = useState(false);
  // With `always` the line is grey and turns blue on focus; with `focus` it goes from transparent
  // to blue. Only the colour changes: the border stays 2 thick, so the text does not shift.
  const line =
    underline === 'none'
      ? palette.transparent
      : focused
        ? colors.tint
        : underline === 'always'
          ? palette.silverGrey
          : palette.transparent;
  // The caller's props are spread first, so the focus handlers, placeholder colour and style set
  // below replace any passed in.
  return (
    <TextInput
      {...props}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholderTextColor={colors.textHint}
      style={[
        styles.input,
        { fontSize: commonStyle.heading2, borderBottomColor: line },
        props.editable === false && styles.readOnly,
      ]}
    />
  );
}

/** The hairline between two form rows. */
export function FormDivider() {
  return <View style={styles.divider} />;
}

/**
 * The value box takes all the width the label leaves, which lets right-aligned input reach the
 * row's edge.
 */
const styles = StyleSheet.create({
  rowBox: { paddingVertical: space.s },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: space.l },
  label: { color: colors.textStrong, fontWeight: 'bold' },
  valueBox: { flex: 1, alignItems: 'stretch' },
  input: {
    color: colors.text,
    textAlign: 'right',
    paddingVertical: space.s,
    paddingHorizontal: space.xxs,
    borderBottomWidth: 2,
    outlineStyle: 'none',
  } as object,
  readOnly: { color: colors.textMuted },
  error: { color: colors.error, textAlign: 'right', marginTop: space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
});
