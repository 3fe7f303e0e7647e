import { decodeObject, parseDecimal, type JsonObject } from '#/config/answers';
import { postJson } from '#/config/http';
import { settings } from '#/config/settings';

/** Result codes of `resetPassword`. Any other code means the reset failed. */
export const RESET_SENT = 1;
export const RESET_NO_ACCOUNT = -1;

export class AccountService {
  /**
   * Asks for a new password by e-mail. The status is not looked at; the code is "result", a
   * decimal text (a FormatError when it is missing or not one).
   */
  async resetPassword(tel: string, email: string): Promise<number> {
    const res = await postJson(settings.memberApiBase + 'reset_pass.php', { tel, email });
    return parseDecimal(decodeObject(res.text).result, 'result');
  }

  /** The account information object ("user_name" is the nickname). The status is not looked at. */
  async getAccountInfo(phoneNumber: string): Promise<JsonObject> {
    const res = await postJson(settings.memberApiBase + 'account_info.php', { phone_number: phoneNumber });
    return decodeObject(res.text);
  }
}
