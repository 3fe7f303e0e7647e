/**
 * The two option groups that the contact preference screens share: the phone-call options (may
 * shops phone, on which occasions, in which hours) and the shop selection. Pure state and rules
 * here, plus two small hooks; the widgets in `#/widgets/phone_call_options` and
 * `#/widgets/shop_selection` only lay them out.
 *
 * Screens that use them:
 *   registration       check boxes, a permission control "受ける", hours two per row
 *   account info       switches, a permission control, hours one per row
 *   phone-call setting switches, no permission control, hours one per row
 *   mail magazine / app notification settings   the shop selection with area headers
 */
import { useCallback, useMemo, useState } from 'react';

import { decimalInteger } from '#/common/decimal';
import type { CustModel, ListValue } from '#/models/cust_model';
import type { ShopEntry } from '#/services/shop_list';

// --- phone-call options ----------------------------------------------------------------------------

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

/** True when `list` holds the integer `n`; a decimal text counts too, so ids sent as texts still match. */
export function listHolds(list: readonly ListValue[], n: number): boolean {
  return list.some((element) => (typeof element === 'number' ? element === n : decimalInteger(element) === n));
}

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
export function usePhoneCallOptions(initial: PhoneCallOptions = EMPTY_PHONE_CALL_OPTIONS): [PhoneCallOptions, PhoneCallActions] {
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

// --- shop selection ---------------------------------------------------------------------------------

export interface ShopSelection {
  /** Shop id → chosen, in the order the ids first occurred in the shop list. */
  entries: ReadonlyMap<number, boolean>;
  /** The select-all toggle; it flips on each press and does not follow single changes. */
  allShops: boolean;
}

export const EMPTY_SHOP_SELECTION: ShopSelection = { entries: new Map(), allShops: false };

/**
 * Adds every shop of the list that the map does not hold yet, at the end, with `initial(shopId)`;
 * ids already held keep their value. Gives the same object when nothing was added.
 */
export function withShopList(
  selection: ShopSelection,
  shops: readonly ShopEntry[],
  initial: (shopId: number) => boolean = () => false,
): ShopSelection {
  const missing = shops.filter((shop) => !selection.entries.has(shop.shopId));
  if (missing.length === 0) return selection;
  const entries = new Map(selection.entries);
  for (const { shopId } of missing) if (!entries.has(shopId)) entries.set(shopId, initial(shopId));
  return { ...selection, entries };
}

/** The initial value of the mail magazine settings: chosen when the record's list holds the id. */
export function chosenIn(list: readonly ListValue[]): (shopId: number) => boolean {
  return (shopId) => listHolds(list, shopId);
}

export function withShop(selection: ShopSelection, shopId: number, on: boolean): ShopSelection {
  const entries = new Map(selection.entries);
  entries.set(shopId, on);
  return { ...selection, entries };
}

/** Flips the toggle and gives every entry its new value. */
export function pressSelectAll(selection: ShopSelection): ShopSelection {
  const allShops = !selection.allShops;
  const entries = new Map<number, boolean>();
  for (const id of selection.entries.keys()) entries.set(id, allShops);
  return { entries, allShops };
}

export function isShopChosen(selection: ShopSelection, shopId: number): boolean {
  return selection.entries.get(shopId) === true;
}

/** The chosen ids in the map's order (the shop list's). */
export function chosenShopIds(selection: ShopSelection): number[] {
  return [...selection.entries].filter(([, on]) => on).map(([id]) => id);
}

export function anyShopChosen(selection: ShopSelection): boolean {
  return [...selection.entries.values()].some(Boolean);
}

export interface ShopSelectionActions {
  /** Call whenever a shop list is shown; `initial` gives the value of a shop not held yet. */
  addShops(shops: readonly ShopEntry[], initial?: (shopId: number) => boolean): void;
  setShop(shopId: number, on: boolean): void;
  pressSelectAll(): void;
}

/** The shop selection as screen state. */
export function useShopSelection(): [ShopSelection, ShopSelectionActions] {
  const [selection, setSelection] = useState(EMPTY_SHOP_SELECTION);
  const addShops = useCallback(
    (shops: readonly ShopEntry[], initial?: (shopId: number) => boolean) => setSelection((s) => withShopList(s, shops, initial)),
    [],
  );
  const actions = useMemo<ShopSelectionActions>(
    () => ({
      addShops,
      setShop: (shopId, on) => setSelection((s) => withShop(s, shopId, on)),
      pressSelectAll: () => setSelection(pressSelectAll),
    }),
    [addShops],
  );
  return [selection, actions];
}

// --- area grouping ----------------------------------------------------------------------------------

/** One line of a shop list grouped under area headers. */
export type AreaListRow =
  | { kind: 'header'; areaId: number; name: string }
  | { kind: 'divider' }
  | { kind: 'shop'; shop: ShopEntry };

/**
 * The shops in list order, with a header before each shop whose area differs from the previous
 * shop's (the first shop's too, unless its area id is 0) and a divider between neighbours of one area.
 */
export function groupByArea(shops: readonly ShopEntry[], nameOf: (areaId: number) => string): AreaListRow[] {
  const rows: AreaListRow[] = [];
  let previousArea = 0;
  shops.forEach((shop, i) => {
    if (shop.areaId !== previousArea) {
      rows.push({ kind: 'header', areaId: shop.areaId, name: nameOf(shop.areaId) });
      previousArea = shop.areaId;
    } else if (i > 0) {
      rows.push({ kind: 'divider' });
    }
    rows.push({ kind: 'shop', shop });
  });
  return rows;
}
