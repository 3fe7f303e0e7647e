/*
 * Checks CustService, which ties the customer record in the box to the member and customer APIs. A
 * test usually stores a record, registers a reply, calls the service, then looks in three places:
 * the request that was sent, the record object in memory, and the record read again from the box
 * files. The last two can differ when a write is missed, so durableRecord reopens the box from its
 * bytes. Log lines are captured as well, since some outcomes show only there and passwords must
 * not. State is set up afresh for each test, and reset after it.
 */
import { captureLog, restoreLog } from '#/common/log';
import { AnswerShapeError, AnswerSyntaxError, textForm, type JsonObject } from '#/config/answers';
import { AppException } from '#/config/http';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, KUMORA_BOX, kumoraBox } from '#/models/kumora_box';
import { closeBox } from '#/platform/box/store';
import type { Box } from '#/platform/box/types';
import { resetBoxesForTests } from '#/testing/box';
import { answer, jsonAnswer, setUpFixtureServer, type RecordedRequest } from '#/testing/fixture_server';
import { boxFileEntries, interceptBoxWrites } from '#/testing/platform/box';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import { CustService } from './cust_service';

const fixture = setUpFixtureServer();
const TEL = '09012345678';
/**
 * The phone number is part of the query, so this key matches requests for TEL alone. The same
 * number also travels in the form body.
 */
const CUST_INFO = `POST /olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=${TEL}`;
const CHANGE_PASS = 'POST /app_api/change_pass.php';
const CHANGE_NOTIFICATION = 'POST /app_api/change_notification.php';
const USER_UPDATE = 'POST /app_api/user_update.php';
const TOKEN = 'POST /olvenn/api/?req=update_app_notify_token&company_id=1';

// Exactly this message, never the inner "Key not found.".
const NO_DATA = /^No data in the box$/;

/**
 * Assigned anew in beforeEach, so code that runs while the tests are being declared must not read
 * these two directly.
 */
let box: Box<CustModel>;
let lines: string[];

beforeEach(async () => {
  lines = captureLog();
  box = await initKumoraBox();
});

afterEach(async () => {
  restoreLog();
  await resetTestState();
});

/**
 * Returns the very object that was put in the box. Because the box hands out that same instance, a
 * test can see what a service did to the stored record by looking at this one.
 */
async function storeRecord(password = 'old'): Promise<CustModel> {
  const record = new CustModel(TEL, 'a@example.com', password);
  await box.put(CUSTOMER_KEY, record);
  return record;
}

/** The record as the next run of the app reads it, once the writes under way have finished. */
async function durableRecord(): Promise<CustModel | undefined> {
  // Closing comes first so that pending writes reach the files. Reading the open box instead would
  // give the shared object in memory, which looks right even if nothing was written.
  await closeBox(KUMORA_BOX);
  // A copy of the file bytes is kept across the reset and put back before the box is opened again,
  // so the record is decoded from what was written.
  const files = new Map(boxFileEntries);
  await resetBoxesForTests();
  for (const [name, bytes] of files) boxFileEntries.set(name, bytes);
  await initKumoraBox();
  return kumoraBox().get(CUSTOMER_KEY);
}

const form = (req: RecordedRequest | undefined) => Object.fromEntries(new URLSearchParams(req!.body));
const json = (req: RecordedRequest | undefined) => JSON.parse(req!.body) as JsonObject;

describe('the box operations', () => {
  it('saveCustInfo makes the record durable', async () => {
    const record = new CustModel(TEL, '', 'pw');
    await new CustService().saveCustInfo(box, record);
    expect((await durableRecord())?.phoneNumber).toBe(TEL);
  });

  it('saveCustInfo turns a failed write into a plain exception', async () => {
    // Makes the write fail at the storage level, below the service, so the error has to pass
    // through saveCustInfo's own handling.
    interceptBoxWrites(() => {
      throw new Error('disk full');
    });
    const failure = await new CustService().saveCustInfo(box, new CustModel(TEL, '', 'pw')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The exact text shows that the inner "disk full" is not passed on to the caller.
    expect(String(failure)).toBe('Exception');
  });

  // `toBe` asks for the same instance, not an equal copy: callers change the record they get here
  // and expect the box to hold the change.
  it('getLoginInfo gives the shared record, and "No data in the box" (not "Key not found.") without one', async () => {
    await expect(new CustService().getLoginInfo(box)).rejects.toThrow(NO_DATA);
    const record = await storeRecord();
    expect(await new CustService().getLoginInfo(box)).toBe(record);
  });
});

describe('changePassword', () => {
  // Having no record is an ordinary false, not an exception, and it is settled before any request
  // goes out.
  it('sends nothing and gives false without a stored record', async () => {
    expect(await new CustService().changePassword(box, 'new')).toBe(false);
    expect(fixture.server.requests).toHaveLength(0);
  });

  // The body decides, not the status: "1" under status 500 still counts as changed. The request is
  // the full toJson form of the record with the new password in it, not the password alone.
  it('sends toJson with the new password and keeps it on "result" "1", whatever the status', async () => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_PASS, jsonAnswer({ result: '1' }, 500));
    expect(await new CustService().changePassword(box, 'new')).toBe(true);
    expect(json(fixture.server.requestsTo(CHANGE_PASS)[0])).toEqual({ ...record.toJson(), password: 'new' });
    expect(record.password).toBe('new');
    expect((await durableRecord())?.password).toBe('new');
  });

  // All three rows are readable answers that do not say the text "1", so the backend is known not
  // to have confirmed the change. The old password then returns both in memory and in the files.
  it.each([
    ['"result" "0"', jsonAnswer({ result: '0' })],
    ['the number 1', jsonAnswer({ result: 1 })],
    ['no "result"', jsonAnswer({})],
  ])('gives false on %s and puts the old password back', async (_, reply) => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_PASS, reply);
    expect(await new CustService().changePassword(box, 'new')).toBe(false);
    expect(record.password).toBe('old');
    expect((await durableRecord())?.password).toBe('old');
  });

  // Here nobody knows whether the backend made the change. The new password stays, in contrast to
  // a clear refusal, and the caller gets the reader's error to act on.
  it.each([
    ['an unreadable answer', answer(502, '<html>Bad gateway</html>', 'text/html'), AnswerSyntaxError],
    ['JSON of another shape', jsonAnswer(['1']), AnswerShapeError],
  ])('keeps the new password when the outcome is unknown (%s), and passes the failure on', async (_, reply, kind) => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_PASS, reply);
    await expect(new CustService().changePassword(box, 'new')).rejects.toThrow(kind);
    expect(record.password).toBe('new');
    expect((await durableRecord())?.password).toBe('new');
  });

  it('keeps the new password when the connection fails', async () => {
    const record = await storeRecord();
    const base = settings.memberApiBase;
    // Nothing is expected to listen on port 1, so the connection itself fails and fetch rejects
    // with a TypeError. The address is shared state, so the finally block restores it even when
    // the expectation fails.
    settings.memberApiBase = 'http://127.0.0.1:1/app_api/';
    try {
      await expect(new CustService().changePassword(box, 'new')).rejects.toMatchObject({ name: 'TypeError' });
    } finally {
      settings.memberApiBase = base;
    }
    expect(record.password).toBe('new');
    expect((await durableRecord())?.password).toBe('new');
  });

  it('never logs the password', async () => {
    await storeRecord();
    fixture.server.answer(CHANGE_PASS, jsonAnswer({ result: '0' }));
    await new CustService().changePassword(box, 'secret-new');
    // "old" is the password storeRecord sets by default, so the pattern covers the previous
    // password as well as the new one. It also matches inside longer words, which a new log text
    // on this path must avoid.
    expect(lines.join('\n')).not.toMatch(/secret-new|old/);
  });
});

describe('getCustModelByTel', () => {
  // A full answer with deliberately mixed types: numbers beside texts, a boolean flag, and lists
  // holding both kinds. Tests spread it and replace single keys, so a changed value here reaches
  // many of them.
  const figures = {
    possibleTimes: [9, 10, 21],
    mailMagazineShops: [1, '2'],
    girlMailReceiveFlag: true,
    currentTotalPoint: 1200,
    rank: '3',
    expirePoint: 0,
    upcomingPoint: 50,
    restPoint: 7,
    restCount: 2,
    expirationDate: '2027-01-31',
    stampClearedShops: ['4'],
    birthday: '1990-04-01',
    lineId: 'kumo_line',
    custId: 812,
    mailAddress: 'b@example.com',
  };

  it('posts only the phone number and copies every figure in its text form', async () => {
    fixture.server.answer(CUST_INFO, jsonAnswer(figures));
    const record = await new CustService().getCustModelByTel(TEL);
    expect(form(fixture.server.requestsTo(CUST_INFO)[0])).toEqual({ tel: TEL });
    // Single figures become text, 1200 to "1200" and 0 to "0", while list elements keep their
    // type, as [1, '2'] shows. The password is empty because the answer has none; a caller must
    // not store this record in place of the signed-in one.
    expect(record).toMatchObject({
      phoneNumber: TEL,
      password: '',
      callPossibleTime: [9, 10, 21],
      mailMagaShops: [1, '2'],
      notificationEmailFlag: '1',
      point: '1200',
      rank: '3',
      expirePoint: '0',
      upcomingGetPoint: '50',
      restPoint: '7',
      restCount: '2',
      cardExpiry: '2027-01-31',
      clearStampsShops: ['4'],
      birthday: '1990-04-01',
      lineId: 'kumo_line',
      custId: '812',
      emailAddress: 'b@example.com',
    });
  });

  // A "null" body is a valid answer, not a failure: the result is a record with nothing but the
  // phone number filled in.
  it('gives a record with the asked phone number and the defaults on "null"', async () => {
    fixture.server.answer(CUST_INFO, answer(200, 'null'));
    expect(await new CustService().getCustModelByTel(TEL)).toEqual(new CustModel(TEL, '', ''));
  });

  // true and the number 1 switch the flag on; the text "1" does not. This is the reverse of the
  // "result" checks, where only the text counts.
  it.each([
    [true, '1'],
    [1, '1'],
    ['1', '0'],
    [false, '0'],
    [null, '0'],
  ])('takes girlMailReceiveFlag %p as %p', async (flag, want) => {
    fixture.server.answer(CUST_INFO, jsonAnswer({ ...figures, girlMailReceiveFlag: flag }));
    expect((await new CustService().getCustModelByTel(TEL)).notificationEmailFlag).toBe(want);
  });

  // Two keys are taken out by destructuring and a third is set to null, so the absent and the null
  // case are both covered.
  it('stores a missing or null text value as "" rather than the word "null"', async () => {
    const { lineId: _l, birthday: _b, ...rest } = figures;
    fixture.server.answer(CUST_INFO, jsonAnswer({ ...rest, mailAddress: null }));
    const record = await new CustService().getCustModelByTel(TEL);
    expect([record.lineId, record.birthday, record.emailAddress]).toEqual(['', '', '']);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the second row really sends an
  // answer without "stampClearedShops". Lists are required, unlike the single text values, which
  // may be missing.
  it.each([
    ['a list key that is not an array', { ...figures, possibleTimes: '9,10' }, AnswerShapeError],
    ['a missing list key', { ...figures, stampClearedShops: undefined }, AnswerShapeError],
    ['an array answer', [figures], AnswerShapeError],
    ['garbage', 'Warning: mysql', AnswerSyntaxError],
  ])('fails on %s', async (_, body, kind) => {
    // The garbage row is already a text and goes out untouched; stringifying it would turn it into
    // a valid JSON string and test something else.
    fixture.server.answer(CUST_INFO, answer(200, typeof body === 'string' ? body : JSON.stringify(body)));
    await expect(new CustService().getCustModelByTel(TEL)).rejects.toThrow(kind);
  });

  // One odd element does not fail the record. From [9, true, 10, 9.5, 21] the result is [9, 10,
  // 21]: 9.5 is dropped for not being an integer and is logged as "a number".
  it('keeps the integers and texts of a list in order and drops the other elements with one line each list', async () => {
    fixture.server.answer(
      CUST_INFO,
      jsonAnswer({
        ...figures,
        stampClearedShops: [null, 4, '5'],
        possibleTimes: [9, true, 10, 9.5, 21],
        mailMagazineShops: [{ id: 1 }, 1, '2', [3]],
      }),
    );
    const record = await new CustService().getCustModelByTel(TEL);
    expect(record.clearStampsShops).toEqual([4, '5']);
    expect(record.callPossibleTime).toEqual([9, 10, 21]);
    expect(record.mailMagaShops).toEqual([1, '2']);
    expect(record.point).toBe('1200');
    // The lines name the type of what was dropped and not its value, and there is one per list
    // however many elements went.
    expect(lines.filter((l) => l.startsWith('Dropped'))).toEqual([
      'Dropped from "possibleTimes" what is neither an integer nor a text: a boolean, a number',
      'Dropped from "mailMagazineShops" what is neither an integer nor a text: an object, an array',
      'Dropped from "stampClearedShops" what is neither an integer nor a text: null',
    ]);
  });

  // With status 200 the body "null" would give a default record, so this shows that the status is
  // checked first. Otherwise a failing backend could look like an empty customer.
  it('raises the cust data message on a status other than 200', async () => {
    fixture.server.answer(CUST_INFO, answer(500, 'null'));
    await expect(new CustService().getCustModelByTel(TEL)).rejects.toThrow(
      new AppException('There was an error when fetching cust data.'),
    );
  });

  // Two different causes, an empty box and a backend failure, give the same message, so a caller
  // cannot tell them apart by it. The last call succeeds with the same stored record, which shows
  // that the failure left it usable.
  it('getCustModelFromAPI reports every failure as "No data in the box"', async () => {
    await expect(new CustService().getCustModelFromAPI(box)).rejects.toThrow(NO_DATA);
    expect(fixture.server.requests).toHaveLength(0);
    await storeRecord();
    fixture.server.answer(CUST_INFO, answer(500, ''));
    await expect(new CustService().getCustModelFromAPI(box)).rejects.toThrow(NO_DATA);
    fixture.server.answer(CUST_INFO, jsonAnswer(figures));
    expect((await new CustService().getCustModelFromAPI(box)).point).toBe('1200');
  });
});

describe('textForm', () => {
  // Only null and undefined become ""; false is written out as "false", so a plain truthiness test
  // would not do here, nor would it for 0.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-3, '-3'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('copyAndSyncModelToBox', () => {
  it('copies the figures and preferences, keeps the rest, and makes it durable', async () => {
    // The stored and the fetched record get different values for the fields below, so the outcome
    // shows which side each one came from.
    const stored = await storeRecord('pw');
    Object.assign(stored, {
      userName: 'クモ',
      telFlag: '1',
      newFaceFlag: '2',
      halfPriceFlag: '1',
      autoLoginFlag: '1',
      loginPoint: 5,
      notifyReceiveShops: [0],
      premiumMemberFlag: 1,
    });
    // Even the phone number and the password differ, to prove that a fetched record cannot replace
    // the sign-in data.
    const fetched = new CustModel('other', 'b@example.com', 'other-pw');
    Object.assign(fetched, {
      userName: 'x',
      telFlag: '2',
      newFaceFlag: '1',
      halfPriceFlag: '2',
      autoLoginFlag: '0',
      loginPoint: 9,
      notifyReceiveShops: [3],
      callPossibleTime: [9],
      mailMagaShops: [2],
      notificationEmailFlag: '1',
      point: '10',
      rank: '2',
      expirePoint: '3',
      upcomingGetPoint: '4',
      restPoint: '5',
      restCount: '6',
      cardExpiry: '2027-01-31',
      clearStampsShops: ['1'],
      birthday: '1990-04-01',
      lineId: 'l',
      custId: '812',
    });

    // The call is not awaited. The write it starts is finished when durableRecord closes the box
    // further down.
    new CustService().copyAndSyncModelToBox(box, stored, fetched);

    // premiumMemberFlag was 1 in the stored record and is never set on the fetched one, so the 0
    // here is the default being copied over.
    const copied = {
      callPossibleTime: [9],
      mailMagaShops: [2],
      notificationEmailFlag: '1',
      point: '10',
      rank: '2',
      expirePoint: '3',
      upcomingGetPoint: '4',
      restPoint: '5',
      restCount: '6',
      cardExpiry: '2027-01-31',
      clearStampsShops: ['1'],
      birthday: '1990-04-01',
      lineId: 'l',
      custId: '812',
      emailAddress: 'b@example.com',
      premiumMemberFlag: 0,
    };
    // These belong to the device or are set by other calls, so a sync must leave them alone:
    // loginPoint stays 5 although the fetched record says 9.
    const kept = {
      phoneNumber: TEL,
      password: 'pw',
      userName: 'クモ',
      telFlag: '1',
      newFaceFlag: '2',
      halfPriceFlag: '1',
      autoLoginFlag: '1',
      loginPoint: 5,
      notifyReceiveShops: [0],
    };
    expect(stored).toMatchObject({ ...copied, ...kept });
    expect(await durableRecord()).toMatchObject({ ...copied, ...kept });
  });

  // The sync does not skip empty values. After a "null" answer, point goes from "10" to "" and the
  // call times from [9] to [], so figures from an earlier fetch do not survive.
  it('writes the defaults of a "null" answer into the stored record', async () => {
    const stored = await storeRecord();
    Object.assign(stored, { point: '10', lineId: 'l', notificationEmailFlag: '1', callPossibleTime: [9] });
    fixture.server.answer(CUST_INFO, answer(200, 'null'));
    const service = new CustService();
    service.copyAndSyncModelToBox(box, stored, await service.getCustModelByTel(TEL));
    // The defaults are not uniform: some texts fall back to "" and others to "0". Code that reads
    // these fields has to expect both.
    expect(stored).toMatchObject({
      point: '',
      upcomingGetPoint: '',
      cardExpiry: '',
      birthday: '',
      lineId: '',
      custId: '',
      emailAddress: '',
      expirePoint: '0',
      rank: '0',
      restPoint: '0',
      restCount: '0',
      notificationEmailFlag: '0',
      callPossibleTime: [],
      mailMagaShops: [],
      clearStampsShops: [],
      premiumMemberFlag: 0,
    });
  });
});

describe('the messaging token', () => {
  // Writes straight into the map behind the test secure store, so no service method is needed to
  // prepare the entries.
  const seed = (entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) secureEntries.set(k, v);
  };

  it('uploads the customer id and the token while "token_changed" is "1"', async () => {
    seed({ cust_id: '812', FCM_Token: 'tok', token_changed: '1' });
    fixture.server.answer(TOKEN, jsonAnswer({ status: 1 }));
    await new CustService().doUpdateNotificationToken();
    expect(form(fixture.server.requestsTo(TOKEN)[0])).toEqual({ cust_id: '812', token: 'tok' });
    expect(lines).toEqual(['Token has been updated.', 'Token was sent to the server!']);
    // The upload leaves the flag as it was, so a further call with these entries would send the
    // token again.
    expect(secureEntries.get('token_changed')).toBe('1');
  });

  // Success here is the number 1, so the text "1" counts as refused. The test passes only if the
  // call resolves, since a rejected token is logged and not raised.
  it.each([
    ['status 0', { status: 0 }],
    ['status "1"', { status: '1' }],
  ])('logs a refused token on %s, and raises nothing', async (_, body) => {
    fixture.server.answer(TOKEN, jsonAnswer(body, 500));
    await new CustService().sendDeviceNotificationTokenToServer('812', 'tok');
    expect(lines).toEqual(['Could not update the new token.']);
  });

  // The entries break one condition at a time: the flag, the presence of the id, and an id with no
  // content. In none of these cases may a request go out.
  it.each([
    ['"token_changed" "0"', { cust_id: '812', FCM_Token: 'tok', token_changed: '0' }, []],
    ['no customer id', { FCM_Token: 'tok', token_changed: '1' }, []],
    ['an empty customer id', { cust_id: '', FCM_Token: 'tok', token_changed: '1' }, ['Token was sent to the server!']],
  ])('sends nothing with %s', async (_, entries, want) => {
    seed(entries);
    await new CustService().doUpdateNotificationToken();
    expect(fixture.server.requests).toHaveLength(0);
    expect(lines).toEqual(want);
  });
});

describe('settings calls', () => {
  // Status 500 is used throughout to show that the answer's "result" alone decides, and only the
  // text "1" means accepted.
  it.each([
    ['the text "1"', { result: '1' }, true],
    ['the number 1', { result: 1 }, false],
    ['the text "0"', { result: '0' }, false],
    ['no result', {}, false],
  ])('changeSettingPhoneCall takes %s as %p, whatever the status', async (_, body, want) => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer(body, 500));
    expect(await new CustService().changeSettingPhoneCall(box, record)).toBe(want);
  });

  // The record is never stored beforehand, so finding it in the files proves that the call wrote
  // it. Hours are joined to "0,23", and the untouched shop list is sent as "".
  it('changeSettingPhoneCall writes and sends the record the caller changed, "" for empty lists', async () => {
    const record = new CustModel(TEL, '', 'pw');
    Object.assign(record, { telFlag: '1', newFaceFlag: '2', halfPriceFlag: '1', callPossibleTime: [0, 23] });
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '1' }));
    await new CustService().changeSettingPhoneCall(box, record);
    const body = json(fixture.server.requestsTo(CHANGE_NOTIFICATION)[0]);
    // Compares the key names in order, so the request must carry the whole toJson form and not
    // just the settings that changed.
    expect(Object.keys(body)).toEqual(Object.keys(record.toJson()));
    expect(body).toMatchObject({
      tel_flag: '1',
      new_face_flag: '2',
      possible_times: '0,23',
      mail_magazine_shop_id: '',
    });
    expect((await durableRecord())?.callPossibleTime).toEqual([0, 23]);
  });

  // The caller passes plain ids and the method finds the record in the box itself. The list stays
  // an array in the record and is joined to "1,2,20" only for the request.
  it('changeMailMaga sets the shops, writes them and sends them joined', async () => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '1' }));
    expect(await new CustService().changeMailMaga(box, [1, 2, 20])).toBe(true);
    expect(record.mailMagaShops).toEqual([1, 2, 20]);
    expect(json(fixture.server.requestsTo(CHANGE_NOTIFICATION)[0]).mail_magazine_shop_id).toBe('1,2,20');
    expect((await durableRecord())?.mailMagaShops).toEqual([1, 2, 20]);
  });

  // Unlike a refused password, a refused notification setting is not rolled back: the method gives
  // false, but the record holds the wanted flag. A screen that wants the former state has to
  // restore it.
  it.each([
    [true, '1'],
    [false, '0'],
  ])('changeMailNotify(%p) sends notification_email_flag %p and keeps it on refusal', async (wanted, flag) => {
    const record = await storeRecord();
    fixture.server.answer(CHANGE_NOTIFICATION, jsonAnswer({ result: '0' }));
    expect(await new CustService().changeMailNotify(box, wanted)).toBe(false);
    expect(json(fixture.server.requestsTo(CHANGE_NOTIFICATION)[0]).notification_email_flag).toBe(flag);
    expect(record.notificationEmailFlag).toBe(flag);
  });

  // The extra key pass_edit_flag is not part of toJson and must still arrive, so the body is not
  // rebuilt from the record. It also contains the password, which is why the log may show the
  // answer but not the request.
  it('updateCustInfo sends the body as given and logs only the answer', async () => {
    const record = await storeRecord('secret-pw');
    const body = { ...record.toJson(), pass_edit_flag: '1' };
    fixture.server.answer(USER_UPDATE, jsonAnswer({ result: '1' }));
    expect(await new CustService().updateCustInfo(box, body)).toBe(true);
    expect(json(fixture.server.requestsTo(USER_UPDATE)[0])).toEqual(body);
    expect(lines).toEqual(['{"result":"1"}']);
  });

  // The calls are functions because this table is built before beforeEach has opened the box; read
  // at that point, `box` would still be undefined.
  it.each([
    ['updateCustInfo', (s: CustService) => s.updateCustInfo(box, {})],
    ['changeMailMaga', (s: CustService) => s.changeMailMaga(box, [1])],
    ['changeMailNotify', (s: CustService) => s.changeMailNotify(box, true)],
  ])('%s sends nothing and gives false without a stored record', async (_, call) => {
    expect(await call(new CustService())).toBe(false);
    expect(fixture.server.requests).toHaveLength(0);
  });

  // The status is 200, so it is the HTML body that fails. The error passes through instead of
  // becoming false, which keeps "the backend refused" apart from "the answer could not be read".
  it('passes a non-JSON answer on as the reader error', async () => {
    await storeRecord();
    fixture.server.answer(CHANGE_NOTIFICATION, answer(200, '<br>Fatal', 'text/html'));
    await expect(new CustService().changeMailNotify(box, true)).rejects.toThrow(AnswerSyntaxError);
  });
});
