/*
 * Drives a record button through idle, preparing, recording and finishing. A press goes to start
 * or finishCurrent according to the state held in a ref; start opens the recorder, and
 * finishCurrent stops it and hands the result to onRecorded. A running count marks each attempt,
 * and cancelling, unmounting or starting again moves it on, so late callbacks of an earlier
 * attempt are ignored. Refs hold what handlers must read at once, while React state mirrors what
 * is shown.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import {
  MICROPHONE_FAILED_MESSAGE,
  MICROPHONE_UNAVAILABLE_TITLE,
  RECORD_BUTTON_REST,
  RECORDING_FINISH_FAILED_MESSAGE,
  type RecordButtonLiveState,
  type RecordButtonState,
} from './recordButtonModel';
import {
  getSpeakRecordingUnavailableMessage,
  isSpeakRecordingSupported,
  SPEAK_MAX_DURATION_MS,
  startSpeakRecording,
  type SpeakRecorderHandle,
  type SpeakRecording,
} from './speakRecording';

export type UseRecordButtonOptions = {
  onRecorded: (recording: SpeakRecording) => void;
  disabled: boolean;
  liveCaptions: boolean;
  captionLanguage: string | null;
  maxDurationMs: number;
  onLiveChange?: (state: RecordButtonLiveState) => void;
};

/** One recording at a time: tap to start, tap to stop, cancel, and a count that drops stale recorders. */
export function useRecordButton(options: UseRecordButtonOptions) {
  const [state, setStateShown] = useState<RecordButtonState>('idle');
  const [level, setLevel] = useState(0);
  const [elapsedMs, setElapsed] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [captionAvailable, setCaptionAvailable] = useState(true);
  const [captionError, setCaptionError] = useState<string | null>(null);
  const [transcript, setTranscript] = useState('');
  const [stopQueued, setStopQueuedShown] = useState(false);

  // Written together with the shown state. A second tap that comes before React renders again
  // still reads the new value here, so it cannot start a second recorder.
  const stateRef = useRef<RecordButtonState>('idle');
  const stopQueuedRef = useRef(false);
  const handleRef = useRef<SpeakRecorderHandle | null>(null);
  const countRef = useRef(0);
  const latest = useRef(options);
  // A layout effect runs before the passive effects of the same commit, so the onLiveChange effect
  // below already finds this render's options. Reading them through the ref also keeps start and
  // finishCurrent from changing whenever the owner passes new callbacks.
  useLayoutEffect(() => {
    latest.current = options;
  });
  const supported = isSpeakRecordingSupported();

  const setState = useCallback((next: RecordButtonState) => {
    stateRef.current = next;
    setStateShown(next);
  }, []);
  const setStopQueued = useCallback((next: boolean) => {
    stopQueuedRef.current = next;
    setStopQueuedShown(next);
  }, []);

  const finishCurrent = useCallback(async () => {
    const handle = handleRef.current;
    if (!handle) return;
    // Taken out before the await, so a tap and an automatic stop that come close together cannot
    // both stop the recorder: the second finds null and returns.
    handleRef.current = null;
    setState('finishing');
    const count = countRef.current;
    try {
      const recording = await handle.stop();
      // A cancel while the recorder is stopping moves the count on, and the recording that then
      // arrives is dropped instead of reaching onRecorded.
      if (count !== countRef.current) return;
      setState('idle');
      setLevel(0);
      setElapsed(0);
      latest.current.onRecorded(recording);
    } catch (error) {
      if (count !== countRef.current) return;
      setMessage(errorSentence(error, RECORDING_FINISH_FAILED_MESSAGE));
      setState('idle');
    }
  }, [setState]);

  const start = useCallback(async () => {
    const current = latest.current;
    if (current.disabled) return;
    if (!isSpeakRecordingSupported()) {
      setMessage(getSpeakRecordingUnavailableMessage());
      return;
    }
    setStopQueued(false);
    setMessage(null);
    setCaptionAvailable(true);
    setCaptionError(null);
    setTranscript('');
    setElapsed(0);
    setLevel(0);
    setState('preparing');
    // Raised before the recorder is asked for. If this attempt is number 1 and cancel makes the
    // count 2, the recorder that arrives later compares 1 with 2 and is cancelled below.
    countRef.current += 1;
    const count = countRef.current;
    try {
      const handle = await startSpeakRecording({
        liveCaptions: current.liveCaptions,
        captionLanguage: current.captionLanguage,
        maxDurationMs: current.maxDurationMs,
        onLevel: (value) => {
          if (count === countRef.current) setLevel(value);
        },
        onDuration: (value) => {
          if (count === countRef.current) setElapsed(value);
        },
        onAutoStop: () => {
          if (count === countRef.current && stateRef.current === 'recording') void finishCurrent();
        },
        onTranscript: (update) => {
          if (count !== countRef.current) return;
          setCaptionAvailable(update.available);
          setCaptionError(update.error ?? null);
          setTranscript(update.text);
        },
      });
      if (count !== countRef.current) {
        handle.cancel();
        return;
      }
      // The handle must be stored before a queued stop is served, because finishCurrent takes it
      // from this ref and returns at once when it is null.
      handleRef.current = handle;
      setState('recording');
      if (stopQueuedRef.current) {
        setStopQueued(false);
        await finishCurrent();
      }
    } catch (error) {
      if (count !== countRef.current) return;
      const text = errorSentence(error, MICROPHONE_FAILED_MESSAGE);
      setMessage(text);
      setState('idle');
      setStopQueued(false);
      handleRef.current = null;
      showMessage(MICROPHONE_UNAVAILABLE_TITLE, text);
    }
  }, [finishCurrent, setState, setStopQueued]);

  const handlePrimaryPress = useCallback(() => {
    const now = stateRef.current;
    if (now === 'idle') void start();
    else if (now === 'preparing') setStopQueued(true);
    else if (now === 'recording') void finishCurrent();
  }, [finishCurrent, start, setStopQueued]);

  const cancel = useCallback(() => {
    countRef.current += 1;
    const handle = handleRef.current;
    handleRef.current = null;
    handle?.cancel();
    setState('idle');
    setStopQueued(false);
    setLevel(0);
    setElapsed(0);
  }, [setState, setStopQueued]);

  // Does the work of cancel without setting state. A recorder still being opened has no handle
  // here, but the raised count makes start cancel it on arrival.
  useEffect(
    () => () => {
      countRef.current += 1;
      const handle = handleRef.current;
      handleRef.current = null;
      handle?.cancel();
    },
    [],
  );

  // Also runs after the first render, so the owner receives the idle values. A new onLiveChange
  // alone does not trigger a report; it is used from the next change on.
  useEffect(() => {
    latest.current.onLiveChange?.({
      captionAvailable,
      captionError,
      elapsedMs,
      level,
      state,
      transcript,
    });
  }, [captionAvailable, captionError, elapsedMs, level, state, transcript]);

  return {
    state,
    level,
    elapsedMs,
    message,
    stopQueued,
    supported,
    handlePrimaryPress,
    cancel,
    limitMs: options.maxDurationMs || SPEAK_MAX_DURATION_MS,
  };
}

export { RECORD_BUTTON_REST };
