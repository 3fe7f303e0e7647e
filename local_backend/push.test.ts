/** @jest-environment node */
import http from 'node:http';

import { startTestBackend, type TestBackend } from './test_server';

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
// A reset clears subscriptions and waiting messages but leaves streams open, so a test that opens
// a stream closes it itself.
beforeEach(() => be.postJson('/_dev/reset', {}));

interface Event {
  event: string;
  data: unknown;
}

/** A server-sent-events reader: collects events and waits for the n-th. */
function openStream(token: string, origin?: string) {
  const events: Event[] = [];
  // Wake-up calls of pending waitFor loops; each is used once.
  const waiters: (() => void)[] = [];
  let headers: http.IncomingHttpHeaders = {};
  // Assigned while the Promise below is being constructed, since its executor runs at once, so
  // `close` can rely on it.
  let req!: http.ClientRequest;
  const connected = new Promise<void>((resolve, reject) => {
    // agent: false gives each stream a connection of its own, outside the shared pool.
    req = http.get(
      `${be.base}/_dev/push/stream?token=${token}`,
      { agent: false, headers: origin ? { origin } : {} },
      (res) => {
        headers = res.headers;
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          // The server writes this line and registers the stream in the same synchronous handler,
          // so a message sent after `connected` resolves goes to the stream and not to the waiting
          // queue.
          if (buffer.startsWith(': connected')) resolve();
          let end: number;
          // A chunk may hold several events or only part of one. Complete blocks end with a blank
          // line and are cut off here; the rest stays in the buffer for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const lines = block.split('\n');
            const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
            const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
            // Comment blocks such as ": connected" and ": keep-alive" have neither line and add no
            // event. The id line is not kept.
            if (event && data) events.push({ event, data: JSON.parse(data) });
            // splice(0) empties the list before the calls run. Comment blocks wake the waiters
            // too, so a waiter must check the count again.
            waiters.splice(0).forEach((w) => w());
          }
        });
      },
    );
    req.on('error', reject);
  });
  return {
    events,
    connected,
    headers: () => headers,
    async waitFor(n: number): Promise<Event[]> {
      // Loops because one wake-up does not mean enough events: waitFor(2) may wake after the first
      // message and has to wait again. Jest's timeout ends a wait that is never met.
      while (events.length < n) await new Promise<void>((r) => waiters.push(r));
      return events;
    },
    close: () => req.destroy(),
  };
}

const subscribe = (token: string, topic: string) => be.postJson('/_dev/push/subscribe', { token, topic });
const unsubscribe = (token: string, topic: string) => be.postJson('/_dev/push/unsubscribe', { token, topic });
const topicsOf = async (token: string) => (await be.get(`/_dev/push/subscriptions?token=${token}`)).json();

const A = 'web-aaaaaaaaaaaaaaaa';
const B = 'web-bbbbbbbbbbbbbbbb';

describe('topic subscriptions', () => {
  it('follow the calls in the order they arrive', async () => {
    // Each call is awaited before the next, which fixes the order the backend sees.
    for (const t of ['news', 'ippon_shobu_1', 'ippon_shobu_25', 'ippon_shobu_9']) await subscribe(A, t);
    await unsubscribe(A, 'ippon_shobu_1');
    await unsubscribe(A, 'ippon_shobu_25');
    await subscribe(A, 'ippon_shobu_25');
    // Subscribing again puts a topic at the end: news, 1, 25, 9 loses 1 and 25, then 25 is added
    // after 9.
    expect(await topicsOf(A)).toEqual({ token: A, topics: ['news', 'ippon_shobu_9', 'ippon_shobu_25'] });
    // A token the backend has not seen gives an empty list, not an error.
    expect(await topicsOf(B)).toEqual({ token: B, topics: [] });
  });

  it.each([
    ['no token', { topic: 'news' }],
    ['a short token', { token: 'abc', topic: 'news' }],
    ['a topic with a blank', { token: A, topic: 'my news' }],
    ['a topic that is a number', { token: A, topic: 5 }],
  ])('refuses %s', async (_, body) => {
    expect((await be.postJson('/_dev/push/subscribe', body)).status).toBe(400);
  });

  it('are forgotten by a reset', async () => {
    await subscribe(A, 'news');
    await be.postJson('/_dev/reset', {});
    expect(await topicsOf(A)).toEqual({ token: A, topics: [] });
  });
});

describe('sending', () => {
  it('streams a message to every token that follows the topic, and only to them', async () => {
    await subscribe(A, 'news');
    await subscribe(B, 'ippon_shobu_25');
    const a = openStream(A);
    const b = openStream(B);
    // Both streams must be open first; otherwise the message would be queued and this test would
    // not cover direct sending.
    await Promise.all([a.connected, b.connected]);
    const sent = await be.postJson('/_dev/push/send', {
      topic: 'news',
      data: { route: 'news', id: '15' },
      notification: { title: 'お知らせ', body: '本文', android: {} },
    });
    // Counts the tokens that follow the topic: A does, B follows another one.
    expect(sent.json()).toMatchObject({ tokens: 1 });
    const [event] = await a.waitFor(1);
    expect(event).toEqual({
      event: 'push',
      data: {
        messageId: (sent.json() as { messageId: string }).messageId,
        data: { route: 'news', id: '15' },
        notification: { title: 'お知らせ', body: '本文', android: {} },
      },
    });
    await be.postJson('/_dev/push/send', { topic: 'ippon_shobu_25', data: {} });
    // Once B has its message, the second send has been delivered and A's count can be checked.
    await b.waitFor(1);
    expect(a.events).toHaveLength(1);
    a.close();
    b.close();
  });

  it('keeps messages for a token without an open stream until it connects, in order', async () => {
    await subscribe(A, 'news');
    for (const id of ['1', '2']) await be.postJson('/_dev/push/send', { topic: 'news', data: { route: 'news', id } });
    const a = openStream(A);
    // No wait for `connected` is needed: queued messages are written right after the connection
    // line, oldest first.
    const events = await a.waitFor(2);
    expect(events.map((e) => (e.data as { data: { id: string } }).data.id)).toEqual(['1', '2']);
    a.close();
  });

  it('sends the CORS header of the web app on the stream', async () => {
    const a = openStream(A, 'http://127.0.0.1:8081');
    await a.connected;
    // The stream bypasses Fastify's normal reply, so its CORS header has to be copied over by
    // hand; this checks that it arrives.
    expect(a.headers()).toMatchObject({
      'content-type': 'text/event-stream; charset=UTF-8',
      'access-control-allow-origin': 'http://127.0.0.1:8081',
    });
    a.close();
  });

  it.each([
    ['a data value that is not a text', { topic: 'news', data: { id: 15 } }],
    ['a bad topic', { topic: '', data: {} }],
    ['a notification title that is not a text', { topic: 'news', notification: { title: 1 } }],
    ['an android part that is not an object', { topic: 'news', notification: { android: 'yes' } }],
  ])('refuses %s', async (_, body) => {
    expect((await be.postJson('/_dev/push/send', body)).status).toBe(400);
  });
});

it('moves subscriptions to a refreshed token and tells the open stream', async () => {
  await subscribe(A, 'news');
  const a = openStream(A);
  await a.connected;
  const fresh = (await be.postJson('/_dev/push/refresh-token', { token: A })).json() as { token: string };
  // 16 random bytes written in hex give the 32 digits.
  expect(fresh.token).toMatch(/^web-[0-9a-f]{32}$/);
  const [event] = await a.waitFor(1);
  // The event arrives on the stream opened with the old token, which is how the browser learns the
  // new one.
  expect(event).toEqual({ event: 'token', data: { token: fresh.token } });
  expect(await topicsOf(fresh.token)).toMatchObject({ topics: ['news'] });
  expect(await topicsOf(A)).toMatchObject({ topics: [] });
  a.close();
});

it('closes with a stream still open', async () => {
  // Uses a backend of its own, because closing the shared one would break the other tests.
  const other = await startTestBackend();
  const res = await new Promise<http.IncomingMessage>((resolve) =>
    http.get(`${other.base}/_dev/push/stream?token=${A}`, { agent: false }, resolve),
  );
  // An unread response does not emit "end", so resume() discards its data. The listener is set
  // before the close so the event cannot be missed.
  const ended = new Promise<void>((resolve) => res.on('end', resolve).resume());
  await other.close();
  await ended;
});
