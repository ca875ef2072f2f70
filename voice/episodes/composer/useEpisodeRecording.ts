/*
 * Wraps one episode recorder, made on the first render, in React state. The recorder reports
 * state, time, limit and errors through callbacks, and the returned actions call it without the
 * screen having to await them.
 */
import { useEffect, useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import {
  createEpisodeRecorder,
  type EpisodeRecorder,
  type EpisodeRecorderState,
} from '../episodeRecorder';
import type { EpisodeUploadFile } from '../uploadEpisodeAudio';

/** The episode recorder as the composer shows it: state, elapsed time and its actions. */
export function useEpisodeRecording({
  onFinished,
  onError,
}: {
  onFinished: (files: EpisodeUploadFile[]) => void;
  onError: (message: string) => void;
}) {
  const [state, setState] = useState<EpisodeRecorderState>('idle');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [atLimit, setAtLimit] = useState(false);
  // onError is the composer's state setter, the same for the screen's life.
  const [recorder] = useState<EpisodeRecorder>(() =>
    createEpisodeRecorder({
      onState: setState,
      onElapsed: setElapsedMs,
      onLimit: () => setAtLimit(true),
      onError: (error) => onError(error.message),
    }),
  );

  // The recorder never changes, so this cleanup waits for the unmount and then lets go of a
  // recording still running.
  useEffect(() => () => recorder.discard(), [recorder]);

  // The actions return nothing to await, so a rejection is turned into a sentence for `onError`
  // here.
  const run = (action: () => Promise<unknown>) => {
    action().catch((error: unknown) => onError(errorSentence(error, 'The recording stopped.')));
  };

  return {
    state,
    elapsedMs,
    atLimit,
    start: () => run(() => recorder.start()),
    pause: () => run(() => recorder.pause()),
    resume: () => run(() => recorder.resume()),
    finish: () =>
      run(async () => {
        const segments = await recorder.finish();
        // An empty list means no segment was kept, so there is nothing to upload.
        if (segments.length > 0) onFinished(segments);
      }),
    discard: () => {
      recorder.discard();
      setElapsedMs(0);
      // Only a discard takes the limit back.
      setAtLimit(false);
    },
  };
}
