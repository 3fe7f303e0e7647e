/*
 * Checks the rank panel on two levels and then the announcement beside it. The text function runs
 * alone with fixed records and dates, so limits and month ends can be compared exactly. The
 * rendered panel gets an already resolved promise and is read through its visible text, with the
 * opener's recorded lists showing what a press led to. The announcement's presses are caught at
 * the navigator instead.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';
import { openerState, resetOpener } from '#/testing/platform/opener';

import { Announcement } from './announcement';
import { RankPanel, rankPanelTexts } from './rank_panel';

/**
 * All three fields are texts, as `rankPanelTexts` takes them; leaving out the last two means
 * nothing used yet.
 */
const cust = (rank: string, restPoint = '0', restCount = '0') =>
  Object.assign(new CustModel('09012345678', '', ''), { rank, restPoint, restCount });

describe('rankPanelTexts', () => {
  // Months count from 0, so this is 10 June 2025. `toMatchObject` compares only the keys a row
  // lists, which lets each case leave out the date texts.
  const on = new Date(2025, 5, 10);

  it.each([
    // The count row shows the uses still to go, like the points row.
    ['0', '1200', '1', { plannedRank: 'シルバー', restPoint: '1800', restCount: '2', nextRank: 'ゴールド' }],
    // Past a goal the row shows 0, never a negative figure.
    ['0', '3500', '0', { restPoint: '0', restCount: '3' }],
    ['0', '3000', '3', { restPoint: '0', restCount: '0' }],
    ['1', '0', '3', { plannedRank: 'ゴールド', nextRank: 'ブラック', restCount: '0' }],
    // There is no rank above the highest one.
    ['2', '3000', '3', { plannedRank: 'ブラック', nextRank: 'ブラック' }],
    ['', '', '', { plannedRank: 'シルバー', restPoint: '3000', restCount: '3', nextRank: 'ゴールド' }],
  ])('rank %p, restPoint %p, restCount %p', (rank, restPoint, restCount, want) => {
    expect(rankPanelTexts(cust(rank, restPoint, restCount), on)).toMatchObject(want);
  });

  // January 31 is the telling case: adding a month to the day itself would spill into March, while
  // the expected answer is February with 28 days, or 29 in 2024. December must roll over to month
  // 1.
  it.each([
    [new Date(2025, 11, 15, 23, 59), { month: '1', lastDay: '31', asOf: '2025/12/15' }],
    [new Date(2025, 0, 31), { month: '2', lastDay: '28', asOf: '2025/01/31' }],
    [new Date(2024, 0, 31), { month: '2', lastDay: '29', asOf: '2024/01/31' }],
    [new Date(2026, 10, 30), { month: '12', lastDay: '31', asOf: '2026/11/30' }],
  ])('built on %p: next month and its last day', (now, want) => {
    expect(rankPanelTexts(cust('0'), now)).toMatchObject(want);
  });
});

describe('RankPanel', () => {
  beforeEach(resetOpener);

  it('shows the planned rank, both rows and the range, and opens the rank explanation', async () => {
    // The panel reads the clock while rendering, so the date is pinned. `nextTick` and
    // `setImmediate` stay real, so work scheduled through them still runs.
    jest.useFakeTimers({ now: new Date(2025, 11, 15, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      render(<RankPanel custModel={Promise.resolve(cust('0', '1200', '1'))} />);
      expect(await screen.findByText(/来月は「/)).toHaveTextContent('来月は「シルバー」ランク予定です');
      expect(screen.getByText(/^あと.*獲得$/)).toHaveTextContent('あと1800/3000pt獲得');
      expect(screen.getByText(/^あと.*回$/)).toHaveTextContent('あと2/3回');
      expect(screen.getByText(/上記のどちらの条件/)).toHaveTextContent(
        '上記のどちらの条件もご利用で次月度(1/01〜1/31)は\n「ゴールド」ランクです。',
      );
      expect(screen.getByText('(2025/12/15)現在')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so a frozen clock can't leak into later tests.
      jest.useRealTimers();
    }

    fireEvent.press(screen.getByText('会員ランクについて '));
    await waitFor(() => expect(openerState.opened).toEqual([settings.webSiteBase + 'point/#rank']));
  });

  it('shows 0 on both rows for a customer past both goals (みさき)', async () => {
    // 3000 - 3200 and 3 - 4 are both negative, so each row must stop at 0.
    render(<RankPanel custModel={Promise.resolve(cust('2', '3200', '4'))} />);
    expect(await screen.findByText(/^あと.*獲得$/)).toHaveTextContent('あと0/3000pt獲得');
    expect(screen.getByText(/^あと.*回$/)).toHaveTextContent('あと0/3回');
    expect(screen.getByText(/来月は「/)).toHaveTextContent('来月は「ブラック」ランク予定です');
  });

  it('does nothing when the rank explanation cannot be opened', async () => {
    // The pattern matches the `point/#rank` address, so this open is turned down.
    openerState.refuse = /point/;
    render(<RankPanel custModel={Promise.resolve(cust('1'))} />);
    fireEvent.press(await screen.findByText('会員ランクについて '));
    // Waiting for the question first gives the empty `opened` list below its meaning: the press
    // did reach the opener.
    await waitFor(() => expect(openerState.asked).toHaveLength(1));
    expect(openerState.opened).toEqual([]);
  });
});

describe('Announcement', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leads to the account information from the inline link and from the bar', () => {
    const pushed: string[] = [];
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
    render(<Announcement />);
    expect(screen.getByText(' 重要なお知らせ')).toBeTruthy();
    expect(screen.getByText(/ニックネーム/)).toHaveTextContent(/是非「登録情報変更」営業電話設定/);
    // Two separate controls, one inside the sentence and one bar, must each push the same route.
    fireEvent.press(screen.getByText('登録情報変更'));
    fireEvent.press(screen.getByText('登録情報変更はこちら'));
    expect(pushed).toEqual(['edit_account', 'edit_account']);
  });
});
