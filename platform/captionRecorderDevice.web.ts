/* The browser records caption chunks as WebM through expo-audio's MediaRecorder recorder. */
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import {
  createCaptionRecorderDevice,
  type CaptionNativeRecorder,
  type CaptionRecorderDevice,
} from './captionRecorderCore';

export type {
  CaptionNativeRecorder,
  CaptionRecorderDevice,
  CaptionRecorderStatus,
} from './captionRecorderCore';

export function loadCaptionRecorderDevice(): Promise<CaptionRecorderDevice> {
  return Promise.resolve(
    createCaptionRecorderDevice(
      (options) => new AudioRecorderWeb(options) as unknown as CaptionNativeRecorder,
      { extension: 'webm', mimeType: 'audio/webm' },
      async (uri) => {
        if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      },
    ),
  );
}
