/*
 * Pins down what reaches the console in a development build and in a release build. The table runs
 * one write under both modes through captureLog, the next test lets the settings decide the mode,
 * and the last drives real callers with outside addresses. The capture and the mode are module
 * state in log.ts, so they are put back after each test.
 */
import { AppException } from '#/config/http';
import { settings } from '#/config/settings';
import { authorizedLoad } from '#/screens/web_page/page_request';
import { handleNavigation } from '#/screens/web_page/link_rules';

import { captureLog, log, logSupplied, restoreLog } from './log';

afterEach(restoreLog);

/**
 * A real parser failure, because its message may quote the text it was given, here with a phone
 * number in it.
 */
const parserError = (() => {
  try {
    JSON.parse('<html>maintenance for 09012345678</html>');
  } catch (e) {
    return e;
  }
})();

describe('the console by build', () => {
  it.each([
    ['a fixed line', () => log('token changed'), ['token changed'], ['token changed']],
    [
      'our own failure',
      () => log(new AppException('There was an error when connecting to login API.')),
      ['Exception: There was an error when connecting to login API.'],
      ['Exception: There was an error when connecting to login API.'],
    ],
    [
      'a parser error quoting an answer',
      () => log(parserError),
      [expect.stringContaining('SyntaxError: ')],
      ['SyntaxError'],
    ],
    ['a thrown object', () => log({ body: 'secret' }), ['{"body":"secret"}'], ['Error']],
    [
      'an address with a label',
      () => logSupplied('Refused to open outside the app: ', 'intent://x?q=1'),
      ['Refused to open outside the app: intent://x?q=1'],
      ['Refused to open outside the app'],
    ],
    [
      'a backend answer alone',
      () => logSupplied('', '{"result":"1","tel":"09012345678"}'),
      ['{"result":"1","tel":"09012345678"}'],
      [],
    ],
  ])('%s', (_name, write, development, release) => {
    // Each captureLog call installs a new array as the sink, so the second write adds nothing to
    // dev.
    const dev = captureLog({ release: false });
    write();
    expect(dev).toEqual(development);
    const rel = captureLog({ release: true });
    write();
    expect(rel).toEqual(release);
  });

  it('follows the build variant of the settings', () => {
    const saved = settings.buildVariant;
    try {
      // Without a release option the override stays null, so every write asks for the build
      // variant afresh and the two lines below differ.
      const lines = captureLog();
      settings.buildVariant = 'release';
      logSupplied('Refused: ', 'intent://x');
      settings.buildVariant = 'development';
      logSupplied('Refused: ', 'intent://x');
      expect(lines).toEqual(['Refused', 'Refused: intent://x']);
    } finally {
      settings.buildVariant = saved;
    }
  });

  it('keeps what pages ask for out of a release console', () => {
    const lines = captureLog({ release: true });
    handleNavigation('premiumRegister', 'https://www.kumora.example/premium?token=abc', 'web');
    handleNavigation('line', 'https://line.me/R/ti/p/@kumora', 'web');
    handleNavigation('shopList', 'javascript:alert(1)', 'web');
    const saved = settings.webSiteBase;
    settings.webSiteBase = 'ftp://www.kumora.example/';
    try {
      authorizedLoad({ base: 'www', path: 'login/stamp.html' }, { phoneNumber: '1', password: '2' });
    } finally {
      settings.webSiteBase = saved;
    }
    // Shows that the withheld-header line was really captured; an empty capture would pass the
    // pattern check below.
    expect(lines).toContain('Authorization header withheld from');
    expect(lines.join('\n')).not.toMatch(/kumora|line\.me|javascript|alert|ftp/);
  });
});
