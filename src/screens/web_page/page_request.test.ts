/*
 * Checks which page addresses may carry the customer's Authorization header and what that header
 * contains. The first group passes the bases and the build kind in as arguments, so it depends on
 * no settings. The second goes through the real settings, changes one of them and must put it
 * back.
 */
import { createHash } from 'node:crypto';

import { captureLog, restoreLog } from '#/common/log';
import { settings } from '#/config/settings';

import { authorizedLoad, headerMayGo } from './page_request';

const WWW = 'https://www.kumora.example/';
const BARE = 'https://kumora.example/';
const LOCAL = 'http://127.0.0.1:8787/www/';

describe('headerMayGo', () => {
  // After the name, the columns are the address, the permitted bases, whether it is a release
  // build, and the expected answer. The row with wwwx shows why the base's closing slash counts:
  // "/wwwx/login/stamp.html" does not start with "/www/". The ftp row fails although its base
  // matches, because the scheme is checked first.
  it.each([
    ['a page under the www base', WWW + 'login/stamp.html', [WWW, BARE], true, true],
    ['a page under the bare base', BARE + 'login/help.html', [WWW, BARE], true, true],
    ['the host in other letters', 'https://WWW.Kumora.example/login/x.html', [WWW], true, true],
    ['another host', 'https://evil.example/login/x.html', [WWW, BARE], false, false],
    ['a host that only begins like ours', 'https://www.kumora.example.evil.example/x', [WWW], false, false],
    ['a user part before our host', 'https://www.kumora.example@evil.example/x', [WWW], false, false],
    ['another port', 'https://www.kumora.example:8443/x', [WWW], false, false],
    ['plain HTTP to our https host', 'http://www.kumora.example/x', [WWW], false, false],
    ['the local site in development', LOCAL + 'login/stamp.html', [LOCAL], false, true],
    ['the local site in a release build', LOCAL + 'login/stamp.html', [LOCAL], true, false],
    ['a path beside the base', 'http://127.0.0.1:8787/wwwx/login/stamp.html', [LOCAL], false, false],
    ['another scheme', 'ftp://www.kumora.example/x', ['ftp://www.kumora.example/'], false, false],
  ])('%s: %s', (_, url, bases, release, want) => {
    expect(headerMayGo(url, bases, release)).toBe(want);
  });
});

describe('authorizedLoad', () => {
  // The settings object is shared and changeable, so its value is kept here and restored after
  // each test, even a failed one.
  const original = settings.webSiteBase;
  afterEach(() => {
    settings.webSiteBase = original;
    restoreLog();
  });

  // Worked out with Node's own hash, so the expected value does not come from the code under test.
  const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
  const STAMP = { base: 'www', path: 'login/stamp.html' } as const;

  it('sends "Basic " + Base64 of the phone number, ":" and the MD5 hex of the password, all UTF-8', () => {
    // The password has characters outside ASCII, so hashing it in another encoding than UTF-8
    // would change the result.
    const load = authorizedLoad(STAMP, { phoneNumber: '09012345678', password: 'パス1' });
    const want = 'Basic ' + Buffer.from('09012345678:' + md5Hex('パス1'), 'utf8').toString('base64');
    expect(load).toEqual({ url: settings.webSiteBase + 'login/stamp.html', headers: { Authorization: want } });
  });

  it('withholds the header, and says so, when the base is not one the header may go to', () => {
    const lines = captureLog();
    // Takes effect without reloading a module, as the address and the default bases are read from
    // the settings on each call. The page is still loaded, only without the header.
    settings.webSiteBase = 'ftp://www.kumora.example/';
    const load = authorizedLoad(STAMP, { phoneNumber: '09012345678', password: 'x' });
    expect(load).toEqual({ url: 'ftp://www.kumora.example/login/stamp.html', headers: {} });
    expect(lines).toEqual(['Authorization header withheld from ftp://www.kumora.example/login/stamp.html']);
  });
});
