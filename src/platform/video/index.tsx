/*
 * Plays a movie through expo-video and mirrors the player's state into React. useVideo creates the
 * player, and its event listeners merge what they report into one snapshot that re-renders the
 * screen. Commands go the other way, from the controls straight to the player or the view. The
 * binding carries the player and the view's ref to VideoSurface, which fills that ref when it
 * mounts.
 */
import { useEffect, useMemo, useRef, useState, type ComponentPropsWithRef } from 'react';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoTrack } from 'expo-video';

import { log } from '#/common/log';

import {
  INITIAL_SNAPSHOT,
  type UseVideo,
  type VideoHandle,
  type VideoSnapshot,
  type VideoSurfaceComponent,
} from './types';

/** What the view's ref offers. */
interface VideoViewRef {
  enterFullscreen(): Promise<void>;
}

// The package types its web view apart from its native one; both take these props.
type ViewProps = ComponentPropsWithRef<typeof VideoView>;

interface Binding {
  player: VideoPlayer;
  view: { current: VideoViewRef | null };
}

function setVolume(player: VideoPlayer, volume: number) {
  player.volume = volume;
}

function seekTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

/**
 * Without a track the patch is empty, so the last known size stays instead of dropping to 0.
 */
const sizeOf = (track: VideoTrack | null | undefined) =>
  track ? { width: track.size.width, height: track.size.height } : {};

/** expo-video's player; it is released with the component that made it, which stops the movie. */
export const useVideo: UseVideo = (url) => {
  const player = useVideoPlayer(url, (p) => {
    // In seconds: about four position updates for each second of play.
    p.timeUpdateEventInterval = 0.25;
    p.loop = false;
  });
  const view = useRef<VideoViewRef | null>(null);
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(INITIAL_SNAPSHOT);

  useEffect(() => {
    // Merging into the latest state, not the rendered one, keeps events that arrive close together
    // from overwriting each other's fields.
    const patch = (p: Partial<VideoSnapshot>) => setSnapshot((s) => ({ ...s, ...p }));
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        // An error is logged whenever it comes, but it turns the status to failed only while still
        // loading.
        if (status === 'error') log(error?.message ?? 'Video player error');
        // Later buffering does not undo a finished initialisation.
        setSnapshot((s) =>
          s.status !== 'loading'
            ? s
            : status === 'readyToPlay'
              ? { ...s, status: 'ready', duration: player.duration }
              : status === 'error'
                ? { ...s, status: 'failed' }
                : s,
        );
      }),
      player.addListener('playingChange', ({ isPlaying }) => patch({ playing: isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        patch({ position: currentTime, buffered: Math.max(0, bufferedPosition), duration: player.duration }),
      ),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) =>
        patch({ duration, ...sizeOf(availableVideoTracks[0]) }),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) => patch(sizeOf(videoTrack))),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  // The controls keep their identity while the player is the same, so effects that depend on them
  // do not rerun at each time update.
  const controls = useMemo(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      setVolume: (volume: number) => setVolume(player, volume),
      seekTo: (seconds: number) => seekTo(player, seconds),
      enterFullscreen: () => {
        // Before the surface mounts the ref is null and this does nothing; a refused request is
        // logged, not thrown.
        view.current?.enterFullscreen().catch(log);
      },
    }),
    [player],
  );
  const binding: Binding = { player, view };
  return { snapshot, controls, binding } satisfies VideoHandle;
};

export const VideoSurface = function VideoSurface({ video, style }) {
  // The cast holds only for a handle made by this module's useVideo, since the shared type leaves
  // the binding unknown.
  const { player, view } = video.binding as Binding;
  return (
    <VideoView
      ref={view as ViewProps['ref']}
      player={player as ViewProps['player']}
      style={style}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
    />
  );
} satisfies VideoSurfaceComponent;
