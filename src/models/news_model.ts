import { AnswerShapeError, isJsonObject, kindOf } from '#/config/answers';

const KEYS = ['p_id', 'p_title', 'p_content', 'p_publish_dt'] as const;

/** A news item of "news.php". `title` is an HTML fragment; `publishDate` is "year-month-day…". */
export class News {
  constructor(
    readonly newsId: string,
    readonly title: string,
    readonly publishDate: string,
  ) {}

  /**
   * From a news object, which must carry all four keys as texts; "p_content" is checked but not kept
   * (an item without it is malformed, even though nothing shows the content).
   */
  static fromJson(json: unknown): News {
    if (!isJsonObject(json)) throw new AnswerShapeError(`Expected a news object, got ${kindOf(json)}`);
    for (const key of KEYS) {
      if (typeof json[key] !== 'string')
        throw new AnswerShapeError(`Expected "${key}" of a news object as a text, got ${kindOf(json[key])}`);
    }
    return new News(json.p_id as string, json.p_title as string, json.p_publish_dt as string);
  }
}
