/* The clip editor's video facility over expo-video, shared by the phone and web builds. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An image handle from the thumbnail generator or an image URI; "" is a missing frame. */
export type ClipFrame = string | object;

/** The part of a video player the editor drives. */
export type ClipVideoPlayer = {
  currentTime: number;
  playbackRate: number;
  loop: boolean;
  muted: boolean;
  volume: number;
  play: () => void;
  pause: () => void;
  release: () => void;
};

export type ClipVideoViewProps = {
  player: ClipVideoPlayer;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  nativeControls?: boolean;
};

export type ClipVideoFacility = {
  createPlayer: (uri: string, options: { muted: boolean }) => ClipVideoPlayer;
  VideoView: ComponentType<ClipVideoViewProps>;
  thumbnails: (
    player: ClipVideoPlayer,
    uri: string,
    timesSec: readonly number[],
    maxWidth: number,
  ) => Promise<ClipFrame[]>;
};

type ExpoVideo = typeof import('expo-video');
type ExpoPlayer = ReturnType<ExpoVideo['createVideoPlayer']>;

function applySettings(player: ExpoPlayer, muted: boolean): void {
  try {
    player.loop = false;
    player.muted = muted;
    if (muted) player.volume = 0;
    player.audioMixingMode = 'mixWithOthers';
    player.bufferOptions = {
      preferredForwardBufferDuration: 2,
      minBufferForPlayback: 0.3,
      maxBufferBytes: 6_000_000,
      prioritizeTimeOverSizeThreshold: true,
    };
  } catch {
    // The player goes on with its defaults.
  }
}

export function createExpoVideoFacility(
  video: ExpoVideo,
  thumbnails?: ClipVideoFacility['thumbnails'],
): ClipVideoFacility {
  return {
    createPlayer: (uri, { muted }) => {
      const player = video.createVideoPlayer({ uri });
      applySettings(player, muted);
      return player as unknown as ClipVideoPlayer;
    },
    VideoView: video.VideoView as unknown as ComponentType<ClipVideoViewProps>,
    thumbnails:
      thumbnails ??
      (async (player, _uri, timesSec, maxWidth) => {
        const frames = await (player as unknown as ExpoPlayer).generateThumbnailsAsync(
          [...timesSec],
          { maxWidth },
        );
        return frames as ClipFrame[];
      }),
  };
}
