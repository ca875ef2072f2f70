/*
 * Recording a voice: the plain metered recorder, and the choice between it and the captioned
 * recorder. Both share the limit, the level rule and the 48-peak builder.
 */
import {
  platformSpeakRecorderDevice,
  type SpeakNativeRecorder,
  type SpeakRecorderDevice,
} from '@/platform/speakRecorder';
import { SPEAK_RECORDING_FILE } from '@/platform/speakRecordingFile';

import { startNativeCaptionedSpeakRecording } from './speakCaptionedRecording';
import { resolveSpeechRecognitionLocale } from './speakCaptionLanguage';
import { buildPeaksFromSamples, fallbackPeaks, SPEAK_WAVEFORM_BUCKETS } from './speakPeaks';
import {
  SPEAK_MAX_DURATION_MS,
  SPEAK_METERING_TICK_MS,
  SPEAK_MICROPHONE_PERMISSION_MESSAGE,
  SPEAK_NO_AUDIO_FILE_MESSAGE,
  SPEAK_RECORDING_STOPPED_MESSAGE,
  SPEAK_RECORDING_UNAVAILABLE_MESSAGE,
  type SpeakRecorderHandle,
  type SpeakRecordingOptions,
} from './speakRecordingTypes';

export { SPEAK_WAVEFORM_BUCKETS } from './speakPeaks';
export * from './speakRecordingTypes';

const LEVEL_FLOOR = 0.04;
// A recorder that reports no metering value reads as quiet speech.
const MISSING_METERING_DB = -45;

export type SpeakRecordingDeps = {
  device?: SpeakRecorderDevice;
  now?: () => number;
  /** The captioned recorder, loaded only when live captions are asked for. */
  startCaptioned?: (
    options: SpeakRecordingOptions & { lang: string },
  ) => Promise<SpeakRecorderHandle | null>;
};

/** A meter reading in decibels as a level from 0.04 to 1; no reading counts as −45 dB. */
export function meteringToLevel(db: unknown): number {
  const value = typeof db === 'number' && Number.isFinite(db) ? db : MISSING_METERING_DB;
  return Math.min(1, Math.max(LEVEL_FLOOR, (value + 60) / 60));
}

export function isSpeakRecordingSupported(): boolean {
  return true;
}

export function getSpeakRecordingUnavailableMessage(): string {
  return SPEAK_RECORDING_UNAVAILABLE_MESSAGE;
}

export function isLikelyEmbeddedBrowser(): boolean {
  return false;
}

function ignoreFailure(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Releasing the microphone must never fail the caller.
  }
}

/** The plain recorder: a metered MPEG-4 file (WebM on the web), at most `maxDurationMs` long. */
export async function startNativeSpeakRecording(
  options: SpeakRecordingOptions = {},
  deps: SpeakRecordingDeps = {},
): Promise<SpeakRecorderHandle> {
  const device = deps.device ?? platformSpeakRecorderDevice;
  const now = deps.now ?? Date.now;
  const limit = options.maxDurationMs ?? SPEAK_MAX_DURATION_MS;
  const background = options.background === true;
  if (!(await device.requestPermission())) throw new Error(SPEAK_MICROPHONE_PERMISSION_MESSAGE);
  await device.setAudioMode({ recording: true, background });
  let recorder: SpeakNativeRecorder;
  try {
    recorder = device.createRecorder();
    await recorder.prepareToRecordAsync();
    recorder.recordForDuration(limit / 1000);
  } catch (error) {
    ignoreFailure(() => device.setAudioMode({ recording: false, background: false }));
    throw error;
  }
  const startedAt = now();
  const levels: number[] = [];
  let spent = false;

  const tick = setInterval(() => {
    let status: ReturnType<SpeakNativeRecorder['getStatus']> = {};
    try {
      status = recorder.getStatus();
    } catch {
      // A status that cannot be read counts as no metering.
    }
    const reported = typeof status.durationMillis === 'number' ? status.durationMillis : 0;
    options.onDuration?.(Math.min(limit, Math.max(reported, now() - startedAt)));
    const level = meteringToLevel(status.metering);
    levels.push(level);
    options.onLevel?.(level);
  }, SPEAK_METERING_TICK_MS);
  const limitTimer = setTimeout(() => {
    if (!spent) options.onAutoStop?.();
  }, limit);

  const release = () => {
    clearInterval(tick);
    clearTimeout(limitTimer);
    ignoreFailure(() => device.setAudioMode({ recording: false, background: false }));
  };

  return {
    async stop() {
      if (spent) throw new Error(SPEAK_RECORDING_STOPPED_MESSAGE);
      spent = true;
      const durationMs = Math.min(limit, Math.max(0, now() - startedAt));
      try {
        if (recorder.isRecording) await recorder.stop();
        const uri = recorder.uri;
        if (!uri) throw new Error(SPEAK_NO_AUDIO_FILE_MESSAGE);
        return {
          blob: null,
          uri,
          fileName: `voice-${now()}.${SPEAK_RECORDING_FILE.extension}`,
          mimeType: SPEAK_RECORDING_FILE.mimeType,
          durationMs,
          waveformPeaks:
            levels.length > 0
              ? buildPeaksFromSamples(levels, SPEAK_WAVEFORM_BUCKETS)
              : fallbackPeaks(SPEAK_WAVEFORM_BUCKETS),
        };
      } finally {
        release();
      }
    },
    cancel() {
      if (spent) return;
      spent = true;
      if (recorder.isRecording) ignoreFailure(() => recorder.stop());
      release();
    },
  };
}

/**
 * Starts a recording: with live captions the captioned recorder first, and the plain recorder
 * whenever captions cannot run (their reason reaches `onTranscript`).
 */
export async function startSpeakRecording(
  options: SpeakRecordingOptions = {},
  deps: SpeakRecordingDeps = {},
): Promise<SpeakRecorderHandle> {
  if (options.liveCaptions === true) {
    try {
      const startCaptioned = deps.startCaptioned ?? startNativeCaptionedSpeakRecording;
      const handle = await startCaptioned({
        maxDurationMs: options.maxDurationMs,
        onLevel: options.onLevel,
        onDuration: options.onDuration,
        onAutoStop: options.onAutoStop,
        onTranscript: options.onTranscript,
        lang: resolveSpeechRecognitionLocale(options.captionLanguage ?? null),
      });
      if (handle) return handle;
    } catch {
      // Captions never stop a recording: the plain recorder takes over.
    }
  }
  return startNativeSpeakRecording(
    {
      background: options.background,
      maxDurationMs: options.maxDurationMs,
      onLevel: options.onLevel,
      onDuration: options.onDuration,
      onAutoStop: options.onAutoStop,
    },
    deps,
  );
}
