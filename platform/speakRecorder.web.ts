/* The browser records through expo-audio's MediaRecorder recorder, which the web module names apart. */
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { createSpeakRecorderDevice, type SpeakRecorderDevice } from './speakRecorderDevice';

export type {
  SpeakNativeRecorder,
  SpeakRecorderDevice,
  SpeakRecorderStatus,
} from './speakRecorderDevice';

export const platformSpeakRecorderDevice: SpeakRecorderDevice = createSpeakRecorderDevice(
  (options) => new AudioRecorderWeb(options),
);
