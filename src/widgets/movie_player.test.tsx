/*
 * Checks the player's two pure helpers against tables of values, then drives the rendered
 * component through a test video platform. A test plays both sides: it presses controls as a user
 * would, and reports status, size, position or playing as the platform would. What the player did
 * in return is read from the screen and from the ordered list of calls its video received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetVideo, videoState } from '#/testing/platform/video';

import { aspectRatioOf, clockText, MoviePlayer } from './movie_player';

// The tests compare whole call lists and absolute player counts, so records left by an earlier
// test would make them fail.
beforeEach(resetVideo);

const MOVIE = 'https://media.example/taiken.webm';
const STILL = 'https://media.example/taiken.jpg';

const renderPlayer = () => render(<MoviePlayer movieUrl={MOVIE} thumbnailUrl={STILL} />);
/**
 * The act wrapper lets React render the reported change before the next expectation, and last() is
 * looked up on each use, so after a remount reports reach the new player.
 */
const report = (patch: Parameters<ReturnType<typeof videoState.last>['report']>[0]) =>
  act(() => videoState.last().report(patch));
const aspect = () => StyleSheet.flatten(screen.getByTestId('movie-player').props.style).aspectRatio as number;
const still = () => screen.queryByTestId('movie-still');
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('player texts', () => {
  // Fractions are cut, not rounded (59.9 stays 0:59), and minutes run on past the hour.
  it.each([
    [75, '1:15'],
    [200, '3:20'],
    [5, '0:5'],
    [59.9, '0:59'],
    [3600, '60:0'],
    [0, '0:0'],
    [Number.NaN, '0:0'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    [320, 180, 320 / 180],
    [0, 180, 1],
    [320, 0, 1],
  ])('takes %i × %i as the aspect ratio %d', (w, h, ratio) => {
    expect(aspectRatioOf(w, h)).toBe(ratio);
  });
});

describe('MoviePlayer', () => {
  it('waits for the movie, then covers it with the still image until the first play', () => {
    renderPlayer();
    expect(videoState.last().url).toBe(MOVIE);
    expect(screen.getByLabelText('読み込み中')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '再生' })).toBeNull();

    report({ status: 'ready', width: 320, height: 180, duration: 200 });
    expect(aspect()).toBeCloseTo(320 / 180);
    expect(still()!.props.source).toEqual({ uri: STILL });
    expect(screen.getByText('0:0 / 3:20')).toBeTruthy();

    press('再生');
    expect(still()).toBeNull();
    report({ playing: true, position: 75 });
    expect(screen.getByText('1:15 / 3:20')).toBeTruthy();
    press('一時停止');
    report({ playing: false });
    // Paused, the picture stays: the still image is gone for good.
    expect(still()).toBeNull();
    expect(videoState.last().calls).toEqual(['play', 'pause']);
  });

  it('shows a failed movie square, with its still image and working controls', () => {
    renderPlayer();
    // A usable size comes with the failure on purpose: the square must follow from the status, not
    // from missing dimensions.
    report({ status: 'failed', width: 320, height: 180 });
    expect(aspect()).toBe(1);
    expect(still()).not.toBeNull();
    press('再生');
    expect(videoState.last().calls).toEqual(['play']);
  });

  it('mutes and unmutes; a new player has its sound on again and the old one is disposed', () => {
    const first = renderPlayer();
    report({ status: 'ready' });
    press('消音');
    expect(screen.getByRole('button', { name: '消音を解除' })).toBeTruthy();
    press('消音を解除');
    press('消音');
    expect(videoState.last().calls).toEqual(['volume 0', 'volume 1', 'volume 0']);
    first.unmount();
    expect(videoState.alive()).toBe(0);

    renderPlayer();
    report({ status: 'ready' });
    expect(screen.getByRole('button', { name: '消音' })).toBeTruthy();
    expect(still()).not.toBeNull();
    expect(videoState.players).toHaveLength(2);
    expect(videoState.alive()).toBe(1);
  });

  it('seeks where the bar is tapped or dragged to, holding a playing movie meanwhile', () => {
    renderPlayer();
    report({ status: 'ready', duration: 200 });
    const bar = screen.getByTestId('movie-seek-bar');
    // 8 points of touch area past each end of a 200-point track.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 216, height: 16, x: 0, y: 0 } } });
    // Less the 8 points of padding, 58 is 50 along a 200-point track: a quarter of 200 s, so 50 s.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 58, pageX: 58 } });
    fireEvent(bar, 'responderRelease', {});
    expect(videoState.last().calls).toEqual(['seek 50']);

    report({ playing: true });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 108, pageX: 300 } });
    // The zero locationX must be ignored: 108 plus the page movement of 100 is 208, the very end
    // of the track. The next move lands at -292 and is held at 0.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: 400 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: -100 } });
    fireEvent(bar, 'responderRelease', {});
    expect(videoState.last().calls).toEqual(['seek 50', 'pause', 'seek 100', 'seek 200', 'seek 0', 'play']);
  });

  it("enters the platform's full screen", () => {
    renderPlayer();
    report({ status: 'ready' });
    press('全画面表示');
    expect(videoState.last().calls).toEqual(['fullscreen']);
  });
});
