import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { authorizationHeader } from '#/config/authorization';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, initKumoraBox, kumoraBox } from '#/models/kumora_box';
import { MyApp } from '#/my_app';
import type { RouteArgs } from '#/routes';
import { openerState } from '#/testing/platform/opener';
import { simulateNavigation, webViewState } from '#/testing/platform/web_view';
import { resetTestState } from '#/testing/reset';
import { COPYRIGHT_TEXT } from '#/widgets/copyright';

// The shell's own behaviour is tested with it; here it is only the screen beneath.
jest.mock('#/home/home_page', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>home shell</Text> };
});

const TEL = '09012345678';
const PASSWORD = 'secret-1';
let lines: string[];

beforeEach(async () => {
  await resetTestState();
  await initKumoraBox();
  lines = captureLog();
});
afterEach(() => restoreLog());

const storeRecord = () => kumoraBox().put(CUSTOMER_KEY, new CustModel(TEL, 'a@kumora.example', PASSWORD));

/** The app with the home shell as the first screen (or the screen a launch message names). */
async function startApp(route?: string) {
  render(<MyApp autoLogin initMessage={route ? { data: { route } } : null} />);
  await waitFor(() => expect(navigatorState.currentScreen()).toBe(route ? 'IpponShobuPage' : 'HomePage'));
}

async function open(route: string, title: string, args?: RouteArgs) {
  act(() => navigatorState.pushNamed(route, args));
  await screen.findByText(title);
}

const backArrow = () => screen.queryByRole('button', { name: '戻る' });
const footer = () => screen.queryByText(COPYRIGHT_TEXT);
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('web-page-box').props.style).height as number;

describe('loading the page', () => {
  it('loads the page once with the header computed from the stored record', async () => {
    await storeRecord();
    await startApp();
    await open('stamp', 'スタンプラリー');
    await waitFor(() => expect(webViewState.loads).toHaveLength(1));
    expect(webViewState.loads[0]).toEqual({
      url: settings.webSiteBase + 'login/stamp.html',
      headers: { Authorization: authorizationHeader({ phoneNumber: TEL, password: PASSWORD }) },
      scripts: true,
    });

    // A change of the record while the screen is open does not reload it.
    kumoraBox().get(CUSTOMER_KEY)!.password = 'changed';
    await open('help', 'ヘルプ');
    await waitFor(() => expect(webViewState.loads).toHaveLength(2));
    expect(webViewState.loads[1]!.headers.Authorization).toBe(
      authorizationHeader({ phoneNumber: TEL, password: 'changed' }),
    );
  });

  it('loads nothing when no record is stored', async () => {
    await startApp();
    await open('contact', 'お問い合わせ');
    await waitFor(() => expect(lines).toContain('Exception: No data in the box'));
    expect(webViewState.loads).toEqual([]);
  });
});

describe('back button and footer', () => {
  it('gives the gift card its arrow and footer when opened from the menu', async () => {
    await startApp();
    await open('gift_card', 'ギフトカード', { showBackButton: 1 });
    expect(footer()).not.toBeNull();
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  });

  it.each([
    ['without arguments', undefined],
    ['with showBackButton 0', { showBackButton: 0 }],
  ])('shows the gift card %s with neither, though a screen lies beneath', async (_, args) => {
    await startApp();
    await open('gift_card', 'ギフトカード', args);
    expect(navigatorState.canPop()).toBe(true);
    expect(backArrow()).toBeNull();
    expect(footer()).toBeNull();
  });

  it('gives standard members the back button whenever a screen lies beneath', async () => {
    await startApp();
    await open('shop_list', '店舗一覧');
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  });

  it('opens the home shell from the match page when it is the first screen', async () => {
    await startApp('ippon_shobu');
    await screen.findByText('時間制限一本勝負');
    expect(navigatorState.canPop()).toBe(false);
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  });

  it('closes the match page when a screen lies beneath', async () => {
    await startApp();
    await open('ippon_shobu', '時間制限一本勝負');
    fireEvent.press(backArrow()!);
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
    expect(navigatorState.canPop()).toBe(false);
  });
});

describe('layouts', () => {
  const screenHeight = Dimensions.get('window').height;

  it.each([
    ['movie', '体験動画', 1, 90],
    ['movie', '体験動画', 0, 75],
    ['ranking', 'ランキング', 1, 90],
    ['ranking', 'ランキング', 0, 75],
    ['help', 'ヘルプ', 0, 88],
    ['contact', 'お問い合わせ', 0, 100],
  ])('makes %s (%s) with showBackButton %d %d %% of the screen height tall', async (route, title, sb, percent) => {
    await startApp();
    await open(route, title, { showBackButton: sb });
    expect(boxHeight()).toBeCloseTo((screenHeight * percent) / 100);
  });
});

describe('links the page starts', () => {
  it('hands a tel: link of the shop list to the opener and stays on the shop list', async () => {
    await storeRecord();
    await startApp();
    await open('shop_list', '店舗一覧');
    expect(simulateNavigation('tel:0450000001')).toBe(false);
    await waitFor(() => expect(openerState.opened).toEqual(['tel:0450000001']));
    expect(simulateNavigation(settings.bareWebSiteBase + 'login/help.html')).toBe(true);
    expect(navigatorState.currentScreen()).toBe('ShopListPage');
  });

  it('logs a refused tel: link of the shop list and stays', async () => {
    openerState.refuse = /^tel:/;
    await startApp();
    await open('shop_list', '店舗一覧');
    simulateNavigation('tel:0450000001');
    await waitFor(() => expect(lines).toContain('Could not launch tel:0450000001'));
    expect(openerState.opened).toEqual([]);
    expect(navigatorState.currentScreen()).toBe('ShopListPage');
  });
});
