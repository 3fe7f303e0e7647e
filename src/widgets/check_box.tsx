import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, palette } from '#/common/colors';

export interface CheckBoxProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** What a screen reader reads; the visible label when there is one. */
  label: string;
  /** Shown beside the box; omit for a box whose label is elsewhere on the row. */
  children?: React.ReactNode;
  size?: number;
  tint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A square check box with its label; the whole row is the touch target. */
export function CheckBox({
  checked,
  onChange,
  label,
  children,
  size = 22,
  tint = colors.tint,
  disabled,
  style,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: disabled === true }}
      // The browser build reads the state only from the aria props.
      aria-checked={checked}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View
        style={[styles.box, { width: size, height: size, borderColor: tint }, checked && { backgroundColor: tint }]}
      >
        {checked ? <Text style={[styles.mark, { fontSize: size * 0.72 }]}>✓</Text> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.5 },
  box: {
    borderWidth: 2,
    borderRadius: 4,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.textOnTint, fontWeight: 'bold' },
});
