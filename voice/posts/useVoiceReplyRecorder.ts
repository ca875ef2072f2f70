/*
 * Drives one microphone recording at a time for a React component and reports its status, length
 * and error. A start loads the recorder module on demand, waits for a recorder handle and keeps it
 * in a ref; stop and cancel both take the handle out of that ref, so an empty ref means there is
 * nothing to stop. Cancel and unmount also raise the attempt counter, so a recorder that arrives
 * after them is cancelled instead of kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SpeakRecordingDeps } from './speakRecording';
import {
  SPEAK_MICROPHONE_PERMISSION_MESSAGE,
  type SpeakRecorderHandle,
  type SpeakRecording,
  type SpeakRecordingOptions,
} from './speakRecordingTypes';
import { errorSentence } from '@/ui/errorSentence';

export const VOICE_REPLY_PERMISSION_MESSAGE = 'Allow microphone access to record a voice reply.';
export const VOICE_REPLY_RECORD_FAILED_MESSAGE = 'Recording could not start. Try again.';

export type VoiceReplyRecorderStatus = 'idle' | 'recording' | 'stopping';

export type VoiceReplyRecorder = {
  status: VoiceReplyRecorderStatus;
  durationMs: number;
  error: string | null;
  start: () => Promise<void>;
  /** The finished recording, or null when nothing usable was recorded. */
  stop: () => Promise<SpeakRecording | null>;
  cancel: () => Promise<void>;
};

function errorText(error: unknown, fallback: string): string {
  // The permission failure is recognised by its exact message text, so the thrown message and this
  // constant must stay equal.
  if (error instanceof Error && error.message === SPEAK_MICROPHONE_PERMISSION_MESSAGE) {
    return VOICE_REPLY_PERMISSION_MESSAGE;
  }
  return errorSentence(error, fallback);
}

/** Records one voice reply with the microphone, through the shared voice recorder. */
export function useVoiceReplyRecorder(
  options: Pick<
    SpeakRecordingOptions,
    'liveCaptions' | 'captionLanguage' | 'onTranscript' | 'maxDurationMs'
  > = {},
  deps?: SpeakRecordingDeps,
): VoiceReplyRecorder {
  const [status, setStatus] = useState<VoiceReplyRecorderStatus>('idle');
  const [durationMs, setDurationMs] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const handle = useRef<SpeakRecorderHandle | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    // Refreshed after each render, so start reads the newest options without being rebuilt when
    // they change.
    latest.current = options;
  });

  // Each start counts; one that lands after a newer attempt, a cancel or the unmount is stale.
  const attempt = useRef(0);
  // Covers the wait between the call to start and the handle's arrival, when handle is still null
  // and status still says idle; without it a second call would open a second recorder.
  const starting = useRef(false);

  // A recording left running when the composer goes away releases the microphone.
  useEffect(
    () => () => {
      attempt.current += 1;
      starting.current = false;
      handle.current?.cancel();
      handle.current = null;
    },
    [],
  );

  const start = useCallback(async () => {
    if (handle.current || starting.current) return;
    starting.current = true;
    attempt.current += 1;
    const mine = attempt.current;
    setError(null);
    setDurationMs(0);
    try {
      // The recorder loads with the first recording: every chat and reply pane holds this hook.
      const { startSpeakRecording } = await import('./speakRecording');
      const recorder = await startSpeakRecording(
        {
          ...latest.current,
          onDuration: (value) => {
            if (attempt.current === mine) setDurationMs(value);
          },
          onTranscript: (update) => latest.current.onTranscript?.(update),
        },
        deps,
      );
      // This recorder was never put in handle, so neither cancel nor the unmount could reach it;
      // it has to be released here.
      if (attempt.current !== mine) {
        recorder.cancel();
        return;
      }
      handle.current = recorder;
      setStatus('recording');
    } catch (failure) {
      if (attempt.current !== mine) return;
      setStatus('idle');
      setError(errorText(failure, VOICE_REPLY_RECORD_FAILED_MESSAGE));
    } finally {
      // A stale start leaves the flag alone, because by now it may belong to a newer attempt.
      if (attempt.current === mine) starting.current = false;
    }
  }, [deps]);

  const stop = useCallback(async (): Promise<SpeakRecording | null> => {
    const current = handle.current;
    if (!current) return null;
    // Emptied before the await, so a second stop during the wait returns null instead of stopping
    // the same recorder twice.
    handle.current = null;
    setStatus('stopping');
    try {
      const recording = await current.stop();
      // A recording of zero length comes back as null without setting an error.
      return recording.durationMs > 0 ? recording : null;
    } catch (failure) {
      setError(errorText(failure, VOICE_REPLY_RECORD_FAILED_MESSAGE));
      return null;
    } finally {
      setStatus('idle');
    }
  }, []);

  const cancel = useCallback(async () => {
    attempt.current += 1;
    starting.current = false;
    handle.current?.cancel();
    handle.current = null;
    setStatus('idle');
    setDurationMs(0);
  }, []);

  return { status, durationMs, error, start, stop, cancel };
}
