import { AnswerShapeError, decodeObject, type JsonObject, type JsonValue } from '#/config/answers';
import { AppException, postForm, postRegistration } from '#/config/http';
import { settings } from '#/config/settings';

/** The registration body: every value a text; lists as decimal ids / hours joined by ",". */
export interface RegistrationFields {
  phone_number: string;
  mail_address: string;
  /** "1" may be phoned when a recommended newcomer starts, "2" not. */
  new_face_flag: string;
  /** "1" may be phoned when a half-price offer is possible, "2" not. */
  half_price_flag: string;
  mail_magazine_shop_id: string;
  /** "1" shops may phone, "2" not. */
  tel_flag: string;
  possible_times: string;
}

/** The backend refused a registration; `error` is its "error" value, which the screen shows as is. */
export class RegistrationError extends Error {
  constructor(readonly error: JsonValue) {
    super(typeof error === 'string' ? error : JSON.stringify(error));
    this.name = 'RegistrationError';
  }

  override toString(): string {
    return this.message;
  }
}

export class AuthService {
  /** The answer object, or null when the backend refuses the phone number or password. */
  async signinViaAPI(tel: string, password: string): Promise<JsonObject | null> {
    const res = await postForm(settings.memberApiBase + 'login.php', { tel, password });
    if (res.status !== 200) throw new AppException('There was an error when connecting to login API.');
    if (res.text === 'null' || res.text === 'false') return null;
    return decodeObject(res.text);
  }

  /**
   * The answer object when "result" is "1"; otherwise a `RegistrationError` with the answer's
   * "error", or an AnswerShapeError when the answer carries neither.
   */
  async registerViaAPI(fields: RegistrationFields): Promise<JsonObject> {
    const res = await postRegistration(settings.memberApiBase + 'registration.php', { ...fields });
    if (res.status !== 200) throw new AppException('There was an error when connecting to register API.');
    const answer = decodeObject(res.text);
    if (answer.result === '1') return answer;
    const error = answer.error;
    if (error === undefined || error === null)
      throw new AnswerShapeError('The registration answer has neither "result" "1" nor an "error"');
    throw new RegistrationError(error);
  }
}
