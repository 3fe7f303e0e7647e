/*
 * Answers the read-only content calls of the member API from the news and content tables.
 * Addresses are built at request time from the context's base address, which must end in a slash
 * because paths are appended directly. Stored news texts hold placeholders instead of hosts, so
 * the same rows work under any base.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { japanDateTime } from './dates';
import type { Db } from './db';
import { answerJson } from './http';
import { BASE } from './member_changes';

function fillBases(html: string, base: string): string {
  return html.replaceAll('{www}', base + 'www/').replaceAll('{bare}', base + 'bare/');
}

interface NewsRow {
  id: number;
  title: string;
  content: string;
  publishDt: string;
}

function newsAnswer(row: NewsRow, base: string) {
  return {
    p_id: String(row.id),
    p_title: fillBases(row.title, base),
    p_content: fillBases(row.content, base),
    p_publish_dt: row.publishDt,
  };
}

/**
 * A missing key reads as an empty text, so callers cannot tell it from a stored empty one.
 */
function content(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM content WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? '';
}

/** News, the lucky number, the time-limited match and the trial movie. */
export function registerContentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { id?: string } }>(BASE + 'news.php', async (req, reply) => {
    const base = ctx.baseUrl();
    const cols = 'id, title, content, publish_dt AS publishDt';
    if (req.query.id !== undefined) {
      // An id that is not all digits, such as "12a", skips the query and answers null, just like
      // an unknown id.
      const row = /^\d+$/.test(req.query.id)
        ? (db.prepare(`SELECT ${cols} FROM news WHERE id = ?`).get(Number(req.query.id)) as NewsRow | undefined)
        : undefined;
      return answerJson(reply, row ? newsAnswer(row, base) : null);
    }
    // The id breaks ties, so news with the same publish time keep a fixed order, higher id first.
    const rows = db.prepare(`SELECT ${cols} FROM news ORDER BY publish_dt DESC, id DESC`).all() as NewsRow[];
    return answerJson(
      reply,
      rows.map((r) => newsAnswer(r, base)),
    );
  });

  app.get(BASE + 'lucky_number.php', async (_req, reply) => {
    const kotoba = content(db, 'lucky_number');
    return answerJson(reply, kotoba === '' ? {} : { kotoba });
  });

  // A match is always running: it ends an hour after the question, in Japan time.
  app.get<{ Querystring: { count?: string } }>(BASE + 'ippon_shobu.php', async (req, reply) => {
    // Unreadable, zero or negative counts give 0 and so an empty list; "50" is cut to 10, though
    // the list holds just one match.
    const count = Math.max(0, Math.min(10, Number.parseInt(req.query.count ?? '1', 10) || 0));
    const end = new Date(ctx.now().getTime() + 60 * 60 * 1000);
    const matches = [{ id: '1', shop_name: content(db, 'ippon_shop_name'), countdown: japanDateTime(end) }];
    return answerJson(reply, matches.slice(0, count));
  });

  app.get(BASE + 'taiken_movie.php', async (_req, reply) => {
    const base = ctx.baseUrl();
    return answerJson(reply, {
      shop_name: content(db, 'taiken_shop_name'),
      movie_url: base + 'media/taiken.webm',
      movie_img: base + 'media/taiken.jpg',
    });
  });
}
