/*
 * Runs the account information screen against a real customer box and a fixture server, with the
 * platform's date picker, remote config and secure store replaced. Most tests store a record
 * through openWith, act on the form by its accessible names, save, and then compare the request
 * bodies or the record itself. The first group is about what the screen shows and sends back for a
 * given record, the second about checks, refusals, repeated presses and what is left behind after
 * a save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalVariable, resetProviderContainerForTests } from '#/common/global_variable';
import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { shownDateWheels, turnDateWheel } from '#/testing/platform/date_picker';
import { remoteConfigState, resetRemoteConfig } from '#/testing/platform/remote_config';
import { resetSecureStore } from '#/testing/platform/secure_store';

import { UNKNOWN_SETTING } from '#/widgets/phone_call_options';

import { ACCOUNT_INFO_MESSAGES as M } from './account_info_checks';
import { AccountInfoPage } from './account_info_page';

const fixture = setUpFixtureServer();
/**
 * One save reaches both routes. The phone-call options travel in both bodies, so several tests
 * compare the two with the same expected values.
 */
const UPDATE = 'POST /app_api/user_update.php';
const NOTIFY = 'POST /app_api/change_notification.php';
const TEL = '09012345678';

let pushed: string[];
let logLines: string[];
// The box is reset before it is set up again, and the provider container is replaced so that no
// test sees a record published by another. Both routes accept by default; a test that needs
// another outcome sets its own answer for the route before it saves.
beforeEach(async () => {
  logLines = captureLog();
  resetSecureStore();
  resetRemoteConfig();
  resetProviderContainerForTests();
  await resetBoxesForTests();
  await initKumoraBox();
  pushed = [];
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  fixture.server.answer(UPDATE, jsonAnswer({ result: '1' }));
  fixture.server.answer(NOTIFY, jsonAnswer({ result: '1' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * Stores a customer, renders the page and waits until the form has been filled. Without the wait a
 * test could type into the empty form shown while the record loads, and that text is lost when the
 * filled form takes its place. The returned record is the object handed to the box, so tests can
 * watch it being changed in place.
 */
async function openWith(fields: Partial<CustModel> = {}, showContent = '1') {
  // Set before rendering, since the page asks for this value as soon as it is mounted.
  remoteConfigState.values.set('show_content', showContent);
  // Object.assign onto an instance keeps the CustModel class, and the spread comes last so that a
  // test can override even the user name.
  const record = Object.assign(new CustModel(TEL, 'taro@example.com', 'pw1234'), { userName: 'たろう', ...fields });
  await kumoraBox().put(CUSTOMER_KEY, record);
  render(<AccountInfoPage />);
  await screen.findByDisplayValue(TEL);
  return record;
}

const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * Sends the wanted value instead of toggling, so the outcome does not depend on how the switch
 * stood before.
 */
const flip = (name: string, on: boolean) => fireEvent(sw(name), 'valueChange', on);
/**
 * Takes the latest request, so after a second save it gives the second body. It needs at least one
 * request to the route.
 */
const body = (route: string) => JSON.parse(fixture.server.requestsTo(route).at(-1)!.body) as Record<string, string>;

/**
 * Only presses the button; for cases that send nothing or end in another message than the saved
 * one.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
}

/**
 * Waits for the saved message, after which the request bodies can be read.
 */
async function saved() {
  await save();
  await screen.findByText(M.saved);
}

describe('AccountInfoPage opening', () => {
  // In these flags "1" is on and "2" is off, and the hours are sent as one text joined by commas:
  // [20, 21, 22, 23] becomes '20,21,22,23'.
  it('opens telFlag "1", newFace "2", halfPrice "1", hours 20–23 as stored, and saves them unchanged', async () => {
    await openWith({ telFlag: '1', newFaceFlag: '2', halfPriceFlag: '1', callPossibleTime: [20, 21, 22, 23] });
    expect(sw('店舗から営業電話をしてもいいですか？')).toBeChecked();
    expect(sw('おすすめ新人が入店したとき')).not.toBeChecked();
    expect(sw('会員様限定！お得な割引情報！')).toBeChecked();
    expect(sw('いつでもOK(全てチェック)')).not.toBeChecked();
    // 19 lies just outside the stored range, 20 and 23 are its two ends.
    expect(['19時台', '20時台', '23時台'].map((h) => sw(h).props.value)).toEqual([false, true, true]);
    await saved();
    const want = { tel_flag: '1', new_face_flag: '2', half_price_flag: '1', possible_times: '20,21,22,23' };
    expect(body(NOTIFY)).toMatchObject(want);
    expect(body(UPDATE)).toMatchObject(want);
  });

  // An empty flag is a third state beside on and off. It must go back as '', since sending "2"
  // would turn "not known" into a refusal the customer never gave.
  it("sends consent it does not know back as the record holds it, says so, and sends the customer's choice once set", async () => {
    // A record fresh from sign-in: the three flags are "" whatever the customer chose at registration.
    await openWith({
      telFlag: '',
      newFaceFlag: '',
      halfPriceFlag: '',
      callPossibleTime: [9],
      notificationEmailFlag: '0',
    });
    // Finds exactly one line, the one for the permission: the conditions are hidden while it is
    // off, and the attendance flag is '0' here and therefore known.
    expect(screen.getByText(UNKNOWN_SETTING)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('名前'), 'はなこ');
    await saved();
    const unknown = { tel_flag: '', new_face_flag: '', half_price_flag: '', possible_times: '9' };
    expect(body(NOTIFY)).toMatchObject(unknown);
    expect(body(UPDATE)).toMatchObject(unknown);

    flip('店舗から営業電話をしてもいいですか？', true);
    // The conditions are unknown too, each with its line.
    expect(screen.getAllByText(UNKNOWN_SETTING)).toHaveLength(2);
    // Setting one condition removes its own line only; the other stays unknown and is still sent
    // as ''.
    flip('おすすめ新人が入店したとき', true);
    expect(screen.getAllByText(UNKNOWN_SETTING)).toHaveLength(1);
    await save();
    // Awaited by counting requests, because the saved message of the first save may still be on
    // the screen.
    await waitFor(() => expect(fixture.server.requestsTo(UPDATE)).toHaveLength(2));
    expect(body(UPDATE)).toMatchObject({ tel_flag: '1', new_face_flag: '1', half_price_flag: '' });
  });

  // The text sent is the stored one, not a reformatted date: '1990-01-02' keeps its hyphens, and
  // 'unknown', which is no date, goes back untouched. Saving some other field therefore never
  // alters a birthday.
  it.each([
    ['19900102', '1990年1月2日', '19900102'],
    ['1990-01-02', '1990年1月2日', '1990-01-02'],
    ['', '', ''],
    ['unknown', '', 'unknown'],
  ])('shows the stored birthday %j as %j and sends back %j', async (stored, shown, sent) => {
    await openWith({ birthday: stored });
    expect(screen.getByRole('button', { name: `誕生日 ${shown}` })).toBeOnTheScreen();
    await saved();
    expect(body(UPDATE).birthday).toBe(sent);
  });

  it('hides the attendance row unless the content switch is 1, and sends the stored value', async () => {
    await openWith({ notificationEmailFlag: '1' }, '0');
    // The row is also missing before the switch has been asked for, so without this wait the next
    // check could pass too early.
    await waitFor(() => expect(remoteConfigState.fetches).toBe(1));
    expect(screen.queryByRole('switch', { name: '女の子出勤通知メール受信' })).toBeNull();
    await saved();
    expect(body(UPDATE).notification_email_flag).toBe('1');
  });

  // In the third column null means that the customer leaves the switch alone; true and false are
  // values set by hand, and only these replace the unknown flag.
  it.each([
    ['hidden', '0', null, ''],
    ['shown, untouched', '1', null, ''],
    ['shown, set on', '1', true, '1'],
    ['shown, set off', '1', false, '0'],
  ])('sends an attendance flag it does not know back as "" unless set (%s)', async (_, showContent, set, sent) => {
    // The other three flags are known, so the attendance row is the only possible source of an
    // unknown line and the search below finds a single match.
    await openWith({ notificationEmailFlag: '', telFlag: '2', newFaceFlag: '2', halfPriceFlag: '2' }, showContent);
    await waitFor(() => expect(remoteConfigState.fetches).toBe(1));
    if (showContent === '1') {
      await screen.findByText(UNKNOWN_SETTING);
      if (set !== null) flip('女の子出勤通知メール受信', set);
    }
    await saved();
    expect(body(UPDATE).notification_email_flag).toBe(sent);
  });

  it('shows the premium link only for a premium member', async () => {
    await openWith({ premiumMemberFlag: 1 });
    fireEvent.press(screen.getByText('プレミアムキャンセル 〉'));
    fireEvent.press(screen.getByText('退会する場合 〉'));
    expect(pushed).toEqual(['premium_cancel', 'delete_account']);
  });

  // Renders directly instead of through openWith, as the box has to be empty. The log line checked
  // at the end is the only trace of the failed load.
  it('without a stored record stays empty and saves nothing', async () => {
    render(<AccountInfoPage />);
    await waitFor(() => expect(remoteConfigState.fetches).toBe(1));
    await save();
    expect(fixture.server.requests).toEqual([]);
    expect(logLines).toContain('Exception: No data in the box');
  });
});

describe('AccountInfoPage saving', () => {
  it('stores the profile, sends the nickname as user_name, and shows the saved message', async () => {
    const record = await openWith();
    fireEvent.changeText(screen.getByLabelText('名前'), 'はなこ');
    fireEvent.changeText(screen.getByLabelText('LINE ID'), 'hanako_line');
    // Matched by its beginning, because the rest of the name is the date and changes with each
    // pick.
    fireEvent.press(screen.getByRole('button', { name: /^誕生日/ }));
    // The wheels end at the current year, so a birthday in a later year cannot be picked.
    expect(shownDateWheels()?.maxYear).toBe(new Date().getFullYear());
    act(() => turnDateWheel('year', 1995));
    act(() => turnDateWheel('month', 2));
    act(() => turnDateWheel('day', 28));
    // Shown while the wheels are still open: each turn is taken over at once, and closing them
    // only hides them.
    expect(screen.getByRole('button', { name: '誕生日 1995年2月28日' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '日付の選択を閉じる' }));
    expect(screen.queryByTestId('date-wheels')).toBeNull();
    await saved();
    expect(body(UPDATE)).toMatchObject({
      user_name: 'はなこ',
      birthday: '19950228',
      line_id: 'hanako_line',
      email: 'taro@example.com',
    });
    // Without a password change the flag is left out altogether, not sent with an "off" value.
    expect(body(UPDATE)).not.toHaveProperty('pass_edit_flag');
    // Read from the original object without asking the box again, which shows that a save changes
    // the shared record in place.
    expect([record.userName, record.birthday, record.lineId]).toEqual(['はなこ', '19950228', 'hanako_line']);
  });

  // In the first row the permission is on but nothing is chosen, and it is sent as off. In the
  // second the choices are hidden by the permission being off, yet they are sent as stored, so
  // hiding does not erase them.
  it.each([
    ['the permission control on with nothing chosen', { telFlag: '1' }, { tel_flag: '2', possible_times: '' }],
    [
      'the permission control off with hidden choices',
      { telFlag: '2', newFaceFlag: '1', halfPriceFlag: '2', callPossibleTime: [0, 23] },
      { tel_flag: '2', new_face_flag: '1', half_price_flag: '2', possible_times: '0,23' },
    ],
  ])('%s', async (_, fields, want) => {
    await openWith(fields);
    await saved();
    expect(body(NOTIFY)).toMatchObject(want);
  });

  it('checks an edited e-mail address at once and blocks saving', async () => {
    await openWith();
    fireEvent.changeText(screen.getByLabelText('Eメール'), 'taro@');
    expect(screen.getByText(M.mailInvalid)).toBeOnTheScreen();
    await save();
    // An address may be left empty, so clearing the entry removes the message.
    fireEvent.changeText(screen.getByLabelText('Eメール'), '');
    expect(screen.queryByText(M.mailInvalid)).toBeNull();
    expect(fixture.server.requests).toEqual([]);
  });

  // Both ends of the allowed length with their neighbours: 3 and 13 characters are refused, 4 and
  // 12 are accepted.
  it.each([
    ['', M.passEmpty],
    ['abc', M.passLength],
    ['abcdefghijklm', M.passLength],
    ['abcd', null],
    ['abcdefghijkl', null],
  ])('new password %j', async (password, message) => {
    await openWith();
    flip('パスワードを変更する', true);
    fireEvent.changeText(screen.getByLabelText('新しいパスワード'), password);
    // The same text goes into both entries, so a mismatch is never what blocks the save.
    fireEvent.changeText(screen.getByLabelText('確認パスワード'), password);
    if (message) {
      await save();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(fixture.server.requests).toEqual([]);
    } else {
      await saved();
      expect(body(UPDATE)).toMatchObject({ password, pass_edit_flag: '1' });
    }
  });

  // The new password 'abcd' passes its own check, which leaves the confirmation as the only thing
  // that can be wrong.
  it.each([
    ['', M.confirmEmpty],
    ['abcd5', M.confirmMismatch],
  ])('confirmation %j', async (confirmation, message) => {
    await openWith();
    flip('パスワードを変更する', true);
    fireEvent.changeText(screen.getByLabelText('新しいパスワード'), 'abcd');
    fireEvent.changeText(screen.getByLabelText('確認パスワード'), confirmation);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // 'ab' is too short and would block the save, but it no longer counts once the switch is off;
  // the stored password is sent instead.
  it('saves without a password change once the switch is turned off again', async () => {
    const record = await openWith();
    flip('パスワードを変更する', true);
    fireEvent.changeText(screen.getByLabelText('新しいパスワード'), 'ab');
    flip('パスワードを変更する', false);
    await saved();
    expect(body(UPDATE)).toMatchObject({ password: 'pw1234' });
    expect(body(UPDATE)).not.toHaveProperty('pass_edit_flag');
    expect(record.password).toBe('pw1234');
  });

  it('a refused update shows no saved message, keeps the typing, and keeps the old password', async () => {
    fixture.server.answer(UPDATE, jsonAnswer({ result: '0' }));
    const record = await openWith();
    fireEvent.changeText(screen.getByLabelText('名前'), 'はなこ');
    flip('パスワードを変更する', true);
    fireEvent.changeText(screen.getByLabelText('新しいパスワード'), 'newpass');
    fireEvent.changeText(screen.getByLabelText('確認パスワード'), 'newpass');
    await save();
    await screen.findByText(M.notSaved);
    expect(screen.queryByText(M.saved)).toBeNull();
    expect(screen.getByLabelText('名前').props.value).toBe('はなこ');
    expect(record.password).toBe('pw1234');
    // A clear refusal leaves the old password in the box as well as in the object, unlike the
    // unreadable answer in the next test.
    await waitFor(() => expect(kumoraBox().get(CUSTOMER_KEY)?.password).toBe('pw1234'));
  });

  // The answer does not tell whether the server took the new password, so the record keeps the new
  // one, in the object and in the box.
  it('keeps a new password when the outcome of the update is unknown (unreadable answer)', async () => {
    fixture.server.answer(UPDATE, { status: 502, body: '<html>Bad gateway</html>' });
    const record = await openWith();
    flip('パスワードを変更する', true);
    fireEvent.changeText(screen.getByLabelText('新しいパスワード'), 'newpass');
    fireEvent.changeText(screen.getByLabelText('確認パスワード'), 'newpass');
    await save();
    await screen.findByText(/^SyntaxError/);
    expect(record.password).toBe('newpass');
    expect(kumoraBox().get(CUSTOMER_KEY)?.password).toBe('newpass');
  });

  it('saves once however often "保存" is pressed while a save is under way, and shows it is busy', async () => {
    // The first value only satisfies the type checker. A promise runs its executor at once, so
    // release is the real resolver as soon as held exists.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fixture.server.answer(UPDATE, jsonAnswer({ result: '1' }));
    await openWith();
    const update = jest.spyOn(CustService.prototype, 'updateCustInfo');
    // Holds the first update until release is called, then puts the real method back and runs it
    // with the same object and arguments, so that a request does reach the server and can be
    // counted.
    update.mockImplementationOnce(async function (this: CustService, ...args) {
      await held;
      update.mockRestore();
      return CustService.prototype.updateCustInfo.apply(this, args);
    });
    await save();
    await save();
    await save();
    // Looked at while the update is held, the only moment at which the busy state is sure to be
    // visible.
    expect(screen.getByRole('button', { name: '保存' })).toBeBusy();
    release();
    await screen.findByText(M.saved);
    expect(screen.getByRole('button', { name: '保存' })).not.toBeBusy();
    expect(fixture.server.requestsTo(UPDATE)).toHaveLength(1);
    expect(fixture.server.requestsTo(NOTIFY)).toHaveLength(1);
  });

  it('publishes the saved record, so the top page beneath greets with the new nickname', async () => {
    await openWith();
    const store = GlobalVariable.providerContainer;
    const published = jest.fn();
    // Subscribed after the page has opened, so that only what the save publishes is counted.
    store.sub(GlobalVariable.custInfoProvider, published);
    fireEvent.changeText(screen.getByLabelText('名前'), 'はなこ');
    await saved();
    expect(published).toHaveBeenCalledTimes(1);
    expect((await store.get(GlobalVariable.custInfoProvider)).userName).toBe('はなこ');
  });

  it('shows "Exception: …" when the update cannot be read', async () => {
    fixture.server.answer(UPDATE, { status: 500, body: '<html>' });
    await openWith();
    await save();
    // The text begins with the name of the error, which depends on where reading the answer fails,
    // so several names are accepted.
    await screen.findByText(/^SyntaxError|^FormatException|^TypeError|^Exception/);
  });
});
