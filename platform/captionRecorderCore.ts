/*
 * The microphone as the live caption recorder uses it: permission, the recording audio mode,
 * and mono metered recorders at 64000 bit/s. Chunk files live in the cache until uploaded.
 * The phone's and the browser's devices (captionRecorderDevice.ts, .web.ts) are made here.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';

import { platformRecordingOptions } from './speakRecorderDevice';

export type CaptionRecorderStatus = { metering?: number };

/** The part of a platform recorder the caption recorder drives. */
export type CaptionNativeRecorder = {
  readonly isRecording: boolean;
  readonly uri: string | null;
  prepareToRecordAsync: () => Promise<void>;
  record: () => void;
  getStatus: () => CaptionRecorderStatus;
  stop: () => Promise<void>;
};

export type CaptionRecorderDevice = {
  requestPermission: () => Promise<boolean>;
  setAudioMode: (recording: boolean) => Promise<void>;
  createRecorder: () => CaptionNativeRecorder;
  /** The recorded file's kind on this platform. */
  file: { extension: string; mimeType: string };
  deleteFile: (uri: string) => Promise<void>;
};

export const CAPTION_RECORDING_OPTIONS: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  numberOfChannels: 1,
  bitRate: 64_000,
  // The browser's recorder takes the preset's own web rate over bitRate.
  web: { ...RecordingPresets.HIGH_QUALITY.web, bitsPerSecond: 64_000 },
  isMeteringEnabled: true,
};

/** The device over a recorder constructor: the native module's, or the browser's on the web. */
export function createCaptionRecorderDevice(
  construct: (options: ReturnType<typeof platformRecordingOptions>) => CaptionNativeRecorder,
  file: CaptionRecorderDevice['file'],
  deleteFile: CaptionRecorderDevice['deleteFile'],
): CaptionRecorderDevice {
  return {
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    setAudioMode: (recording) =>
      setAudioModeAsync(
        recording ? { allowsRecording: true, playsInSilentMode: true } : { allowsRecording: false },
      ),
    createRecorder: () => construct(platformRecordingOptions(CAPTION_RECORDING_OPTIONS)),
    file,
    deleteFile,
  };
}
