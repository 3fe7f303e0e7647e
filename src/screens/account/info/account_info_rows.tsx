/*
 * Builds the lines of an account form: a labelled row, a right-aligned input for its value, and a
 * hairline to set between rows. Row takes any node as its value, so a Field or a plain text can
 * fill it, and an empty error string leaves no message line. Font sizes come from useCommonStyle
 * on each render, while everything else sits in the style sheets.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, palette } from '#/common/colors';
import { useCommonStyle } from '#/common/common_style';

/** A label on the left, its value on the right, and the value's check message under both. */
export function Row({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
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
export function Field({ underline, ...props }: TextInputProps & { underline: 'focus' | 'always' | 'none' }) {
  const commonStyle = useCommonStyle();
  // The handlers that set this come after the spread props, so an onFocus, onBlur or style passed
  // by a caller is replaced by the ones here.
  const [focused, setFocused] = useState(false);
  // 'none' is tested first, so focus can't colour it. Hiding the line makes it transparent and
  // keeps its width of 2, so the text doesn't move when focus changes.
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

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Must stay above the private sheet, which reads rowStyles.label while the module loads.
 */
export const rowStyles = StyleSheet.create({
  label: { color: colors.textStrong, fontWeight: 'bold' },
  value: { color: colors.text, textAlign: 'right' },
});

const styles = StyleSheet.create({
  rowBox: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  label: rowStyles.label,
  valueBox: { flex: 1, alignItems: 'stretch' },
  input: {
    color: colors.text,
    textAlign: 'right',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderBottomWidth: 2,
    outlineStyle: 'none',
  } as object,
  readOnly: { color: colors.textMuted },
  error: { color: colors.error, textAlign: 'right', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
});
