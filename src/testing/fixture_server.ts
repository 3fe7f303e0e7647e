import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '#/config/settings';

/**
 * A tiny HTTP server on 127.0.0.1 for service tests: it answers exactly the status, headers and
 * bytes set for "METHOD path" (path with its query, as sent) and records every request it got.
 * Unknown requests get 599 "no fixture" (unless `answerAll` is set), so a wrong address shows up.
 */
export interface FixtureAnswer {
  status: number;
  /** Sent as given; nothing else but Date, Connection and Content-Length is added. */
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/olvenn/api/?req=customer_point&company_id=1&tel=0901". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Responder = FixtureAnswer | ((request: RecordedRequest) => FixtureAnswer);

export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, Responder>();
  private fallback: Responder | null = null;

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<FixtureServer> {
    let fixture: FixtureServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        const answer = fixture!.answerFor(request);
        const body =
          typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : Buffer.from(answer.body ?? []);
        res.writeHead(answer.status, { ...answer.headers, 'Content-Length': String(body.length) });
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new FixtureServer(server, `http://127.0.0.1:${port}`);
    return fixture;
  }

  /** Sets the answer for "METHOD path", e.g. "POST /app_api/login.php". */
  answer(route: string, responder: Responder): void {
    this.answers.set(route, responder);
  }

  /** The answer for every route without one of its own (fuzzing). */
  answerAll(responder: Responder | null): void {
    this.fallback = responder;
  }

  /** The requests that reached "METHOD path" (all of them without a route). */
  requestsTo(route?: string): RecordedRequest[] {
    return route === undefined ? this.requests : this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  reset(): void {
    this.answers.clear();
    this.fallback = null;
    this.requests.length = 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((e) => (e ? reject(e) : resolve())));
  }

  private answerFor(request: RecordedRequest): FixtureAnswer {
    this.requests.push(request);
    const responder = this.answers.get(`${request.method} ${request.path}`) ?? this.fallback;
    if (responder === null) return { status: 599, headers: { 'Content-Type': 'text/plain' }, body: 'no fixture' };
    return typeof responder === 'function' ? responder(request) : responder;
  }
}

/** An answer with a body and a Content-Type (UTF-8 JSON unless told). */
export function answer(
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=UTF-8',
): FixtureAnswer {
  return { status, headers: { 'Content-Type': contentType }, body };
}

/** A JSON value as the body of an answer. */
export function jsonAnswer(value: unknown, status = 200): FixtureAnswer {
  return answer(status, JSON.stringify(value));
}

/**
 * Jest's Expo runtime replaces the global fetch with its native one, which is a stub here (no
 * network). Expo keeps the environment's own fetch as `originalfetch`; this puts it back for the
 * test file, before all tests, and restores the stub after them.
 */
export function setUpNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  let saved: typeof fetch | null = null;
  beforeAll(() => {
    if (typeof g.originalfetch !== 'function') throw new Error("The environment's own fetch is not available");
    saved = g.fetch;
    g.fetch = g.originalfetch;
  });
  afterAll(() => {
    if (saved !== null) g.fetch = saved;
  });
}

/**
 * One fixture server for the test file (with `setUpNodeFetch`): started before all tests, both API bases pointed at it
 * ("/app_api/" and "/olvenn/api/"), its answers and records cleared after each test, and everything
 * restored at the end. Read `.server` inside tests (it is set in beforeAll).
 */
export function setUpFixtureServer(): { readonly server: FixtureServer } {
  const handle: { server: FixtureServer } = { server: undefined as unknown as FixtureServer };
  const saved = { memberApiBase: settings.memberApiBase, custDataApiBase: settings.custDataApiBase };
  setUpNodeFetch();
  beforeAll(async () => {
    handle.server = await FixtureServer.start();
    settings.memberApiBase = handle.server.url + '/app_api/';
    settings.custDataApiBase = handle.server.url + '/olvenn/api/';
  });
  afterEach(() => handle.server.reset());
  afterAll(async () => {
    Object.assign(settings, saved);
    await handle.server.close();
  });
  return handle;
}
