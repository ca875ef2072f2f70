/*
 * Speaker invitations as the screens keep them: one record per invitee, built from the room
 * events and the bridge's replies, and a map cut down to a fixed size that never drops an
 * invitation still under way.
 */
import { isRecord, ownRow, readTrimmedText } from '@/chain/protocol/json';

export const DEFAULT_SPEAKER_INVITE_TTL_MS = 60_000;
export const SPEAKER_INVITE_STATE_CAP = 200;

export type SpeakerInviteStatus =
  'inviting' | 'pending' | 'accepted' | 'declined' | 'expired' | 'revoked';

export type SpeakerInvite = {
  id: string;
  username: string;
  hostUsername: string;
  status: SpeakerInviteStatus;
  createdAt: number;
  updatedAt: number;
  expiresAt: number;
};

export type SpeakerInviteState = Readonly<Record<string, SpeakerInvite>>;

const STATUS_BY_KIND: Record<string, SpeakerInviteStatus> = {
  speaker_invite_sent: 'pending',
  speaker_invitation_sent: 'pending',
  speaker_invited: 'pending',
  speaker_invite_accepted: 'accepted',
  speaker_invitation_accepted: 'accepted',
  speaker_invite_declined: 'declined',
  speaker_invitation_declined: 'declined',
  speaker_invite_expired: 'expired',
  speaker_invitation_expired: 'expired',
  speaker_invite_revoked: 'revoked',
  speaker_invitation_revoked: 'revoked',
};

const STATUSES = new Set<string>([
  'inviting',
  'pending',
  'accepted',
  'declined',
  'expired',
  'revoked',
]);

export function speakerInviteStatusFromEvent(kind: unknown): SpeakerInviteStatus | null {
  return typeof kind === 'string' ? (ownRow(STATUS_BY_KIND, kind) ?? null) : null;
}

function firstText(frame: Record<string, unknown>, names: readonly string[]): string {
  for (const name of names) {
    const value = frame[name];
    const text = readTrimmedText(value);
    if (text !== '') return text;
  }
  return '';
}

/** A positive number, a text holding one, or a text holding a date; else none. */
function readTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  if (Number.isFinite(number)) return number > 0 ? number : null;
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : date;
}

function timeOf(frame: Record<string, unknown>, name: string, otherwise: string): number | null {
  return readTime(name in frame ? frame[name] : frame[otherwise]);
}

/** The invitation an event (or a reply's invitation) describes, or null. */
export function speakerInviteFromRoomEvent(
  frame: unknown,
  fallbackInviter = '',
  now: number = Date.now(),
): SpeakerInvite | null {
  if (!isRecord(frame)) return null;
  const inviteStatus =
    typeof frame.inviteStatus === 'string' && STATUSES.has(frame.inviteStatus)
      ? (frame.inviteStatus as SpeakerInviteStatus)
      : null;
  const status = speakerInviteStatusFromEvent(frame.kind) ?? inviteStatus;
  if (!status) return null;
  const username = firstText(frame, ['username', 'targetUsername', 'invitee', 'target']);
  if (username === '') return null;
  const hostUsername =
    firstText(frame, ['invitedBy', 'hostUsername', 'host']) || fallbackInviter.trim();
  const createdAt = timeOf(frame, 'createdAt', 'at') ?? now;
  const pending = status === 'pending';
  const updatedAt = pending ? createdAt : (timeOf(frame, 'resolvedAt', 'at') ?? now);
  const defaultExpiry = pending ? createdAt + DEFAULT_SPEAKER_INVITE_TTL_MS : now;
  const expiresAt = timeOf(frame, 'expiresAt', 'inviteExpiresAt') ?? defaultExpiry;
  const idOf = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const id =
    idOf(frame.inviteId) || idOf(frame.invitationId) || `${idOf(frame.roomId)}:${username}`;
  return { id, username, hostUsername, status, createdAt, updatedAt, expiresAt };
}

function isUnderWay(invite: SpeakerInvite): boolean {
  return invite.status === 'inviting' || invite.status === 'pending';
}

function newestFirst(a: SpeakerInvite, b: SpeakerInvite): number {
  return (
    b.updatedAt - a.updatedAt ||
    b.createdAt - a.createdAt ||
    (a.username < b.username ? -1 : a.username > b.username ? 1 : 0)
  );
}

/** At most `cap` records: every one under way, then the most recently updated others. */
export function capSpeakerInviteState(
  state: SpeakerInviteState,
  cap: number = SPEAKER_INVITE_STATE_CAP,
): SpeakerInviteState {
  const entries = Object.entries(state);
  if (entries.length <= cap) return state;
  const active = entries.filter(([, invite]) => isUnderWay(invite));
  const others = entries.filter(([, invite]) => !isUnderWay(invite));
  const room = Math.max(0, cap - active.length);
  if (room >= others.length) return state;
  const kept = others.sort(([, a], [, b]) => newestFirst(a, b)).slice(0, room);
  return Object.fromEntries([...active, ...kept]);
}

/** The time left as m:ss, rounded up to the second, never below 0:00. */
export function formatInviteCountdown(expiresAt: number, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.ceil((expiresAt - now) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const isOpenStatus = (status: SpeakerInviteStatus) => status === 'inviting' || status === 'pending';

/** Whether an incoming invitation takes the place of the one held for the same invitee. */
export function shouldReplaceSpeakerInvite(
  current: SpeakerInvite | null | undefined,
  next: SpeakerInvite,
): boolean {
  if (!current) return true;
  if (current.id.startsWith('local-')) return true;
  if (current.id !== next.id) {
    if (current.createdAt !== next.createdAt) return next.createdAt > current.createdAt;
    const a = Number(current.id);
    const b = Number(next.id);
    if (
      current.id.trim() !== '' &&
      next.id.trim() !== '' &&
      Number.isFinite(a) &&
      Number.isFinite(b)
    )
      return b > a;
    return next.updatedAt >= current.updatedAt;
  }
  const currentOpen = isOpenStatus(current.status);
  const nextOpen = isOpenStatus(next.status);
  if (!currentOpen && nextOpen) return false;
  if (current.status === 'expired' && next.status !== 'expired') return true;
  if (!currentOpen || nextOpen) return next.updatedAt >= current.updatedAt;
  return true;
}

/** A time from the wire: a positive number, a text holding one, or a date text; else the fallback. */
export function inviteWireTimestamp(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const number = Number(value);
  if (Number.isFinite(number)) return number > 0 ? number : fallback;
  const date = Date.parse(value);
  return Number.isFinite(date) && date > 0 ? date : fallback;
}

/** The invitation record of a grant or answer reply, under either name. */
export function replyInvitation(reply: unknown): Record<string, unknown> | null {
  if (!isRecord(reply)) return null;
  if (isRecord(reply.invite)) return reply.invite;
  if (isRecord(reply.invitation)) return reply.invitation;
  return null;
}

/** When the reply's invitation expires: its own `expiresAt`, else the reply's, else the fallback. */
export function responseInviteExpiry(reply: unknown, fallback: number): number {
  const invitation = replyInvitation(reply);
  const own = invitation ? inviteWireTimestamp(invitation.expiresAt, Number.NaN) : Number.NaN;
  if (Number.isFinite(own)) return own;
  return inviteWireTimestamp(isRecord(reply) ? reply.expiresAt : undefined, fallback);
}

export function roomEventInvitationId(event: unknown): string | null {
  if (!isRecord(event)) return null;
  for (const value of [event.inviteId, event.invitationId]) {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (text !== '') return text;
  }
  return null;
}
