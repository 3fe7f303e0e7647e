import {
  AnswerShapeError,
  decodeArray,
  decodeObject,
  isJsonObject,
  kindOf,
  optionalText,
  type JsonObject,
} from '#/config/answers';
import { AppException, get } from '#/config/http';
import { settings } from '#/config/settings';

export class IpponShobuService {
  /**
   * The running match's end, "y-M-d H:m:s" local time, from "countdown" of the first element; ""
   * when no match runs (an empty array) or the element has no countdown.
   */
  async getIpponData(): Promise<string> {
    const res = await get(settings.memberApiBase + 'ippon_shobu.php?count=1');
    if (res.status !== 200) throw new AppException('There was an error when fetching ippon data.');
    const matches = decodeArray(res.text);
    if (matches.length === 0) return '';
    const first = matches[0];
    if (!isJsonObject(first)) throw new AnswerShapeError(`Expected a match object, got ${kindOf(first)}`);
    return optionalText(first, 'countdown');
  }

  /** The trial movie ("shop_name", "movie_url", "movie_img"), or an empty object when there is none. */
  async getTaikenMovie(): Promise<JsonObject> {
    const res = await get(settings.memberApiBase + 'taiken_movie.php');
    if (res.status !== 200) throw new AppException('There was an error when fetching movie data.');
    const movie = decodeObject(res.text);
    return Object.keys(movie).length === 0 ? {} : movie;
  }
}
