import type { ReactElement } from 'react';

/** A calendar date; `month` runs 1–12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface DateWheelsProps {
  value: DateParts;
  /** Earliest and latest year offered. */
  minYear: number;
  maxYear: number;
  /** Called on every turn of a wheel with a valid date (the day is kept within the month). */
  onChange(value: DateParts): void;
}

/** Three wheels (or what a browser user knows in their place) for year, month and day. */
export type DateWheelsComponent = (props: DateWheelsProps) => ReactElement | null;
