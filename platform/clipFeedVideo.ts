/* The clips feed's video on the phone: only where the native video module is built in. */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { reachClipFeedVideo, type ClipFeedVideo } from './clipFeedVideoCore';

export type { ClipFeedVideo, ClipFeedVideoViewProps } from './clipFeedVideoCore';

export function loadClipFeedVideo(): ClipFeedVideo | null {
  return reachClipFeedVideo(() => requireOptionalNativeModule('ExpoVideo') !== null);
}
