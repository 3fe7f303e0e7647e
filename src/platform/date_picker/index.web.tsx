/*
 * Draws the date choice as three DOM selects controlled by `value`. A choice goes through
 * `withPart` to `onChange`, and the parent must pass the result back for the selects to show it.
 * The day options are rebuilt from the current year and month.
 */
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, palette } from '#/common/colors';

import { daysInMonth, numberRange, withPart } from './days';
import type { DateParts, DateWheelsComponent, DateWheelsProps } from './types';

/**
 * Serves both as the accessible name of a select and as the suffix of its options.
 */
const LABELS: Record<keyof DateParts, string> = { year: '年', month: '月', day: '日' };

const selectStyle = {
  fontSize: 18,
  padding: '8px 6px',
  borderRadius: 6,
  border: `1px solid ${palette.steelBlue}`,
  backgroundColor: palette.white,
  color: colors.textStrong,
};

// Browsers have no wheels: three selects are what a browser user knows, and each choice counts at once.
export const DateWheels = function DateWheels({ value, minYear, maxYear, onChange }: DateWheelsProps) {
  const select = (part: keyof DateParts, values: number[]) =>
    createElement(
      'select',
      {
        'aria-label': LABELS[part],
        'data-testid': `date-select-${part}`,
        value: String(value[part]),
        style: selectStyle,
        // A select reports its value as a string, while `withPart` needs a number.
        onChange: (e: ChangeEvent<HTMLSelectElement>) => onChange(withPart(value, part, Number(e.target.value))),
      },
      values.map((v) => createElement('option', { key: v, value: String(v) }, `${v}${LABELS[part]}`)),
    );
  // Years run newest first, so 2021–2023 lists 2023, 2022, 2021. `reverse` works in place, on an
  // array `numberRange` has just made.
  return (
    <View style={styles.row} accessibilityLabel="日付の選択">
      {select('year', numberRange(minYear, Math.max(maxYear, value.year)).reverse())}
      {select('month', numberRange(1, 12))}
      {select('day', numberRange(1, daysInMonth(value.year, value.month)))}
    </View>
  );
} satisfies DateWheelsComponent;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
