/** The record button's rules that need no screen: clock, warning zone, halo and ring, words. */
import { getSpeakRecordingUnavailableMessage } from './speakRecording';
import { formatClockDuration } from '@/ui/format';

export type RecordButtonState = 'idle' | 'preparing' | 'recording' | 'finishing';

export type RecordButtonLiveState = {
  captionAvailable: boolean;
  captionError: string | null;
  elapsedMs: number;
  level: number;
  state: RecordButtonState;
  transcript: string;
};

/**
 * One shared object, so code that needs other values should spread it into a new one, not write to
 * it.
 */
export const RECORD_BUTTON_REST: RecordButtonLiveState = {
  captionAvailable: true,
  captionError: null,
  elapsedMs: 0,
  level: 0,
  state: 'idle',
  transcript: '',
};

export const RECORD_BUTTON_SIZES = { default: 96, compact: 76 } as const;
export const RECORD_PULSE_MS = 1100;
export const RECORD_RING_SCALE = 1.14;
export const RECORD_RING_SCALE_REDUCED = 1.08;
export const MICROPHONE_UNAVAILABLE_TITLE = 'Microphone unavailable';
export const MICROPHONE_FAILED_MESSAGE = 'Could not access your microphone.';
export const RECORDING_FINISH_FAILED_MESSAGE = 'Could not finish the recording.';

/** Milliseconds to the nearest second as "m:ss". */
export const formatClock = formatClockDuration;

/** The last stretch of a recording, drawn in the warning colour. */
export function isInWarningZone(elapsedMs: number, limitMs: number): boolean {
  // The zone is 18% of the limit, capped at 30 seconds. A limit of 100,000 ms gives 18,000, so it
  // starts past 82,000; a limit of 300,000 would give 54,000, is cut to 30,000, and starts past
  // 270,000. At 270,000 exactly the answer is still false.
  return elapsedMs > limitMs - Math.min(limitMs * 0.18, 30_000);
}

export function haloScale(ring: number, pulse: number, level: number): number {
  'worklet';
  // Nothing is clamped: a ring of 1.14 with pulse and level at 1 gives 1.47.
  return ring + pulse * 0.08 + level * 0.25;
}

export function haloOpacity(pulse: number, level: number): number {
  'worklet';
  // Rests at 0.12 and reaches 0.75 with both inputs at 1, so inputs from 0 to 1 keep it a valid
  // opacity.
  return 0.12 + pulse * 0.18 + level * 0.45;
}

export function ringScale(pulse: number, level: number): number {
  'worklet';
  return 1 + pulse * 0.18 + level * 0.3;
}

export function recordButtonHint(
  state: RecordButtonState,
  options: { message: string | null; supported: boolean; stopQueued: boolean },
): string {
  // An empty message counts as none, and the state's own words follow.
  if (options.message) return options.message;
  switch (state) {
    case 'recording':
      return 'Recording… Tap the square to stop.';
    case 'finishing':
      return 'Finishing your recording…';
    case 'preparing':
      return options.stopQueued
        ? 'Microphone starting… Your stop tap is queued.'
        : 'Warming up microphone…';
    // Idle ends up here, the one state in which `supported` changes the words.
    default:
      return options.supported
        ? 'Tap the mic to start recording.'
        : getSpeakRecordingUnavailableMessage();
  }
}

export function recordButtonLabel(state: RecordButtonState, idleLabel: string): string {
  if (state === 'recording') return 'Stop recording';
  if (state === 'preparing') return 'Microphone is starting';
  if (state === 'finishing') return 'Finishing recording';
  return idleLabel;
}
