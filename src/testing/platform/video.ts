import { createElement, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  INITIAL_SNAPSHOT,
  type UseVideo,
  type VideoSnapshot,
  type VideoSurfaceComponent,
} from '#/platform/video/types';

/** One player the app made: its address, what it was told, and a way to play the platform's part. */
export interface FakeVideo {
  url: string;
  calls: string[];
  disposed: boolean;
  /** Reports a change, as the platform's player would. */
  report(patch: Partial<VideoSnapshot>): void;
}

/** Jest twin: records every player, its calls and its disposal; tests report its state changes. */
export const videoState = {
  players: [] as FakeVideo[],
  /** Players made and not yet disposed. */
  alive(): number {
    return videoState.players.filter((p) => !p.disposed).length;
  },
  last(): FakeVideo {
    const p = videoState.players[videoState.players.length - 1];
    if (!p) throw new Error('No video player was made');
    return p;
  },
};

export const useVideo: UseVideo = (url) => {
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(INITIAL_SNAPSHOT);
  const fake = useMemo<FakeVideo>(
    () => ({ url, calls: [], disposed: false, report: (patch) => setSnapshot((s) => ({ ...s, ...patch })) }),
    [url],
  );
  useEffect(() => {
    videoState.players.push(fake);
    return () => {
      fake.disposed = true;
    };
  }, [fake]);
  const controls = useMemo(
    () => ({
      play: () => void fake.calls.push('play'),
      pause: () => void fake.calls.push('pause'),
      setVolume: (v: number) => void fake.calls.push(`volume ${v}`),
      seekTo: (s: number) => void fake.calls.push(`seek ${s}`),
      enterFullscreen: () => void fake.calls.push('fullscreen'),
    }),
    [fake],
  );
  return { snapshot, controls, binding: fake };
};

export const VideoSurface = function VideoSurface({ video, style }) {
  return createElement(View, { style, testID: 'video-surface', accessibilityHint: (video.binding as FakeVideo).url });
} satisfies VideoSurfaceComponent;

export function resetVideo(): void {
  videoState.players = [];
}
