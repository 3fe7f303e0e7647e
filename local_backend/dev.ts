/*
 * Registers the `/_dev/` routes with which tests put the backend into a known state and look at
 * what it did. The handlers work on the shared `ctx`: faults added here wait in `ctx.faults` until
 * the hook in `faults.ts` takes them for matching calls.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { parseFault } from './faults';
import { answerJson } from './http';

/** Development endpoints our tests drive: re-seed, fault injection, the mail outbox. */
export async function registerDev(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.post('/_dev/reset', async (_req, reply) => {
    ctx.reseed();
    return answerJson(reply, { ok: true });
  });

  app.post('/_dev/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    // `parseFault` returns a string as its error text, a `Fault` otherwise.
    if (typeof fault === 'string') return answerJson(reply, { error: fault }, 400);
    ctx.faults.add(fault);
    // Each listed `count` is the number of uses left, since `take` lowers it on these same
    // objects.
    return answerJson(reply, { ok: true, faults: ctx.faults.list() });
  });
  app.get('/_dev/faults', async (_req, reply) => answerJson(reply, ctx.faults.list()));
  app.delete('/_dev/faults', async (_req, reply) => {
    ctx.faults.clear();
    return answerJson(reply, { ok: true });
  });

  // Mails the backend would have sent (password resets), newest first.
  app.get('/_dev/mail', async (_req, reply) => {
    const rows = ctx.db
      .prepare('SELECT to_address AS "to", subject, body, sent_at AS sentAt FROM mail_outbox ORDER BY id DESC')
      .all();
    return answerJson(reply, rows);
  });
}
