/*
 * The microphone as the voice recorder uses it: permission, the recording audio mode, and one
 * metered recorder per recording. The web build records WebM through the browser's
 * MediaRecorder (see speakRecordingFile.web.ts for its name and type).
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

export type SpeakRecorderStatus = { durationMillis?: number; metering?: number };

/** The part of a platform recorder the voice recorder drives. */
export type SpeakNativeRecorder = {
  readonly isRecording: boolean;
  readonly uri: string | null;
  prepareToRecordAsync: () => Promise<void>;
  /** Records and stops by itself after `seconds`. */
  recordForDuration: (seconds: number) => void;
  getStatus: () => SpeakRecorderStatus;
  stop: () => Promise<void>;
};

export type SpeakRecorderDevice = {
  requestPermission: () => Promise<boolean>;
  setAudioMode: (mode: { recording: boolean; background: boolean }) => Promise<void>;
  createRecorder: () => SpeakNativeRecorder;
};

export function platformRecordingOptions(options: RecordingOptions) {
  const common = {
    extension: options.extension,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: options.isMeteringEnabled ?? false,
  };
  if (Platform.OS === 'android') return { ...common, ...options.android };
  if (Platform.OS === 'ios') return { ...common, ...options.ios };
  return { ...common, ...options.web };
}

/** The device over a recorder constructor: the native module's, or the browser's on the web. */
export function createSpeakRecorderDevice(
  createRecorder: (options: ReturnType<typeof platformRecordingOptions>) => SpeakNativeRecorder,
): SpeakRecorderDevice {
  return {
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    setAudioMode: ({ recording, background }) =>
      setAudioModeAsync(
        recording
          ? {
              allowsRecording: true,
              playsInSilentMode: true,
              ...(background
                ? { allowsBackgroundRecording: true, shouldPlayInBackground: true }
                : {}),
            }
          : { allowsRecording: false },
      ),
    createRecorder: () =>
      createRecorder(
        platformRecordingOptions({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true }),
      ),
  };
}
