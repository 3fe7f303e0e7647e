/*
 * Renders the menu with the navigator's push replaced by a recorder and checks which route each
 * entry leads to. Names are collected in the order in which they arrive, so the one asynchronous
 * entry shows up last although it is pressed sixth.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';

import { AccountPage } from './account_page';

describe('AccountPage', () => {
  it("pushes each entry's route on top of the menu, and has no back button", async () => {
    const pushed: string[] = [];
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
    // Spied on without a replacement, just to prove at the end that no press pops a screen.
    const pop = jest.spyOn(navigatorState, 'pop');
    render(<AccountPage />);
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    const labels = [
      '基本情報',
      '通知設定',
      'メルマガ',
      'パスワード変更',
      'プライバシーポリシー',
      'ログアウト',
      '会員退会',
    ];
    for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
    // Signing out waits for the auto-login flag to be written, so its route comes last.
    await waitFor(() => expect(pushed).toHaveLength(labels.length));
    expect(pushed).toEqual([
      'edit_account',
      'app_notify_setting',
      'mail_maga',
      'change_password',
      'policy',
      'delete_account',
      'logout',
    ]);
    expect(pop).not.toHaveBeenCalled();
  });
});
