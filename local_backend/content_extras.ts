import type { FastifyInstance } from 'fastify';

import type { BackendContext } from './context';
import { answerJson } from './http';
import { sendMedia } from './media';

/**
 * The top page's extras: the LINE banner of the bare web site, and a development endpoint that adds
 * a news item (tests use it for titles the demo data does not have).
 */
export async function register(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.get('/bare/login/images/line_bnr.jpg', async (req, reply) => sendMedia(reply, 'line_bnr.jpg', req.headers.range));

  app.post('/_dev/news', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const { id, title, publishDt } = b;
    const content = b.content ?? '';
    if (
      typeof id !== 'number' ||
      !Number.isInteger(id) ||
      typeof title !== 'string' ||
      typeof publishDt !== 'string' ||
      typeof content !== 'string'
    ) {
      return answerJson(reply, { error: 'id (an integer), title and publishDt (texts) are required' }, 400);
    }
    ctx.db
      .prepare('INSERT OR REPLACE INTO news (id, title, content, publish_dt) VALUES (?, ?, ?, ?)')
      .run(id, title, content, publishDt);
    return answerJson(reply, { ok: true });
  });
}
