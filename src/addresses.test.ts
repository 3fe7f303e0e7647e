/*
 * Exercises the address rules as tables: pushed route to address, address back to route, the stack
 * a start begins with, and the document title. Pushes go through handleRoute and then addressOf,
 * addresses through routeRequestOf and then handleRoute, and a round trip over ROUTE_TABLE ties
 * both directions together. The cases taken from ROUTE_TABLE grow with it, so a new row is tested
 * without an edit here. No case changes shared state, so their order does not matter.
 */
import { addressOf, addressOfStack, routeRequestOf, startStack, titleOfStack } from '#/addresses';
import { handleRoute, ROUTE_TABLE, type LaunchMessage, type RouteArgs } from '#/routes';

/**
 * Passes on the null of an address that asks for nothing, instead of handing it to the route
 * table.
 */
const resolve = (address: string) => {
  const request = routeRequestOf(address);
  return request && handleRoute(request.name, request.args);
};

describe('route to address', () => {
  // The address comes from the resolved screen, not from the pushed name, so several names may
  // share one: "logout" and "unknown" both show /login, and "ippon_shobu_3" loses its suffix.
  it.each<[string, RouteArgs, string]>([
    ['top', undefined, '/top'],
    ['shop_list', undefined, '/shop_list'],
    ['news/42', undefined, '/news/42'],
    ['news/42/extra', undefined, '/news/42'],
    ['news', undefined, '/news'],
    ['news/a b', undefined, '/news/a%20b'],
    ['gift_card', { showBackButton: 1 }, '/gift_card?showBackButton=1'],
    ['gift_card', { showBackButton: 0 }, '/gift_card'],
    ['ranking', undefined, '/ranking'],
    ['account_info', undefined, '/account'],
    ['ippon_shobu_3', undefined, '/ippon_shobu'],
    ['invite_friend', undefined, '/invite_friend'],
    ['logout', undefined, '/login'],
    ['unknown', undefined, '/login'],
  ])('pushing %j with %j shows %s', (name, args, address) => {
    const { screen, params } = handleRoute(name, args);
    expect(addressOf(screen, params)).toBe(address);
  });

  it('gives a sheet or dialog the address of the screen beneath it', () => {
    const shell = { name: 'HomePage', params: { tabIndex: 0 } };
    // MenuSheet has no row in the table, so addressOf gives null and the walk goes one route down
    // to HomePage.
    expect(addressOfStack([shell, { name: 'MenuSheet' }])).toBe('/top');
    expect(
      addressOfStack([shell, { name: 'MenuSheet' }, { name: 'GiftCardPage', params: { showBackButton: 1 } }]),
    ).toBe('/gift_card?showBackButton=1');
    expect(addressOfStack([])).toBe('/');
    expect(addressOf('MenuSheet')).toBeNull();
  });
});

describe('address to route', () => {
  // A lone "%" makes decodeURIComponent throw, and the segment is then kept as it was written.
  // MenuSheet is a component name rather than a route name, so it ends at the login page like any
  // unknown name.
  it.each([
    ['/shop_list', 'ShopListPage', undefined],
    ['shop_list', 'ShopListPage', undefined],
    ['/top#anchor', 'HomePage', { tabIndex: 0, slideIn: true }],
    ['/news/42', 'NewsDetailsPage', { newsId: '42' }],
    ['/news/42/extra', 'NewsDetailsPage', { newsId: '42' }],
    ['/news/42/', 'NewsDetailsPage', { newsId: '42' }],
    ['/news/%E3%81%82', 'NewsDetailsPage', { newsId: 'あ' }],
    ['/news/%', 'NewsDetailsPage', { newsId: '%' }],
    ['/gift_card?showBackButton=1', 'GiftCardPage', { showBackButton: 1 }],
    ['/gift_card?from=menu&showBackButton=1', 'GiftCardPage', { showBackButton: 1 }],
    ['/gift_card?showBackButton=0', 'GiftCardPage', { showBackButton: 0 }],
    ['/gift_card?showBackButton=true', 'GiftCardPage', { showBackButton: 0 }],
    ['/gift_card', 'GiftCardPage', { showBackButton: 0 }],
    ['/unknown', 'LoginPage', undefined],
    ['/MenuSheet', 'LoginPage', undefined],
    ['/logout', 'LoginPage', undefined],
  ])('%s opens %s with %j', (address, screen, params) => {
    // toEqual treats an undefined property as equal to a missing one, so the rows with undefined
    // params hold either way.
    expect(resolve(address)).toEqual({ screen, params });
  });

  // The query is cut off before the name is built, so "/?push=%7B%7D" leaves no path segment and
  // counts as the bare start address.
  it.each(['/', '', '//', '/?push=%7B%7D'])('reads %j as no request at all', (address) => {
    expect(routeRequestOf(address)).toBeNull();
  });

  // Only "backButton" rows get a second case, because showBackButton is the one argument a query
  // carries.
  it.each(
    ROUTE_TABLE.flatMap(([prefix, , kind]): [string, RouteArgs][] =>
      kind === 'backButton'
        ? [
            [prefix, undefined],
            [prefix, { showBackButton: 1 }],
          ]
        : [[prefix, undefined]],
    ),
  )('brings %s with %j back to the same screen and params', (name, args) => {
    const pushed = handleRoute(name, args);
    // If a screen had no address, the null would make routeRequestOf throw and fail the case.
    const address = addressOf(pushed.screen, pushed.params)!;
    // Screen and params are compared rather than names, since a name may come back as another one
    // for the same screen.
    expect(resolve(address)).toEqual(pushed);
  });
});

describe('startStack', () => {
  const home = { screen: 'HomePage', params: { tabIndex: 0 } };
  const login = { screen: 'LoginPage', params: undefined };
  const news42: LaunchMessage = { data: { route: 'news', id: '42' } };

  // An address for the news details or match page wins over the launch message: news42 with
  // /ippon_shobu opens the match page alone. With /shop_list, signed out, the message's news
  // stays. Signed in, /top resolves to HomePage, which is already the first screen, so one entry
  // remains, and it is the first screen's own, without slideIn.
  it.each<[boolean, LaunchMessage | null, string, object[]]>([
    [false, null, '/shop_list', [login]],
    [false, null, '/news/42', [{ screen: 'NewsDetailsPage', params: { newsId: '42' } }]],
    [false, null, '/ippon_shobu', [{ screen: 'IpponShobuPage', params: undefined }]],
    [false, { data: { route: 'movie' } }, '/ippon_shobu', [{ screen: 'IpponShobuPage', params: undefined }]],
    [false, news42, '/ippon_shobu', [{ screen: 'IpponShobuPage', params: undefined }]],
    [false, null, '/', [login]],
    [false, news42, '/shop_list', [{ screen: 'NewsDetailsPage', params: { newsId: '42' } }]],
    [true, null, '/', [home]],
    [true, null, '/top', [home]],
    [true, null, '/shop_list', [home, { screen: 'ShopListPage', params: undefined }]],
    [true, null, '/gift_card?showBackButton=1', [home, { screen: 'GiftCardPage', params: { showBackButton: 1 } }]],
    [true, null, '/unknown', [home, login]],
    [true, null, '/news/42', [{ screen: 'NewsDetailsPage', params: { newsId: '42' } }]],
    [true, null, '/news', [home]],
    [true, null, '/ippon_shobu', [{ screen: 'IpponShobuPage', params: undefined }]],
  ])('signed in %s, launch message %j, address %s → %j', (signedIn, message, address, stack) => {
    expect(startStack(signedIn, message, routeRequestOf(address))).toEqual(stack);
  });
});

describe('titleOfStack', () => {
  const shell = { name: 'HomePage', params: { tabIndex: 0 } };

  // UpdateDialog is passed over because it has no table row, so StampCardPage gives the title.
  // LoginPage has a row but no title, so the search stops there with the app's name.
  it.each([
    [[{ name: 'GiftCardPage', params: { showBackButton: 1 } }], 'ギフトカード'],
    [[shell, { name: 'ShopListPage' }], '店舗一覧'],
    [[shell, { name: 'PolicyPage' }], 'プライバシーポリシー'],
    [[{ name: 'NewsDetailsPage', params: { newsId: '1' } }], 'お知らせ'],
    [[shell, { name: 'AppNotificationSettingPage' }], '通知受信設定'],
    [[shell, { name: 'StampCardPage' }, { name: 'UpdateDialog' }], 'スタンプラリー'],
    [[shell, { name: 'MenuSheet' }], 'クモラ'],
    [[{ name: 'LoginPage' }], 'クモラ'],
    [[], 'クモラ'],
  ])('titles %j as %s', (routes, title) => {
    expect(titleOfStack(routes)).toBe(title);
  });

  // A table screen without a title entry must fall back to the app's name.
  it.each(ROUTE_TABLE.map(([, screen]) => screen))('never shows the component name %s', (screen) => {
    expect(titleOfStack([{ name: screen }])).not.toMatch(/Page/);
  });
});
