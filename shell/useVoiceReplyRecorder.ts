/*
 * Wraps the expo-audio recorder in a small state machine that goes from idle to recording, through
 * stopping, and back to idle. While recording, each status update adds a loudness sample to a ref,
 * and `stop` folds those samples into the waveform returned with the file. Failures in `start` and
 * `stop` end up in `error` instead of being thrown, so callers check the state or a null result.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VoiceRecording } from '@/voice/posts/publishVoiceComment';

import { foldPeaks, meterToPeak, recordingMimeType } from './voiceReplyRecording';

export const VOICE_REPLY_PERMISSION_MESSAGE = 'Allow microphone access to record a voice reply.';
export const VOICE_REPLY_RECORD_FAILED_MESSAGE = 'Recording could not start. Try again.';
const METER_INTERVAL_MS = 100;

export type VoiceReplyRecorderStatus = 'idle' | 'recording' | 'stopping';

export type VoiceReplyRecorder = {
  status: VoiceReplyRecorderStatus;
  durationMs: number;
  error: string | null;
  start: () => Promise<void>;
  /** The finished recording, or null when nothing usable was recorded. */
  stop: () => Promise<VoiceRecording | null>;
  cancel: () => Promise<void>;
};

/**
 * An `Error` with an empty message also gets the fallback, so the user does not see a blank line.
 */
function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Records one voice reply with the microphone. */
export function useVoiceReplyRecorder(): VoiceReplyRecorder {
  // Metering has to be requested on top of the preset; without level readings the waveform would
  // have no samples.
  const recorder = useAudioRecorder({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
  const state = useAudioRecorderState(recorder, METER_INTERVAL_MS);
  const [status, setStatus] = useState<VoiceReplyRecorderStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  // A ref, because samples arrive about every 100 ms and nothing drawn depends on them until the
  // recording ends.
  const samples = useRef<number[]>([]);

  // The duration is a dependency so that a steady level still counts: -30 dB at 100 ms and again
  // at 200 ms gives two samples, where the level alone would give one.
  useEffect(() => {
    if (status === 'recording' && typeof state.metering === 'number') {
      samples.current.push(meterToPeak(state.metering));
    }
  }, [status, state.metering, state.durationMillis]);

  const start = useCallback(async () => {
    setError(null);
    try {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) {
        setError(VOICE_REPLY_PERMISSION_MESSAGE);
        return;
      }
      // Recording must be allowed in the audio mode before the recorder is prepared, since iOS
      // refuses to record otherwise.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      // Emptied just before recording begins, so levels from an earlier take do not leak into this
      // waveform.
      samples.current = [];
      recorder.record();
      setStatus('recording');
    } catch (failure) {
      setStatus('idle');
      setError(errorText(failure, VOICE_REPLY_RECORD_FAILED_MESSAGE));
    }
  }, [recorder]);

  const stop = useCallback(async (): Promise<VoiceRecording | null> => {
    // The length is read while the recording is still open, before `stop` is awaited.
    const durationMs = Math.max(0, Math.round(recorder.getStatus().durationMillis));
    setStatus('stopping');
    try {
      await recorder.stop();
    } catch (failure) {
      setError(errorText(failure, VOICE_REPLY_RECORD_FAILED_MESSAGE));
      setStatus('idle');
      return null;
    }
    setStatus('idle');
    // Read after the stop has finished, when the file is complete. A missing file or a length that
    // rounds to 0 ms gives null, with no error set.
    const uri = recorder.uri;
    if (!uri || durationMs <= 0) return null;
    return {
      uri,
      mimeType: recordingMimeType(uri),
      durationMs,
      waveformPeaks: foldPeaks(samples.current),
    };
  }, [recorder]);

  const cancel = useCallback(async () => {
    try {
      // Cancelling while idle is allowed and skips the native call.
      if (recorder.isRecording) await recorder.stop();
    } catch {
      // Nothing was kept, so a failed stop leaves nothing to clean up.
    }
    samples.current = [];
    setStatus('idle');
  }, [recorder]);

  return {
    status,
    durationMs: Math.max(0, Math.round(state.durationMillis)),
    error,
    start,
    stop,
    cancel,
  };
}
