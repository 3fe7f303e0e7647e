import type { FastifyInstance } from 'fastify';
import { answerJson } from './http';
import { isDevPath } from './request_path';

/**
 * The development endpoints change or reveal the backend's data, so a page on another site must not
 * reach them. A cross-origin page can send a plain form or text POST without asking; it cannot send
 * a JSON body or a header of ours without a preflight, and the preflight is answered for the app's
 * own origins only.
 */
export const DEV_HEADER = 'x-kumora-dev';

/** Where the web app runs: KUMORA_APP_ORIGINS (comma-separated), else the dev server's port. */
export function appOriginsFrom(env: Record<string, string | undefined>): string[] {
  const listed = (env.KUMORA_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (listed.length > 0) return listed;
  const port = env.KUMORA_WEB_PORT || '8081';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

export function installDevGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevPath(req) || SAFE_METHODS.has(req.method)) return;
    if (req.headers[DEV_HEADER] !== undefined || isJson(req.headers['content-type'])) return;
    return answerJson(reply, { error: 'development endpoints need a JSON body or the X-Kumora-Dev header' }, 403);
  });
}
