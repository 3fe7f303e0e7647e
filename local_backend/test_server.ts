/*
 * Starts a real backend for tests and talks to it over HTTP. startTestBackend builds the server,
 * listens, reads the port it was given and returns helpers that all go through one request
 * function. That function reads the answer to its end before resolving. The caller owns the
 * backend and must call close, which also closes the database.
 */
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server';

/** One answer, read whole. */
export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Parses on each call, so an answer that is not JSON throws here and not while it is being
   * received.
   */
  json(): unknown;
}

/** A backend on a free 127.0.0.1 port with an in-memory database, and small request helpers. */
export interface TestBackend {
  app: FastifyInstance;
  /** "http://127.0.0.1:port" (no trailing slash). */
  base: string;
  request(method: string, path: string, body?: string, headers?: http.OutgoingHttpHeaders): Promise<Answer>;
  postForm(path: string, fields: Record<string, string>): Promise<Answer>;
  postJson(path: string, body: unknown): Promise<Answer>;
  get(path: string, headers?: http.OutgoingHttpHeaders): Promise<Answer>;
  close(): Promise<void>;
}

// node:http rather than fetch: jest-expo puts Expo's fetch in place of Node's.
function request(
  base: string,
  method: string,
  path: string,
  body?: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  // Resolves for any HTTP status, 404 and 500 included; only a failed connection or a broken
  // response rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(base + path, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because a Japanese character's bytes may be split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startTestBackend(opts: ServerOptions = {}): Promise<TestBackend> {
  // The caller's options come last, so they can replace the in-memory database and the silent log.
  const app = await buildServer({ dbPath: ':memory:', log: false, ...opts });
  // Port 0 lets the system choose a free port, so test files can run side by side; the number is
  // known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  return {
    app,
    base,
    // The path is appended to a base without a trailing slash, so it must begin with one.
    request: (method, path, body, headers) => request(base, method, path, body, headers),
    postForm: (path, fields) =>
      request(base, 'POST', path, new URLSearchParams(fields).toString(), {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      }),
    postJson: (path, body) =>
      request(base, 'POST', path, JSON.stringify(body), { 'Content-Type': 'application/json; charset=UTF-8' }),
    get: (path, headers) => request(base, 'GET', path, undefined, headers),
    close: () => app.close(),
  };
}
