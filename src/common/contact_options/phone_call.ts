// The phone-call options: may shops phone, on which occasions, in which hours.
import { useMemo, useState } from 'react';

import { listHolds } from '#/common/decimal';
import type { CustModel } from '#/models/cust_model';

export const HOUR_COUNT = 24;

/** The hours 0 … 23. */
export const HOURS: readonly number[] = Array.from({ length: HOUR_COUNT }, (_, h) => h);

/** "00時台" … "23時台". */
export function hourLabel(hour: number): string {
  return `${String(hour).padStart(2, '0')}時台`;
}

export interface PhoneCallOptions {
  /** May shops phone at all; only the registration and account info screens show it. */
  permission: boolean;
  /** Phone when a recommended newcomer starts (`newFaceFlag`). */
  newFace: boolean;
  /** Phone with the members' discount (`halfPriceFlag`). */
  halfPrice: boolean;
  /** The "いつでもOK" control. It sets or clears every slot, but does not follow single slots. */
  allHours: boolean;
  /** One mark per hour, index = hour. Always 24 long. */
  hours: readonly boolean[];
  /**
   * Flags the record held neither "1" nor "2" for (a record fresh from sign-in holds "") and the
   * customer has not set since. Their controls show off, but saving sends back what the record
   * holds: a value the app does not know must not become a choice the customer did not make.
   * `permission` stands for `telFlag`.
   */
  unknown: Readonly<Record<PhoneCallFlag, boolean>>;
}

const NONE_UNKNOWN = { permission: false, newFace: false, halfPrice: false } as const;

export const EMPTY_PHONE_CALL_OPTIONS: PhoneCallOptions = {
  permission: false,
  newFace: false,
  halfPrice: false,
  allHours: false,
  hours: HOURS.map(() => false),
  unknown: NONE_UNKNOWN,
};

/** Which `telFlag` rule a screen applies when it saves. */
export type TelFlagRule = 'registration' | 'account_info' | 'phone_call_settings';

const isYesNo = (flag: string) => flag === '1' || flag === '2';

/** The options as a record holds them; the all-hours control is on only when all 24 slots are. */
export function phoneCallOptionsFromRecord(record: CustModel): PhoneCallOptions {
  const hours = HOURS.map((h) => listHolds(record.callPossibleTime, h));
  return {
    permission: record.telFlag === '1',
    newFace: record.newFaceFlag === '1',
    halfPrice: record.halfPriceFlag === '1',
    allHours: hours.every(Boolean),
    hours,
    unknown: {
      permission: !isYesNo(record.telFlag),
      newFace: !isYesNo(record.newFaceFlag),
      halfPrice: !isYesNo(record.halfPriceFlag),
    },
  };
}

/*
 * Any change decides `telFlag` anew: it follows the permission control, the conditions and the
 * hours (the phone-call settings have no permission control; elsewhere the conditions and hours
 * show only once the permission control is on).
 */

/** Sets or clears one slot; the all-hours control keeps its value. */
export function withHour(options: PhoneCallOptions, hour: number, on: boolean): PhoneCallOptions {
  return {
    ...options,
    hours: options.hours.map((value, h) => (h === hour ? on : value)),
    unknown: { ...options.unknown, permission: false },
  };
}

/** Turning the control on sets all slots, off clears all; earlier single choices are not remembered. */
export function withAllHours(options: PhoneCallOptions, on: boolean): PhoneCallOptions {
  return { ...options, allHours: on, hours: HOURS.map(() => on), unknown: { ...options.unknown, permission: false } };
}

export type PhoneCallFlag = 'permission' | 'newFace' | 'halfPrice';

export function withFlag(options: PhoneCallOptions, flag: PhoneCallFlag, on: boolean): PhoneCallOptions {
  return { ...options, [flag]: on, unknown: { ...options.unknown, [flag]: false, permission: false } };
}

/** The set hours, ascending. */
export function selectedHours(options: PhoneCallOptions): number[] {
  return HOURS.filter((h) => options.hours[h]);
}

/** "1" when on, "2" when off: the form of the phone-call flags. */
export function yesNoFlag(on: boolean): '1' | '2' {
  return on ? '1' : '2';
}

export function telFlagFor(rule: TelFlagRule, options: PhoneCallOptions): '1' | '2' {
  const wantsCalls = options.newFace || options.halfPrice || options.hours.some(Boolean);
  switch (rule) {
    case 'registration':
      return yesNoFlag(options.permission);
    case 'account_info':
      return yesNoFlag(options.permission && wantsCalls);
    case 'phone_call_settings':
      return yesNoFlag(wantsCalls);
  }
}

/**
 * Puts the options into the record (`telFlag` by the screen's rule). The conditions and hours go in
 * as they are also while the permission control is off and they are hidden. A flag that is still
 * unknown keeps what the record holds.
 */
export function putPhoneCallOptions(record: CustModel, options: PhoneCallOptions, rule: TelFlagRule): void {
  if (!options.unknown.permission) record.telFlag = telFlagFor(rule, options);
  if (!options.unknown.newFace) record.newFaceFlag = yesNoFlag(options.newFace);
  if (!options.unknown.halfPrice) record.halfPriceFlag = yesNoFlag(options.halfPrice);
  record.setCallPossibleTime(selectedHours(options));
}

/** The phone-call keys of the registration request. */
export function registrationPhoneCallFields(options: PhoneCallOptions) {
  return {
    new_face_flag: yesNoFlag(options.newFace),
    half_price_flag: yesNoFlag(options.halfPrice),
    tel_flag: telFlagFor('registration', options),
    possible_times: selectedHours(options).join(','),
  };
}

export interface PhoneCallActions {
  /** Replaces the whole state, e.g. with `phoneCallOptionsFromRecord(record)` once the record is read. */
  reset(options: PhoneCallOptions): void;
  setFlag(flag: PhoneCallFlag, on: boolean): void;
  setHour(hour: number, on: boolean): void;
  setAllHours(on: boolean): void;
}

/** The phone-call options as screen state; every change takes effect at once. */
export function usePhoneCallOptions(
  initial: PhoneCallOptions = EMPTY_PHONE_CALL_OPTIONS,
): [PhoneCallOptions, PhoneCallActions] {
  const [options, setOptions] = useState(initial);
  const actions = useMemo<PhoneCallActions>(
    () => ({
      reset: setOptions,
      setFlag: (flag, on) => setOptions((o) => withFlag(o, flag, on)),
      setHour: (hour, on) => setOptions((o) => withHour(o, hour, on)),
      setAllHours: (on) => setOptions((o) => withAllHours(o, on)),
    }),
    [],
  );
  return [options, actions];
}
