/*
 * The clips feed's player and view through expo-video, reached on first use. Where the module
 * is missing the feed shows posters only; the outcome is remembered, failure included.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type ExpoVideo = typeof import('expo-video');

export type ClipFeedVideoViewProps = {
  player: unknown;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover';
  nativeControls?: boolean;
};

export type ClipFeedVideo = {
  useVideoPlayer: (source: null) => unknown;
  VideoView: ComponentType<ClipFeedVideoViewProps>;
};

let reached: ClipFeedVideo | null | undefined;

export function reachClipFeedVideo(present: () => boolean): ClipFeedVideo | null {
  if (reached !== undefined) return reached;
  try {
    if (!present()) {
      reached = null;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const video = require('expo-video') as ExpoVideo;
      reached = {
        useVideoPlayer: video.useVideoPlayer as ClipFeedVideo['useVideoPlayer'],
        VideoView: video.VideoView as unknown as ClipFeedVideo['VideoView'],
      };
    }
  } catch (error) {
    console.warn('[clips-feed] the video player is unavailable:', error);
    reached = null;
  }
  return reached;
}
