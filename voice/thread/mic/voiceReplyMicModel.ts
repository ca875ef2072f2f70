import * as Haptics from 'expo-haptics';

export const VOICE_REPLY_MAX_MS = 60_000;
export const VOICE_REPLY_TAP_MS = 280;
export const VOICE_REPLY_MIN_MS = 700;
export const VOICE_REPLY_SEND_DELAY_MS = 5000;
export const VOICE_REPLY_CANCEL_SLIDE = 80;
export const VOICE_REPLY_REVIEW_AUDIO_ID = 'voice-reply-mic-review';
export const VOICE_REPLY_MIC_SIZE = 56;
export const VOICE_REPLY_MIC_CLEARANCE = 84;
export const VOICE_REPLY_PRESS_RETENTION = 1200;

export const MIC_UNAVAILABLE_TITLE = 'Microphone unavailable';
export const MIC_NO_ACCESS_MESSAGE = 'Could not access your microphone.';
export const MIC_FAILED_TITLE = 'Recording failed';
export const MIC_FAILED_MESSAGE = 'Could not finish the recording.';
export const MIC_SHORT_TITLE = 'Hold to talk';
export const MIC_SHORT_MESSAGE = 'Keep the mic held while you speak, then let go to send.';
export const VOICE_REPLY_SEND_FAILED = 'Could not publish your voice reply.';

/** The signer's request to unlock a stored posting key with its PIN. */
export function isPinRequest(message: string): boolean {
  return /Unlock @\S+/.test(message) && message.includes('4-digit PIN');
}

/** Whole seconds rounded down, never below 0: "m:ss". */
export function formatClock(milliseconds: number): string {
  const seconds = Math.max(
    0,
    Math.floor((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000),
  );
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The composer's preview time: to the nearest second. */
export function formatPreviewClock(milliseconds: number): string {
  const seconds = Math.max(
    0,
    Math.round((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000),
  );
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Heights of the five level bars: the middle one leads, all stand full from about 0.69. */
export function levelBarHeights(level: number): number[] {
  const value = Number.isFinite(level) ? level : 0;
  return [0, 1, 2, 3, 4].map((index) => {
    const c = Math.min(1, Math.max(0, (value * 1.5 - Math.abs(index - 2) * 0.14) / 0.75));
    return 4 + 12 * c;
  });
}

/** The ring's opacity and scale at phase g (0 to 1). */
export function listeningRingFrame(g: number): { opacity: number; scale: number } {
  return { opacity: 0.45 * (1 - g), scale: 1 + 0.75 * g };
}

type TouchPoint = { pageX?: unknown; pageY?: unknown };
type TouchLike = TouchPoint & {
  nativeEvent?: TouchPoint & {
    touches?: readonly TouchPoint[];
    changedTouches?: readonly TouchPoint[];
  };
  touches?: readonly TouchPoint[];
  changedTouches?: readonly TouchPoint[];
};

/** The first touch's page position, or null unless both coordinates are finite numbers. */
export function fingerAt(event: TouchLike | null | undefined): { x: number; y: number } | null {
  const source = event?.nativeEvent ?? event;
  if (!source) return null;
  const touches = 'touches' in source ? source.touches : undefined;
  const changed = 'changedTouches' in source ? source.changedTouches : undefined;
  const point = touches?.[0] ?? changed?.[0] ?? source;
  const { pageX, pageY } = point;
  return typeof pageX === 'number' &&
    Number.isFinite(pageX) &&
    typeof pageY === 'number' &&
    Number.isFinite(pageY)
    ? { x: pageX, y: pageY }
    : null;
}

export type HapticKind = 'selection' | 'medium' | 'light';

/** A short haptic; any failure of the haptics service stays silent. */
export function tapHaptic(kind: string): void {
  try {
    const done =
      kind === 'selection'
        ? Haptics.selectionAsync()
        : Haptics.impactAsync(
            kind === 'medium'
              ? Haptics.ImpactFeedbackStyle.Medium
              : Haptics.ImpactFeedbackStyle.Light,
          );
    void Promise.resolve(done).catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}
