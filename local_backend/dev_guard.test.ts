/** @jest-environment node */
import { DEMO_CUSTOMERS } from './seed';
import { appOriginsFrom } from './dev_guard';
import { startTestBackend, type TestBackend } from './test_server';

const [sakura] = DEMO_CUSTOMERS;
/**
 * The one origin this server is told to accept; it replaces the default port 8081, which the CORS
 * tests below rely on.
 */
const APP = 'http://127.0.0.1:40123';

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend({ appOrigins: [APP] });
});
afterAll(() => be.close());
beforeEach(() => be.postJson('/_dev/reset', {}));

/**
 * Tells whether a reset ran: "changed" works only before it, the phone number only after it.
 */
const signIn = (password: string) => be.postForm('/app_api/login.php', { tel: sakura!.phone, password });

describe('development endpoints', () => {
  // A browser sends these three kinds of POST to another site without a preflight. None has a JSON
  // type or the development header, so the guard has to stop them itself.
  it.each([
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 'x'],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['no body and no type', {}, undefined],
  ])('refuse a cross-site simple request: %s', async (_name, headers, body) => {
    // Leaves a change that a reset would undo; the 403 alone would not prove that nothing ran.
    await be.postJson('/app_api/change_pass.php', { phone_number: sakura!.phone, password: 'changed' });
    const res = await be.request('POST', '/_dev/reset', body, headers);
    expect(res.status).toBe(403);
    // Nothing was reset: the changed password still holds.
    expect((await signIn('changed')).json()).toMatchObject({ tel: sakura!.phone });
    // DELETE is not among the methods the guard lets through, so it needs the header or a JSON
    // type as well.
    expect((await be.request('DELETE', '/_dev/faults', undefined, headers)).status).toBe(403);
  });

  // Every address here decodes to `/_dev/reset`: %5F is "_", %64 is "d", %76 is "v" and %72 is
  // "r". The guard must therefore judge the decoded path, not the raw text.
  it.each(['/%5Fdev/reset', '/_de%76/reset', '/%5f%64ev/reset', '/_dev/%72eset?x=1'])(
    'refuse a simple request to an encoded address of a development endpoint: %s',
    async (path) => {
      await be.postJson('/app_api/change_pass.php', { phone_number: sakura!.phone, password: 'changed' });
      const res = await be.request('POST', path, 'x', { 'Content-Type': 'text/plain' });
      expect(res.status).toBe(403);
      expect((await signIn('changed')).json()).toMatchObject({ tel: sakura!.phone });
    },
  );

  it('changes nothing at all on a refused reset: remote config and push subscriptions stay', async () => {
    const token = 'web-0123456789abcdef';
    // "1" differs from the "0" a reset restores, so a reset that ran in part would show.
    await be.postJson('/_dev/remote-config', { show_content: '1' });
    await be.postJson('/_dev/push/subscribe', { token, topic: 'news' });
    // The refusal has to come before any step of the reset, including those that clear the two
    // values set above.
    expect((await be.request('POST', '/_dev/reset', 'x', { 'Content-Type': 'text/plain' })).status).toBe(403);
    expect((await be.get('/_dev/remote-config')).json()).toMatchObject({ show_content: '1' });
    expect((await be.get(`/_dev/push/subscriptions?token=${token}`)).json()).toEqual({ token, topics: ['news'] });
    // A reset that is let through still clears both.
    await be.postJson('/_dev/reset', {});
    expect((await be.get('/_dev/remote-config')).json()).toMatchObject({ show_content: '0' });
    expect((await be.get(`/_dev/push/subscriptions?token=${token}`)).json()).toEqual({ token, topics: [] });
  });

  // Either sign is enough alone: the first case has no header, the second no body. The charset
  // checks that parameters after ";" are ignored when the type is compared.
  it.each([
    ['a JSON body', { 'Content-Type': 'application/json; charset=UTF-8' }, '{}'],
    ['our header', { 'X-Kumora-Dev': '1' }, undefined],
  ])('take %s', async (_name, headers, body) => {
    await be.postJson('/app_api/change_pass.php', { phone_number: sakura!.phone, password: 'changed' });
    expect((await be.request('POST', '/_dev/reset', body, headers)).status).toBe(200);
    // The original password works again, so the reset really ran.
    expect((await signIn(sakura!.phone)).json()).toMatchObject({ tel: sakura!.phone });
  });

  it('answer reads without a guard (the push stream cannot send headers)', async () => {
    // GET passes before headers are looked at, so a plain read needs neither sign.
    expect((await be.get('/_dev/faults')).status).toBe(200);
  });
});

describe('CORS', () => {
  // Asks for both headers that a guarded call from the app may carry.
  const preflight = (origin: string) =>
    be.request('OPTIONS', '/_dev/reset', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type, x-kumora-dev',
    });

  it('answers the app origin, with our header allowed', async () => {
    const res = await preflight(APP);
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(res.headers['access-control-allow-headers']).toMatch(/X-Kumora-Dev/);
  });

  // An origin must match in scheme, host and port: 40124 differs in port, "localhost" in host,
  // although it has the right port. "null" is what browsers send for pages without an origin of
  // their own, such as sandboxed frames.
  it.each([
    'http://127.0.0.1:8081',
    'http://localhost:40123',
    'http://127.0.0.1:40124',
    'https://evil.example',
    'null',
  ])('answers no other origin: %s', async (origin) => {
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    // A simple GET is sent without a preflight, so its own answer must lack the header too; that
    // keeps the page from reading it.
    expect(
      (await be.get('/app_api/news.php', { Origin: origin })).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  // An empty environment gives port 8081 on both hosts, a port setting changes just the number,
  // and a list replaces the defaults, with the space after its comma trimmed.
  it.each([
    [{}, ['http://127.0.0.1:8081', 'http://localhost:8081']],
    [{ KUMORA_WEB_PORT: '19006' }, ['http://127.0.0.1:19006', 'http://localhost:19006']],
    [
      { KUMORA_APP_ORIGINS: 'http://127.0.0.1:5000, http://localhost:5000' },
      ['http://127.0.0.1:5000', 'http://localhost:5000'],
    ],
  ])('takes the app origins from %j', (env, origins) => {
    expect(appOriginsFrom(env)).toEqual(origins);
  });
});
