/*
 * Draws three native wheels and keeps no date state: a turn goes through `withPart` to `onChange`,
 * and the parent passes the new date back as `value`.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/common/colors';

import { daysInMonth, numberRange, withPart } from './days';
import type { DateParts, DateWheelsComponent, DateWheelsProps } from './types';

const items = (values: number[], suffix: string) => values.map((value) => ({ value, label: `${value}${suffix}` }));

export const DateWheels = function DateWheels({ value, minYear, maxYear, onChange }: DateWheelsProps) {
  // Changes build on this render's `value`, so the other two parts carry over, with the day
  // clamped if needed.
  const wheel = (part: keyof DateParts, values: number[], suffix: string) => (
    <WheelPicker
      data={items(values, suffix)}
      value={value[part]}
      onValueChanged={({ item }) => onChange(withPart(value, part, item.value))}
      itemTextStyle={styles.item}
      visibleItemCount={5}
      style={styles.wheel}
      testID={`date-wheel-${part}`}
    />
  );
  // The year list stretches to include the current one: `maxYear` 2024 with a value in 2026 offers
  // years up to 2026.
  return (
    <View style={styles.row} accessibilityLabel="日付の選択">
      {wheel('year', numberRange(minYear, Math.max(maxYear, value.year)), '年')}
      {wheel('month', numberRange(1, 12), '月')}
      {wheel('day', numberRange(1, daysInMonth(value.year, value.month)), '日')}
    </View>
  );
} satisfies DateWheelsComponent;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { flex: 1 },
  item: { color: colors.textStrong, fontSize: 18 },
});
