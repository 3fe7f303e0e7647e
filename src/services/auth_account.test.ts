/*
 * Runs AuthService and AccountService against a fixture server and checks both halves of a call:
 * what the service sends and what it makes of the reply. A test registers a reply under a "METHOD
 * path" key first, then calls a fresh service, and may read the recorded request back through
 * requestsTo. The status counts differently in the two services: sign-in and registration reject
 * anything but 200 before they look at the body, while the account calls read the body even under
 * status 500.
 */
import { AnswerShapeError, AnswerSyntaxError, FormatError } from '#/config/answers';
import { AppException, failureText } from '#/config/http';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';

import { AccountService } from './account_service';
import { AuthService, RegistrationError, type RegistrationFields } from './auth_service';

const fixture = setUpFixtureServer();
const LOGIN = 'POST /app_api/login.php';

describe('AuthService.signinViaAPI', () => {
  // The refusals are compared as whole raw texts before any decoding, so `false` and `null` give
  // null, while any other body must decode to an object.
  it.each([
    ['a refused sign-in ("false") gives nothing', answer(200, 'false'), null],
    ['a refused sign-in written as "null" gives nothing', answer(200, 'null'), null],
    [
      'an accepted sign-in gives the answer object',
      jsonAnswer({ tel: '09012345678', user_name: 'x' }),
      { tel: '09012345678', user_name: 'x' },
    ],
  ])('%s', async (_, reply, want) => {
    fixture.server.answer(LOGIN, reply);
    expect(await new AuthService().signinViaAPI('09012345678', 'pw')).toEqual(want);
  });

  // The body would pass as an accepted sign-in, so the rejection can only come from the status
  // check, which runs before the text is read.
  it.each([404, 500])('raises the login message for status %i, even with a good body', async (status) => {
    fixture.server.answer(LOGIN, jsonAnswer({ tel: '0901' }, status));
    await expect(new AuthService().signinViaAPI('0901', 'pw')).rejects.toThrow(
      new AppException('There was an error when connecting to login API.'),
    );
  });

  // The space, the "ä" and the "&" need form encoding. A bare "&" would end the value, and the
  // password would be read back as "p ä".
  it('posts the phone number and the password as typed, as form fields', async () => {
    fixture.server.answer(LOGIN, answer(200, 'false'));
    await new AuthService().signinViaAPI('0901', 'p ä&');
    const [req] = fixture.server.requestsTo(LOGIN);
    expect(Object.fromEntries(new URLSearchParams(req!.body))).toEqual({ tel: '0901', password: 'p ä&' });
  });

  // "[1]" is valid JSON, so it gets past the parser and fails on its shape; "Fatal error" fails
  // earlier, as syntax.
  it.each([
    ['garbage', 'Fatal error', AnswerSyntaxError],
    ['an array', '[1]', AnswerShapeError],
  ])('fails on %s with the reader error', async (_, body, kind) => {
    fixture.server.answer(LOGIN, answer(200, body));
    await expect(new AuthService().signinViaAPI('0901', 'pw')).rejects.toThrow(kind);
  });
});

describe('AuthService.registerViaAPI', () => {
  const REGISTER = 'POST /app_api/registration.php';
  const fields: RegistrationFields = {
    phone_number: '09012345678',
    mail_address: 'a@example.com',
    new_face_flag: '1',
    half_price_flag: '2',
    mail_magazine_shop_id: '1,2,20',
    tel_flag: '1',
    possible_times: '0,23',
  };

  it('sends the fields as a JSON object and completes with the answer on "result" "1"', async () => {
    fixture.server.answer(REGISTER, answer(200, '{"result":"1","msg":"登録"}', 'text/html'));
    expect(await new AuthService().registerViaAPI(fields)).toEqual({ result: '1', msg: '登録' });
    const [req] = fixture.server.requestsTo(REGISTER);
    expect(req!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(req!.body)).toEqual(fields);
  });

  // The comparison with "1" is strict: the number 1 is not success, so the second row goes on to
  // its "error" value and is refused.
  it.each([
    ['a text error', { result: '0', error: 'この電話番号は登録済みです' }, 'この電話番号は登録済みです'],
    ['a number result with an error', { result: 1, error: 'x' }, 'x'],
  ])('fails with the backend error value on %s', async (_, body, error) => {
    fixture.server.answer(REGISTER, jsonAnswer(body));
    // Turning the rejection into a value allows several checks on one failure. Should the call
    // succeed, the answer object would land here and fail the class check.
    const failure = await new AuthService().registerViaAPI(fields).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RegistrationError);
    expect((failure as RegistrationError).error).toBe(error);
    expect(failureText(failure)).toBe(error);
  });

  it('fails with a type error when there is neither result "1" nor an error', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '0' }));
    await expect(new AuthService().registerViaAPI(fields)).rejects.toThrow(AnswerShapeError);
  });

  it('raises the register message on a status other than 200', async () => {
    fixture.server.answer(REGISTER, jsonAnswer({ result: '1' }, 503));
    await expect(new AuthService().registerViaAPI(fields)).rejects.toThrow(
      'There was an error when connecting to register API.',
    );
  });
});

describe('AccountService', () => {
  const RESET = 'POST /app_api/reset_pass.php';

  // The text becomes a number, sign included: "-1" gives -1. The last row shows that status 500
  // does not stop a readable code.
  it.each([
    ['"1"', { result: '1' }, 200, 1],
    ['"-1"', { result: '-1' }, 200, -1],
    ['"0" under status 500', { result: '0' }, 500, 0],
  ])('resetPassword gives the code of result %s', async (_, body, status, code) => {
    fixture.server.answer(RESET, jsonAnswer(body, status));
    expect(await new AccountService().resetPassword('0901', 'a@example.com')).toBe(code);
    expect(JSON.parse(fixture.server.requestsTo(RESET)[0]!.body)).toEqual({ tel: '0901', email: 'a@example.com' });
  });

  // The last value has twenty digits, far above the largest exact integer of a number
  // (9007199254740991), so it must fail rather than come back rounded.
  it.each([
    ['missing', {}],
    ['a number', { result: 1 }],
    ['not decimal', { result: 'ok' }],
    ['beyond the integers', { result: '99999999999999999999' }],
  ])('resetPassword fails with a number-format error when result is %s', async (_, body) => {
    fixture.server.answer(RESET, jsonAnswer(body));
    await expect(new AccountService().resetPassword('0901', 'a@example.com')).rejects.toThrow(FormatError);
  });

  it('getAccountInfo posts the phone number and gives the object whatever the status', async () => {
    const INFO = 'POST /app_api/account_info.php';
    fixture.server.answer(INFO, jsonAnswer({ user_name: 'クモ' }, 500));
    expect(await new AccountService().getAccountInfo('0901')).toEqual({ user_name: 'クモ' });
    expect(JSON.parse(fixture.server.requestsTo(INFO)[0]!.body)).toEqual({ phone_number: '0901' });
  });
});
