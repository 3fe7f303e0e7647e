/*
 * Exercises the pure functions behind the contact preference screens without rendering a
 * component. Most cases start from an empty constant or a customer record, chain changes to the
 * state, then compare the gathered hours, the chosen ids or the record's JSON. The record cases go
 * the full way from `CustModel` to options and back, because that trip must not turn an unknown
 * flag into a choice. The area cases flatten the grouped rows to short texts, so that order and
 * separators can be compared at once.
 */
import { CustModel } from '#/models/cust_model';
import { areaName, type ShopEntry } from '#/services/shop_list';

import {
  EMPTY_PHONE_CALL_OPTIONS,
  EMPTY_SHOP_SELECTION,
  chosenIn,
  chosenShopIds,
  groupByArea,
  hourLabel,
  phoneCallOptionsFromRecord,
  pressSelectAll,
  putPhoneCallOptions,
  registrationPhoneCallFields,
  selectedHours,
  telFlagFor,
  withAllHours,
  withFlag,
  withHour,
  withShop,
  withShopList,
  type PhoneCallOptions,
  type TelFlagRule,
} from '.';

/**
 * Assigns onto a real instance instead of spreading into a literal, because the cases call
 * `toJson` on the result and `putPhoneCallOptions` calls `setCallPossibleTime` on it. Fields not
 * given keep what the constructor set.
 */
function recordWith(fields: Partial<CustModel>): CustModel {
  return Object.assign(new CustModel('09011112222', '', 'pw'), fields);
}

/**
 * Folds the hours through `withHour`, so `allHours` stays false however many are given. `flags`
 * are spread last and bypass `withFlag`; `unknown` is all false from the empty state, so saving
 * such options writes all three flags.
 */
function optionsWith(hours: number[], flags: Partial<PhoneCallOptions> = {}): PhoneCallOptions {
  return { ...hours.reduce((o, h) => withHour(o, h, true), EMPTY_PHONE_CALL_OPTIONS), ...flags };
}

/**
 * Both ends are included, hence the + 1: `range(0, 22)` gives 23 hours, one short of a full day.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('hour slots', () => {
  it.each([
    [0, '00時台'],
    [9, '09時台'],
    [23, '23時台'],
  ])('labels hour %i as %s', (hour, label) => expect(hourLabel(hour)).toBe(label));

  it('keeps the all-hours control on when one slot is cleared after it, and clears every slot when it goes off', () => {
    let o = withAllHours(EMPTY_PHONE_CALL_OPTIONS, true);
    expect(selectedHours(o)).toEqual(range(0, 23));
    o = withHour(o, 5, false);
    expect(o.allHours).toBe(true);
    expect(selectedHours(o)).not.toContain(5);
    // The control is still on here although slot 5 is clear, so this step has to clear the 23
    // slots that remain.
    o = withAllHours(o, false);
    expect(o.allHours).toBe(false);
    expect(selectedHours(o)).toEqual([]);
  });

  // Going on overwrites all 24 marks, so 3 and 4 can no longer be told apart from the rest when
  // the control goes off.
  it('does not remember the slots chosen before the all-hours control went on', () => {
    const o = withAllHours(withAllHours(optionsWith([3, 4]), true), false);
    expect(selectedHours(o)).toEqual([]);
  });

  it('gathers the set hours ascending whatever order they were set in', () => {
    expect(selectedHours(optionsWith([21, 0, 9]))).toEqual([0, 9, 21]);
  });
});

describe('phone-call options from the record', () => {
  // Each row names only the fields it is about, since `toMatchObject` ignores the others. With
  // hours 0 to 22 the slot for 23 stays clear, and that alone keeps `allHours` off. "2" and ""
  // both read as off; they differ only in `unknown`.
  it.each<[string, Partial<CustModel>, Partial<PhoneCallOptions>]>([
    ['all 24 hours', { callPossibleTime: range(0, 23) }, { allHours: true }],
    ['23 hours', { callPossibleTime: range(0, 22) }, { allHours: false }],
    ['hours as decimal texts', { callPossibleTime: range(0, 23).map(String) }, { allHours: true }],
    ['newFaceFlag ""', { newFaceFlag: '' }, { newFace: false }],
    ['newFaceFlag "2"', { newFaceFlag: '2' }, { newFace: false }],
    ['newFaceFlag "1"', { newFaceFlag: '1' }, { newFace: true }],
    ['halfPriceFlag "1"', { halfPriceFlag: '1' }, { halfPrice: true }],
    ['telFlag "1"', { telFlag: '1' }, { permission: true }],
    ['telFlag ""', { telFlag: '' }, { permission: false }],
  ])('reads %s', (_, fields, want) => {
    expect(phoneCallOptionsFromRecord(recordWith(fields))).toMatchObject(want);
  });

  // The reader asks the list about each hour from 0 to 23, so 24 and -1 are never looked up: six
  // elements give four slots.
  it('sets exactly the slots the record holds, ignoring hours outside 0–23', () => {
    const o = phoneCallOptionsFromRecord(recordWith({ callPossibleTime: [20, 21, 22, 23, 24, -1] }));
    expect(selectedHours(o)).toEqual([20, 21, 22, 23]);
    expect(o.allHours).toBe(false);
  });
});

describe('telFlag rules', () => {
  const none = EMPTY_PHONE_CALL_OPTIONS;
  const permitted = withFlag(none, 'permission', true);
  // The `Record` type makes every row state an answer for all three rules. The hour 0 rows show
  // that the marks count and not the hour numbers: a test on the number itself would take 0 for no
  // hour.
  it.each<[string, PhoneCallOptions, Record<TelFlagRule, '1' | '2'>]>([
    ['nothing on', none, { registration: '2', account_info: '2', phone_call_settings: '2' }],
    ['only permission', permitted, { registration: '1', account_info: '2', phone_call_settings: '2' }],
    [
      'permission and one hour',
      withHour(permitted, 0, true),
      { registration: '1', account_info: '1', phone_call_settings: '1' },
    ],
    [
      'permission and discount',
      withFlag(permitted, 'halfPrice', true),
      { registration: '1', account_info: '1', phone_call_settings: '1' },
    ],
    [
      'newcomer without permission',
      withFlag(none, 'newFace', true),
      { registration: '2', account_info: '2', phone_call_settings: '1' },
    ],
    [
      'hour 0 without permission',
      withHour(none, 0, true),
      { registration: '2', account_info: '2', phone_call_settings: '1' },
    ],
  ])('%s', (_, options, want) => {
    expect({
      registration: telFlagFor('registration', options),
      account_info: telFlagFor('account_info', options),
      phone_call_settings: telFlagFor('phone_call_settings', options),
    }).toEqual(want);
  });
});

describe('record mapping', () => {
  it('writes a record back unchanged after reading it', () => {
    const record = recordWith({
      telFlag: '1',
      newFaceFlag: '2',
      halfPriceFlag: '1',
      callPossibleTime: [20, 21, 22, 23],
    });
    // `telFlag` is worked out anew here, not copied. It comes back as "1" because the discount and
    // four hours accompany the permission; with neither conditions nor hours, `account_info` would
    // write "2".
    putPhoneCallOptions(record, phoneCallOptionsFromRecord(record), 'account_info');
    expect(record.toJson()).toMatchObject({
      tel_flag: '1',
      new_face_flag: '2',
      half_price_flag: '1',
      possible_times: '20,21,22,23',
    });
  });

  // Only `tel_flag` depends on the permission under this rule. The newcomer condition and hours 0
  // and 23 are written as set, so they are still there when the control is turned on again.
  it('keeps the hidden conditions and hours while the permission control is off', () => {
    const record = recordWith({});
    putPhoneCallOptions(record, optionsWith([0, 23], { newFace: true }), 'account_info');
    expect(record.toJson()).toMatchObject({
      tel_flag: '2',
      new_face_flag: '1',
      half_price_flag: '2',
      possible_times: '0,23',
    });
  });

  // A record fresh from sign-in holds "" for the three flags: the app does not know them.
  const fresh = () => recordWith({ telFlag: '', newFaceFlag: '', halfPriceFlag: '', callPossibleTime: [9] });

  // Every row starts with hour 9 in the record, which decides several results. Setting the
  // discount off still gives `tel_flag` "1" because hour 9 remains, while clearing hour 9 leaves
  // nothing wanted and gives "2". A change to any control makes `telFlag` known, but the other two
  // flags become known only through their own control.
  it.each<[string, TelFlagRule, (o: PhoneCallOptions) => PhoneCallOptions, Record<string, string>]>([
    ['nothing touched', 'account_info', (o) => o, { tel_flag: '', new_face_flag: '', half_price_flag: '' }],
    ['nothing touched', 'phone_call_settings', (o) => o, { tel_flag: '', new_face_flag: '', half_price_flag: '' }],
    [
      'the permission control on',
      'account_info',
      (o) => withFlag(o, 'permission', true),
      { tel_flag: '1', new_face_flag: '', half_price_flag: '' },
    ],
    [
      'the permission control on, then off',
      'account_info',
      (o) => withFlag(withFlag(o, 'permission', true), 'permission', false),
      { tel_flag: '2', new_face_flag: '', half_price_flag: '' },
    ],
    [
      'the discount set off',
      'phone_call_settings',
      (o) => withFlag(o, 'halfPrice', false),
      { tel_flag: '1', new_face_flag: '', half_price_flag: '2' },
    ],
    [
      'the hour 9 cleared',
      'phone_call_settings',
      (o) => withHour(o, 9, false),
      { tel_flag: '2', new_face_flag: '', half_price_flag: '' },
    ],
    [
      'all hours on',
      'phone_call_settings',
      (o) => withAllHours(o, true),
      { tel_flag: '1', new_face_flag: '', half_price_flag: '' },
    ],
  ])('sends an unknown flag back as the record holds it until its control is set: %s (%s)', (_, rule, change, want) => {
    // Built inside the test because `putPhoneCallOptions` changes the record in place; a shared
    // one would carry one row's flags into the next.
    const record = fresh();
    putPhoneCallOptions(record, change(phoneCallOptionsFromRecord(record)), rule);
    expect(record.toJson()).toMatchObject(want);
  });

  // Known means "1" or "2", not on: `halfPriceFlag` "2" is off and still known.
  it.each([['3'], ['yes'], ['']])('counts a flag of %p as unknown and "1" / "2" as known', (flag) => {
    expect(
      phoneCallOptionsFromRecord(recordWith({ telFlag: flag, newFaceFlag: '1', halfPriceFlag: '2' })).unknown,
    ).toEqual({
      permission: true,
      newFace: false,
      halfPrice: false,
    });
  });

  // Hours given as 10, 9 come out as "9,10". This path does not consult `unknown`, so each flag is
  // sent as "1" or "2".
  it('gives the registration fields with only slots 9 and 10 chosen', () => {
    expect(registrationPhoneCallFields(optionsWith([10, 9], { permission: true }))).toEqual({
      new_face_flag: '2',
      half_price_flag: '2',
      tel_flag: '1',
      possible_times: '9,10',
    });
  });
});

const shop = (shopId: number, areaId: number): ShopEntry => ({ shopId, areaId, shopName: `店${shopId}` });

describe('shop selection', () => {
  // The ids are not ascending, so a result sorted by id instead of by list order would fail the
  // checks below.
  const shops = [shop(3, 1), shop(1, 1), shop(20, 2)];

  it('orders the map by the shop list and keeps values of ids it already holds', () => {
    let s = withShopList(EMPTY_SHOP_SELECTION, shops);
    s = withShop(s, 20, true);
    // Shop 7 leads the new list but lands last, because new ids are appended. The initial function
    // answers true for every id, yet 3 and 1 stay false since it is asked only about ids not held
    // yet.
    s = withShopList(s, [shop(7, 4), ...shops], () => true);
    expect([...s.entries]).toEqual([
      [3, false],
      [1, false],
      [20, true],
      [7, true],
    ]);
    expect(chosenShopIds(s)).toEqual([20, 7]);
  });

  // The text '1' matches shop 1, and 99 adds no entry because entries come from the shop list. The
  // result is 1, 20 in list order, not the record's 20, 1.
  it('starts the mail magazine entries from the record, matching ids given as texts', () => {
    const s = withShopList(EMPTY_SHOP_SELECTION, shops, chosenIn([20, '1', 99]));
    expect(chosenShopIds(s)).toEqual([1, 20]);
  });

  it('sets every shop on the first press and clears every shop on the second, whatever changed between', () => {
    let s = withShopList(EMPTY_SHOP_SELECTION, shops);
    s = pressSelectAll(s);
    expect(chosenShopIds(s)).toEqual([3, 1, 20]);
    // Clearing one shop leaves the toggle on, so the next press turns it off and clears 3 and 20
    // instead of choosing shop 1 again.
    s = withShop(s, 1, false);
    expect(s.allShops).toBe(true);
    s = pressSelectAll(s);
    expect(chosenShopIds(s)).toEqual([]);
  });

  it('gives an empty list when no shop is chosen', () => {
    expect(chosenShopIds(withShopList(EMPTY_SHOP_SELECTION, shops))).toEqual([]);
  });
});

describe('area grouping', () => {
  // Turns a header into its name in brackets and a divider into "-", so one array shows both
  // content and order.
  const rowsText = (shops: ShopEntry[]) =>
    groupByArea(shops, areaName).map((row) =>
      row.kind === 'header' ? `[${row.name}]` : row.kind === 'divider' ? '-' : row.shop.shopName,
    );

  // A header depends only on the shop just before, so area 1 gets a second one when it returns
  // after area 2. An area without a name still gets its header, shown as "[]".
  it.each<[string, ShopEntry[], string[]]>([
    [
      'areas 1, 1 and 2',
      [shop(1, 1), shop(2, 1), shop(3, 2)],
      ['[横浜エリア]', '店1', '-', '店2', '[厚木エリア]', '店3'],
    ],
    ['an unknown area', [shop(1, 1), shop(5, 42)], ['[横浜エリア]', '店1', '[]', '店5']],
    ['area 11', [shop(30, 11)], ['[松戸エリア]', '店30']],
    [
      'an area coming back later',
      [shop(1, 1), shop(3, 2), shop(2, 1)],
      ['[横浜エリア]', '店1', '[厚木エリア]', '店3', '[横浜エリア]', '店2'],
    ],
    ['no shops', [], []],
  ])('%s', (_, shops, want) => expect(rowsText(shops)).toEqual(want));
});
