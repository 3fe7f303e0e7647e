/*
 * Starts the whole app on an automatic login and opens each information page by its route name, as
 * a customer's tap would. The home page is replaced by a plain text, while navigation and the
 * screens under test are the app's own. Results are read from three places: the navigator's
 * current screen, the loads recorded by the fake web view and the addresses recorded by the fake
 * opener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { inviteFriendMail } from '#/common/invite_mail';
import { settings } from '#/config/settings';
import { initKumoraBox } from '#/models/kumora_box';
import { MyApp } from '#/my_app';
import { openerState } from '#/testing/platform/opener';
import { webViewState } from '#/testing/platform/web_view';
import { resetTestState } from '#/testing/reset';
import { COPYRIGHT_TEXT } from '#/widgets/copyright';

// Jest lifts this call above the imports, so the factory has to require what it needs itself. The
// stub keeps the home page's own content and loading out of these tests.
jest.mock('#/home/home_page', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>home shell</Text> };
});

beforeEach(async () => {
  await resetTestState();
  // The stored data must be ready before the app renders, and each test begins only once the home
  // page is the current screen, so a pushed route has that page beneath it.
  await initKumoraBox();
  render(<MyApp autoLogin initMessage={null} />);
  await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
});

/**
 * Returns only when the title is on screen, so a caller can press buttons straight away.
 */
async function open(route: string, title: string) {
  act(() => navigatorState.pushNamed(route));
  await screen.findByText(title);
}

describe('legal, policy and terms pages', () => {
  it.each([
    ['law', '特定商取引法', 'login/law.html', false],
    ['policy', 'プライバシーポリシー', 'sp/app/policy_jp.html', true],
    ['agreement', '利用規約', 'sp/app/usage_agreement.html', false],
  ])('loads %s (%s) with scripts off and no header', async (route, title, path, withFooter) => {
    await open(route, title);
    await waitFor(() => expect(webViewState.loads).toHaveLength(1));
    // Comparing the whole object also proves that no extra header slipped into the load.
    expect(webViewState.loads[0]).toEqual({ url: settings.webSiteBase + path, headers: {}, scripts: false });
    expect(screen.queryByText(COPYRIGHT_TEXT) !== null).toBe(withFooter);
  });

  it('gives the legal notice the usual back button', async () => {
    await open('law', '特定商取引法');
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('HomePage'));
  });

  it('leads from the terms to registration, not back', async () => {
    await open('agreement', '利用規約');
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(navigatorState.currentScreen()).toBe('RegisterPage'));
  });
});

describe('invite a friend', () => {
  it('shows its texts and opens the invitation mail', async () => {
    await open('invite_friend', '友達紹介');
    for (const text of [
      'お得なクモラを是非お友達にご紹介ください！',
      '「2,000ptプレゼント !!」',
      '紹介は下記より簡単にできますので、ドシドシご紹介ください♪',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'メールで友達に紹介' }));
    await waitFor(() => expect(openerState.opened).toEqual([inviteFriendMail()]));
  });

  it('does nothing when no mail program takes the address', async () => {
    openerState.refuse = /^mailto:/;
    await open('invite_friend', '友達紹介');
    fireEvent.press(screen.getByRole('button', { name: 'メールで友達に紹介' }));
    // Waiting for the request first matters: opened is empty before the press as well, so checking
    // it alone would prove nothing.
    await waitFor(() => expect(openerState.asked).toHaveLength(1));
    expect(openerState.opened).toEqual([]);
  });

  it('opens the LINE page from "各店"', async () => {
    await open('invite_friend', '友達紹介');
    fireEvent.press(screen.getByText('各店'));
    await screen.findByText('LINE追加');
    expect(navigatorState.currentScreen()).toBe('LinePage');
  });
});
