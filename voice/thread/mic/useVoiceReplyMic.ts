/*
 * Runs one voice recording from the first press to a reviewable take. A press starts an attempt
 * through begin, and every ending, whether a release, a second tap, the recorder's auto-stop or
 * lost focus, goes through finish. Starting the recorder is asynchronous, so an ending that
 * arrives before its handle exists is stored and replayed once it does. A counter identifies the
 * current attempt, and refs mirror the state that handlers must read before the next render. The
 * hook publishes nothing itself: it leaves the take in review with an optional send deadline.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';
import { showMessage } from '@/ui/alertStore';
import {
  getSpeakRecordingUnavailableMessage,
  isSpeakRecordingSupported,
  startSpeakRecording,
} from '@/voice/posts/speakRecording';
import type {
  SpeakRecorderHandle,
  SpeakRecording,
  SpeakRecordingOptions,
} from '@/voice/posts/speakRecordingTypes';

import {
  MIC_FAILED_MESSAGE,
  MIC_FAILED_TITLE,
  MIC_NO_ACCESS_MESSAGE,
  MIC_SHORT_MESSAGE,
  MIC_SHORT_TITLE,
  MIC_UNAVAILABLE_TITLE,
  tapHaptic,
  VOICE_REPLY_CANCEL_SLIDE,
  VOICE_REPLY_MAX_MS,
  VOICE_REPLY_MIN_MS,
  VOICE_REPLY_SEND_DELAY_MS,
  VOICE_REPLY_TAP_MS,
} from './voiceReplyMicModel';
import { errorSentence } from '@/ui/errorSentence';

export type MicState = 'idle' | 'starting' | 'recording' | 'sending' | 'review';
export type MicFinish = 'send' | 'cancel' | 'hold';
/**
 * A null sendAt means the take waits with no deadline; otherwise sendAt lies
 * VOICE_REPLY_SEND_DELAY_MS after startedAt, on the same clock.
 */
export type MicReview = { recording: SpeakRecording; sendAt: number | null; startedAt: number };

export type VoiceReplyMicOptions = {
  captionLanguage?: string | null;
  startRecording?: (options: SpeakRecordingOptions) => Promise<SpeakRecorderHandle>;
  now?: () => number;
};

/** The floating mic's recording: press, slide to cancel, release to review, tap for hands-free. */
export function useVoiceReplyMic(options: VoiceReplyMicOptions = {}) {
  const start = options.startRecording ?? startSpeakRecording;
  const now = options.now ?? Date.now;
  const [state, setState] = useState<MicState>('idle');
  const [words, setWords] = useState('');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [level, setLevel] = useState(0);
  const [review, setReview] = useState<MicReview | null>(null);
  const [cancelArmed, setCancelArmed] = useState(false);
  const [tapMode, setTapMode] = useState(false);

  // Goes up on each begin, cancel and unmount. Callbacks and a late start compare their own number
  // with it and give way when it has moved on.
  const attempt = useRef(0);
  const handle = useRef<SpeakRecorderHandle | null>(null);
  // Holds the ending asked for while there is no handle; a later request overwrites an earlier
  // one.
  const pendingFinish = useRef<MicFinish | null>(null);
  const liveWords = useRef('');
  const pressStartedAt = useRef<number | null>(null);
  const fingerStart = useRef<{ x: number; y: number } | null>(null);
  // Set when a press has already done its work, so that its release does nothing.
  const blockRelease = useRef(false);
  // The callbacks are memoized and would see an old state value, so they read this ref, which
  // setMicState writes together with the state.
  const stateRef = useRef<MicState>('idle');
  const tapModeRef = useRef(false);
  const cancelRef = useRef(false);
  const setMicState = (next: MicState) => {
    stateRef.current = next;
    setState(next);
  };
  const setTap = (on: boolean) => {
    tapModeRef.current = on;
    setTapMode(on);
  };
  const setCancel = (on: boolean) => {
    cancelRef.current = on;
    setCancelArmed(on);
  };

  const clearLive = () => {
    liveWords.current = '';
    setWords('');
    setElapsedMs(0);
    setLevel(0);
    setCancel(false);
    setTap(false);
  };

  const finish = useCallback(
    async (kind: MicFinish) => {
      const recorder = handle.current;
      if (!recorder) {
        pendingFinish.current = kind;
        return;
      }
      // Read before clearLive empties the ref, as the fallback when the finished take has no
      // transcript.
      const spoken = liveWords.current.trim();
      if (kind === 'cancel') {
        // Makes this recorder's callbacks stale, so a late level or caption cannot refill the
        // fields cleared below.
        attempt.current += 1;
        handle.current = null;
        recorder.cancel();
        clearLive();
        setMicState('idle');
        return;
      }
      // Given up before the await, so a second finish during stop() finds no handle and cannot
      // stop the same recorder twice.
      handle.current = null;
      setMicState('sending');
      let take: SpeakRecording;
      try {
        take = await recorder.stop();
      } catch (error) {
        clearLive();
        setMicState('idle');
        showMessage(MIC_FAILED_TITLE, errorSentence(error, MIC_FAILED_MESSAGE));
        return;
      }
      clearLive();
      // Measured on the take and not on the press: at 700 ms a take passes, at 699 ms it is
      // dropped with the hint.
      if (take.durationMs < VOICE_REPLY_MIN_MS) {
        setMicState('idle');
        showMessage(MIC_SHORT_TITLE, MIC_SHORT_MESSAGE);
        return;
      }
      // A blank transcript counts as none, so the live captions take over; if both are blank, the
      // draft field is set to undefined below.
      const draft = (take.draftTranscript ?? '').trim() || spoken;
      const recording: SpeakRecording = {
        ...take,
        ...(draft ? { draftTranscript: draft } : { draftTranscript: undefined }),
        draftTranscriptEdited: false,
      };
      setWords(draft);
      setElapsedMs(take.durationMs);
      const startedAt = now();
      // Only 'send' gets a deadline: a review opened at 10,000 is due at 15,000, while 'hold'
      // stays until the user acts. No timer runs here, so sendAt is just a value for the caller to
      // act on.
      setReview({
        recording,
        startedAt,
        sendAt: kind === 'send' ? startedAt + VOICE_REPLY_SEND_DELAY_MS : null,
      });
      setMicState('review');
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [now],
  );

  const begin = useCallback(async () => {
    if (!isSpeakRecordingSupported()) {
      showMessage(MIC_UNAVAILABLE_TITLE, getSpeakRecordingUnavailableMessage());
      return;
    }
    attempt.current += 1;
    // Captured per call, so the closures below keep this attempt's number while the ref moves on.
    const mine = attempt.current;
    // A new attempt starts clean: a finish stored for an earlier one never ends this one.
    pendingFinish.current = null;
    handle.current = null;
    setReview(null);
    clearLive();
    setMicState('starting');
    try {
      const recorder = await start({
        liveCaptions: true,
        captionLanguage: options.captionLanguage ?? null,
        maxDurationMs: VOICE_REPLY_MAX_MS,
        onLevel: (value) => {
          if (attempt.current === mine) setLevel(value);
        },
        onDuration: (value) => {
          if (attempt.current === mine) setElapsedMs(value);
        },
        // The recorder ended the take, not the user, so it goes to review without a deadline.
        onAutoStop: () => {
          if (attempt.current === mine) void finish('hold');
        },
        onTranscript: (update) => {
          if (attempt.current !== mine) return;
          liveWords.current = update.text;
          setWords(update.text);
        },
      });
      // A newer press or an unmount overtook the start. This recorder was never stored in handle,
      // so it has to be cancelled here or nothing else would end it.
      if (attempt.current !== mine) {
        recorder.cancel();
        return;
      }
      handle.current = recorder;
      setMicState('recording');
      // Replays a release that came during startup. The handle must be set first, or finish would
      // only queue the request again.
      const queued = pendingFinish.current;
      pendingFinish.current = null;
      if (queued) void finish(queued);
    } catch (error) {
      // An overtaken attempt must not reset the state or show an alert over the one that replaced
      // it.
      if (attempt.current !== mine) return;
      clearLive();
      setMicState('idle');
      showMessage(MIC_UNAVAILABLE_TITLE, errorSentence(error, MIC_NO_ACCESS_MESSAGE));
    }
    // clearLive touches only setters and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finish, options.captionLanguage, start]);

  const pressIn = useCallback(
    (finger: { x: number; y: number } | null) => {
      fingerStart.current = finger;
      pressStartedAt.current = now();
      blockRelease.current = false;
      setCancel(false);
      if (
        tapModeRef.current &&
        (stateRef.current === 'recording' || stateRef.current === 'starting')
      ) {
        // The second tap of hands-free recording sends; its own release is not a gesture.
        blockRelease.current = true;
        tapHaptic('light');
        void finish('send');
        return;
      }
      // The previous take is still being stopped; beginning now would let its result land in the
      // middle of a new attempt.
      if (stateRef.current === 'sending') {
        blockRelease.current = true;
        return;
      }
      tapHaptic('medium');
      void begin();
    },
    [begin, finish, now],
  );

  const pressMove = useCallback((finger: { x: number; y: number } | null) => {
    const from = fingerStart.current;
    if (!from || !finger) return;
    // Only leftward travel counts: from x 200, the slide arms at 120 and not at 121. Moving back
    // to the right disarms it.
    const armed = from.x - finger.x >= VOICE_REPLY_CANCEL_SLIDE;
    if (armed !== cancelRef.current) {
      setCancel(armed);
      if (armed) tapHaptic('selection');
    }
  }, []);

  const onMicPressOut = useCallback(() => {
    fingerStart.current = null;
    const startedAt = pressStartedAt.current;
    // Null when no press is open, or when losing focus has already ended it.
    if (startedAt === null) return;
    pressStartedAt.current = null;
    if (blockRelease.current) return;
    // A release after 279 ms leaves the recording running hands-free; at 280 ms it counts as a
    // hold and sends. An armed cancel wins over a quick tap.
    if (!cancelRef.current && now() - startedAt < VOICE_REPLY_TAP_MS) {
      setTap(true);
      tapHaptic('selection');
      return;
    }
    tapHaptic('light');
    void finish(cancelRef.current ? 'cancel' : 'send');
  }, [finish, now]);

  const stopHandsFree = useCallback(() => {
    void finish('cancel');
  }, [finish]);

  const clearReview = useCallback(() => {
    setReview(null);
    setWords('');
    setElapsedMs(0);
    setMicState('idle');
  }, []);

  // Drops the deadline but keeps the take. The updater form reads the latest review, so the empty
  // dependency list is enough.
  const holdReview = useCallback(() => {
    setReview((current) => (current ? { ...current, sendAt: null } : current));
  }, []);

  // A screen pushed over the thread keeps it mounted: its microphone must not stay open behind.
  const focused = useNavigationSceneFocus();
  useEffect(() => {
    if (focused) return;
    // Sending and review are left alone, as the recorder has already been handed over by then.
    if (stateRef.current !== 'starting' && stateRef.current !== 'recording') return;
    // The finger's release that the cover cuts off must not send in place of this cancel.
    pressStartedAt.current = null;
    void finish('cancel');
  }, [focused, finish]);

  useEffect(
    () => () => {
      // Covers a start still in flight: its recorder sees the changed number once it resolves and
      // is cancelled there. One already running is cancelled through the handle below.
      attempt.current += 1;
      handle.current?.cancel();
      handle.current = null;
    },
    [],
  );

  return {
    state,
    words,
    elapsedMs,
    level,
    review,
    cancelArmed,
    tapMode,
    pressIn,
    pressMove,
    onMicPressOut,
    stopHandsFree,
    clearReview,
    holdReview,
  };
}
