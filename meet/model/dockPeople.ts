/*
 * The dock's people tab as data: who is announced as invited, what each row's role line and
 * invite button say, and which actions a moderator gets on a row with their busy keys.
 */
import type { SpeakerInvite } from '@/rooms';
import { formatInviteCountdown } from '@/rooms/model/speakerInvites';

export type DockParticipant = { username: string; role: string; speaking: boolean };
export type DockInvites = Readonly<Record<string, SpeakerInvite>>;
export type PassMic = { enabled: boolean; holder: string | null };

/**
 * 'grant' never appears as a row action: RowAction excludes it, and an invite is a kind of its
 * own.
 */
export type ModerationAction = 'grant' | 'dismiss-hand' | 'mute' | 'revoke' | 'remove';

/** An invitation still under way: being sent, or pending and not yet past the clock. */
function announced(invite: SpeakerInvite, clock: number): boolean {
  // The comparison is strict, so an invitation whose expiry equals the clock is over. One being
  // sent counts whatever its expiry says.
  return invite.status === 'inviting' || (invite.status === 'pending' && invite.expiresAt > clock);
}

/** The invitation the people tab announces: the first under way in the map's order. */
export function announcedInvite(invites: DockInvites, clock: number): SpeakerInvite | null {
  // Object.values follows insertion order, except that integer-like keys come first in rising
  // order, so a key such as "42" would go ahead of earlier names.
  return Object.values(invites).find((entry) => announced(entry, clock)) ?? null;
}

export function inviteBanner(invites: DockInvites, clock: number): string | null {
  const invite = announcedInvite(invites, clock);
  if (!invite) return null;
  return invite.status === 'inviting'
    ? `inviting @${invite.username}`
    : `waiting for @${invite.username}`;
}

/**
 * Pending is absent because its line needs a countdown. The loose string key lets a status without
 * a line give undefined, which roleLine handles by falling through.
 */
const INVITE_LINES: Record<string, string> = {
  inviting: 'sending invitation…',
  accepted: 'invite accepted',
  declined: 'invite declined',
  expired: 'invite expired',
  revoked: 'invite revoked',
};

/**
 * Picks one line by precedence: the invitation first, then host, co-host, mic holder, and at last
 * the raw role. A host who also holds the mic therefore reads 'host', and a participant with a
 * declined invitation reads 'invite declined' whatever their role.
 */
export function roleLine(
  participant: DockParticipant,
  context: {
    invite?: SpeakerInvite;
    host: string;
    cohosts: readonly string[];
    holder: string | null;
    clock: number;
  },
): string {
  const invite = context.invite;
  if (invite) {
    // A pending invitation past the clock keeps reading pending at 0:00 until the room view moves it on.
    if (invite.status === 'pending') {
      return `invite pending · ${formatInviteCountdown(invite.expiresAt, context.clock)}`;
    }
    const line = INVITE_LINES[invite.status];
    if (line) return line;
  }
  const name = participant.username;
  if (name === context.host) return 'host';
  if (context.cohosts.includes(name)) return 'co-host';
  if (context.holder !== null && name === context.holder) return 'has the mic';
  return participant.role;
}

export type InviteButton = {
  text: string;
  state: 'sending' | 'pending' | 'again' | 'invite';
  disabled: boolean;
  label: string;
};

export function inviteButton(
  username: string,
  invite: SpeakerInvite | undefined,
  handRaised: boolean,
  clock: number,
): InviteButton {
  const plain = handRaised
    ? `Invite ${username}'s raised hand to speak`
    : `Invite ${username} to speak`;
  if (invite?.status === 'inviting') {
    return {
      text: 'sending',
      state: 'sending',
      disabled: true,
      label: `Sending speaker invitation to ${username}`,
    };
  }
  // With an expiry of 1,048,000 and a clock of 1,000,000 the button reads 0:48 and is disabled.
  // Once the clock reaches the expiry this no longer holds and the button becomes 'again', even if
  // the status is still pending.
  if (invite?.status === 'pending' && invite.expiresAt > clock) {
    const countdown = formatInviteCountdown(invite.expiresAt, clock);
    return {
      text: countdown,
      state: 'pending',
      disabled: true,
      label: `Speaker invitation to ${username} pending for ${countdown}`,
    };
  }
  // Takes in declined, expired, revoked and a pending invitation past its time. An accepted one is
  // left out and gets the same button as no invitation at all.
  if (invite && invite.status !== 'accepted') {
    return { text: 'again', state: 'again', disabled: false, label: plain };
  }
  return { text: 'invite', state: 'invite', disabled: false, label: plain };
}

/**
 * A busy key joins the action and the username, as in 'mute-sam', so each row's action has its
 * own. The invite carries none.
 */
export type RowAction =
  | { kind: 'invite' }
  | { kind: 'moderate'; action: Exclude<ModerationAction, 'grant'>; busyKey: string }
  | { kind: 'pass-mic'; busyKey: string };

export function rowActions(
  participant: DockParticipant,
  viewer: {
    username: string;
    host: string;
    isHost: boolean;
    canModerate: boolean;
    cohosts: readonly string[];
  },
  hands: readonly string[],
  passMic: PassMic,
): RowAction[] {
  const name = participant.username;
  // Nobody gets actions on their own row, and nobody gets them on the host's, not even another
  // moderator.
  if (!viewer.canModerate || name === viewer.username || name === viewer.host) return [];
  // Made up front because the listener and speaker lists both end with it.
  const remove: RowAction = { kind: 'moderate', action: 'remove', busyKey: `remove-${name}` };
  if (participant.role === 'listener') {
    const actions: RowAction[] = [{ kind: 'invite' }];
    if (hands.includes(name)) {
      actions.push({ kind: 'moderate', action: 'dismiss-hand', busyKey: `dismiss-hand-${name}` });
    }
    return [...actions, remove];
  }
  // Roles other than listener and speaker get no actions, so a moderator's row stays empty even
  // for the host.
  if (participant.role !== 'speaker') return [];
  const actions: RowAction[] = [];
  // The current holder may pass the mic on without being host or co-host. The right to moderate
  // alone is not enough.
  const mayPass =
    viewer.isHost || viewer.cohosts.includes(viewer.username) || passMic.holder === viewer.username;
  // A null holder differs from every username, so while nobody has the mic it can be passed to any
  // speaker's row that gets this far.
  if (passMic.enabled && mayPass && passMic.holder !== name) {
    actions.push({ kind: 'pass-mic', busyKey: `pass-mic-${name}` });
  }
  actions.push(
    { kind: 'moderate', action: 'mute', busyKey: `mute-${name}` },
    { kind: 'moderate', action: 'revoke', busyKey: `revoke-${name}` },
    remove,
  );
  return actions;
}
