/*
 * Runs the countdown panel and the campaign carousel on fake timers, with navigation and the
 * service's answer replaced by mocks. A test switches the timers over before it renders, lets the
 * mocked answer settle where there is one, then moves time on inside act and reads the screen.
 * Navigation calls and log lines gather in two shared arrays that are made afresh before each
 * test. The removal tests unmount first and then count the timers still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, FlatList } from 'react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { IpponShobuService } from '#/services/ippon_shobu_service';

import { CampaignPanel } from './campaign_panel';
import { IpponShobuPanel } from './ippon_shobu_panel';

let pushed: [string, unknown][];
let lines: string[];
beforeEach(() => {
  pushed = [];
  // Records the call in place of navigating, so a test can compare the whole list of routes with
  // their arguments and order. A call without arguments is recorded with undefined.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name, args) => void pushed.push([name, args]));
  lines = captureLog();
});
afterEach(() => {
  // Each test turns fake timers on for itself; turning them off here keeps a faked clock out of
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Nothing left running once removed. The test runtime's stand-in for animations still finishes a
 * stopped one a frame later, so pending timers run first: an interval would come back, that does not.
 */
const expectNoTimersLeft = () => {
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
};
/** Lets the mocked answer arrive. */
const answered = () => act(async () => undefined);

describe('IpponShobuPanel', () => {
  // Half a second into the current second: the end, written to the second, is 89.5 s away.
  const NOW = new Date(2026, 11, 30, 12, 0, 0, 500);
  const panel = () => screen.queryByTestId('ippon-shobu-panel');

  it('appears one second after the answer and hides itself at the tick after 00:00:00', async () => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(IpponShobuService.prototype, 'getIpponData').mockResolvedValue('2026-12-30 12:01:30');
    render(<IpponShobuPanel />);
    await answered();
    expect(panel()).toBeNull();
    await advance(1000);
    // The answer leaves 89,500 ms. The first tick drops the fraction to 89 and takes one off, so
    // 88 seconds are shown as 00:01:28.
    expect(screen.getByText('00:01:28')).toBeTruthy();
    expect(screen.getByText('時間制限一本勝負 発動中！！')).toBeTruthy();
    // 88 more ticks bring 88 down to 0, which is still drawn; only the tick after that gives null
    // and hides the panel.
    await advance(88_000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    await advance(1000);
    expect(panel()).toBeNull();
    // More time passes to show that the end is final and no later tick brings the panel back.
    await advance(5000);
    expect(panel()).toBeNull();
    // Ninety seconds of the endless fade are thousands of fake frames: slow on a busy machine.
  }, 30_000);

  it('opens the match page when tapped, and leaves no timer behind when removed', async () => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(IpponShobuService.prototype, 'getIpponData').mockResolvedValue('2026-12-31 14:00:00');
    const { unmount } = render(<IpponShobuPanel />);
    await answered();
    await advance(1000);
    // The end is 26 hours less half a second away, so the first tick leaves 93,598 seconds. Whole
    // days are dropped, which turns 25:59:58 into 01:59:58.
    expect(screen.getByText('01:59:58')).toBeTruthy();
    fireEvent.press(panel()!);
    expect(pushed).toEqual([['ippon_shobu', undefined]]);
    unmount();
    expectNoTimersLeft();
  });

  // Four different ways to the same empty screen: the empty answer returns before parsing, the
  // rejection is caught and logged, the slashes fail the pattern, and the past end starts an
  // interval whose first tick is already null.
  it.each<[string, () => Promise<string>]>([
    ['no running match', async () => ''],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an unreadable end', async () => '2026/12/30 12:01:30'],
    ['an end already past', async () => '2026-12-30 11:59:00'],
  ])('shows nothing for %s', async (_, answer) => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(IpponShobuService.prototype, 'getIpponData').mockImplementation(answer);
    const { unmount } = render(<IpponShobuPanel />);
    await answered();
    // Three seconds reach beyond the first tick, which the past end needs before its interval is
    // cleared.
    await advance(3000);
    expect(panel()).toBeNull();
    unmount();
    expectNoTimersLeft();
  });

  it.each([
    ['', false, 'Unreadable match end: soon'],
    [', without the answer in a release build', true, 'Unreadable match end'],
  ])('prints why it shows nothing%s', async (_, release, line) => {
    // Starts a second capture in release mode and replaces the array from beforeEach, so the
    // comparison below reads the lines of the new one.
    if (release) lines = captureLog({ release: true });
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(IpponShobuService.prototype, 'getIpponData').mockResolvedValue('soon');
    render(<IpponShobuPanel />);
    await answered();
    expect(lines).toEqual([line]);
  });
});

describe('CampaignPanel', () => {
  // Position of the dot marked as selected, or -1 when none is, so a lost selection also fails the
  // comparisons.
  const selected = () => screen.getAllByTestId('campaign-dot').findIndex((d) => d.props.accessibilityState.selected);
  // The test renderer measures nothing, so the carousel's width of 360 has to be handed to it as a
  // layout event before its pages can have offsets.
  const layOut = () =>
    fireEvent(screen.getByTestId('campaign-carousel'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 120, x: 0, y: 0 } },
    });
  /** One automatic advance: the 4 s wait and the 800 ms slide. */
  const nextSlide = () => advance(4000 + 800 + 32);

  it.each([
    [0, 4],
    [1, 5],
  ])('with switch %i has %i dots and wraps from the last slide to the first', async (flag, count) => {
    jest.useFakeTimers();
    render(<CampaignPanel showContentFlag={flag} />);
    layOut();
    expect(screen.getAllByTestId('campaign-dot')).toHaveLength(count);
    expect(selected()).toBe(0);
    // With 4 dots, three advances reach dot 3, the fourth wraps to dot 0, and a fifth shows that
    // the carousel carries on from there.
    for (let i = 1; i < count; i++) await nextSlide();
    expect(selected()).toBe(count - 1);
    await nextSlide();
    expect(selected()).toBe(0);
    await nextSlide();
    expect(selected()).toBe(1);
  });

  it('holds while a finger is down or the app is in the background', async () => {
    jest.useFakeTimers();
    render(<CampaignPanel showContentFlag={1} />);
    layOut();
    const carousel = screen.getByTestId('campaign-carousel');
    fireEvent(carousel, 'touchStart');
    // Twenty seconds would fit four advances and end at dot 4 of 5, so a selection still at 0
    // means a real hold and not a full round.
    await advance(20_000);
    expect(selected()).toBe(0);
    fireEvent(carousel, 'touchEnd');
    await nextSlide();
    expect(selected()).toBe(1);

    // The listener registration is a mock here. Its latest call holds the panel's handler as
    // second argument, and calling that handler plays a change of the app's state.
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (s: string) => void;
    act(() => onChange('background'));
    await advance(20_000);
    expect(selected()).toBe(1);
    act(() => onChange('active'));
    await nextSlide();
    expect(selected()).toBe(2);
  });

  it("opens the slide's route, the gift card alone with a back button", async () => {
    jest.useFakeTimers();
    render(<CampaignPanel showContentFlag={1} />);
    layOut();
    // Page 0 is the copy of the last slide; the slides start at page 1.
    for (const page of [1, 3, 4, 5]) fireEvent.press(screen.getByTestId(`campaign-page-${page}`));
    // Page n holds slide n - 1, so the presses hit slides 0, 2, 3 and 4, and the routes must come
    // in that order.
    expect(pushed).toEqual([
      ['stamp', undefined],
      ['gift_card', { showBackButton: 1 }],
      ['movie', undefined],
      ['invite_friend', undefined],
    ]);
  });

  it('leaves no timer, frame or listener behind when removed mid-slide', async () => {
    jest.useFakeTimers();
    const { unmount } = render(<CampaignPanel showContentFlag={0} />);
    layOut();
    // Stops 300 ms into the 800 ms slide, so the removal meets a running animation and not just a
    // waiting timer.
    await advance(4000 + 300);
    // Picked up before the removal: the object the mock returned is the one whose remove must have
    // been called afterwards.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value as { remove: jest.Mock };
    unmount();
    expectNoTimersLeft();
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('starts nothing again when a scroll event arrives after removal', async () => {
    jest.useFakeTimers();
    const { unmount } = render(<CampaignPanel showContentFlag={0} />);
    layOut();
    // The handler is read while the list is still mounted, because the tree can't be searched for
    // it after the removal.
    const { onMomentumScrollEnd } = screen.UNSAFE_getByType(FlatList).props as {
      onMomentumScrollEnd(e: { nativeEvent: { contentOffset: { x: number; y: number } } }): void;
    };
    unmount();
    // An offset of 720 on pages 360 wide is exactly page 2, a settled position as a finished
    // scroll would report it.
    act(() => onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 720, y: 0 } } }));
    expectNoTimersLeft();
  });
});
