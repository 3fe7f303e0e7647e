import type { FastifyRequest } from 'fastify';

/**
 * The path a request is routed by. The router decodes the address (`/%5Fdev/reset` reaches
 * `/_dev/reset`), so a check on the raw address would miss what the router matches.
 */
export function decodedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The route that matched (its pattern), else the decoded path. */
export function routedPath(req: FastifyRequest): string {
  return req.routeOptions.url ?? decodedPath(req.url);
}

export const isDevPath = (req: FastifyRequest) => routedPath(req).startsWith('/_dev/');
