/*
 * Drives the change password screen through its real service and customer box against a fixture
 * server that records requests. Rejected input is recognised by the absence of requests, the other
 * cases by the message that follows a prepared answer and by the body that was sent. Each test
 * starts with one stored customer, because the phone number in the request is taken from that
 * record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';
import { resetBoxesForTests } from '#/testing/box';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { resetSecureStore, secureEntries } from '#/testing/platform/secure_store';

import {
  CHANGE_FAILED,
  CHANGED,
  CONFIRMATION_DIFFERS,
  ChangePassPage,
  EMPTY_CONFIRMATION,
  EMPTY_PASSWORD,
  PROCESSING,
} from './change_pass_page';

const fixture = setUpFixtureServer();
const CHANGE_PASS = 'POST /app_api/change_pass.php';
const TEL = '09012345678';

// The stores are emptied first, then the box is set up, and only then can the customer be put into
// it.
beforeEach(async () => {
  captureLog();
  resetSecureStore();
  await resetBoxesForTests();
  await initKumoraBox();
  await kumoraBox().put(CUSTOMER_KEY, new CustModel(TEL, '', 'old-pass'));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * Functions rather than constants, so that each call finds the entry in the current tree and reads
 * its present value.
 */
const newEntry = () => screen.getByLabelText('新しいパスワード');
const confirmEntry = () => screen.getByLabelText('確認パスワード');

function type(password: string, confirmation: string) {
  fireEvent.changeText(newEntry(), password);
  fireEvent.changeText(confirmEntry(), confirmation);
}

describe('ChangePassPage', () => {
  it('shows both empty messages at once, only on "更新", and sends nothing', () => {
    render(<ChangePassPage />);
    expect(screen.queryByText(EMPTY_PASSWORD)).toBeNull();
    fireEvent.press(screen.getByText('更新'));
    expect(screen.getByText(EMPTY_PASSWORD)).toBeTruthy();
    expect(screen.getByText(EMPTY_CONFIRMATION)).toBeTruthy();
    expect(screen.queryByText(PROCESSING)).toBeNull();
    // The whole request list is compared, so a call to any route would fail this, not just one to
    // the password route.
    expect(fixture.server.requests).toEqual([]);
  });

  // Both pairs have equal lengths, so only an exact comparison tells them apart; 'Secret-1' and
  // 'secret-1' differ in a single capital.
  it.each([
    ['one character', 'Secret-1', 'Secret-2'],
    ['only letter case', 'Secret-1', 'secret-1'],
  ])('rejects a confirmation that differs in %s', (_, password, confirmation) => {
    render(<ChangePassPage />);
    type(password, confirmation);
    fireEvent.press(screen.getByText('更新'));
    expect(screen.getByText(CONFIRMATION_DIFFERS)).toBeTruthy();
    expect(screen.queryByText(EMPTY_PASSWORD)).toBeNull();
    expect(fixture.server.requests).toEqual([]);
  });

  it('empties only the entry whose clear button is pressed', () => {
    render(<ChangePassPage />);
    type('aaa', 'bbb');
    fireEvent.press(screen.getByRole('button', { name: '確認パスワードを消去' }));
    expect([newEntry().props.value, confirmEntry().props.value]).toEqual(['aaa', '']);
    fireEvent.press(screen.getByRole('button', { name: '新しいパスワードを消去' }));
    expect([newEntry().props.value, confirmEntry().props.value]).toEqual(['', '']);
  });

  // The third row pins down how strictly the answer is read: the text '1' means accepted, while
  // the number 1 counts as a refusal.
  it.each([
    ['accepted', jsonAnswer({ result: '1' }), CHANGED],
    ['refused', jsonAnswer({ result: '0' }), CHANGE_FAILED],
    ['answered with the number 1', jsonAnswer({ result: 1 }), CHANGE_FAILED],
  ])(
    'shows "処理中", then the result when the change is %s; the entries keep their text',
    async (_, reply, message) => {
      fixture.server.answer(CHANGE_PASS, reply);
      render(<ChangePassPage />);
      type('new-pass', 'new-pass');
      fireEvent.press(screen.getByText('更新'));
      // Checked without waiting, as the message is shown before the page first awaits anything.
      expect(screen.getByText(PROCESSING)).toBeTruthy();
      await screen.findByText(message);
      expect(screen.queryByText(PROCESSING)).toBeNull();
      expect(JSON.parse(fixture.server.requestsTo(CHANGE_PASS)[0]!.body)).toMatchObject({
        phone_number: TEL,
        password: 'new-pass',
      });
      expect([newEntry().props.value, confirmEntry().props.value]).toEqual(['new-pass', 'new-pass']);
      // Whatever the answer, the change leaves no entry under this key in the secure store.
      expect(secureEntries.has('login_pwd')).toBe(false);
    },
  );

  it('leaves "処理中" alone when the call itself fails', async () => {
    fixture.server.answer(CHANGE_PASS, answer(502, 'Bad Gateway', 'text/plain'));
    render(<ChangePassPage />);
    type('new-pass', 'new-pass');
    // The spy still calls the real method. It is there for its recorded promise: a failed call
    // changes nothing on the screen, so the test would otherwise have nothing to wait for.
    const change = jest.spyOn(CustService.prototype, 'changePassword');
    fireEvent.press(screen.getByText('更新'));
    await expect(change.mock.results[0]!.value).rejects.toThrow();
    expect(screen.getByText(PROCESSING)).toBeTruthy();
    expect(screen.queryByText(CHANGE_FAILED)).toBeNull();
  });
});
