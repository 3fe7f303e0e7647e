/*
 * Drives the rendered login screen against a fixture server and checks what it leaves behind: the
 * route names pushed, the secure store entries, the customer record in the box and the texts on
 * screen. Each test sets the server's answer or the stored state before it acts, then waits for
 * the effects, because a press starts asynchronous work that nobody hands back to the test. Pushes
 * are recorded instead of performed, so the login screen stays mounted and can still be examined
 * after a successful sign-in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { secureEntries } from '#/testing/platform/secure_store';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { resetTestState } from '#/testing/reset';

import { LOGIN_ERROR, LoginPage } from './login_page';

const fixture = setUpFixtureServer();
const TEL = '09012345678';
const LOGIN = 'POST /app_api/login.php';

let pushed: string[];
beforeEach(async () => {
  // The reset has to come before the box is opened. Opening it leaves one entry in the secure
  // store, which the size check in the first test counts on.
  await resetTestState();
  await initKumoraBox();
  pushed = [];
  // The `void` makes the mock return undefined rather than the new length that push gives.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
});
afterEach(() => jest.restoreAllMocks());

function type(tel: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('電話番号'), tel);
  fireEvent.changeText(screen.getByPlaceholderText('パスワード'), password);
}

/** Signs in and returns the form fields the backend received. */
function sentFields(): URLSearchParams {
  // With no request or no body this parses an empty text, so `get` gives null and not ''. An
  // expected '' therefore proves that the field was really sent.
  return new URLSearchParams(fixture.server.requests.at(-1)?.body ?? '');
}

describe('LoginPage', () => {
  it('shows the red line after a rejected sign-in, keeps the texts, and clears the line on success', async () => {
    fixture.server.answer(LOGIN, jsonAnswer(false));
    render(<LoginPage />);
    type(TEL, 'wrong');
    fireEvent.press(screen.getByText('ログイン'));
    await screen.findByText(LOGIN_ERROR);
    expect(screen.getByPlaceholderText('電話番号').props.value).toBe(TEL);
    expect(screen.getByPlaceholderText('パスワード').props.value).toBe('wrong');
    expect(pushed).toEqual([]);
    expect(secureEntries.size).toBe(1); // only the box key

    // Replaces the answer for the same route. The second press sends the texts still standing in
    // the fields.
    fixture.server.answer(LOGIN, jsonAnswer({ result: '1', tel: TEL }));
    fireEvent.press(screen.getByText('ログイン'));
    await waitFor(() => expect(pushed).toEqual(['top']));
    // The line is cleared after the remaining secure store writes, which follow the push, so it
    // needs a wait of its own.
    await waitFor(() => expect(screen.queryByText(LOGIN_ERROR)).toBeNull());
    expect(pushed).toEqual(['top']);
  });

  it('sends empty fields as they are', async () => {
    fixture.server.answer(LOGIN, jsonAnswer(false));
    render(<LoginPage />);
    fireEvent.press(screen.getByText('ログイン'));
    await screen.findByText(LOGIN_ERROR);
    expect(sentFields().get('tel')).toBe('');
    expect(sentFields().get('password')).toBe('');
  });

  it('with remember unticked stores autoLoginFlag "0", turns an earlier autoLogin off and keeps login_pwd', async () => {
    // Traces of an earlier remembered sign-in: the flag must be overwritten, the password left
    // alone.
    secureEntries.set('autoLogin', '1');
    secureEntries.set('login_pwd', 'earlier');
    fixture.server.answer(LOGIN, jsonAnswer({ result: '1', tel: TEL }));
    render(<LoginPage />);
    type(TEL, 'pw');
    // No record is stored, so the box starts ticked and one press unticks it.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('ログイン'));
    await waitFor(() => expect(secureEntries.get('login_id')).toBe(TEL));
    // "login_id" is written before the push and "autoLogin" after it, so seeing the first does not
    // mean the second is there.
    await waitFor(() => expect(secureEntries.get('autoLogin')).toBe('0'));
    expect(secureEntries.get('login_pwd')).toBe('earlier');
    // The record is saved without the sign-in waiting for it, hence another wait.
    await waitFor(() => expect(kumoraBox().get(CUSTOMER_KEY)?.autoLoginFlag).toBe('0'));
    const record = kumoraBox().get(CUSTOMER_KEY)!;
    expect([record.phoneNumber, record.emailAddress, record.password]).toEqual([TEL, '', 'pw']);
  });

  it('has "login_id" written before it opens the shell, which reads it as it mounts', async () => {
    const seen: (string | undefined)[] = [];
    // Replaces the recording mock for this test and notes what the store holds at the moment of
    // the push. Were the push to come first, `seen` would be [undefined].
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation(() => void seen.push(secureEntries.get('login_id')));
    fixture.server.answer(LOGIN, jsonAnswer({ result: '1', tel: TEL }));
    render(<LoginPage />);
    type(TEL, 'pw');
    fireEvent.press(screen.getByText('ログイン'));
    await waitFor(() => expect(seen).toEqual([TEL]));
  });

  it("signs in from the keyboard's done key like the button, remembering the customer", async () => {
    fixture.server.answer(LOGIN, jsonAnswer({ result: '1', tel: TEL }));
    render(<LoginPage />);
    type(TEL, 'pw');
    fireEvent(screen.getByPlaceholderText('パスワード'), 'submitEditing');
    // "autoLogin" is the last secure store write of a remembered sign-in, so the other entries and
    // the push can be checked without waiting.
    await waitFor(() => expect(secureEntries.get('autoLogin')).toBe('1'));
    expect(secureEntries.get('login_id')).toBe(TEL);
    expect(secureEntries.get('login_pwd')).toBe('pw');
    expect(sentFields().get('password')).toBe('pw');
    expect(pushed).toEqual(['top']);
    expect(kumoraBox().get(CUSTOMER_KEY)?.autoLoginFlag).toBe('1');
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('fills both fields from the stored record; autoLoginFlag %s ticks remember: %s', async (_, flag, ticked) => {
    const record = new CustModel(TEL, 'a@b.example', 'secret');
    record.autoLoginFlag = flag;
    // Stored before rendering, because the screen reads the record when it mounts.
    await kumoraBox().put(CUSTOMER_KEY, record);
    render(<LoginPage />);
    // One state update fills both fields and the check box, so a single wait covers all three
    // checks.
    await waitFor(() => expect(screen.getByPlaceholderText('電話番号').props.value).toBe(TEL));
    expect(screen.getByPlaceholderText('パスワード').props.value).toBe('secret');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(ticked);
  });

  it('shows progress on the button while the sign-in runs, and drops it after a failed call', async () => {
    fixture.server.answer(LOGIN, answer(500, 'down', 'text/plain'));
    const g = globalThis as unknown as { fetch: typeof fetch };
    const own = g.fetch;
    let call: Promise<unknown> | undefined;
    // Keeps the promise of the real call, so that the test can await that very request below.
    g.fetch = (input, init) => (call = own(input, init));
    const lines = captureLog();
    try {
      render(<LoginPage />);
      type(TEL, 'pw');
      fireEvent.press(screen.getByText('ログイン'));
      // The answer cannot have arrived yet: the press itself puts the button into its busy state.
      expect(screen.getByTestId('login-busy')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'ログイン' }).props.accessibilityState.busy).toBe(true);
      await act(async () => {
        await call;
      });
      await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    } finally {
      // Put back by hand: this is a plain assignment, not a spy, so `restoreAllMocks` would leave
      // the wrapper in place for later tests.
      g.fetch = own;
      restoreLog();
    }
    expect(lines).toContain('Exception: There was an error when connecting to login API.');
    expect(screen.getByRole('button', { name: 'ログイン' }).props.accessibilityState.busy).toBe(false);
    // A failed call is not a rejected sign-in: it is logged, and the red line stays away.
    expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('opens registration and the password reset', async () => {
    const lines = captureLog();
    render(<LoginPage />);
    // No stored record: the read fails (and is logged) before the taps.
    await waitFor(() => expect(lines).not.toHaveLength(0));
    fireEvent.press(screen.getByText('パスワードを忘れた方はコチラ'));
    fireEvent.press(screen.getByText('新規会員登録はこちら'));
    expect(pushed).toEqual(['forgot_password', 'register']);
  });
});
