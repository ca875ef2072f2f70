/* The browser records through expo-audio's MediaRecorder recorder, which the web module names apart. */
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import {
  createSpeakRecorderDevice,
  type SpeakNativeRecorder,
  type SpeakRecorderDevice,
} from './speakRecorderDevice';

export type {
  SpeakNativeRecorder,
  SpeakRecorderDevice,
  SpeakRecorderStatus,
} from './speakRecorderDevice';

/**
 * The web recorder's own length limit is a timer that stops it once more after a stop by hand,
 * and that second stop throws in the page. Here the limit is a timer of our own, cleared by the
 * stop and harmless after it.
 */
export function browserRecorder(recorder: AudioRecorderWeb): SpeakNativeRecorder {
  let limit: ReturnType<typeof setTimeout> | null = null;
  const clearLimit = () => {
    if (limit !== null) clearTimeout(limit);
    limit = null;
  };
  return {
    get isRecording() {
      return recorder.isRecording;
    },
    get uri() {
      return recorder.uri;
    },
    prepareToRecordAsync: () => recorder.prepareToRecordAsync(),
    recordForDuration(seconds) {
      clearLimit();
      recorder.record();
      limit = setTimeout(() => {
        limit = null;
        if (recorder.isRecording) recorder.stop().catch(() => undefined);
      }, seconds * 1000);
    },
    getStatus: () => recorder.getStatus(),
    stop() {
      clearLimit();
      return recorder.stop();
    },
  };
}

export const platformSpeakRecorderDevice: SpeakRecorderDevice = createSpeakRecorderDevice(
  (options) => browserRecorder(new AudioRecorderWeb(options)),
);
