import { Text, View } from 'react-native';

import { withPart } from '#/platform/date_picker/days';
import type { DateParts, DateWheelsComponent, DateWheelsProps } from '#/platform/date_picker/types';

/** Jest twin: shows the date as text; a test turns a wheel with `turnDateWheel`. */
let shown: DateWheelsProps | null = null;

export const DateWheels = function DateWheels(props: DateWheelsProps) {
  shown = props;
  const { year, month, day } = props.value;
  return (
    <View accessibilityLabel="日付の選択" testID="date-wheels">
      <Text>{`${year}-${month}-${day} (${props.minYear}–${props.maxYear})`}</Text>
    </View>
  );
} satisfies DateWheelsComponent;

/** Turns one wheel of the wheels on screen, as a finger would; wrap it in `act`. */
export function turnDateWheel(part: keyof DateParts, value: number): void {
  if (!shown) throw new Error('no date wheels on screen');
  shown.onChange(withPart(shown.value, part, value));
}

export function shownDateWheels(): DateWheelsProps | null {
  return shown;
}
