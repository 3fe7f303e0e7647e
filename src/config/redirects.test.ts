/*
 * Checks that an answer from another address is not taken for the one asked for, first with the
 * client alone, then through the sign-in and customer services, which have to reject with their
 * own messages. Each redirect carries a non-empty body and /elsewhere answers 200, so reading
 * either one would show in the results. The last group replaces the global fetch with one that
 * follows redirects.
 */
import { AuthService } from '#/services/auth_service';
import { CustService } from '#/services/cust_service';
import { answer, setUpFixtureServer } from '#/testing/fixture_server';

import { get, postForm } from './http';

const fixture = setUpFixtureServer();

const redirectTo = (status: number, path: string) => ({
  status,
  headers: { Location: fixture.server.url + path },
  body: '{"result":"1"}',
});

describe('redirects', () => {
  beforeEach(() => {
    fixture.server.answer('GET /elsewhere', answer(200, '<html>maintenance</html>', 'text/html'));
    fixture.server.answer('POST /elsewhere', answer(200, '{"result":"1"}'));
  });

  it.each([301, 302, 303, 307, 308])('a %i is a failed status with no body and no second request', async (status) => {
    fixture.server.answer('POST /app_api/x.php', redirectTo(status, '/elsewhere'));
    fixture.server.answer('GET /app_api/x.php', redirectTo(status, '/elsewhere'));
    for (const call of [
      () => postForm(fixture.server.url + '/app_api/x.php', { password: 'p' }),
      () => get(fixture.server.url + '/app_api/x.php'),
    ]) {
      const res = await call();
      expect(res.status).toBe(status);
      expect(res.text).toBe('');
    }
    // A followed 307 or 308 would repeat the POST with its password, while 301, 302 and 303
    // commonly turn it into a GET, so both methods are checked.
    expect(fixture.server.requestsTo('POST /elsewhere')).toHaveLength(0);
    expect(fixture.server.requestsTo('GET /elsewhere')).toHaveLength(0);
  });

  it('keeps the sign-in failure message and sends the form nowhere else', async () => {
    fixture.server.answer('POST /app_api/login.php', redirectTo(307, '/elsewhere'));
    await expect(new AuthService().signinViaAPI('09012345678', 'secret')).rejects.toThrow(
      'There was an error when connecting to login API.',
    );
    expect(fixture.server.requestsTo('POST /elsewhere')).toHaveLength(0);
  });

  describe('on a platform that follows redirects itself', () => {
    // React Native's fetch drops `redirect`; the answer then comes from the final address.
    const g = globalThis as unknown as { fetch: typeof fetch };
    let own: typeof fetch;
    beforeAll(() => {
      own = g.fetch;
      // `redirect` comes after the spread so that it overrides the client's "manual". The call
      // goes to the saved `own`, since `g.fetch` would by then be this same function and recurse.
      g.fetch = (input, init) => own(input, { ...init, redirect: 'follow' });
    });
    afterAll(() => {
      g.fetch = own;
    });

    it('reads the followed answer as a failure, not as the answer asked for', async () => {
      fixture.server.answer('GET /olvenn/api/?req=x', redirectTo(302, '/elsewhere'));
      const res = await get(fixture.server.url + '/olvenn/api/?req=x');
      // The followed answer itself has status 200, so `send` has no 3xx to pass on and reports 0.
      expect(res.status).not.toBe(200);
      expect(res.text).toBe('');
      fixture.server.answer(
        'POST /olvenn/api/?req=get_customer_info&company_id=1&calc_point=1&tel=1',
        redirectTo(302, '/elsewhere'),
      );
      await expect(new CustService().getCustModelByTel('1')).rejects.toThrow(
        'There was an error when fetching cust data.',
      );
    });
  });
});
