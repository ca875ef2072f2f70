/*
 * While a speaker is on stage, cuts their speech into one-utterance chunks and uploads every
 * chunk clean of other voices for the live captions. Chunk edges come from the level meter
 * and the audio snapshot's speaker callbacks together. Chunk files are deleted once done with.
 */
import type {
  CaptionNativeRecorder,
  CaptionRecorderDevice,
} from '@/platform/captionRecorderDevice';

import type { CaptionChunk } from '../api/roomsMultipart';
import { captionRecorderBounds } from './captionRecorderOptions';

export { captionRecorderBounds, nativeDbThresholdFromVad } from './captionRecorderOptions';

export const CAPTION_PERMISSION_MESSAGE =
  'Microphone permission is required to create live captions.';
export const CAPTION_POLL_MS = 100;

export type CaptionRecorderOptions = {
  roomId: string;
  speaker: string;
  language?: string | null;
  isActiveSpeaker?: () => boolean;
  isRemoteSpeakerActive?: () => boolean;
  onError?: (error: unknown) => void;
  onChunk?: (chunk: { startMs: number; endMs: number; size: 0; segmentId: unknown }) => void;
  onServerCaptions?: () => void;
  maxChunkMs?: number;
  minChunkMs?: number;
  silenceMs?: number;
  remoteSpeechCooldownMs?: number;
  vadThreshold?: number;
  [other: string]: unknown;
};

export type CaptionRecorderDeps = {
  loadDevice?: () => Promise<CaptionRecorderDevice>;
  send?: (chunk: CaptionChunk) => Promise<unknown>;
  now?: () => number;
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
};

export type CaptionRecorder = { stop: () => void };

/**
 * What is fixed at a chunk's end for uploadChunk to judge. Times are milliseconds since the
 * recorder was made, not clock time.
 */
export type FinishedCaptionChunk = {
  startMs: number;
  endMs: number;
  sawMeterReading: boolean;
  sawMeterSpeech: boolean;
  localActiveForWholeChunk: boolean;
  remoteSpeechDuringChunk: boolean;
  uri: string;
};

type ChunkState = {
  startMs: number;
  silenceStart: number | null;
  sawReading: boolean;
  sawSpeech: boolean;
  localThroughout: boolean;
  remoteDuring: boolean;
};

/**
 * localThroughout starts true and a tick can clear it for the rest of the chunk; the other flags
 * start false and can be set.
 */
const freshChunk = (): ChunkState => ({
  startMs: 0,
  silenceStart: null,
  sawReading: false,
  sawSpeech: false,
  localThroughout: true,
  remoteDuring: false,
});

// Both load with the first recorder, not with the live room screen.
async function loadPlatformDevice(): Promise<CaptionRecorderDevice> {
  return (await import('@/platform/captionRecorderDevice')).loadCaptionRecorderDevice();
}

async function sendThroughBridge(chunk: CaptionChunk): Promise<unknown> {
  return (await import('../api/roomsMultipart')).sendCaptionChunk(chunk);
}

/**
 * A missing callback gives the fallback. One that throws or returns anything but true counts as
 * false, so a failing snapshot read can't break the tick.
 */
function ask(callback: (() => boolean) | undefined, fallback: boolean): boolean {
  if (!callback) return fallback;
  try {
    return callback() === true;
  } catch {
    return false;
  }
}

export function createCaptionRecorder(
  options: CaptionRecorderOptions,
  deps: CaptionRecorderDeps = {},
): CaptionRecorder {
  const bounds = captionRecorderBounds(options);
  const now = deps.now ?? Date.now;
  const every = deps.setInterval ?? ((tick, ms) => setInterval(tick, ms));
  const cancel =
    deps.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
  const send = deps.send ?? sendThroughBridge;
  const hasActiveCallback = typeof options.isActiveSpeaker === 'function';
  const base = now();

  let device: CaptionRecorderDevice | null = null;
  let stopped = false;
  // Set while a transition awaits the device: ticks return early and a second transition is
  // dropped, not queued.
  let busy = false;
  let audioModeSet = false;
  let phase: 'idle' | 'active' = 'idle';
  let current: CaptionNativeRecorder | null = null;
  let timer: unknown = null;
  let idleStart = base;
  let chunkStart = base;
  let cooldownEnd = -Infinity;
  let chunk = freshChunk();

  const report = (error: unknown) => {
    try {
      options.onError?.(error);
    } catch {
      // The caller's handler is its own affair.
    }
  };

  const stopPolling = () => {
    if (timer !== null) cancel(timer);
    timer = null;
  };
  const startPolling = () => {
    stopPolling();
    timer = every(tick, CAPTION_POLL_MS);
  };

  const dropFile = (uri: string | null | undefined) => {
    if (uri && device) device.deleteFile(uri).catch(() => undefined);
  };

  // Reports a failed stop but still resolves, so the caller can go on to the file and the next
  // recorder.
  const stopRecorder = async (recorder: CaptionNativeRecorder) => {
    if (!recorder.isRecording) return;
    try {
      await recorder.stop();
    } catch (error) {
      report(error);
    }
  };

  const retire = async (recorder: CaptionNativeRecorder | null) => {
    if (!recorder) return;
    await stopRecorder(recorder);
    dropFile(recorder.uri);
  };

  // Makes, prepares and starts a recorder, and returns its start time, or null when stopped or
  // failed. Callers turn polling on only when they get a time, so a failure leaves the timer off.
  const startRecorder = async (): Promise<number | null> => {
    if (!device || stopped) return null;
    let recorder: CaptionNativeRecorder | null = null;
    try {
      recorder = device.createRecorder();
      current = recorder;
      await recorder.prepareToRecordAsync();
      // stop() may have run during the await. Its own cleanup is dropped while busy is set, so the
      // recorder must be retired here before it records.
      if (stopped || current !== recorder) {
        if (current === recorder) current = null;
        await retire(recorder);
        return null;
      }
      recorder.record();
      return now();
    } catch (error) {
      if (!stopped) report(error);
      if (recorder && current === recorder) current = null;
      if (recorder) await retire(recorder);
      return null;
    }
  };

  // Called directly by code that already holds busy; going through exclusive there would return at
  // once and leave no idle recorder.
  const restartIdleInner = async () => {
    stopPolling();
    const old = current;
    current = null;
    await retire(old);
    phase = 'idle';
    chunk = freshChunk();
    const started = await startRecorder();
    if (started !== null) {
      idleStart = started;
      startPolling();
    }
  };

  const exclusive = async (transition: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    try {
      await transition();
    } finally {
      busy = false;
    }
  };

  const restartIdleRecorder = () => (stopped ? Promise.resolve() : exclusive(restartIdleInner));

  const startNativeChunk = (sawReading: boolean, sawSpeech: boolean) =>
    stopped
      ? Promise.resolve()
      : exclusive(async () => {
          stopPolling();
          const idle = current;
          current = null;
          // The idle audio is thrown away: a chunk holds only what its own recorder heard.
          await retire(idle);
          const started = await startRecorder();
          if (started === null) return;
          phase = 'active';
          chunkStart = started;
          // The tick that starts a chunk read the idle recorder's meter. Its two flags are carried
          // over, so speech heard on that tick counts for the chunk.
          chunk = { ...freshChunk(), startMs: started - base, sawReading, sawSpeech };
          startPolling();
        });

  const finishNativeChunk = (mode: 'flush' | 'discard', restart = true) =>
    exclusive(async () => {
      stopPolling();
      const recorder = current;
      current = null;
      // Phase and chunk are copied before the reset below, and the end time is taken before the
      // recorder's stop is awaited, so a slow stop doesn't lengthen the span.
      const upload = mode === 'flush' && phase === 'active';
      const finished = {
        startMs: chunk.startMs,
        endMs: now() - base,
        sawMeterReading: chunk.sawReading,
        sawMeterSpeech: chunk.sawSpeech,
        localActiveForWholeChunk: chunk.localThroughout,
        remoteSpeechDuringChunk: chunk.remoteDuring,
      };
      phase = 'idle';
      chunk = freshChunk();
      if (recorder) await stopRecorder(recorder);
      const uri = recorder?.uri ?? null;
      if (upload && uri) {
        // Not awaited: the next idle recorder starts while the upload runs, and the file is
        // deleted once the upload settles, sent or not.
        void uploadChunk({ ...finished, uri }).finally(() => dropFile(uri));
      } else {
        dropFile(uri);
      }
      if (!stopped && restart) await restartIdleInner();
    });

  // Returns quietly for a chunk that is too short or not clean. With a minimum of 600 ms, a span
  // of 500 is dropped and one of 600 passes. With an active-speaker callback and no meter reading,
  // the callback's word is enough; without the callback, the meter must have heard speech.
  const uploadChunk = async (finished: FinishedCaptionChunk) => {
    if (finished.endMs - finished.startMs < bounds.minChunkMs) return;
    if (hasActiveCallback && !finished.localActiveForWholeChunk) return;
    if (finished.remoteSpeechDuringChunk) return;
    if (finished.sawMeterReading && !finished.sawMeterSpeech) return;
    if (!hasActiveCallback && !finished.sawMeterSpeech) return;
    try {
      const answer = (await send({
        id: options.roomId,
        speaker: options.speaker,
        uri: finished.uri,
        fileName: `caption-${now()}.${device?.file.extension ?? 'm4a'}`,
        mimeType: device?.file.mimeType ?? 'audio/mp4',
        startMs: finished.startMs,
        endMs: finished.endMs,
        language: options.language ?? null,
      })) as { reason?: unknown; segmentId?: unknown } | null;
      if (answer?.reason === 'server_captions') options.onServerCaptions?.();
      else {
        options.onChunk?.({
          startMs: finished.startMs,
          endMs: finished.endMs,
          size: 0,
          segmentId: answer?.segmentId,
        });
      }
    } catch (error) {
      report(error);
    }
  };

  function tick() {
    if (stopped || busy || !current) return;
    let metering: unknown;
    try {
      metering = current.getStatus()?.metering;
    } catch {
      return;
    }
    const hasReading = typeof metering === 'number' && !Number.isNaN(metering);
    const speech = hasReading && (metering as number) > bounds.thresholdDb;
    const local = ask(options.isActiveSpeaker, true);
    const remote = ask(options.isRemoteSpeakerActive, false);
    const at = now();
    if (remote) {
      // Moves forward with each tick that hears another voice. With 350 ms, a last such tick at
      // 2100 blocks new chunks until 2450.
      cooldownEnd = Math.max(cooldownEnd, at + bounds.remoteSpeechCooldownMs);
      if (phase === 'active') chunk.remoteDuring = true;
    }
    // The meter decides whenever it gives a number; without one, the speaker callback stands in
    // for it.
    const voiced = speech || (!hasReading && local);

    if (phase === 'idle') {
      if (voiced && local && !remote && at >= cooldownEnd)
        void startNativeChunk(hasReading, speech);
      else if (at - idleStart >= bounds.maxChunkMs) void restartIdleRecorder();
      return;
    }

    if (hasReading) chunk.sawReading = true;
    if (speech) chunk.sawSpeech = true;
    // A loud meter while the callback says the user is not speaking spoils the whole chunk, and
    // the next check discards it.
    if (voiced && !local) chunk.localThroughout = false;
    if (remote || !chunk.localThroughout || chunk.remoteDuring) {
      void finishNativeChunk('discard');
    } else if (local || voiced) {
      // Silence is timed from the first quiet tick, and a voiced tick clears it. With 3000 ms,
      // quiet first seen at 1100 flushes on the tick at 4100.
      if (voiced) chunk.silenceStart = null;
      else if (chunk.silenceStart === null) chunk.silenceStart = at;
      else if (at - chunk.silenceStart >= bounds.silenceMs) {
        void finishNativeChunk('flush');
        return;
      }
      if (at - chunkStart >= bounds.maxChunkMs) void finishNativeChunk('flush');
    } else {
      // Neither callback nor meter has a voice, so the chunk ends now without waiting for
      // silenceMs.
      void finishNativeChunk('flush');
    }
  }

  // stop() can run during the awaits, so stopped is checked after the load, the permission and the
  // audio mode. From the audio mode on, leaving also means putting the mode back.
  void (async () => {
    try {
      const loaded = await (deps.loadDevice ?? loadPlatformDevice)();
      if (stopped) return;
      device = loaded;
      const granted = await loaded.requestPermission();
      if (stopped) return;
      if (!granted) throw new Error(CAPTION_PERMISSION_MESSAGE);
      await loaded.setAudioMode(true);
      audioModeSet = true;
      if (stopped) {
        await loaded.setAudioMode(false).catch(() => undefined);
        return;
      }
      busy = true;
      try {
        await restartIdleInner();
      } finally {
        busy = false;
      }
    } catch (error) {
      if (!stopped) report(error);
      else {
        stopPolling();
        current = null;
      }
    }
  })();

  return {
    stop() {
      if (stopped) return;
      // Set before the finish, so no further recorder is started. A chunk in progress is still
      // flushed, and the audio mode goes back without waiting for its upload.
      stopped = true;
      void finishNativeChunk(phase === 'active' ? 'flush' : 'discard', false).finally(() => {
        if (audioModeSet) device?.setAudioMode(false).catch(() => undefined);
      });
    },
  };
}
