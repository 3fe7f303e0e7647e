import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decodedPath, isDevPath } from './request_path';

/** The next `count` calls of `path` (and, for the customer-data API, of query `req`) misbehave. */
export interface Fault {
  path: string;
  req?: string;
  count: number;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Sent as the Location header, for a redirect to another page. */
  location?: string;
}

export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, path: normalisePath(fault.path) });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Takes one use of the first fault that matches, or undefined. */
  take(path: string, req: string | undefined): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (f.req === undefined || f.req === req));
    const fault = this.faults[i];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(i, 1);
    return fault;
  }
}

function normalisePath(p: string): string {
  const noQuery = p.split('?')[0] ?? '';
  return noQuery.startsWith('/') ? noQuery : '/' + noQuery;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Parses and checks a POST /_dev/faults body; returns an error text when it is unusable. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return '"path" must be a non-empty string';
  const count = b.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"count" must be a positive integer';
  if (b.req !== undefined && typeof b.req !== 'string') return '"req" must be a string';
  if (b.status !== undefined && (typeof b.status !== 'number' || b.status < 100 || b.status > 599)) {
    return '"status" must be an HTTP status';
  }
  if (b.contentType !== undefined && typeof b.contentType !== 'string') return '"contentType" must be a string';
  if (b.location !== undefined && typeof b.location !== 'string') return '"location" must be a string';
  if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 60_000)) {
    return '"delayMs" must be 0 to 60000';
  }
  if (b.status === undefined && b.delayMs === undefined && b.body === undefined) {
    return 'give "status", "body" or "delayMs"';
  }
  // A non-text body is sent as its JSON text, so tests can write {"result": 1} directly.
  const faultBody = b.body === undefined ? undefined : typeof b.body === 'string' ? b.body : JSON.stringify(b.body);
  return {
    path: b.path,
    req: b.req as string | undefined,
    count,
    status: b.status as number | undefined,
    body: faultBody,
    contentType: b.contentType as string | undefined,
    delayMs: b.delayMs as number | undefined,
    location: b.location as string | undefined,
  };
}

/** The hook that applies faults to every route but the development ones and preflights. */
export function installFaultHook(app: FastifyInstance, faults: FaultStore): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    if (isDevPath(req)) return;
    const path = decodedPath(req.url);
    const query = req.query as Record<string, unknown> | undefined;
    const reqName = typeof query?.req === 'string' ? query.req : undefined;
    const fault = faults.take(path, reqName);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return; // a delay only
    if (fault.location !== undefined) reply.header('location', fault.location);
    return reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'application/json; charset=UTF-8')
      .send(fault.body ?? '');
  });
}
