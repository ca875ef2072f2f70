// The avatar gestures a room accepts, in the order the room view offers them.
export const MEET_GESTURE_KINDS = ['wave', 'clap', 'dance', 'jump', 'cheer'] as const;
export type MeetGestureKind = (typeof MEET_GESTURE_KINDS)[number];

export function isMeetGestureKind(value: unknown): value is MeetGestureKind {
  return typeof value === 'string' && (MEET_GESTURE_KINDS as readonly string[]).includes(value);
}
