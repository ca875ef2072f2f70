/* The phone's caption microphone: the native recorder, MPEG-4 files in the cache. */
import { AudioModule } from 'expo-audio';
import { File } from 'expo-file-system';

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
      (options) => new AudioModule.AudioRecorder(options) as CaptionNativeRecorder,
      { extension: 'm4a', mimeType: 'audio/mp4' },
      async (uri) => {
        const file = new File(uri);
        if (file.exists) file.delete();
      },
    ),
  );
}
