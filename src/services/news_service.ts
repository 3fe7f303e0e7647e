import { decodeArray, decodeJson } from '#/config/answers';
import { AppException, get } from '#/config/http';
import { settings } from '#/config/settings';
import { News } from '#/models/news_model';

const FETCH_FAILED = 'There was an error when fetching news data.';
const NO_NEWS = 'Failed to load news object';

export class NewsService {
  /** Every item of "news.php", in order; one malformed item fails the whole list. */
  async fetchNewsList(): Promise<News[]> {
    const res = await get(settings.memberApiBase + 'news.php');
    if (res.status !== 200) throw new AppException(FETCH_FAILED);
    return decodeArray(res.text).map((item) => News.fromJson(item));
  }

  /** One item by id; an empty id fails before any request. */
  async getNewsObject(id: string): Promise<News> {
    if (id === '') throw new AppException(NO_NEWS);
    // The id comes from push messages too: keep it one query value.
    const res = await get(settings.memberApiBase + 'news.php?id=' + encodeURIComponent(id));
    if (res.status !== 200) throw new AppException(FETCH_FAILED);
    const item = decodeJson(res.text);
    if (item === null) throw new AppException(NO_NEWS);
    return News.fromJson(item);
  }
}
