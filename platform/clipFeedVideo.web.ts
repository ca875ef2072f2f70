/* The web build's clips feed video: expo-video's web player needs no native module. */
import { reachClipFeedVideo, type ClipFeedVideo } from './clipFeedVideoCore';

export type { ClipFeedVideo, ClipFeedVideoViewProps } from './clipFeedVideoCore';

export function loadClipFeedVideo(): ClipFeedVideo | null {
  return reachClipFeedVideo(() => true);
}
