/*
 * The microphone for the clip editor's voice-over: one high-quality recorder, its polled
 * state, permission and the recording audio mode, through expo-audio.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';

export type VoiceoverRecorderState = { isRecording: boolean; durationMillis: number };

/** What the voice-over sheet drives; tests hand in a double. */
export type VoiceoverRecorderDevice = {
  state: VoiceoverRecorderState;
  requestPermission: () => Promise<boolean>;
  prepareAndRecord: () => Promise<void>;
  /** Stops and answers the file's URI, or null when the recorder reports none. */
  stop: () => Promise<string | null>;
  /** Elapsed whole milliseconds, read before a stop. */
  elapsedMs: () => number;
};

export function useVoiceoverRecorderDevice(): VoiceoverRecorderDevice {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, 250);
  return {
    state: { isRecording: state.isRecording, durationMillis: state.durationMillis },
    requestPermission: async () => {
      const answer = await requestRecordingPermissionsAsync();
      if (!answer.granted) return false;
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      return true;
    },
    prepareAndRecord: async () => {
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    stop: async () => {
      await recorder.stop();
      return recorder.uri ?? null;
    },
    elapsedMs: () => Math.max(0, Math.round(recorder.getStatus().durationMillis ?? 0)),
  };
}
