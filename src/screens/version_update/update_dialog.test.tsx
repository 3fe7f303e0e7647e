/*
 * Renders the update dialog by itself and checks what its buttons do on each platform. Two records
 * carry the results: the opener's fake state, which lists the addresses asked for and opened, and
 * a counter that stands in for the navigator's pop. Opening a store finishes asynchronously, so
 * each test waits on the opener's record before it checks anything that must not have happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import { appInfoState } from '#/testing/platform/app_info';
import { openerState } from '#/testing/platform/opener';
import { resetTestState } from '#/testing/reset';

import { UPDATE_TITLE, UpdateDialogScreen } from './update_dialog';

let pops: number;
beforeEach(async () => {
  await resetTestState();
  pops = 0;
  // The dialog runs here without a stack around it, so a closing call is counted instead of
  // carried out.
  jest.spyOn(navigatorState, 'pop').mockImplementation(() => void (pops += 1));
});
afterEach(() => jest.restoreAllMocks());

describe('UpdateDialogScreen', () => {
  it.each(['android', 'web'] as const)('on %s offers only the Play Store and stays open', async (platform) => {
    appInfoState.platform = platform;
    render(<UpdateDialogScreen />);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(1);
    fireEvent.press(screen.getByText('Play Storeへ'));
    await waitFor(() => expect(openerState.opened).toEqual([settings.playStoreLink]));
    expect(pops).toBe(0);
  });

  it('on iOS opens the App Store and closes with "キャンセル"', async () => {
    appInfoState.platform = 'ios';
    render(<UpdateDialogScreen />);
    fireEvent.press(screen.getByText('App Storeへ'));
    await waitFor(() => expect(openerState.opened).toEqual([settings.appStoreLink]));
    expect(pops).toBe(0);
    fireEvent.press(screen.getByText('キャンセル'));
    expect(pops).toBe(1);
  });

  it('does nothing when the store cannot be opened', async () => {
    // The pattern matches every non-empty address, so the request is recorded under asked while
    // opened stays empty.
    openerState.refuse = /./;
    render(<UpdateDialogScreen />);
    fireEvent.press(screen.getByText('Play Storeへ'));
    await waitFor(() => expect(openerState.asked).toEqual([settings.playStoreLink]));
    expect(openerState.opened).toEqual([]);
  });
});
