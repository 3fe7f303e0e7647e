/*
 * Drives the password reset form as a customer would, by typing, pressing and reading the screen,
 * against a fixture server that stands in for the backend. Each test sets the server's answer
 * before pressing, then checks the texts shown, the requests received and the routes pushed.
 * Navigation and the opening of outside pages are recorded instead of carried out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { openerState, resetOpener } from '#/testing/platform/opener';

import {
  ForgotPasswordPage,
  NO_ACCOUNT_MESSAGE,
  RESET_BUTTON,
  RESET_FAILED_MESSAGE,
  SUCCESS_TITLE,
  successText,
} from './forgot_password_page';

const fixture = setUpFixtureServer();
const RESET = 'POST /app_api/reset_pass.php';
const TEL = '09012345678';

let pushed: string[];
beforeEach(() => {
  captureLog();
  resetOpener();
  pushed = [];
  // Only the route name is recorded, so the form stays mounted after a push and can still be
  // inspected.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * Overwrites both fields, so passing '' also clears what an earlier call typed.
 */
function fill(tel: string, email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('電話番号'), tel);
  fireEvent.changeText(screen.getByPlaceholderText('メールアドレス'), email);
}

/**
 * A function, so that each call reads the requests received up to that moment.
 */
const resetRequests = () => fixture.server.requestsTo(RESET);

describe('ForgotPasswordPage', () => {
  it.each([
    ['the e-mail address', TEL, ''],
    ['the phone number', '', 'sakura@kumora.example'],
  ])('sends nothing while %s is empty', async (_, tel, email) => {
    fixture.server.answer(RESET, jsonAnswer({ result: '1' }));
    render(<ForgotPasswordPage />);
    fill(tel, email);
    fireEvent.press(screen.getByText(RESET_BUTTON));
    // A full request afterwards is the only one that reaches the backend.
    fill(TEL, 'x@kumora.example');
    fireEvent.press(screen.getByText(RESET_BUTTON));
    await screen.findByText(SUCCESS_TITLE);
    // Had the press with an empty field been sent too, there would be 2 here.
    expect(resetRequests()).toHaveLength(1);
  });

  it('on code 1 shows the address as typed, and its OK opens a fresh login screen', async () => {
    fixture.server.answer(RESET, jsonAnswer({ result: '1' }));
    render(<ForgotPasswordPage />);
    // The spaces and capitals show that the address is neither trimmed nor lowercased, in the
    // request or in the dialog.
    fill(TEL, ' Sakura@Kumora.example ');
    fireEvent.press(screen.getByText(RESET_BUTTON));
    await screen.findByText(successText(' Sakura@Kumora.example '));
    expect(JSON.parse(resetRequests()[0]!.body)).toEqual({ tel: TEL, email: ' Sakura@Kumora.example ' });
    fireEvent.press(screen.getByText('OK'));
    expect(pushed).toEqual(['login']);
    // The push is mocked, so the dialog can only have gone because the form cleared its own state.
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
  });

  // '2' stands for a code with no case of its own: it must fall back to the general failure
  // message.
  it.each([
    ['-1', NO_ACCOUNT_MESSAGE],
    ['0', RESET_FAILED_MESSAGE],
    ['2', RESET_FAILED_MESSAGE],
  ])('on code %s shows %s at the bottom and no dialog', async (code, message) => {
    fixture.server.answer(RESET, jsonAnswer({ result: code }));
    render(<ForgotPasswordPage />);
    fill(TEL, 'sakura@kumora.example');
    fireEvent.press(screen.getByText(RESET_BUTTON));
    await screen.findByText(message);
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    expect(screen.queryByText(message === NO_ACCOUNT_MESSAGE ? RESET_FAILED_MESSAGE : NO_ACCOUNT_MESSAGE)).toBeNull();
  });

  it('shows nothing when the call fails, and the button works again', async () => {
    fixture.server.answer(RESET, answer(500, '<html>oops</html>', 'text/html'));
    render(<ForgotPasswordPage />);
    fill(TEL, 'sakura@kumora.example');
    fireEvent.press(screen.getByText(RESET_BUTTON));
    // The spinner replaces the button's label while a request runs, so the label's return marks
    // the end of the failed call.
    await waitFor(() => expect(screen.getByText(RESET_BUTTON)).toBeTruthy());
    expect(screen.queryByText(RESET_FAILED_MESSAGE)).toBeNull();
    expect(screen.queryByText(NO_ACCOUNT_MESSAGE)).toBeNull();

    fixture.server.answer(RESET, jsonAnswer({ result: '-1' }));
    fireEvent.press(screen.getByText(RESET_BUTTON));
    await screen.findByText(NO_ACCOUNT_MESSAGE);
    // The second request proves that the failure released the lock against double sending.
    expect(resetRequests()).toHaveLength(2);
  });

  it('closes to a fresh login screen and opens the contact page outside', async () => {
    render(<ForgotPasswordPage />);
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(pushed).toEqual(['login']);
    fireEvent.press(screen.getByText('お問い合わせください'));
    // Opening is asynchronous, so the recorded address may appear only after the press has
    // returned.
    await waitFor(() => expect(openerState.opened).toEqual([settings.webSiteBase + 'point/#contact']));
  });
});
