/*
 * Holds constants and type shapes without logic; speakRecording.ts reads them and re-exports them
 * all, so its importers can take them from there.
 */
import type { SpeakRecording } from '@/posts';

/** What the voice recorders share: limits, sentences and the shapes they hand over. */
export const SPEAK_MAX_DURATION_MS = 60_000;
/**
 * Not the default: the plain recorder stops at the 60 seconds above unless this is passed as
 * `maxDurationMs`.
 */
export const SPEAK_POST_MAX_DURATION_MS = 300_000;
export const SPEAK_MICROPHONE_REQUEST_TIMEOUT_MS = 20_000;
export const SPEAK_METERING_TICK_MS = 100;
export const SPEAK_MICROPHONE_PERMISSION_MESSAGE =
  'Microphone permission is required to record voice notes.';
export const SPEAK_RECORDING_STOPPED_MESSAGE = 'Recording already stopped.';
export const SPEAK_NO_AUDIO_FILE_MESSAGE = 'The recorder did not return an audio file.';
export const SPEAK_RECORDING_UNAVAILABLE_MESSAGE =
  'This browser does not support voice recording. Open this page in Chrome or Safari.';

/** A finished recording, handed on to upload and publishing. */
export type { SpeakRecording };

export type SpeakCaptionUpdate = {
  available: boolean;
  error: string | null;
  isFinal: boolean;
  text: string;
};

export type SpeakRecordingOptions = {
  background?: boolean;
  liveCaptions?: boolean;
  captionLanguage?: string | null;
  maxDurationMs?: number;
  onLevel?: (level: number) => void;
  onDuration?: (elapsedMs: number) => void;
  /**
   * Reports that the limit passed; the plain recorder leaves its handle open, so the owner still
   * calls `stop` to get the take.
   */
  onAutoStop?: () => void;
  onTranscript?: (update: SpeakCaptionUpdate) => void;
};

export type SpeakRecorderHandle = {
  stop: () => Promise<SpeakRecording>;
  /**
   * In the plain recorder a second call does nothing, and `stop` after it rejects.
   */
  cancel: () => void;
};
