/* The five reactions a room floats, and which room actions are fresh enough to show. */

export type RoomReactionKind = 'heart' | 'fire' | 'clap' | 'laugh' | 'wow';

export type RoomReaction = { kind: RoomReactionKind; emoji: string; label: string };

export const ROOM_REACTIONS: readonly RoomReaction[] = [
  { kind: 'heart', emoji: '\u2764\uFE0F', label: 'Heart' },
  { kind: 'fire', emoji: '\u{1F525}', label: 'Fire' },
  { kind: 'clap', emoji: '\u{1F44F}', label: 'Clap' },
  { kind: 'laugh', emoji: '\u{1F602}', label: 'Laugh' },
  { kind: 'wow', emoji: '\u{1F62E}', label: 'Wow' },
];

export const REACTION_EMOJI: Readonly<Record<RoomReactionKind, string>> = Object.fromEntries(
  ROOM_REACTIONS.map((reaction) => [reaction.kind, reaction.emoji]),
) as Record<RoomReactionKind, string>;

/** How long a reaction floats. */
export const REACTION_FLOAT_MS = 2_400;
/** Sends allowed per second; more are ignored. */
export const REACTION_SENDS_PER_SECOND = 4;
/** How old a room action may be and still float or land in the activity. */
export const RECENT_ROOM_ACTION_MS = 10_000;

/** A kind from outside, or null: an unknown kind is dropped, never drawn. */
export function readReactionKind(value: unknown): RoomReactionKind | null {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REACTION_EMOJI, value)
    ? (value as RoomReactionKind)
    : null;
}

/**
 * Replayed frames after a reconnect carry their old `at`; those are past. A frame without a
 * usable time, or one from the future, counts as now.
 */
export function isRecentRoomAction(
  event: Readonly<Record<string, unknown>>,
  now: number = Date.now(),
): boolean {
  const at = Number(event.at);
  if (!Number.isFinite(at) || at <= 0) return true;
  return now - at <= RECENT_ROOM_ACTION_MS;
}

/** At most `limit` sends in any second: true when this one may go. */
export function createReactionThrottle(
  limit: number = REACTION_SENDS_PER_SECOND,
  windowMs = 1_000,
): (now?: number) => boolean {
  const sent: number[] = [];
  return (now = Date.now()) => {
    while (sent.length > 0 && now - (sent[0] as number) >= windowMs) sent.shift();
    if (sent.length >= limit) return false;
    sent.push(now);
    return true;
  };
}
