/*
 * Checks, as tables, how a route name or a launch message turns into a screen and its params, with
 * no navigator rendered. `handleRoute` matches by prefix, while `handleInitRoute` compares the
 * launch route exactly, so one name can lead to different screens.
 */
import { handleInitRoute, handleRoute, showBackButtonFromText, type LaunchMessage } from '#/routes';

describe('handleRoute', () => {
  // 'topics' begins with 'top', so it opens the home screen. '/top' has an empty first segment,
  // which matches no prefix and falls back to the login screen, as 'logout' does.
  it.each([
    ['login', 'LoginPage'],
    ['logout', 'LoginPage'],
    ['', 'LoginPage'],
    ['unknown', 'LoginPage'],
    ['login_help', 'LoginPage'],
    ['account_info', 'AccountPage'],
    ['edit_account', 'AccountInfoPage'],
    ['regist_done', 'RegisterDonePage'],
    ['movies', 'MoviePage'],
    ['topics', 'HomePage'],
    ['ippon_shobu_3', 'IpponShobuPage'],
    ['premium_cancel', 'PremiumCancelPage'],
    ['app_notify_setting', 'AppNotificationSettingPage'],
    ['delete_account', 'AccountDeletePage'],
    ['/top', 'LoginPage'],
  ])('resolves %j to %s by the first matching prefix', (name, screen) => {
    expect(handleRoute(name).screen).toBe(screen);
  });

  // Only the second segment is the id; later ones are dropped.
  it.each([
    ['news/123', '123'],
    ['news/123/extra', '123'],
    ['news', ''],
  ])('opens the news details of %j with id %j', (name, newsId) => {
    expect(handleRoute(name)).toEqual({ screen: 'NewsDetailsPage', params: { newsId } });
  });

  // Only the number 1 counts here, so the text '1' gives 0. Text from a web address has its own
  // function, tested next.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ showBackButton: 0 }, 0],
    [{ showBackButton: 1 }, 1],
    [{ showBackButton: '1' }, 0],
  ])('gives gift_card showBackButton %j → %i', (args, want) => {
    expect(handleRoute('gift_card', args).params).toEqual({ showBackButton: want });
  });

  it.each([
    [undefined, 0],
    ['1', 1],
    ['0', 0],
    ['true', 0],
    [' 1', 0],
  ])('reads showBackButton %j from a web address as %i', (text, want) => {
    expect(showBackButtonFromText(text)).toBe(want);
  });

  it('opens the home shell at tab 0 with the slide-in transition', () => {
    expect(handleRoute('top')).toEqual({ screen: 'HomePage', params: { tabIndex: 0, slideIn: true } });
  });

  it('hands the invitation mail to the invite screen', () => {
    const { screen, params } = handleRoute('invite_friend');
    expect(screen).toBe('InviteFriendPage');
    // Only the shape is checked, so the mail's wording can change freely.
    expect((params as { inviteMail: string }).inviteMail).toMatch(/^mailto:.+\?subject=.+&body=.+/);
  });
});

describe('handleInitRoute', () => {
  const msg = (data: Record<string, string>): LaunchMessage => ({ data });

  // A message that names a screen wins over auto-login. 'ippon_shobu_3' is no exact match and
  // leaves the usual first screen, though `handleRoute` accepts it. Home carries no `slideIn`
  // here, unlike a pushed 'top'.
  it.each([
    [false, null, 'LoginPage', undefined],
    [true, null, 'HomePage', { tabIndex: 0 }],
    [false, msg({ route: 'news', id: '42' }), 'NewsDetailsPage', { newsId: '42' }],
    [true, msg({ route: 'news', id: '42' }), 'NewsDetailsPage', { newsId: '42' }],
    [true, msg({ route: 'news' }), 'HomePage', { tabIndex: 0 }],
    [false, msg({ route: 'ippon_shobu' }), 'IpponShobuPage', undefined],
    [true, msg({ route: 'ippon_shobu_3' }), 'HomePage', { tabIndex: 0 }],
    [false, msg({ route: 'movie' }), 'LoginPage', undefined],
    [true, msg({}), 'HomePage', { tabIndex: 0 }],
  ])('auto-login %s with launch message %j starts on %s', (autoLogin, message, screen, params) => {
    expect(handleInitRoute(autoLogin, message)).toEqual({ screen, params });
  });
});
