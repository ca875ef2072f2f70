/*
 * The local bridge's live rooms service beside the session routes: each fixture room's state
 * (status, stage, hands, invitations, pass-the-mic, the replay), joins and host attaches with
 * LiveKit tokens of this server that register the attendance for the events socket, leave,
 * the grant and its answers, hands, the end with "room_ended", and the replay draft made after
 * the end from the committed transcript. Two scripted people: in a room the user hosts, a
 * fixture listener raises a hand 3 s after the attach and accepts an invitation 3 s after it is
 * sent; in "room-hive-morning" the host invites a newly joined listener once, 4 s after the join.
 * Moderators mute, move to the audience and remove; the owner account may do the same in any room
 * and end it ("/admin/rooms/:roomId/…").
 */
import roomsFixture from '../fixtures/rooms/rooms.json';
import transcripts from '../fixtures/rooms/transcripts.json';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import { liveKitCanPublish, mintLiveKitToken } from './liveKitTokens';
import { LOCAL_ADMIN_OWNER } from './localAdminRoster';
import type { BridgeReply, BridgeRequest } from './localBridge';
import type { LocalRoomsHub } from './roomsSocket';

export const LOCAL_HAND_AFTER_MS = 3_000;
export const LOCAL_ACCEPT_AFTER_MS = 3_000;
export const LOCAL_HOST_INVITE_AFTER_MS = 4_000;
/**
 * No timer stands behind this delay: the draft route compares it with the time since the end on
 * each request.
 */
export const LOCAL_DRAFT_AFTER_MS = 2_000;
/**
 * Expiry is checked only when an answer arrives; nothing changes an expired invitation's status,
 * which stays `pending`.
 */
export const LOCAL_INVITE_TTL_MS = 60_000;
/**
 * Five transcript lines therefore make three parts, the last with a single line.
 */
export const LOCAL_TRANSCRIPT_LINES_PER_PART = 2;
const INVITING_ROOM = 'room-hive-morning';
const PLATFORM_ACCOUNT = 'kestro';

/**
 * `leftAt` is null while the person is on stage; an entry with a time stays in the list but no
 * longer counts as a speaker.
 */
type Speaker = { username: string; leftAt: number | null };
/**
 * One object is shared by the room's map and the scripted acceptance, so a change of `status` is
 * seen by both. The status leaves `pending` once, to `accepted` or `declined`.
 */
type Invite = {
  id: string;
  username: string;
  invitedBy: string;
  status: string;
  createdAt: number;
  expiresAt: number;
};
/**
 * Only `record` and `speakers` go out with a room read; hands have their own route, and
 * invitations reach users through frames and replies.
 */
type RoomState = {
  record: JsonRecord & { id: string; host: string; status: string };
  speakers: Speaker[];
  /**
   * Maps an account to the time its hand went up. Raising again renews the time but keeps the
   * place in the order, as a Map does for an existing key.
   */
  hands: Map<string, number>;
  invites: Map<string, Invite>;
  /**
   * The replay draft is refused as long as this is null.
   */
  endedAt: number | null;
};
type Line = { speaker: string; startMs: number; text: string };

export type LocalRoomsRoutesOptions = {
  accountOf: (token: string) => string | null;
  hub: Pick<LocalRoomsHub, 'registerAttendance' | 'publishRoomEvent'>;
  setCanPublish: (roomId: string, identity: string, canPublish: boolean) => void;
  /** Silences a participant's audio in the room's LiveKit room. */
  mute?: (roomId: string, identity: string) => void;
  /**
   * The clock and the timer can be replaced together, which lets a caller run the scripted people
   * without waiting; the defaults are the system clock and `setTimeout`.
   */
  now?: () => number;
  after?: (ms: number, run: () => void) => void;
};

export type LocalRoomsRoutes = {
  answer: (
    request: BridgeRequest & { authorization?: string; bridgeBase: string },
  ) => Promise<BridgeReply | null>;
  /** A room's live record, which the live room extras change in place. */
  roomOf: (roomId: string) => (JsonRecord & { id: string; host: string; status: string }) | null;
  /** Every room's live record, for the lists. */
  records: () => (JsonRecord & { id: string; host: string; status: string })[];
  /** Makes a room known here: a new one the caller hosts, or a seeded ended one. */
  openRoom: (record: JsonRecord & { id: string; host: string; status: string }) => void;
};

const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});
const ok = (body: unknown): BridgeReply => ({ status: 200, body });

/**
 * Broken JSON or a value that is no record becomes an empty object, so a malformed body fails the
 * later field checks with an ordinary error reply instead of throwing.
 */
function readBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/^@/, '').toLowerCase() : '';
}

/**
 * Copies records and speakers so that ending a room or changing its stage does not write into the
 * imported JSON, which every later call in the process would see. The copy is shallow: nested
 * values such as the tags are still shared, so replace them instead of changing them.
 */
function fixtureRooms(): Map<string, RoomState> {
  const rooms = new Map<string, RoomState>();
  for (const raw of roomsFixture as (JsonRecord & { id: string; host: string; status: string })[]) {
    // Speakers are taken out of the record because they are kept and sent separately; left in, the
    // record would carry a stale second list.
    const { speakers, ...record } = raw as JsonRecord & { speakers?: Speaker[] };
    rooms.set(raw.id, {
      record: { ...record, id: raw.id, host: raw.host, status: raw.status },
      speakers: (speakers ?? []).map((speaker) => ({ ...speaker })),
      hands: new Map(),
      invites: new Map(),
      endedAt: null,
    });
  }
  return rooms;
}

/** The replay post the bridge prepares: full body, a shorter one, 5 % to the platform, parts as replies. */
export function localReplayDraft(state: RoomState): JsonRecord {
  const { id, host } = state.record;
  // A missing or empty title ends up as "Live room (replay)".
  const title =
    typeof state.record.title === 'string' && state.record.title ? state.record.title : 'Live room';
  const tags = Array.isArray(state.record.topicTags) ? (state.record.topicTags as string[]) : [];
  // A room without a transcript yields no lines, and so a draft with zero parts.
  const lines = ((transcripts as Record<string, Line[]>)[id] ?? []).slice();
  // The end time in base 36 makes the permlink the same on each request for one ended room; an end
  // time of 36 would be written "10". The client can therefore fetch the draft again and still
  // stamp the same post.
  const permlink = `${id}-replay-${(state.endedAt ?? 0).toString(36)}`;
  const intro = `A live room hosted by @${host}.`;
  const transcript = lines.map((line) => `**@${line.speaker}:** ${line.text}`).join('\n\n');
  const parts: JsonRecord[] = [];
  // With five lines `at` takes the values 0, 2 and 4, and `slice` stops at the end of the array,
  // so the last part needs no special case.
  for (let at = 0; at < lines.length; at += LOCAL_TRANSCRIPT_LINES_PER_PART) {
    const index = parts.length + 1;
    // Each part replies to the main post through its author and permlink. The number at the end,
    // counted from 1, keeps the parts' own permlinks apart.
    parts.push({
      parentAuthor: host,
      parentPermlink: permlink,
      author: host,
      permlink: `${permlink}-transcript-${index}`,
      title: '',
      body: lines
        .slice(at, at + LOCAL_TRANSCRIPT_LINES_PER_PART)
        .map((line) => `**@${line.speaker}:** ${line.text}`)
        .join('\n\n'),
      jsonMetadata: { app: 'kestro/rooms', tags: ['kestro-rooms'], roomId: id, part: index },
    });
  }
  // `body` holds the full transcript, while `liteBody` only points to the replies and so makes
  // sense together with `transcriptParts`. The weight of 500 is in hundredths of a percent.
  return {
    author: host,
    permlink,
    parentAuthor: '',
    parentPermlink: tags[0] ?? 'kestro-rooms',
    title: `${title} (replay)`,
    body: `${intro}\n\n## Transcript\n\n${transcript}`,
    liteBody: `${intro}\n\nThe transcript follows in the replies.`,
    jsonMetadata: { app: 'kestro/rooms', tags: ['kestro-rooms', ...tags], roomId: id },
    beneficiaries: [{ account: PLATFORM_ACCOUNT, weight: 500 }],
    transcriptParts: parts,
    transcriptPartsTotal: parts.length,
  };
}

/**
 * All state lives in this closure: each call starts again from the fixtures, and nothing is
 * written to disk.
 */
export function createLocalRoomsRoutes(options: LocalRoomsRoutesOptions): LocalRoomsRoutes {
  const now = options.now ?? Date.now;
  const after =
    options.after ??
    ((ms: number, run: () => void) => {
      // `unref` keeps a waiting scripted action from holding the Node process open; the optional
      // call covers timers that have no such method.
      setTimeout(run, ms).unref?.();
    });
  const rooms = fixtureRooms();
  // Holds accounts, not attendances, so leaving and joining again brings no second invitation.
  const invitedOnce = new Set<string>();
  let nextAttendance = 1;
  // Raised before use, so the first invitation is "101". The counter serves all rooms, which keeps
  // ids distinct between them.
  let nextInvite = 100;

  const publish = (roomId: string, frame: JsonRecord, to?: string) =>
    options.hub.publishRoomEvent(roomId, frame, to ? { to } : undefined);
  // The host counts as on stage even without an entry among the speakers, so the host cannot be
  // invited to the stage.
  const onStage = (state: RoomState, user: string) =>
    user === state.record.host ||
    state.speakers.some((s) => s.username === user && s.leftAt === null);
  const reply = (state: RoomState) => ok({ room: state.record, speakers: state.speakers });

  // Stores the invitation before publishing it, so that an immediate answer finds it. The stored
  // object itself is returned, which lets a caller check its status later.
  const sendInvite = (state: RoomState, username: string, invitedBy: string): Invite => {
    nextInvite += 1;
    // The time is read once, so the lifetime is exactly 60,000 ms from `createdAt`.
    const createdAt = now();
    const invite = {
      id: String(nextInvite),
      username,
      invitedBy,
      status: 'pending',
      createdAt,
      expiresAt: createdAt + LOCAL_INVITE_TTL_MS,
    };
    state.invites.set(invite.id, invite);
    publish(
      state.record.id,
      { kind: 'speaker_invite_sent', inviteId: invite.id, ...invite },
      username,
    );
    return invite;
  };

  const promote = (state: RoomState, username: string) => {
    // An older entry of the same person, such as one with a `leftAt`, is dropped first; otherwise
    // the name would appear twice.
    state.speakers = state.speakers.filter((s) => s.username !== username);
    state.speakers.push({ username, leftAt: null });
    state.hands.delete(username);
    options.setCanPublish(state.record.id, username, true);
    // State and publishing right are already changed when the frames go out, so a client that
    // reloads the room on `room_updated` sees the new speaker.
    publish(state.record.id, { kind: 'hand_lowered', username });
    publish(state.record.id, { kind: 'room_updated' });
  };

  // Checks nothing itself: callers must first make sure that the invitation is pending and the
  // room live. The status changes at once, which blocks a second answer.
  const answerInvite = (state: RoomState, invite: Invite, response: 'accept' | 'decline') => {
    invite.status = response === 'accept' ? 'accepted' : 'declined';
    const resolvedAt = now();
    publish(state.record.id, {
      kind: response === 'accept' ? 'speaker_invite_accepted' : 'speaker_invite_declined',
      inviteId: invite.id,
      username: invite.username,
      invitedBy: invite.invitedBy,
      createdAt: invite.createdAt,
      resolvedAt,
    });
    // The promotion comes after the answer frame, so clients receive `speaker_invite_accepted`,
    // then `hand_lowered`, then `room_updated`.
    if (response === 'accept') promote(state, invite.username);
    return resolvedAt;
  };

  const endRoom = (state: RoomState) => {
    // A repeated end does nothing, which keeps the first end time, and with it the replay
    // permlink, and avoids a second `room_ended`.
    if (state.record.status !== 'live') return;
    state.record.status = 'ended';
    state.endedAt = now();
    // The time is kept twice: in the state for the draft delay, and in the record so that room
    // reads show it.
    state.record.endedAt = state.endedAt;
    publish(state.record.id, { kind: 'room_ended' });
  };

  // "mute", "revoke" (back to the audience) or "remove", by a moderator or the owner.
  const moderate = (state: RoomState, user: string, action: unknown): BridgeReply => {
    // Callers have already checked who is asking and that the room is live; the checks here
    // concern the target and the action only.
    const roomId = state.record.id;
    if (user === '') return fail(400, 'invalid_participant', 'Choose a participant.');
    // This holds for the owner account too, whose requests also pass through here.
    if (user === state.record.host)
      return fail(403, 'rooms_cannot_moderate_host', 'The host cannot be moderated.');
    // Taking someone off the stage has three parts that belong together: the speaker entry, the
    // right to publish, and the passed microphone, which returns to the host if this person held
    // it.
    const leaveStage = () => {
      state.speakers = state.speakers.filter((s) => s.username !== user);
      options.setCanPublish(roomId, user, false);
      const passMic = state.record.passMic;
      if (isJsonRecord(passMic) && passMic.holder === user)
        state.record.passMic = { ...passMic, holder: state.record.host };
    };
    // Muting changes neither the stage nor the publishing right and does not require the target to
    // be a speaker. The frame goes out even when no `mute` callback was given.
    if (action === 'mute') {
      options.mute?.(roomId, user);
      publish(roomId, { kind: 'participant_muted', username: user });
      return ok({ ok: true });
    }
    if (action === 'revoke') {
      // Checked before `leaveStage`, so a refusal changes nothing.
      if (!onStage(state, user)) return fail(409, 'not_speaker', 'They are not on stage.');
      leaveStage();
      publish(roomId, { kind: 'room_updated' });
      return ok({ ok: true });
    }
    if (action === 'remove') {
      // There is no stage check here, because a listener can be removed as well; for a listener
      // the stage filter simply finds nothing.
      leaveStage();
      state.hands.delete(user);
      publish(roomId, { kind: 'participant_removed', username: user });
      publish(roomId, { kind: 'room_updated' });
      return ok({ ok: true });
    }
    return fail(400, 'unsupported_action', 'That action is not offered here.');
  };

  const answerAdmin = (
    request: BridgeRequest & { authorization?: string },
    state: RoomState,
    rest: string,
  ): BridgeReply | null => {
    // Null passes on any other admin path or method before the session is looked at.
    if (request.method !== 'POST' || (rest !== '/moderation' && rest !== '/kill')) return null;
    // A missing header or one of another form gives an empty token, which counts as no session and
    // is not looked up.
    const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
    const account = token ? options.accountOf(token) : null;
    if (account === null) return fail(401, 'rooms_session_invalid', 'Rooms session expired.');
    const body = readBody(request.body);
    // Both the session and the name in the body must be the owner's; either alone is not enough.
    if (account !== LOCAL_ADMIN_OWNER || nameOf(body.actingAdmin) !== account)
      return fail(403, 'rooms_admin_required', 'Rooms moderation is for Kestro administrators.');
    // Standing before the kill, this makes a second kill a 409, whereas the host's own end can be
    // repeated and still gets 200.
    if (state.record.status !== 'live') return fail(409, 'room_not_live', 'This room has ended.');
    if (rest === '/kill') {
      endRoom(state);
      return ok({ ok: true });
    }
    return moderate(state, nameOf(body.username), body.action);
  };

  // The second name is used only when the first one hosts the room, so the scripted person never
  // raises a hand in their own room.
  const scriptedListener = (host: string) =>
    host === 'kestro-hiveauth' ? 'kestro-switch' : 'kestro-hiveauth';

  async function lease(state: RoomState, username: string, role: string, bridgeBase: string) {
    const attendanceSessionId = nextAttendance++;
    // Registered before the token is awaited, so the hub knows the attendance by the time the
    // client receives its id.
    options.hub.registerAttendance(state.record.id, username, attendanceSessionId);
    const token = await mintLiveKitToken({ roomId: state.record.id, username, role });
    // Only the leading "http" of the base is replaced, so "https" becomes "wss". `canPublish`
    // comes from the same role as the token.
    return ok({
      attendanceSessionId,
      role,
      livekit: {
        url: `${bridgeBase.replace(/^http/, 'ws')}/livekit`,
        token,
        canPublish: liveKitCanPublish(role),
      },
    });
  }

  return {
    // Hands out the record itself, so a change made by the caller shows in the next room read.
    roomOf: (roomId) => rooms.get(roomId)?.record ?? null,
    records: () => [...rooms.values()].map((state) => state.record),
    openRoom(record) {
      const endedAt = typeof record.endedAt === 'number' ? record.endedAt : null;
      // An existing room with this id is replaced along with its hands and invitations. The record
      // is kept by reference, not copied, and the host starts as the only speaker.
      rooms.set(record.id, {
        record,
        speakers: [{ username: record.host, leftAt: null }],
        hands: new Map(),
        invites: new Map(),
        endedAt,
      });
    },
    // A null result means the request is not answered here. The order of checks is part of the
    // behaviour: reading a room comes before the session check, everything that changes a room
    // after it.
    async answer(request) {
      // Trailing slashes are dropped, so "/rooms/x/" and "/rooms/x" are the same route.
      const route = request.path.replace(/\/+$/, '');
      const admin = /^\/admin\/rooms\/([^/]+)(\/[^/]+)$/.exec(route);
      const adminRoom = admin ? rooms.get(decodeURIComponent(admin[1] ?? '')) : undefined;
      // An admin path with an unknown room goes on to the match below, does not fit it and ends as
      // null.
      if (admin && adminRoom) return answerAdmin(request, adminRoom, admin[2] ?? '');
      const match = /^\/rooms\/([^/]+)(\/.*)?$/.exec(route);
      if (!match) return null;
      const roomId = decodeURIComponent(match[1] ?? '');
      const rest = match[2] ?? '';
      const state = rooms.get(roomId);
      if (!state) return null;
      const { method } = request;
      if (method === 'GET' && rest === '') return reply(state);
      const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
      const account = token ? options.accountOf(token) : null;
      // Handed back before the session check, so a heartbeat never gets the 401 below from here.
      if (rest === '/attendance/heartbeat') return null;
      if (account === null) return fail(401, 'rooms_session_invalid', 'Rooms session expired.');
      const body = readBody(request.body);
      const host = state.record.host;
      const live = state.record.status === 'live';

      if (method === 'POST' && (rest === '/join' || rest === '/host/attach')) {
        // Joining is possible only under the session's own name, because the token and the
        // attendance are issued for it.
        if (nameOf(body.username) !== account)
          return fail(403, 'rooms_actor_mismatch', 'That is not you.');
        if (!live) return fail(409, 'room_not_live', 'This room has ended.');
        if (rest === '/host/attach') {
          if (account !== host) return fail(403, 'rooms_not_host', 'Only the host can re-attach.');
          const listener = scriptedListener(host);
          after(LOCAL_HAND_AFTER_MS, () => {
            // The room may have ended or the listener may have come on stage during the 3 s, so
            // both are checked when the timer fires, not when it is set.
            if (state.record.status !== 'live' || onStage(state, listener)) return;
            const at = now();
            state.hands.set(listener, at);
            publish(roomId, { kind: 'hand_raised', username: listener, at });
          });
          return lease(state, account, 'host', request.bridgeBase);
        }
        // The requested role is only a wish: "speaker" is given to someone already on stage, and
        // anyone else becomes a listener.
        const role = body.role === 'speaker' && onStage(state, account) ? 'speaker' : 'listener';
        if (roomId === INVITING_ROOM && role === 'listener' && !invitedOnce.has(account)) {
          // Marked now instead of when the invitation goes out; otherwise a second join within the
          // 4 s would schedule another one.
          invitedOnce.add(account);
          after(LOCAL_HOST_INVITE_AFTER_MS, () => {
            if (state.record.status === 'live' && !onStage(state, account))
              sendInvite(state, account, host);
          });
        }
        return lease(state, account, role, request.bridgeBase);
      }
      // Only acknowledged: the room state does not change, so a speaker who leaves keeps the place
      // on stage.
      if (method === 'POST' && rest === '/attendance/leave') return ok({ ok: true });
      if (rest === '/hands') {
        if (method === 'GET')
          return ok({
            hands: [...state.hands].map(([username, raisedAt]) => ({ username, raisedAt })),
          });
        if (method === 'POST') {
          if (nameOf(body.username) !== account)
            return fail(403, 'rooms_actor_mismatch', 'That is not you.');
          // Only a literal true raises the hand; a missing or different value lowers it.
          if (body.raised === true) {
            const at = now();
            state.hands.set(account, at);
            publish(roomId, { kind: 'hand_raised', username: account, at });
          } else {
            state.hands.delete(account);
            publish(roomId, { kind: 'hand_lowered', username: account });
          }
          return ok({ raised: body.raised === true });
        }
      }
      // Co-hosts count only if the record has them as a list. They may moderate, but the routes
      // behind `hostOnly` stay closed to them.
      const moderator =
        account === host ||
        (Array.isArray(state.record.cohosts) && state.record.cohosts.includes(account));
      const dismiss = /^\/hands\/([^/]+)\/dismiss$/.exec(rest);
      if (method === 'POST' && dismiss) {
        if (!moderator)
          return fail(403, 'rooms_not_moderator', 'Only the host or a co-host can do that.');
        const user = decodeURIComponent(dismiss[1] ?? '');
        state.hands.delete(user);
        publish(roomId, { kind: 'hand_dismissed', username: user });
        return ok({ ok: true });
      }
      if (method === 'POST' && rest === '/moderation') {
        if (!moderator || nameOf(body.actingHost) !== account)
          return fail(403, 'rooms_not_moderator', 'Only the host or a co-host can do that.');
        const user = nameOf(body.username);
        // Granting is handled apart from the other actions because it sends an invitation and
        // changes the stage only once that is accepted.
        if (body.action !== 'grant') {
          if (!live) return fail(409, 'room_not_live', 'This room has ended.');
          return moderate(state, user, body.action);
        }
        if (user === '' || onStage(state, user))
          return fail(409, 'already_speaker', 'They are already on stage.');
        const invite = sendInvite(state, user, account);
        // Only the scripted person answers by timer; anybody else accepts or declines through the
        // invitation route below.
        if (user === scriptedListener(host)) {
          after(LOCAL_ACCEPT_AFTER_MS, () => {
            // Reads the shared invitation object, so an answer given in the meantime stops the
            // scripted one.
            if (invite.status === 'pending' && state.record.status === 'live')
              answerInvite(state, invite, 'accept');
          });
        }
        // The copy keeps the reply at `pending`, even if the invitation is answered later.
        return ok({ invite: { ...invite }, expiresAt: invite.expiresAt });
      }
      const answerRoute = /^\/speaker-invitations\/([^/]+)\/(accept|decline)$/.exec(rest);
      if (method === 'POST' && answerRoute) {
        const invite = state.invites.get(decodeURIComponent(answerRoute[1] ?? ''));
        // An invitation for someone else gets the same 404 as an unknown id, so the reply does not
        // reveal that it exists.
        if (!invite || invite.username !== account)
          return fail(404, 'invite_not_found', 'That invitation is not yours.');
        // The expiry moment itself is already too late: an invitation created at 0 can be answered
        // at 59,999 but not at 60,000.
        if (invite.status !== 'pending' || invite.expiresAt <= now() || !live)
          return fail(409, 'rooms_invite_no_longer_needed', 'That invitation is no longer needed.');
        const resolvedAt = answerInvite(
          state,
          invite,
          answerRoute[2] === 'accept' ? 'accept' : 'decline',
        );
        return ok({ invite: { ...invite, resolvedAt } });
      }
      // Needs `actingHost` in the body, so the draft route, a GET, compares the account alone.
      const hostOnly = account === host && nameOf(body.actingHost) === account;
      if (method === 'POST' && rest === '/pass-mic') {
        if (!hostOnly) return fail(403, 'rooms_not_host', 'Only the host can do that.');
        // Switching it on gives the microphone to the host first; switching it off leaves no
        // holder.
        state.record.passMic = {
          enabled: body.enabled === true,
          holder: body.enabled === true ? host : null,
        };
        publish(roomId, { kind: 'room_updated' });
        return ok({ passMic: state.record.passMic });
      }
      if (method === 'POST' && rest === '/end') {
        if (!hostOnly) return fail(403, 'rooms_not_host', 'Only the host can end the room.');
        endRoom(state);
        return ok({ ok: true });
      }
      if (method === 'GET' && rest === '/replay-draft') {
        if (account !== host)
          return fail(403, 'rooms_not_host', 'Only the host can publish the replay.');
        // `endedAt` is set by `endRoom` or comes with a record given to `openRoom`; without it
        // there is no draft, however much time passes.
        if (state.endedAt === null || now() - state.endedAt < LOCAL_DRAFT_AFTER_MS)
          return fail(404, 'replay_not_ready', 'The replay post is still being prepared.');
        return ok({ draft: localReplayDraft(state) });
      }
      if (method === 'POST' && rest === '/replay/stamp') {
        if (!hostOnly) return fail(403, 'rooms_not_host', 'Only the host can publish the replay.');
        // The post must be the host's, but the permlink is only checked for being a string, not
        // compared with the draft.
        if (nameOf(body.author) !== host || typeof body.permlink !== 'string')
          return fail(400, 'invalid_replay', 'That is not the replay post of this room.');
        state.record.replayPostAuthor = host;
        state.record.replayPostPermlink = body.permlink;
        // From here on the room counts as not live, so joins and moderation stay refused and
        // another end does nothing.
        state.record.status = 'published';
        publish(roomId, { kind: 'room_updated' });
        return ok({ ok: true });
      }
      return null;
    },
  };
}
