/*
 * Renders the shell and the menu sheet over faked platform state and checks both what is on screen
 * and what reaches the navigator. Each tab page is replaced by a line of text, and the navigator's
 * two push methods only record their calls, so no opened screen is ever rendered. Every case seeds
 * the secure store and remote config before it renders, because the shell starts reading them on
 * mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { messagingState } from '#/testing/platform/messaging';
import { remoteConfigState } from '#/testing/platform/remote_config';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';
import { UPDATE_DIALOG_SCREEN } from '#/screens/version_update/update_dialog';
import { loadTopPage } from '#/screens/top/top_page_loader';
import { ShowContentService } from '#/services/show_content_service';

import { HomePage } from './home_page';
import { MENU_SHEET_SCREEN, MenuSheet } from './menu_sheet';

// The tab pages are other screens' business; here each one only says which it is and what it got.
jest.mock('#/screens/web_page/page_screens', () => {
  // Jest hoists this call above the imports, so the factory has to require what it needs instead
  // of using an imported `Text`.
  const { Text } = require('react-native');
  const page = (name: string) =>
    function Page(props: { showBackButton?: number }) {
      // `??` keeps a 0 visible: "page MoviePage 0" shows that the tab passed 0, while "-" would
      // mean that nothing was passed.
      return <Text>{`page ${name} ${props.showBackButton ?? '-'}`}</Text>;
    };
  // Both sets together look up these five names. One left out would make its tab render an
  // undefined component.
  const names = ['GiftCardPage', 'MoviePage', 'PointHistoryPage', 'GirlMagaPage', 'PointRankingPage'];
  return { WEB_PAGE_SCREENS: Object.fromEntries(names.map((n) => [n, page(n)])) };
});
jest.mock('#/screens/top/top_page', () => {
  const { Text } = require('react-native');
  return { TopPage: () => <Text>page TopPage -</Text> };
});

// Loaded as start-up loads it before a start on the shell, so the first tab renders at once.
beforeAll(() => loadTopPage());

let pushedScreens: string[];
let pushedRoutes: [string, unknown][];
beforeEach(async () => {
  await resetTestState();
  pushedScreens = [];
  pushedRoutes = [];
  // `void` drops the new array length that `push` returns. The params of `pushScreen` are not
  // recorded, only the name.
  jest.spyOn(navigatorState, 'pushScreen').mockImplementation((name) => void pushedScreens.push(name));
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name, args) => void pushedRoutes.push([name, args]));
});
// Also undoes the spy on the `ShowContentService` prototype, which would otherwise keep its
// promise for later cases.
afterEach(() => jest.restoreAllMocks());

const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

describe('HomePage', () => {
  it('swaps tab 1 for the movie page when switch 1 arrives while that tab is selected', async () => {
    secureEntries.set('login_id', '09012345678');
    // The promise executor runs at once, so this is assigned before the render. Until it is called
    // the switch request stays pending, which the shell treats as 0, the first set.
    let arrive!: (v: number) => void;
    jest.spyOn(ShowContentService.prototype, 'getShowContentFlag').mockReturnValue(new Promise((r) => (arrive = r)));
    render(<HomePage tabIndex={0} />);
    expect(tabLabels()).toEqual(['ホーム', 'ギフトカード', 'ポイント履歴', 'ランキング', 'メニュー']);
    fireEvent.press(screen.getByRole('tab', { name: 'ギフトカード' }));
    await screen.findByText('page GiftCardPage 0');

    await waitFor(() => expect(arrive).toBeDefined());
    await act(async () => arrive(1));
    // The selected index stays 1 while the list under it changes. The new page has another key, so
    // the gift card page is replaced and not updated.
    expect(tabLabels()).toEqual(['ホーム', '体験動画', '出勤通知', 'ランキング', 'メニュー']);
    await screen.findByText('page MoviePage 0');
    expect(screen.getByRole('tab', { name: '体験動画' }).props.accessibilityState.selected).toBe(true);
    expect(secureEntries.get('showContentFlag')).toBe('1');
  });

  it('discards the page of the tab it leaves and opens the menu without changing the tab', async () => {
    render(<HomePage tabIndex={0} />);
    fireEvent.press(screen.getByRole('tab', { name: 'ランキング' }));
    await screen.findByText('page PointRankingPage 0');
    fireEvent.press(screen.getByRole('tab', { name: 'メニュー' }));
    // The menu tab returns before `setTabIndex`, so index 3 stays selected.
    expect(pushedScreens).toEqual([MENU_SHEET_SCREEN]);
    expect(screen.getByRole('tab', { name: 'ランキング' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'ホーム' }));
    await screen.findByText('page TopPage -');
    expect(screen.queryByText('page PointRankingPage 0')).toBeNull();
  });

  it('shows the update dialog to an outdated installation', async () => {
    secureEntries.set('login_id', '09012345678');
    remoteConfigState.values.set('dev_version', '1.0.1');
    render(<HomePage tabIndex={0} />);
    await waitFor(() => expect(pushedScreens).toEqual([UPDATE_DIALOG_SCREEN]));
  });

  it('subscribes the test customer to "test2" instead of checking the version', async () => {
    secureEntries.set('login_id', '09000000000');
    remoteConfigState.values.set('dev_version', '9.0.0');
    render(<HomePage tabIndex={0} />);
    await waitFor(() => expect(messagingState.topicCalls).toEqual(['subscribe test2']));
    // Waiting for this write gives the shell time to finish its requests; checking at once for a
    // missing dialog would prove little.
    await waitFor(() => expect(secureEntries.get('showContentFlag')).toBe('0'));
    expect(pushedScreens).toEqual([]);
  });

  it('checks nothing when no login id is stored', async () => {
    remoteConfigState.values.set('dev_version', '9.0.0');
    render(<HomePage tabIndex={0} />);
    await screen.findByText('page TopPage -');
    expect(remoteConfigState.fetches).toBe(0);
    // Without an id the switch resolves to 0 directly, so nothing is stored, not even "0".
    expect(secureEntries.has('showContentFlag')).toBe(false);
  });
});

describe('MenuSheet', () => {
  // A row without entries is not rendered at all, so the missing test id reads as an empty list.
  const rowLabels = (id: string) =>
    screen.queryByTestId(id)?.children.map((c) => (typeof c === 'string' ? c : c.props.accessibilityLabel)) ?? [];

  it.each([
    [0, ['ﾎﾟｲﾝﾄ獲得履歴', '登録情報変更', 'ヘルプ'], []],
    [1, ['ﾎﾟｲﾝﾄ獲得履歴', '登録情報変更', '女の子出勤通知'], ['ヘルプ', 'ショップ一覧', 'お問い合わせ']],
  ])('with switch %i has the rows it should', (flag, third, last) => {
    render(<MenuSheet route={{ params: { showContentFlag: flag } }} />);
    expect(rowLabels('menu-row-1')).toEqual(['スタンプラリー', 'OVギフト券', '通知設定']);
    expect(rowLabels('menu-row-2')).toEqual(['メルマガ', 'ランキング', 'LINE追加']);
    expect(rowLabels('menu-row-3')).toEqual(third);
    expect(rowLabels('menu-row-4')).toEqual(last);
  });

  it('opens entries with their arguments and the privacy policy', () => {
    render(<MenuSheet route={{ params: { showContentFlag: 1 } }} />);
    fireEvent.press(screen.getByRole('button', { name: 'OVギフト券' }));
    fireEvent.press(screen.getByRole('button', { name: 'スタンプラリー' }));
    fireEvent.press(screen.getByRole('button', { name: '女の子出勤通知' }));
    fireEvent.press(screen.getByText('プライバシーポリシー'));
    // `stamp` and `policy` are pushed without a second argument, hence the recorded undefined.
    expect(pushedRoutes).toEqual([
      ['gift_card', { showBackButton: 1 }],
      ['stamp', undefined],
      ['girl_maga', { showBackButton: 1 }],
      ['policy', undefined],
    ]);
  });

  it('signs out for good: "autoLogin" becomes "0", everything else stays', async () => {
    secureEntries.set('autoLogin', '1');
    secureEntries.set('login_id', '09012345678');
    render(<MenuSheet />);
    fireEvent.press(screen.getByText('ログアウト'));
    // The button does not await `signOut`, so the logout route is the signal that the store can be
    // checked.
    await waitFor(() => expect(pushedRoutes).toEqual([['logout', undefined]]));
    expect(secureEntries.get('autoLogin')).toBe('0');
    expect(secureEntries.get('login_id')).toBe('09012345678');
  });
});
