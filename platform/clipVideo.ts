/*
 * Video playback for the clip editor: preview players, their view and thumbnails through
 * expo-video. Loaded on first use; where the module cannot load the editor works without
 * pictures. The web build draws thumbnails from a hidden video element (clipVideo.web.ts).
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { createExpoVideoFacility, type ClipVideoFacility } from './clipVideoFacility';

export type {
  ClipFrame,
  ClipVideoFacility,
  ClipVideoPlayer,
  ClipVideoViewProps,
} from './clipVideoFacility';

type ExpoVideo = typeof import('expo-video');

let facility: ClipVideoFacility | null | undefined;

/** The facility, looked up once; null where players cannot be made. */
export function loadClipVideoFacility(): ClipVideoFacility | null {
  if (facility === undefined) {
    try {
      if (requireOptionalNativeModule('ExpoVideo') === null) {
        facility = null;
      } else {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        facility = createExpoVideoFacility(require('expo-video') as ExpoVideo);
      }
    } catch {
      facility = null;
    }
  }
  return facility;
}
