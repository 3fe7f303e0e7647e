import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { answerJson } from './http';

/** The Remote Config keys the app reads, with the values a fresh backend serves. */
const DEFAULTS: Readonly<Record<string, string>> = {
  production_version: '1.0.0',
  dev_version: '1.0.0',
  show_content: '0',
};

/**
 * Remote Config for the web build: GET gives the values; POST merges a JSON object of texts into
 * them (a key set to null is removed, so "absent" can be tested); DELETE and /_dev/reset restore
 * the defaults.
 */
export async function register(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  let values: Record<string, string> = { ...DEFAULTS };

  app.get('/_dev/remote-config', async (_req, reply) => answerJson(reply, values));

  app.post('/_dev/remote-config', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return answerJson(reply, { error: 'expected a JSON object' }, 400);
    }
    const next = { ...values };
    for (const [key, v] of Object.entries(body as Record<string, unknown>)) {
      if (v === null) delete next[key];
      else if (typeof v === 'string' || typeof v === 'number') next[key] = String(v);
      else return answerJson(reply, { error: `value of ${key} must be a text, a number or null` }, 400);
    }
    values = next;
    return answerJson(reply, values);
  });

  app.delete('/_dev/remote-config', async (_req, reply) => {
    values = { ...DEFAULTS };
    return answerJson(reply, values);
  });

  ctx.onReset(() => {
    values = { ...DEFAULTS };
  });
}
