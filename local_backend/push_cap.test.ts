/** @jest-environment node */
import http from 'node:http';

import { MAX_STREAMS, MAX_TOKENS } from './push';
import { startTestBackend, type TestBackend } from './test_server';

/**
 * One server and its in-memory database serve the whole test file; the reset before each test
 * stands in for a fresh start.
 */
let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
beforeEach(() => be.postJson('/_dev/reset', {}));

/**
 * Zero padding keeps the tokens the same length: token(7) is web-0000000000000007.
 */
const token = (i: number) => `web-${String(i).padStart(16, '0')}`;
// fastify's inject needs a module jest cannot load here, so these go over the wire.
const inject = async (url: string, payload?: object) => (payload ? be.postJson(url, payload) : be.get(url));
const topicsOf = async (t: string) =>
  ((await inject(`/_dev/push/subscriptions?token=${t}`)).json() as { topics: string[] }).topics;

it('remembers at most the cap of tokens, forgetting the oldest without an open stream', async () => {
  const connected = token(999_999);
  await inject('/_dev/push/subscribe', { token: connected, topic: 'news' });
  // Waits for the first data chunk, not just the response headers, so the stream is known to be
  // live before the cap is filled.
  const stream = await new Promise<http.ClientRequest>((resolve) => {
    const req = http.get(`${be.base}/_dev/push/stream?token=${connected}`, { agent: false }, (res) => {
      res.once('data', () => resolve(req));
    });
  });
  try {
    // The loop includes MAX_TOKENS, so it adds MAX_TOKENS + 1 tokens to the connected one. That is
    // two over the cap, which is why token(0) and token(1) must both go, while the older connected
    // token stays.
    for (let i = 0; i <= MAX_TOKENS; i++) await inject('/_dev/push/subscribe', { token: token(i), topic: 'news' });
    expect(await topicsOf(token(0))).toEqual([]);
    expect(await topicsOf(token(1))).toEqual([]);
    expect(await topicsOf(token(MAX_TOKENS))).toEqual(['news']);
    expect(await topicsOf(connected)).toEqual(['news']);
    // The loop tokens from 2 to MAX_TOKENS number MAX_TOKENS - 1; the connected one brings the
    // count back to the cap.
    expect(((await inject('/_dev/push/send', { topic: 'news' })).json() as { tokens: number }).tokens).toBe(MAX_TOKENS);
  } finally {
    stream.destroy();
  }
});

/** Opens a stream; resolves once connected, with a promise of its end. */
function openStream(t: string): Promise<{ req: http.ClientRequest; ended: Promise<void> }> {
  return new Promise((resolve) => {
    const req = http.get(`${be.base}/_dev/push/stream?token=${t}`, { agent: false }, (res) => {
      // The end listener is attached before the promise resolves, so an early close is not missed.
      const ended = new Promise<void>((done) => res.on('end', done));
      res.once('data', () => resolve({ req, ended }));
      // Keeps the body flowing, because a response that is not read never emits 'end'.
      res.resume();
    });
  });
}

it('keeps at most the cap of open streams, closing the longest-open one', async () => {
  const streams = [];
  try {
    // Opened one at a time so that their age order is certain. The last one is stream number
    // MAX_STREAMS + 1 and pushes out streams[0].
    for (let i = 0; i <= MAX_STREAMS; i++) streams.push(await openStream(token(i)));
    // If the first stream is never closed, this wait runs into jest's timeout and the test fails.
    await streams[0]!.ended;
    // The others stay open.
    const ends = streams
      .slice(1)
      .map((s) => Promise.race([s.ended.then(() => 'ended'), new Promise((r) => setTimeout(() => r('open'), 50))]));
    expect(new Set(await Promise.all(ends))).toEqual(new Set(['open']));
  } finally {
    for (const s of streams) s.req.destroy();
  }
});
