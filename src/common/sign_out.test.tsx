/*
 * Presses the logout entry of two different screens and checks that both leave the same stored
 * state and ask for the same route. Navigation is replaced by a recorder, so no navigator has to
 * be mounted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MenuSheet } from '#/home/menu_sheet';
import { AccountPage } from '#/screens/account/account_page';
import { secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import { navigatorState } from './navigator';

describe('ログアウト', () => {
  let pushed: string[];
  beforeEach(async () => {
    await resetTestState();
    pushed = [];
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the menu sheet', () => <MenuSheet />, () => screen.getByText('ログアウト')],
    ['the account menu', () => <AccountPage />, () => screen.getByRole('button', { name: 'ログアウト' })],
  ])('from %s signs out for good: "autoLogin" "0", then the login screen; the rest stays', async (_, ui, entry) => {
    secureEntries.set('autoLogin', '1');
    secureEntries.set('login_id', '09012345678');
    render(ui());
    fireEvent.press(entry());
    // The route is pushed only after the write has settled, so once it shows up the stored values
    // can be read without more waiting.
    await waitFor(() => expect(pushed).toEqual(['logout']));
    expect(secureEntries.get('autoLogin')).toBe('0');
    expect(secureEntries.get('login_id')).toBe('09012345678');
  });
});
