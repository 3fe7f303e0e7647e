/*
 * Pins down how publish dates are rewritten and which title links open a screen. Two tables check
 * plain input and output; the last test spies on `pushNamed` and captures the log to see what a
 * tap causes.
 */
import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';

import { displayDate, newsLinkRoute, openNewsLink } from './news_text';

describe('displayDate', () => {
  // `2024-05` splits into two parts and the empty text into one, so both come back unchanged.
  it.each([
    ['2024-05-01', '2024年05月01日'],
    ['2024-5-1', '2024年5月1日'],
    ['2024-05-01 10:00:00', '2024年05月01日'],
    ['2024-05-01T10:00:00', '2024年05月01日'],
    ['2024-05', '2024-05'],
    ['', ''],
  ])('shows %j as %j', (date, shown) => {
    expect(displayDate(date)).toBe(shown);
  });
});

describe('news title links', () => {
  // The third address holds both words and gives `stamp`, which is looked for first; the last
  // three rows fail the http/https check before that.
  it.each([
    ['https://site.example/login/stamp.html', 'stamp'],
    ['https://site.example/login/gift_card.html', 'gift_card'],
    ['https://site.example/stamp/gift_card.html', 'stamp'],
    ['HTTP://site.example/gift_card', 'gift_card'],
    ['https://site.example/shop.html', null],
    ['javascript:stamp()', null],
    ['intent://gift_card', null],
    ['login/stamp.html', null],
  ])('%s opens %s', (href, route) => {
    expect(newsLinkRoute(href)).toBe(route);
  });

  it("prints every tapped address and opens only the rule's screen, without arguments", () => {
    const lines = captureLog();
    const push = jest.spyOn(navigatorState, 'pushNamed').mockImplementation(() => undefined);
    try {
      openNewsLink('https://site.example/other.html');
      openNewsLink('https://site.example/login/gift_card.html');
      expect(lines).toEqual(['https://site.example/other.html', 'https://site.example/login/gift_card.html']);
      expect(push.mock.calls).toEqual([['gift_card']]);
    } finally {
      push.mockRestore();
      restoreLog();
    }
  });
});
