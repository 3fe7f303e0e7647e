import { Pressable, StyleSheet, View } from 'react-native';

import { today, type DateParts } from '#/common/birthday';
import { palette } from '#/common/colors';
import { useUnits } from '#/common/sizes';
import { DateWheels } from '#/platform/date_picker';

const EARLIEST_YEAR = 1900;

/**
 * The birthday's wheels in a white popup rising from the bottom, a quarter of the screen high. Every
 * turn takes effect at once; a tap outside closes it. The latest year offered is this year.
 */
export function BirthdayPicker({
  value,
  onChange,
  onClose,
}: {
  value: DateParts | null;
  onChange(date: DateParts): void;
  onClose(): void;
}) {
  const units = useUnits();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.scrim}
        accessibilityRole="button"
        accessibilityLabel="日付の選択を閉じる"
        onPress={onClose}
      />
      <View style={[styles.picker, { height: Math.max(units.h(25), 180) }]}>
        <DateWheels value={value ?? today()} minYear={EARLIEST_YEAR} maxYear={today().year} onChange={onChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  picker: {
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
    boxShadow: `0px -2px 8px ${palette.shadow}`,
  },
});
