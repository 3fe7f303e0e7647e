/*
 * Checks the customer record in memory and its stored form. `encode` and `decode` take a record
 * through the adapter and back, while `storedFields` writes bytes by hand for records the adapter
 * itself would not produce, such as short, repeated or wrongly typed ones. Bad bytes must fail on
 * reading with `BoxFormatError`, and bad records on writing with `TypeError`.
 */
import { BinaryReader, BinaryWriter, BoxFormatError, type BoxValue } from '#/platform/box/codec';

import { CustModel } from './cust_model';
import { CustModelAdapter } from './cust_model.g';

const adapter = new CustModelAdapter();

function encode(record: CustModel): Uint8Array {
  const writer = new BinaryWriter();
  adapter.write(writer, record);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): CustModel {
  return adapter.read(new BinaryReader(bytes));
}

/** A stored record written field by field, as an older or a foreign writer might have. */
function storedFields(fields: [number, BoxValue][], count = fields.length): Uint8Array {
  // The count byte comes first because the adapter reads exactly that many index and value pairs.
  const writer = new BinaryWriter();
  writer.writeByte(count);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    // `writeValue` goes by the value it is given, not by the field's kind, so null or a text in a
    // list field gets through here, where `adapter.write` would throw.
    writer.writeValue(value);
  }
  return writer.toBytes();
}

/**
 * Every field differs from its default, so one that is dropped on the way shows up as a
 * difference. The extremes are deliberate: the largest safe integer (2^53 − 1), a negative
 * integer, a list mixing numbers and texts, and 0 as a list element.
 */
function fullRecord(): CustModel {
  const record = new CustModel('09012345678', 'a@example.jp', 'pässwörd');
  Object.assign(record, {
    userName: 'くも',
    telFlag: '1',
    newFaceFlag: '2',
    halfPriceFlag: '1',
    callPossibleTime: [9, 10, 21],
    notificationEmailFlag: '1',
    mailMagaShops: [3, 12],
    autoLoginFlag: '1',
    point: '1200',
    expirePoint: '30',
    cardExpiry: '2026-03-31',
    rank: '3',
    restPoint: '800',
    restCount: '4',
    birthday: '1990-01-02',
    lineId: 'line_1',
    clearStampsShops: [5, 'shop-7', 0],
    upcomingGetPoint: '15',
    custId: 'C0042',
    loginPoint: 9_007_199_254_740_991,
    notifyReceiveShops: [0, 4],
    premiumMemberFlag: -1,
  });
  return record;
}

/** The first 20 fields of `fullRecord`, as a record written before fields 20–24 existed would hold. */
function first20Fields(): [number, BoxValue][] {
  // The order below must match the adapter's field table, since a value's position becomes its
  // index: `phoneNumber` gets 0 and `clearStampsShops` gets 19.
  const record = fullRecord();
  const values: BoxValue[] = [
    record.phoneNumber,
    record.emailAddress,
    record.password,
    record.userName,
    record.telFlag,
    record.newFaceFlag,
    record.halfPriceFlag,
    record.callPossibleTime,
    record.notificationEmailFlag,
    record.mailMagaShops,
    record.autoLoginFlag,
    record.point,
    record.expirePoint,
    record.cardExpiry,
    record.rank,
    record.restPoint,
    record.restCount,
    record.birthday,
    record.lineId,
    record.clearStampsShops,
  ];
  return values.map((value, index) => [index, value]);
}

describe('CustModel', () => {
  it('takes the defaults for every field but the three constructor arguments', () => {
    // `upcomingGetPoint` and `custId` start as '' in a new record, yet are read as '0' from a
    // stored record that lacks them; the two sets of defaults are separate.
    expect({ ...new CustModel('0901', 'm@x.jp', 'pw') }).toEqual({
      phoneNumber: '0901',
      emailAddress: 'm@x.jp',
      password: 'pw',
      userName: '',
      telFlag: '',
      newFaceFlag: '',
      halfPriceFlag: '',
      callPossibleTime: [],
      notificationEmailFlag: '',
      mailMagaShops: [],
      autoLoginFlag: '',
      point: '',
      expirePoint: '0',
      cardExpiry: '',
      rank: '0',
      restPoint: '0',
      restCount: '0',
      birthday: '',
      lineId: '',
      clearStampsShops: [],
      upcomingGetPoint: '',
      custId: '',
      loginPoint: 0,
      notifyReceiveShops: [],
      premiumMemberFlag: 0,
    });
  });

  it('gives toJson exactly the 12 keys in order, all texts', () => {
    const json = fullRecord().toJson();
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['phone_number', '09012345678'],
      ['email', 'a@example.jp'],
      ['password', 'pässwörd'],
      ['notification_email_flag', '1'],
      ['tel_flag', '1'],
      ['new_face_flag', '2'],
      ['half_price_flag', '1'],
      ['possible_times', '9,10,21'],
      ['mail_magazine_shop_id', '3,12'],
      ['birthday', '1990-01-02'],
      ['line_id', 'line_1'],
      ['card_expiry', '2026-03-31'],
    ]);
    // Looks for values as well as names: 'C0042' is the `custId` of `fullRecord`, so it would be
    // found under whatever key it appeared.
    expect(JSON.stringify(json)).not.toMatch(/C0042|premium|login_point|user_name/);
  });

  // The last row mixes kinds: the text '3' and the number 4 both become plain text, giving '3,4'.
  it.each([
    [[9, 10, 21], '9,10,21'],
    [[], ''],
    [[7], '7'],
    [['3', 4], '3,4'],
  ])('joins the list %j as "%s"', (list, joined) => {
    const record = new CustModel('0901', '', 'pw');
    record.setCallPossibleTime(list);
    record.setMailMagaShops(list);
    expect(record.toJson()).toMatchObject({ possible_times: joined, mail_magazine_shop_id: joined });
  });

  // Only the exact text '1' counts as true; ' 1' is not trimmed and 'true' is not understood.
  it.each([
    ['', false],
    ['0', false],
    ['2', false],
    ['true', false],
    [' 1', false],
    ['1', true],
  ])('reads the flag "%s" as %s', (flag, truth) => {
    const record = new CustModel('0901', '', 'pw');
    record.setNotificationEmail(flag);
    record.newFaceFlag = flag;
    record.halfPriceFlag = flag;
    expect([record.notificationEmail, record.telIfNewFaceFlag, record.telIfHalfPriceFlag]).toEqual([
      truth,
      truth,
      truth,
    ]);
  });
});

describe('CustModelAdapter', () => {
  it('writes the count byte 25, then each index 0–24 with its value in kind', () => {
    const bytes = encode(new CustModel('0901', '', 'pw'));
    const reader = new BinaryReader(bytes);
    expect(reader.readByte()).toBe(25);
    const kinds: string[] = [];
    // Index and value are read in turn, so a field written in the wrong place fails at the first
    // index that does not match.
    for (let index = 0; index < 25; index++) {
      expect(reader.readByte()).toBe(index);
      const value = reader.readValue();
      kinds.push(Array.isArray(value) ? 'list' : typeof value);
    }
    // Nothing may follow the last field.
    expect(reader.remaining).toBe(0);
    const lists = [7, 9, 19, 23];
    const ints = [22, 24];
    // The expected kinds are built from the index: lists at 7, 9, 19 and 23, integers at 22 and
    // 24, texts elsewhere.
    expect(kinds).toEqual(kinds.map((_, i) => (lists.includes(i) ? 'list' : ints.includes(i) ? 'number' : 'string')));
  });

  it('keeps all 25 values, list order and element kinds through a round trip', () => {
    const record = fullRecord();
    const back = decode(encode(record));
    // Checked separately because the spread in the next comparison copies the fields but loses the
    // class.
    expect(back).toBeInstanceOf(CustModel);
    expect({ ...back }).toEqual({ ...record });
    expect(back.clearStampsShops.map((e) => typeof e)).toEqual(['number', 'string', 'number']);
  });

  // The count byte is 20 here, so indexes 20–24 never enter the adapter's map and take their late
  // defaults.
  it('reads a record of only indexes 0–19 with the defaults of the later fields', () => {
    const back = decode(storedFields(first20Fields()));
    expect(back).toMatchObject({
      phoneNumber: '09012345678',
      clearStampsShops: [5, 'shop-7', 0],
      upcomingGetPoint: '0',
      custId: '0',
      loginPoint: 0,
      notifyReceiveShops: [],
      premiumMemberFlag: 0,
    });
  });

  // A stored null and an absent index are treated alike. Were null merely skipped, fields 20 and
  // 21 would keep the constructor's '' instead of '0'.
  it('reads null at indexes 20–24 as the defaults, not as empty', () => {
    const back = decode(storedFields([...first20Fields(), [20, null], [21, null], [22, null], [23, null], [24, null]]));
    expect([
      back.upcomingGetPoint,
      back.custId,
      back.loginPoint,
      back.notifyReceiveShops,
      back.premiumMemberFlag,
    ]).toEqual(['0', '0', 0, [], 0]);
  });

  // The count is 22, for 20 fields plus index 21 twice; the second write to the map replaces
  // 'first'.
  it('keeps the later value of a repeated index', () => {
    const back = decode(storedFields([...first20Fields(), [21, 'first'], [21, 'second']]));
    expect(back.custId).toBe('second');
  });

  // The first two rows fail among the three required texts, the others in the kind check. Nothing
  // is converted: '9,10' does not become a list, nor '5' an integer.
  it.each<[string, [number, BoxValue][]]>([
    [
      'a number where a text belongs',
      [
        [0, 1],
        [1, ''],
        [2, 'pw'],
      ],
    ],
    [
      'no phone number',
      [
        [1, ''],
        [2, 'pw'],
      ],
    ],
    [
      'a text where a list belongs',
      [
        [0, '0901'],
        [1, ''],
        [2, 'pw'],
        [7, '9,10'],
      ],
    ],
    [
      'a list holding null',
      [
        [0, '0901'],
        [1, ''],
        [2, 'pw'],
        [9, [1, null]],
      ],
    ],
    [
      'a text where an integer belongs',
      [
        [0, '0901'],
        [1, ''],
        [2, 'pw'],
        [22, '5'],
      ],
    ],
  ])('refuses a stored record with %s', (_, fields) => {
    // These records also lack most of fields 3–19, which is no error in itself, so the refusal
    // comes from the one bad or missing field.
    expect(() => decode(storedFields(fields))).toThrow(BoxFormatError);
  });

  // Typed as `unknown` so that the rows can hold values the model's own types forbid.
  it.each<[string, Partial<Record<keyof CustModel, unknown>>]>([
    ['a fractional login point', { loginPoint: 1.5 }],
    ['a list holding an object', { notifyReceiveShops: [{ id: 1 }] }],
    ['a missing text', { birthday: undefined }],
  ])('refuses to write a record with %s, rather than one it could not read back', (_, change) => {
    const record = Object.assign(new CustModel('0901', '', 'pw'), change);
    // The count byte and earlier fields are already in the writer when the adapter throws;
    // `encode` then returns no bytes at all.
    expect(() => encode(record)).toThrow(TypeError);
  });

  it('has type id 0, the id stored records name', () => {
    expect(new CustModelAdapter().typeId).toBe(0);
  });
});
