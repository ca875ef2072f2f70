/*
 * Speaker invitations on the live room screen: the map (state and reference, written
 * together), a moderator's Invite to speak, the invitee's answer, room events, and the 500 ms
 * ticker that expires what is past its time while anything is pending.
 */
import { useCallback, useEffect, useState } from 'react';

import { ownRow, readTrimmedText } from '@/chain/protocol/json';

import { respondToSpeakerInvite, moderateParticipant } from '../api/roomsApi';
import { RoomsApiError } from '../api/roomsClient';
import type { RoomNotice } from '../components/RoomLiveNotice';
import {
  DEFAULT_SPEAKER_INVITE_TTL_MS,
  inviteWireTimestamp,
  replyInvitation,
  responseInviteExpiry,
  shouldReplaceSpeakerInvite,
  speakerInviteFromRoomEvent,
  type SpeakerInvite,
  type SpeakerInviteState,
} from '../model/speakerInvites';
import type { useRefState } from './useRefState';
import type { RoomRefresh } from './useRoomRefresh';

/**
 * The tick compares stored expiry times with the clock, so an invite can stay pending for about
 * this long after its time has passed.
 */
export const INVITE_TICK_MS = 500;
/**
 * An error with this code makes `answer` refresh the room instead of showing a warning.
 */
export const NO_LONGER_NEEDED = 'rooms_invite_no_longer_needed';

/**
 * Notices about a stored invite carry its id and status; the progress and failure notices leave
 * both out.
 */
export type InviteNotice = RoomNotice & { inviteId?: string; inviteStatus?: string };

export type RoomInvitesOptions = {
  roomId: string;
  username: string;
  /**
   * Its result is read as the set of speakers, which may be missing; `invite` uses it to see
   * whether the invited user is already on stage.
   */
  refresh: RoomRefresh;
  /** Re-reads what the room shows beside the room record (the hands). */
  secondRefresh: () => Promise<unknown>;
  showNotice: (notice: InviteNotice) => void;
  /** The user was let on stage by their own answer. */
  onJoinedStage: () => void;
  /** The map as the screen holds it: state, reference and the setter that writes both. */
  store: ReturnType<typeof useRefState<SpeakerInviteState>>;
  api?: { moderate: typeof moderateParticipant; respond: typeof respondToSpeakerInvite };
  /**
   * Pass a function with a stable identity: it is a dependency of `tick`, so a new one on each
   * render would restart the interval each time.
   */
  now?: () => number;
};

/**
 * Anything thrown that is not an Error gives an empty text, which makes the callers fall back to
 * their general sentence.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

/**
 * Numbers are accepted as ids too: 42 becomes "42" and 0 becomes "0", which still counts as
 * present. Other types give an empty text, so the caller's `||` picks its fallback.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function useRoomInvites(options: RoomInvitesOptions) {
  const [invites, invitesRef, setInvitesState] = options.store;
  // Time of the last tick or invite reply, kept as state so that a change renders again even when
  // the map stays the same.
  const [clock, setClock] = useState(() => Date.now());
  const now = options.now ?? Date.now;
  const moderate = options.api?.moderate ?? moderateParticipant;
  const respond = options.api?.respond ?? respondToSpeakerInvite;
  const { roomId, username, refresh, secondRefresh, showNotice, onJoinedStage } = options;

  // Starts from the reference and not from the rendered state, so two writes within one render
  // build on each other. The map is copied, never changed in place; null removes the user's row.
  const write = useCallback(
    (user: string, invite: SpeakerInvite | null) => {
      const next = { ...invitesRef.current };
      if (invite) next[user] = invite;
      else delete next[user];
      setInvitesState(next);
    },
    [invitesRef, setInvitesState],
  );

  // Shows a local placeholder at once, swaps it for the server's invitation when the reply comes,
  // then refreshes to catch a user who is already on stage. The map is read again after each wait,
  // because events, ticks or another invite may have changed it.
  const invite = useCallback(
    async (user: string) => {
      if (roomId === '' || username === '') return;
      const created = now();
      // The status "inviting" keeps the placeholder out of `tick`, which expires pending rows
      // only, so a slow request does not run out while it is being sent.
      const local: SpeakerInvite = {
        id: `local-${roomId}-${user}-${created}`,
        username: user,
        hostUsername: username,
        status: 'inviting',
        createdAt: created,
        updatedAt: created,
        expiresAt: created + DEFAULT_SPEAKER_INVITE_TTL_MS,
      };
      write(user, local);
      showNotice({ text: `Sending a speaker invitation to @${user}…`, tone: 'info' });
      // A room event can store the server's invitation before the reply arrives, so the row may
      // carry either id. Any other id means a different invitation now holds this user's row, and
      // this call must leave it alone.
      const ours = (held: SpeakerInvite | undefined, bridgeId: string) =>
        held !== undefined && (held.id === local.id || held.id === bridgeId);
      try {
        const reply = await moderate({
          id: roomId,
          username: user,
          action: 'grant',
          actingHost: username,
        });
        // Without an invitation in the reply every field takes its fallback: the local id, the
        // acting user as host, the status pending and local times.
        const wire = replyInvitation(reply) ?? {};
        const answeredAt = now();
        const createdAt = inviteWireTimestamp(wire.createdAt, local.createdAt);
        // Any wire status other than "accepted" is stored as pending. For `updatedAt` the nested
        // calls offer resolvedAt first, then respondedAt, then createdAt, and the local time last.
        const bridge: SpeakerInvite = {
          id: idText(wire.id) || local.id,
          username: user,
          hostUsername:
            readTrimmedText(wire.invitedBy) || readTrimmedText(wire.hostUsername) || username,
          status: wire.status === 'accepted' ? 'accepted' : 'pending',
          createdAt,
          updatedAt: inviteWireTimestamp(
            wire.resolvedAt,
            inviteWireTimestamp(
              wire.respondedAt,
              inviteWireTimestamp(wire.createdAt, local.updatedAt),
            ),
          ),
          expiresAt: responseInviteExpiry(reply, answeredAt + DEFAULT_SPEAKER_INVITE_TTL_MS),
        };
        // No ticker runs while nothing is pending, so the clock may be old; it is moved to the
        // reply time before the new row counts down from it.
        setClock(answeredAt);
        const held = ownRow(invitesRef.current, user);
        if (ours(held, bridge.id) && shouldReplaceSpeakerInvite(held, bridge)) {
          write(user, bridge);
          // Rounds up and never goes below one: 29,400 ms left reads as 30 s, and an expiry
          // already passed reads as 1 s.
          const seconds = Math.max(1, Math.ceil((bridge.expiresAt - answeredAt) / 1000));
          showNotice(
            bridge.status === 'accepted'
              ? {
                  text: `@${user} joined the speakers space.`,
                  tone: 'success',
                  inviteId: bridge.id,
                  inviteStatus: 'accepted',
                }
              : {
                  text: `Invite sent to @${user} — ${seconds}s to respond.`,
                  tone: 'success',
                  inviteId: bridge.id,
                  inviteStatus: 'pending',
                },
          );
        }
        // Both refreshes run even when the reply was not stored, and a failure in either lands in
        // the catch below.
        await secondRefresh();
        const speakers = await refresh();
        const after = ownRow(invitesRef.current, user);
        // Covers an acceptance that shows only in the speaker list. A row already marked accepted
        // is skipped, so the joining notice is not repeated.
        if (speakers?.has(user) && after && ours(after, bridge.id) && after.status !== 'accepted') {
          write(user, { ...after, status: 'accepted' });
          showNotice({
            text: `@${user} joined the speakers space.`,
            tone: 'success',
            inviteId: after.id,
            inviteStatus: 'accepted',
          });
        }
      } catch (error) {
        // Only a row still under the local id is withdrawn. If a refresh fails after the server's
        // id was stored, the invitation stays and no warning appears.
        if (ownRow(invitesRef.current, user)?.id !== local.id) return;
        write(user, null);
        const message = messageOf(error);
        showNotice({
          text: message
            ? `Could not invite @${user}: ${message}`
            : `Could not invite @${user}. Try again.`,
          tone: 'warning',
        });
      }
    },
    [roomId, username, now, moderate, write, showNotice, invitesRef, secondRefresh, refresh],
  );

  // Sends the user's answer for their own pending row. The row is changed only after the server
  // has replied, so a failed request leaves it pending and open to another try.
  const answer = useCallback(
    async (response: 'accept' | 'decline') => {
      const own = ownRow(invitesRef.current, username);
      if (roomId === '' || username === '' || own?.status !== 'pending') return;
      const verb = response === 'accept' ? 'accept' : 'decline';
      try {
        const reply = await respond({ id: roomId, invitationId: own.id, username, response });
        const wire = replyInvitation(reply) ?? {};
        // The status comes from what the user chose; the reply only supplies the time.
        const answered: SpeakerInvite = {
          ...own,
          status: response === 'accept' ? 'accepted' : 'declined',
          updatedAt: inviteWireTimestamp(
            wire.resolvedAt,
            inviteWireTimestamp(wire.respondedAt, now()),
          ),
        };
        const held = ownRow(invitesRef.current, username);
        // While the request ran, the row may have been replaced or moved on, so the answer applies
        // only to the same invitation and only if it counts as newer.
        if (held?.id === own.id && shouldReplaceSpeakerInvite(held, answered)) {
          if (response === 'accept') onJoinedStage();
          write(username, answered);
          showNotice(
            response === 'accept'
              ? {
                  text: 'You joined the speakers space. Unmute when you are ready.',
                  tone: 'success',
                  inviteId: own.id,
                  inviteStatus: 'accepted',
                }
              : {
                  text: 'You declined the speaker invitation.',
                  tone: 'warning',
                  inviteId: own.id,
                  inviteStatus: 'declined',
                },
          );
        }
        // Runs even when the row was not updated, since the server took the acceptance either way.
        if (response === 'accept') void refresh();
      } catch (error) {
        if (error instanceof RoomsApiError && error.code === NO_LONGER_NEEDED) {
          void refresh();
          return;
        }
        const message = messageOf(error);
        showNotice({
          text: message
            ? `Could not ${verb} the invitation: ${message}`
            : `Could not ${verb} the invitation. Try again.`,
          tone: 'warning',
        });
      }
    },
    [roomId, username, respond, now, write, showNotice, invitesRef, onJoinedStage, refresh],
  );

  /** An invitation frame of the room events socket. */
  const applyEvent = useCallback(
    (event: unknown) => {
      // The return value tells whether the event was an invitation at all: one that is too old to
      // apply still returns true.
      const incoming = speakerInviteFromRoomEvent(event, '', now());
      if (!incoming) return false;
      const held = ownRow(invitesRef.current, incoming.username);
      if (!shouldReplaceSpeakerInvite(held, incoming)) return true;
      write(incoming.username, incoming);
      if (incoming.status === 'accepted') {
        // The inviter hears of the acceptance; the invitee's own answer has its own notice.
        const inviter = held?.hostUsername || incoming.hostUsername;
        // If the reply to `invite` already marked the row accepted, the inviter has had this
        // notice and gets no second one.
        if (held?.status !== 'accepted' && inviter === username && incoming.username !== username) {
          showNotice({
            text: `@${incoming.username} joined the speakers space.`,
            tone: 'success',
            inviteId: incoming.id,
            inviteStatus: 'accepted',
          });
        }
        void refresh();
      }
      return true;
    },
    [now, invitesRef, write, refresh, username, showNotice],
  );

  const tick = useCallback(() => {
    const at = now();
    // Set before the early return below, so the time shown moves on even when nothing expires.
    setClock(at);
    const current = invitesRef.current;
    // The bound is inclusive: an invite whose expiry equals the current time is already over.
    const expired = Object.values(current).filter(
      (entry) => entry.status === 'pending' && entry.expiresAt <= at,
    );
    if (expired.length === 0) return;
    const next = { ...current };
    for (const entry of expired) {
      const held = ownRow(next, entry.username);
      if (held?.id === entry.id && held.status === 'pending')
        next[entry.username] = { ...held, status: 'expired', updatedAt: at };
    }
    setInvitesState(next);
    // At most one notice is shown per tick, for the first expired row in which the user is invitee
    // or host.
    const mine = expired.find(
      (entry) => entry.username === username || entry.hostUsername === username,
    );
    if (mine) {
      showNotice({
        text:
          mine.username === username
            ? 'The invitation to speak expired.'
            : `@${mine.username}'s speaker invitation expired.`,
        tone: 'warning',
        inviteId: mine.id,
        inviteStatus: 'expired',
      });
    }
  }, [now, invitesRef, setInvitesState, username, showNotice]);

  // Being a plain boolean, it does not restart the interval when a second invite becomes pending,
  // and it stops the interval when the last one is settled.
  const anyPending = Object.values(invites).some((entry) => entry.status === 'pending');
  useEffect(() => {
    if (!anyPending) return undefined;
    const timer = setInterval(tick, INVITE_TICK_MS);
    return () => clearInterval(timer);
  }, [anyPending, tick]);

  /** The prompt's own count-down reached zero: the user's invitation is over. */
  const onExpired = useCallback(() => {
    // Writes without a notice. If this runs before the tick does, the tick no longer finds the row
    // pending and stays silent as well.
    const own = ownRow(invitesRef.current, username);
    if (own?.status === 'pending') write(username, { ...own, status: 'expired', updatedAt: now() });
  }, [invitesRef, username, write, now]);

  return {
    invites,
    invitesRef,
    setInvites: setInvitesState,
    clock,
    invite,
    answer,
    applyEvent,
    tick,
    onExpired,
    ownInvite: ownRow(invites, username) ?? null,
  };
}
