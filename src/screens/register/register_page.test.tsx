/*
 * Drives the registration screens by their visible labels and checks what comes out at three ends:
 * the requests the fixture server received, the names given to a mocked pushNamed, and the entries
 * left in storage. Before each test the stores are reset and the shop list gets its normal answer.
 * A test that submits sets its answer for REGISTER before pressing 登録, then waits, since the
 * request and the writes after it are asynchronous.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { resetBoxesForTests } from '#/testing/box';
import { jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { resetSecureStore, secureEntries } from '#/testing/platform/secure_store';

import { RegisterDonePage } from './register_done_page';
import { REGISTER_MESSAGES as M } from './register_checks';
import { RegisterPage } from './register_page';

const fixture = setUpFixtureServer();
const REGISTER = 'POST /app_api/registration.php';
const SHOPS = 'GET /app_api/get_shop_list.php';

/**
 * Area 11 yields an empty area name and area 2 a real one; the label test relies on that
 * difference. The ids are strings here and come back joined as "1,20,30" when all are chosen.
 */
const shopList = [
  { shop_id: '1', area_id: '1', shop_name: '横浜本店' },
  { shop_id: '20', area_id: '2', shop_name: '厚木店' },
  { shop_id: '30', area_id: '11', shop_name: '松戸店' },
];

let pushed: string[];
beforeEach(async () => {
  resetSecureStore();
  await resetBoxesForTests();
  // The box is opened again after the reset, because an accepted registration writes its record
  // there and a test reads it back.
  await initKumoraBox();
  pushed = [];
  // The mock records the name and does not navigate, so the form stays rendered after a success.
  // void drops the new length that push returns.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  fixture.server.answer(SHOPS, jsonAnswer(shopList));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The shop rows exist only once the list has arrived, so waiting for a shop name lets the tests
 * press them straight away.
 */
async function open() {
  render(<RegisterPage />);
  await screen.findByText('横浜本店');
}

function typeTel(a: string, b: string, c: string) {
  [a, b, c].forEach((part, i) => fireEvent.changeText(screen.getByLabelText(`電話番号 ${i + 1}`), part));
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * A press toggles the box, so calling this twice with one label ticks and then unticks it.
 */
const check = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * Reads the requests afresh on each call, so waitFor can poll it.
 */
const sent = () => fixture.server.requestsTo(REGISTER).map((r) => JSON.parse(r.body) as Record<string, string>);

describe('RegisterPage checks', () => {
  it('shows the three messages at once, in order, and sends nothing', async () => {
    await open();
    // The e-mail box is not rendered until a shop is chosen, so this press has to come before the
    // address is typed.
    check('横浜エリア 横浜本店');
    fireEvent.changeText(screen.getByLabelText('メールアドレス'), 'not-an-address');
    check('受ける');
    press('登録');
    // The pattern needs the space after ※, which leaves out the form's own note "※電話番号が…".
    const lines = screen.getAllByText(/^※ /).map((t) => t.props.children);
    expect(lines).toEqual([M.telEmpty, M.mailInvalid, M.noHours]);
    expect(sent()).toEqual([]);
  });

  // A null message means the number passes, so that row expects one request instead of a text.
  it.each<[string, [string, string, string], string | null]>([
    ['parts of 2, 4 and 4 digits', ['09', '1234', '5678'], M.telInvalid],
    ['parts of 3, 4 and 3 digits', ['090', '1234', '567'], M.telInvalid],
    ['an empty second part', ['090', '', '5678'], M.telEmpty],
    ['letters of the right lengths', ['abc', 'defg', 'hijk'], null],
  ])('checks the phone number by length only: %s', async (_, parts, message) => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '0', error: 'x' }));
    await open();
    typeTel(...parts);
    press('登録');
    // The messages are set during the press itself and can be read without waiting; the request
    // cannot.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else await waitFor(() => expect(sent()).toHaveLength(1));
  });

  it('takes full-width digits as ASCII ones, before the length check and in what it sends', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '0', error: 'x' }));
    await open();
    typeTel('０９０', '１２３４', '５６７８');
    // "０" is U+FF10, and taking off 0xfee0 gives 0x30, the ASCII "0".
    expect(screen.getByLabelText('電話番号 1').props.value).toBe('090');
    press('登録');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.phone_number).toBe('09012345678');
    expect(screen.queryByText(M.telInvalid)).toBeNull();
  });

  it('shows the e-mail box only while a shop is chosen, and checks the address only then', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '0', error: 'x' }));
    await open();
    typeTel('090', '1234', '5678');
    check('横浜エリア 横浜本店');
    fireEvent.changeText(screen.getByLabelText('メールアドレス'), 'bad');
    // Unticking the shop hides the box but not the state behind it: "bad" is still sent, while its
    // check is skipped because no mail magazine is wanted.
    check('横浜エリア 横浜本店');
    expect(screen.queryByLabelText('メールアドレス')).toBeNull();
    press('登録');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ mail_address: 'bad', mail_magazine_shop_id: '' });
    expect(screen.queryByText(M.mailInvalid)).toBeNull();
  });

  it('the all-hours control on and then off leaves no hour and gives the hours message', async () => {
    await open();
    typeTel('090', '1234', '5678');
    check('受ける');
    check('いつでもOK');
    // The second press empties the hours while 受ける stays on, a combination the phone call check
    // refuses.
    check('いつでもOK');
    press('登録');
    expect(screen.getByText(M.noHours)).toBeOnTheScreen();
  });

  it('lists a shop of area 11 with bare brackets and no colour', async () => {
    await open();
    expect(screen.getByTestId('area-label-30')).toHaveTextContent('【】');
    expect(screen.getByTestId('area-label-20')).toHaveTextContent('【厚木エリア】');
  });

  it('shows the failure in place of the shops and still registers', async () => {
    fixture.server.answer(SHOPS, jsonAnswer([], 500));
    fixture.server.answer(REGISTER, jsonAnswer({ result: '1' }));
    // open() would wait for a shop name that this answer does not bring, so the page is rendered
    // directly.
    render(<RegisterPage />);
    await screen.findByText('Exception: There was an error when fetching shop list data.');
    typeTel('090', '1234', '5678');
    press('登録');
    await waitFor(() => expect(pushed).toEqual(['regist_done']));
  });
});

describe('RegisterPage sending', () => {
  it('sends the fields in order, then stores the login id, the password and a fresh record', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '1', tel: '09012345678' }));
    await open();
    typeTel('090', '1234', '5678');
    // Shops and hours are pressed in descending order, yet "1,20" and "9,10" are expected: the
    // order of pressing must not reach the request.
    check('厚木エリア 厚木店');
    check('横浜エリア 横浜本店');
    fireEvent.changeText(screen.getByLabelText('メールアドレス'), 'taro@example.com');
    check('受ける');
    check('10時台');
    check('09時台');
    press('登録');
    await waitFor(() => expect(pushed).toEqual(['regist_done']));
    const [body] = fixture.server.requestsTo(REGISTER);
    // Comparing the entries as pairs checks the field order too, which comparing two objects would
    // not.
    expect(Object.entries(JSON.parse(body!.body))).toEqual([
      ['phone_number', '09012345678'],
      ['mail_address', 'taro@example.com'],
      ['new_face_flag', '2'],
      ['half_price_flag', '2'],
      ['mail_magazine_shop_id', '1,20'],
      ['tel_flag', '1'],
      ['possible_times', '9,10'],
    ]);
    // The done screen opens without waiting for the writes, so the password needs its own wait.
    await waitFor(() => expect(secureEntries.get('login_pwd')).toBe('09012345678'));
    expect(secureEntries.get('login_id')).toBe('09012345678');
    const record = kumoraBox().get(CUSTOMER_KEY)!;
    expect([record.phoneNumber, record.emailAddress, record.password, record.telFlag]).toEqual([
      '09012345678',
      '',
      '09012345678',
      '',
    ]);
    expect(record.mailMagaShops).toEqual([]);
  });

  it('sends the hidden conditions and hours with "受ける" off, and select-all chooses every shop', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '1' }));
    await open();
    typeTel('090', '1234', '5678');
    check('全店舗選択');
    fireEvent.changeText(screen.getByLabelText('メールアドレス'), 'taro@example.com');
    check('受ける');
    check('おすすめ新人が入店したとき');
    check('23時台');
    // Turning 受ける off hides the rows but keeps their values: tel_flag becomes "2", while
    // new_face_flag "1" and hour 23 still go out.
    check('受ける');
    press('登録');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({
      mail_magazine_shop_id: '1,20,30',
      tel_flag: '2',
      new_face_flag: '1',
      possible_times: '23',
    });
  });

  it("shows the backend's error in a snack bar, keeps the form, and sends once however often it is pressed", async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '0', error: 'この電話番号は既に登録されています。' }));
    await open();
    typeTel('090', '1234', '5678');
    press('登録');
    // The first press marks the submission as running before it returns, so the next two are
    // ignored although no answer has come.
    press('登録');
    press('登録');
    expect(screen.getByRole('button', { name: '登録' })).toBeBusy();
    await screen.findByText('この電話番号は既に登録されています。');
    // The snack bar is called before the running mark is cleared, so seeing its text is not enough
    // to press again.
    await waitFor(() => expect(screen.getByRole('button', { name: '登録' })).not.toBeBusy());
    expect(sent()).toHaveLength(1);
    // Once the answer is in, the button sends again.
    press('登録');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByLabelText('電話番号 2').props.value).toBe('1234');
    expect(pushed).toEqual([]);
    // A refusal returns before the storage writes start.
    expect(secureEntries.has('login_id')).toBe(false);
  });

  it('shows "Exception: …" when the backend cannot be reached', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({}, 503));
    await open();
    typeTel('090', '1234', '5678');
    press('登録');
    await screen.findByText('Exception: There was an error when connecting to register API.');
  });

  it('opens the login screen on top from the ×', async () => {
    await open();
    press('閉じる');
    expect(pushed).toEqual(['login']);
  });
});

describe('RegisterDonePage', () => {
  it('has no back control; its button opens the login screen', () => {
    render(<RegisterDonePage />);
    expect(screen.getByText('アカウント登録が完了しました。')).toBeOnTheScreen();
    // Finding exactly one button is what shows that there is no back control.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
    press('ログインページに移る');
    expect(pushed).toEqual(['login']);
  });
});
