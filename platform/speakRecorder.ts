/*
 * The microphone as the voice recorder uses it, on the phone: the native module's recorder.
 * The web build records WebM through the browser's MediaRecorder (speakRecorder.web.ts).
 */
import { AudioModule } from 'expo-audio';

import { createSpeakRecorderDevice, type SpeakRecorderDevice } from './speakRecorderDevice';

export type {
  SpeakNativeRecorder,
  SpeakRecorderDevice,
  SpeakRecorderStatus,
} from './speakRecorderDevice';

export const platformSpeakRecorderDevice: SpeakRecorderDevice = createSpeakRecorderDevice(
  (options) => new AudioModule.AudioRecorder(options),
);
