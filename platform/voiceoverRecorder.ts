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
import { useEffect, useRef } from 'react';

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

// The recording mode ducks other apps and sends sound to the earpiece: held only for a take.
function releaseRecordingMode(held: { current: boolean }) {
  if (!held.current) return;
  held.current = false;
  setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
}

export function useVoiceoverRecorderDevice(): VoiceoverRecorderDevice {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, 250);
  const recordingMode = useRef(false);
  const holdRecordingMode = async () => {
    recordingMode.current = true;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  };
  useEffect(() => () => releaseRecordingMode(recordingMode), []);
  return {
    state: { isRecording: state.isRecording, durationMillis: state.durationMillis },
    requestPermission: async () => {
      const answer = await requestRecordingPermissionsAsync();
      if (!answer.granted) return false;
      await holdRecordingMode();
      return true;
    },
    prepareAndRecord: async () => {
      try {
        if (!recordingMode.current) await holdRecordingMode();
        await recorder.prepareToRecordAsync();
        recorder.record();
      } catch (error) {
        releaseRecordingMode(recordingMode);
        throw error;
      }
    },
    stop: async () => {
      try {
        await recorder.stop();
      } finally {
        releaseRecordingMode(recordingMode);
      }
      return recorder.uri ?? null;
    },
    elapsedMs: () => Math.max(0, Math.round(recorder.getStatus().durationMillis ?? 0)),
  };
}
