// expo-video's web player extends the SharedObject that expo-modules-core puts on globalThis; on web
// nothing else loads that module first.
import 'expo-modules-core';
import { useEffect, useMemo, useRef, useState, type ComponentPropsWithRef } from 'react';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { log } from '#/common/log';

import {
  INITIAL_SNAPSHOT,
  type UseVideo,
  type VideoHandle,
  type VideoSnapshot,
  type VideoSurfaceComponent,
} from './types';

/*
 * On the web expo-video renders a <video> element. Its player object reports neither the picture
 * size nor a finished load without playing, so this twin reads the element itself.
 */

/** What the view's ref offers; the web's adds the <video> element. */
interface VideoViewRef {
  enterFullscreen(): Promise<void>;
}

// The package types its web view apart from its native one; both take these props.
type ViewProps = ComponentPropsWithRef<typeof VideoView>;

interface Binding {
  player: VideoPlayer;
  view: { current: VideoViewRef | null };
  element: { current: HTMLVideoElement | null };
  report(patch: Partial<VideoSnapshot>): void;
}

type WebVideoView = VideoViewRef & { nativeRef?: { current: HTMLVideoElement | null } };

export const useVideo: UseVideo = (url) => {
  const player = useVideoPlayer(url);
  const view = useRef<VideoViewRef | null>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(INITIAL_SNAPSHOT);

  const controls = useMemo(
    () => ({
      play: () => {
        element.current?.play().catch(log);
      },
      pause: () => element.current?.pause(),
      setVolume: (volume: number) => setVolume(player, volume),
      seekTo: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
      enterFullscreen: () => {
        view.current?.enterFullscreen().catch(log);
      },
    }),
    [player],
  );
  const binding: Binding = { player, view, element, report: (p) => setSnapshot((s) => ({ ...s, ...p })) };
  return { snapshot, controls, binding } satisfies VideoHandle;
};

function setVolume(player: VideoPlayer, volume: number) {
  player.volume = volume;
}

function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime && buffered.end(i) >= currentTime) return buffered.end(i);
  }
  return 0;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

export const VideoSurface = function VideoSurface({ video, style }) {
  const binding = video.binding as Binding;
  const { player, view, element } = binding;
  const report = useRef(binding.report);
  report.current = binding.report;

  useEffect(() => {
    const el = (view.current as WebVideoView | null)?.nativeRef?.current ?? null;
    element.current = el;
    if (!el) return;
    el.preload = 'metadata';
    const send = (p: Partial<VideoSnapshot>) => report.current(p);
    const onMetadata = () =>
      send({ status: 'ready', duration: finite(el.duration), width: el.videoWidth, height: el.videoHeight });
    const onTime = () => send({ position: el.currentTime, buffered: bufferedEnd(el), duration: finite(el.duration) });
    const onError = () => {
      log(el.error?.message || 'Video player error');
      send({ status: 'failed' });
    };
    const onPlay = () => send({ playing: true });
    const onPause = () => send({ playing: false });
    const events: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['timeupdate', onTime],
      ['progress', onTime],
      ['seeked', onTime],
      ['durationchange', onTime],
      ['error', onError],
      ['play', onPlay],
      ['pause', onPause],
      ['ended', onPause],
    ];
    for (const [name, handler] of events) el.addEventListener(name, handler);
    if (el.error) onError();
    else if (el.readyState >= 1) onMetadata();
    return () => {
      for (const [name, handler] of events) el.removeEventListener(name, handler);
      if (element.current === el) element.current = null;
      // The hook does not release a web player, and a detached element would go on playing.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [player, view, element]);

  return (
    <VideoView
      ref={view as ViewProps['ref']}
      player={player as ViewProps['player']}
      style={style}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      playsInline
    />
  );
} satisfies VideoSurfaceComponent;
