import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a movie's initialisation stands: it finishes once, as ready or failed. */
export type VideoStatus = 'loading' | 'ready' | 'failed';

/** What the player reports; times in seconds, the picture size in pixels (0 while unknown). */
export interface VideoSnapshot {
  status: VideoStatus;
  playing: boolean;
  position: number;
  duration: number;
  buffered: number;
  width: number;
  height: number;
}

export interface VideoControls {
  play(): void;
  pause(): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  seekTo(seconds: number): void;
  /** The platform's own full-screen presentation of the picture. */
  enterFullscreen(): void;
}

/** One network movie, opened when the hook mounts and disposed when it unmounts. */
export interface VideoHandle {
  snapshot: VideoSnapshot;
  controls: VideoControls;
  /** What the surface of this platform needs; opaque to screens. */
  readonly binding: unknown;
}

export type UseVideo = (url: string) => VideoHandle;

/** The picture of a movie; the screen lays its own controls over it. */
export type VideoSurfaceComponent = (props: {
  video: VideoHandle;
  style?: StyleProp<ViewStyle>;
}) => ReactElement | null;

export const INITIAL_SNAPSHOT: VideoSnapshot = {
  status: 'loading',
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  width: 0,
  height: 0,
};
