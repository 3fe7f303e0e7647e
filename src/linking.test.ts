/*
 * Checks the mapping between addresses and screens in both directions, and which app links lead to
 * a push. `createLinking` is tested as plain functions on paths and states, while `openLink` is
 * watched through a recorded `pushNamed` and depends on the session set before it.
 */
import { navigatorState } from '#/common/navigator';
import { session } from '#/common/session';
import { createLinking, openLink } from '#/linking';

const NO_CONFIG = { screens: {} };

describe('createLinking', () => {
  it('reads the start address on top of the first screen, and the launch message only once', () => {
    const linking = createLinking({ autoLogin: true, initMessage: { data: { route: 'news', id: '7' } } });
    expect(linking.prefixes).toEqual(['kumora://']);
    expect(linking.getStateFromPath!('/', NO_CONFIG)).toEqual({
      index: 0,
      routes: [{ name: 'NewsDetailsPage', params: { newsId: '7' } }],
    });
    // The same `linking` object already used up the launch message above, so the first screen is
    // now the home shell, with the addressed page on top.
    expect(linking.getStateFromPath!('shop_list', NO_CONFIG)).toEqual({
      index: 1,
      routes: [
        { name: 'HomePage', params: { tabIndex: 0 } },
        { name: 'ShopListPage', params: undefined },
      ],
    });
  });

  it('writes the address of the focused screen, not of a sheet above or a screen popped off', () => {
    const linking = createLinking({ autoLogin: true, initMessage: null });
    const routes = [
      { key: 'a', name: 'HomePage', params: { tabIndex: 0 } },
      { key: 'b', name: 'GiftCardPage', params: { showBackButton: 1 } },
      { key: 'c', name: 'MenuSheet' },
    ];
    expect(linking.getPathFromState!({ index: 2, routes }, NO_CONFIG)).toBe('/gift_card?showBackButton=1');
    // Routes after `index` do not count, although both are still in the list.
    expect(linking.getPathFromState!({ index: 0, routes }, NO_CONFIG)).toBe('/top');
  });
});

describe('openLink', () => {
  let pushed: unknown[][];
  beforeEach(() => {
    pushed = [];
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation((...args: unknown[]) => void pushed.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  // The news link is pushed as the whole path `news/42`, without separate arguments. An empty
  // path, `logout`, a foreign scheme or a signed-out session pushes nothing.
  it.each([
    [true, 'kumora://shop_list', [['shop_list']]],
    [true, 'kumora://gift_card?showBackButton=1', [['gift_card', { showBackButton: 1 }]]],
    [true, 'kumora://news/42', [['news/42']]],
    [true, 'kumora://', []],
    [true, 'kumora://logout', []],
    [true, 'https://example.com/shop_list', []],
    [false, 'kumora://shop_list', []],
  ])('signed in %s: %s pushes %j', (signedIn, url, want) => {
    session.start(signedIn);
    openLink(url);
    expect(pushed).toEqual(want);
  });
});
