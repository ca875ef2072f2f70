/*
 * An hour-long episode recorded on the phone as ten-minute segments of the voice recorder. The
 * user sees one recording; finishing answers the segment files in order, ready for the upload.
 */
import { speakBackgroundAudioReady } from '@/voice/posts/speakAudioGate';
import { startSpeakRecording } from '@/voice/posts/speakRecording';
import type { SpeakRecorderHandle, SpeakRecordingOptions } from '@/voice/posts/speakRecordingTypes';

export const EPISODE_RECORDING_MAX_MS = 3_600_000;
export const EPISODE_SEGMENT_MAX_MS = 600_000;
const MIN_REMAINING_MS = 1000;
const MIN_KEPT_SEGMENT_MS = 300;

export type EpisodeSegment = {
  blob: Blob | null;
  uri: string | null;
  mimeType: string;
  durationMs: number;
};

export type EpisodeRecorderState = 'idle' | 'recording' | 'paused' | 'done';

export type EpisodeRecorderCallbacks = {
  onElapsed?: (totalMs: number) => void;
  onLevel?: (level: number) => void;
  onState?: (state: EpisodeRecorderState) => void;
  onLimit?: () => void;
  /** A failure of an automatic segment change, which no caller is awaiting. */
  onError?: (error: Error) => void;
};

export type EpisodeRecorderDeps = {
  startRecording?: (options: SpeakRecordingOptions) => Promise<SpeakRecorderHandle>;
  backgroundReady?: () => boolean;
};

export type EpisodeRecorder = {
  readonly state: EpisodeRecorderState;
  readonly recordedMs: number;
  start: () => Promise<void>;
  pause: () => Promise<void>;
  resume: () => Promise<void>;
  finish: () => Promise<EpisodeSegment[]>;
  discard: () => void;
};

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function createEpisodeRecorder(
  callbacks: EpisodeRecorderCallbacks = {},
  deps: EpisodeRecorderDeps = {},
): EpisodeRecorder {
  const startRecording = deps.startRecording ?? startSpeakRecording;
  const backgroundReady = deps.backgroundReady ?? speakBackgroundAudioReady;
  let state: EpisodeRecorderState = 'idle';
  let segments: EpisodeSegment[] = [];
  let handle: SpeakRecorderHandle | null = null;
  let runningMs = 0;
  // The epoch of a segment still opening; one opened for an ended recording is cancelled when
  // it opens, and does not count as a start of the recording now shown.
  let startingIn: number | null = null;
  // A segment start on its way, even one for an ended recording: a new start waits for it, so
  // the microphone and the audio mode never have two starts at once.
  let opening: Promise<void> | null = null;
  // The automatic change between two segments; user actions wait for it to end.
  let change: Promise<void> | null = null;
  // Bumped by discard, so work that was waiting when it came keeps nothing.
  let epoch = 0;

  const starting = () => startingIn === epoch;
  const recordedMs = () => segments.reduce((sum, segment) => sum + segment.durationMs, 0);
  const setState = (next: EpisodeRecorderState) => {
    state = next;
    callbacks.onState?.(next);
  };

  async function startSegment(): Promise<void> {
    const remaining = EPISODE_RECORDING_MAX_MS - recordedMs();
    if (remaining <= MIN_REMAINING_MS) {
      setState('paused');
      callbacks.onLimit?.();
      return;
    }
    runningMs = 0;
    const startedIn = epoch;
    startingIn = startedIn;
    let next: SpeakRecorderHandle;
    try {
      next = await startRecording({
        background: backgroundReady(),
        maxDurationMs: Math.min(EPISODE_SEGMENT_MAX_MS, remaining),
        onLevel: (level) => callbacks.onLevel?.(level),
        onDuration: (elapsed) => {
          if (epoch !== startedIn) return;
          runningMs = elapsed;
          callbacks.onElapsed?.(recordedMs() + elapsed);
        },
        onAutoStop: () => void changeSegments(),
      });
    } catch (error) {
      // A start for a recording already ended fails for nobody.
      if (epoch !== startedIn) return;
      throw error;
    } finally {
      if (startingIn === startedIn) startingIn = null;
    }
    if (epoch !== startedIn) {
      next.cancel();
      return;
    }
    handle = next;
    setState('recording');
  }

  /** Closes the running segment; a failed stop loses it and leaves the recorder paused. */
  async function closeSegment(): Promise<void> {
    const running = handle;
    handle = null;
    if (!running) return;
    const closedIn = epoch;
    let result: Awaited<ReturnType<SpeakRecorderHandle['stop']>>;
    try {
      result = await running.stop();
    } catch (error) {
      if (epoch === closedIn) setState('paused');
      throw asError(error);
    }
    if (epoch !== closedIn) return;
    segments = [
      ...segments,
      {
        blob: result.blob ?? null,
        uri: result.uri || null,
        mimeType: result.mimeType,
        durationMs: result.durationMs > 0 ? result.durationMs : runningMs,
      },
    ];
    callbacks.onElapsed?.(recordedMs());
  }

  async function changeSegments(): Promise<void> {
    if (change || state !== 'recording') return;
    const changedIn = epoch;
    change = (async () => {
      try {
        await closeSegment();
        if (epoch === changedIn && state === 'recording') await startSegment();
      } catch (error) {
        if (epoch === changedIn && state === 'recording' && !handle) setState('paused');
        callbacks.onError?.(asError(error));
      } finally {
        change = null;
      }
    })();
    return change;
  }

  const settled = async () => {
    if (change) await change;
  };

  function openSegment(): Promise<void> {
    const run = startSegment();
    opening = run;
    const clear = () => {
      if (opening === run) opening = null;
    };
    run.then(clear, clear);
    return run;
  }

  // Starts waiting for a leftover one; a finish or discard meanwhile calls them off too.
  let waiting = 0;

  /**
   * Waits for a start left over from an ended recording to open and be cancelled; false when
   * the recording was ended again meanwhile, so the waiting start must not go on.
   */
  const staleStartDone = async (): Promise<boolean> => {
    if (!opening || starting()) return true;
    const before = epoch;
    waiting += 1;
    try {
      await opening.catch(() => undefined);
    } finally {
      waiting -= 1;
    }
    return epoch === before;
  };

  return {
    get state() {
      return state;
    },
    get recordedMs() {
      return recordedMs();
    },
    async start() {
      await settled();
      if (!(await staleStartDone())) return;
      if (state === 'recording' || starting()) return;
      await openSegment();
    },
    async pause() {
      await settled();
      if (state !== 'recording') return;
      await closeSegment();
      setState('paused');
    },
    async resume() {
      await settled();
      if (!(await staleStartDone())) return;
      if (state !== 'paused' || starting()) return;
      await openSegment();
    },
    async finish() {
      await settled();
      // A segment still starting would record on after the done; it is cancelled when it opens.
      if (starting() || waiting > 0) epoch += 1;
      if (state === 'recording') await closeSegment();
      setState('done');
      return segments.filter((segment) => segment.durationMs > MIN_KEPT_SEGMENT_MS);
    },
    discard() {
      epoch += 1;
      const running = handle;
      handle = null;
      running?.cancel();
      segments = [];
      runningMs = 0;
      setState('idle');
    },
  };
}
