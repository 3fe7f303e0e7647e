/*
 * Shows one movie with its still image, play, sound and full-screen buttons and a seek bar.
 * Playback facts flow one way: the video's snapshot is read on each render, and presses or drags
 * go back as calls on its controls, whose effect shows once a later snapshot carries it. Only what
 * the snapshot is not asked for is kept locally: whether play was ever pressed, whether the sound
 * is on, and where a drag currently is. The seek bar works on the same snapshot and controls as
 * the buttons.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, contentPalette, palette } from '#/common/colors';
import { useVideo, VideoSurface } from '#/platform/video';
import type { VideoControls, VideoSnapshot } from '#/platform/video/types';

import { FullscreenGlyph, PauseGlyph, PlayGlyph, SoundGlyph } from './glyphs';

/** Minutes and seconds within the minute, without leading zeros: 75 s is "1:15", 5 s is "0:5". */
export function clockText(seconds: number): string {
  // The finite check has to come first, because Math.max(0, NaN) is still NaN; an unknown or
  // endless duration therefore reads 0:0. Negative times are raised to 0 as well.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${whole % 60}`;
}

/** The picture's width over its height; 1 while the size is unknown. */
export function aspectRatioOf(width: number, height: number): number {
  // Both sides must be positive, otherwise the box would get a ratio of 0, Infinity or NaN. A 320
  // by 180 picture gives about 1.78.
  return width > 0 && height > 0 ? width / height : 1;
}

export interface MoviePlayerProps {
  movieUrl: string;
  thumbnailUrl: string;
}

/**
 * One network movie with our own controls. The still image covers the picture until the first
 * play; the player is disposed with the component, which stops the movie.
 */
export function MoviePlayer({ movieUrl, thumbnailUrl }: MoviePlayerProps) {
  const video = useVideo(movieUrl);
  const { snapshot, controls } = video;
  // Set by the first press on play and not reset by a pause, so the still image returns only with
  // a fresh mount.
  const [started, setStarted] = useState(false);
  const [soundOn, setSoundOn] = useState(true);

  // Everything except loading counts as settled, so a failed movie gets the controls too. While
  // loading, the box holds a 16:9 shape and the surface is transparent under the spinner.
  const pending = snapshot.status === 'loading';
  // A failed initialisation still shows the player, square, with its still image.
  const aspectRatio = snapshot.status === 'ready' ? aspectRatioOf(snapshot.width, snapshot.height) : 1;

  // The choice follows the reported playing state instead of a local flag, so the button stays
  // right when something else, such as a seek bar drag, pauses the movie.
  const togglePlay = () => {
    if (snapshot.playing) {
      controls.pause();
    } else {
      controls.play();
      setStarted(true);
    }
  };
  // Both statements read the soundOn of the same render: with sound on, the volume goes to 0 and
  // the flag to false, which also swaps the label and glyph.
  const toggleSound = () => {
    controls.setVolume(soundOn ? 0 : 1);
    setSoundOn(!soundOn);
  };

  // Later children are drawn over earlier ones: picture, still image, then the bottom bar, which
  // keeps the controls visible and pressable above the still.
  return (
    <View style={[styles.player, pending ? styles.pendingBox : { aspectRatio }]} testID="movie-player">
      {/* The picture is there from the start: on the web its element is what loads the movie. */}
      <VideoSurface video={video} style={[styles.picture, pending && styles.invisible]} />
      {pending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.white} accessibilityLabel="読み込み中" />
        </View>
      ) : (
        <>
          {started ? null : (
            <Image
              source={{ uri: thumbnailUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="movie-still"
            />
          )}
          {/* Captions would go here; the trial movies have none. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={styles.bottom}>
            <View style={styles.controls}>
              <IconButton label={snapshot.playing ? '一時停止' : '再生'} onPress={togglePlay}>
                {snapshot.playing ? (
                  <PauseGlyph size={ICON} color={palette.white} />
                ) : (
                  <PlayGlyph size={ICON} color={palette.white} />
                )}
              </IconButton>
              <Text style={styles.time}>{`${clockText(snapshot.position)} / ${clockText(snapshot.duration)}`}</Text>
              <View style={styles.spacer} />
              <IconButton label={soundOn ? '消音' : '消音を解除'} onPress={toggleSound}>
                <SoundGlyph size={ICON} color={palette.white} muted={!soundOn} />
              </IconButton>
              <IconButton label="全画面表示" onPress={controls.enterFullscreen}>
                <FullscreenGlyph size={ICON} color={palette.white} />
              </IconButton>
            </View>
            <SeekBar snapshot={snapshot} controls={controls} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The label is the button's only accessible name, since its child is a glyph; callers pass the
 * action a press will perform. The hit slop widens the 36-point button to 48 points.
 */
function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** The played (white) and buffered parts; a tap or a drag seeks. */
function SeekBar({ snapshot, controls }: { snapshot: VideoSnapshot; controls: VideoControls }) {
  // Kept in a ref because only seekAt reads it and the drawing uses percentages, so a new width
  // needs no render.
  const width = useRef(0);
  const drag = useRef({ startX: 0, startPageX: 0, resume: false });
  // The finger's place as a fraction from 0 to 1, or null when the bar should follow playback.
  const [dragAt, setDragAt] = useState<number | null>(null);

  // Turns an x within the touch area into a fraction of the track. With a width of 216 the track
  // is 200, so x = 58 gives 0.25; touches on the padding are held to 0 or 1, and a bar not yet
  // laid out gives 0.
  const seekAt = (x: number) => {
    const track = width.current - 2 * SEEK_PAD;
    const f = track > 0 ? Math.min(1, Math.max(0, (x - SEEK_PAD) / track)) : 0;
    setDragAt(f);
    // Without a known duration the bar still follows the finger, but no seek is sent.
    if (snapshot.duration > 0) controls.seekTo(f * snapshot.duration);
  };
  // Whether to resume is noted at the first touch, because snapshots arriving during the drag may
  // already show the movie paused.
  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    // Like most players, hold the movie while the finger moves and go on afterwards.
    drag.current = { startX: locationX, startPageX: pageX, resume: snapshot.playing };
    if (snapshot.playing) controls.pause();
    seekAt(locationX);
  };
  // Adds the page distance travelled to the starting x, so the result stays in the bar's
  // coordinates even when the finger leaves it.
  const move = (e: GestureResponderEvent) =>
    seekAt(drag.current.startX + e.nativeEvent.pageX - drag.current.startPageX);
  // Runs on release and on termination alike, so an interrupted drag also lets a held movie go on.
  const end = () => {
    setDragAt(null);
    if (drag.current.resume) controls.play();
    drag.current.resume = false;
  };

  const { duration, position, buffered } = snapshot;
  // The ?? matters: a drag to the very start is 0, which || would discard in favour of the
  // playback position.
  const played = dragAt ?? (duration > 0 ? Math.min(1, position / duration) : 0);
  const loaded = duration > 0 ? Math.min(1, buffered / duration) : 0;
  return (
    <View
      style={styles.seekArea}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      accessibilityRole="adjustable"
      accessibilityLabel="再生位置"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      testID="movie-seek-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${loaded * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const ICON = 22;
/** The seek bar's touch area reaches past the ends of its track. */
const SEEK_PAD = 8;

/**
 * The seek area's horizontal padding must stay equal to the SEEK_PAD that seekAt subtracts, or
 * taps would land beside the finger.
 */
const styles = StyleSheet.create({
  player: { width: '100%', backgroundColor: contentPalette.playerBackdrop, overflow: 'hidden' },
  pendingBox: { aspectRatio: 16 / 9 },
  // A <video> element keeps its own width unless told to fill.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  invisible: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: contentPalette.playerShade },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, height: 36 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: { color: colors.textOnTint, fontSize: 13, marginLeft: 4, fontVariant: ['tabular-nums'] },
  spacer: { flex: 1 },
  seekArea: { height: 16, justifyContent: 'center', paddingHorizontal: SEEK_PAD },
  track: { height: 4, borderRadius: 2, backgroundColor: contentPalette.playerTrack, overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: contentPalette.playerBuffered },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: palette.white },
});
