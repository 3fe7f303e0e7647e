import { decodeObject, optionalText } from '#/config/answers';
import { AppException, get } from '#/config/http';
import { settings } from '#/config/settings';

export class LuckyNumberService {
  /** Today's lucky number ("kotoba"), or "" when the backend has none. */
  async getTodayLuckyNumber(): Promise<string> {
    const res = await get(settings.memberApiBase + 'lucky_number.php');
    // The panel shows nothing for a failure, so it carries no message.
    if (res.status !== 200) throw new AppException();
    return optionalText(decodeObject(res.text), 'kotoba');
  }
}
