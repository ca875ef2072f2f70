/*
 * The rooms service's calls, one declaration each. Lists, a room's record and a segment's
 * translation are plain reads (signed-out replay listeners translate too); every other call
 * goes through the rooms session of the user it names, and the bridge knows the caller from
 * the token.
 */
import { callBridge, type BridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { readBuildVersion } from '@/config/nativeBuild';
import { getRoomSpeakerInvitationActionEndpoint } from '@/config/checkedEndpoints';
import {
  getAdminRoomKillEndpoint,
  getAdminRoomModerationEndpoint,
  getLiveRoomsEndpoint,
  getRecentRoomsEndpoint,
  getRoomEndpoint,
  getRoomHostAttachEndpoint,
  getRoomJoinEndpoint,
  getRoomModerationEndpoint,
  getRoomReplayStampEndpoint,
  getRoomSegmentTranslateEndpoint,
  getRoomTipsEndpoint,
  getRoomsAdminBlockEndpoint,
  getRoomsAdminReportResolveEndpoint,
  getRoomsAdminReportsEndpoint,
  getRoomsCreateEndpoint,
  getRoomsHostHistoryEndpoint,
  getRoomsSearchEndpoint,
  getRoomsTagDiscoveryEndpoint,
} from '@/config/roomEndpoints';

import { ROOMS_CONSENT_VERSION } from '../model/roomsConsent';
import { readLiveRoomSummaries, type LiveRoomSummary } from '../model/liveRoomSummary';
import { requireAttendanceLease, roomsCall, roomsTimeout } from './roomsClient';

export { type LiveRoomSummary } from '../model/liveRoomSummary';

/** How this client describes itself on joins and re-attaches. */
export function roomsClientCapabilities() {
  // The version falls back to 'unknown', so the field is a string even when the build gives none.
  return {
    platform: 'android',
    audio: 'livekit',
    captions: 'chunk',
    appVersion: readBuildVersion() ?? 'unknown',
  } as const;
}

/**
 * Hands the value on unchecked and typed unknown, so whoever receives it has to narrow it before
 * use.
 */
const keep = (value: unknown): unknown => value;
/**
 * Takes one key's array out of an answer: listOf('rooms') turns {rooms: [a, b]} into [a, b]. A
 * missing key, a value that is no array or an answer that is no record gives an empty list instead
 * of an error, and the elements are not checked.
 */
const listOf = (key: string) => (value: unknown) => {
  const list = isRecord(value) ? value[key] : undefined;
  return Array.isArray(list) ? (list as unknown[]) : [];
};
/**
 * Turns null into undefined but lets 0 and an empty text through, unlike the `||` used for some
 * limits below: given(0) is 0, given(null) is undefined.
 */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

const LIVE_ROOMS = roomsCall<void, LiveRoomSummary[]>({
  auth: 'none',
  // Wrapped in a function, so that importing this module does not look the endpoint up.
  endpoint: () => getLiveRoomsEndpoint(),
  method: 'GET',
  parse: readLiveRoomSummaries,
});

/** The rooms live now; none when the build has no bridge. */
export async function fetchLiveRooms(): Promise<LiveRoomSummary[]> {
  // Answers before callBridge, so no request goes out and nothing is thrown. The other calls in
  // this module have no such check.
  if (getLiveRoomsEndpoint() === '') return [];
  return callBridge(LIVE_ROOMS, undefined);
}

const ROOM = roomsCall<string, unknown>({
  auth: 'none',
  endpoint: (id) => getRoomEndpoint(id),
  method: 'GET',
  parse: keep,
});

/** {room, speakers}: the room's record and its speakers (a `leftAt` one has left the stage). */
export function fetchRoom(roomId: string): Promise<unknown> {
  return callBridge(ROOM, roomId);
}

const RECENT_ROOMS = roomsCall<{ limit: number }, unknown[]>({
  auth: 'none',
  endpoint: () => getRecentRoomsEndpoint(),
  method: 'GET',
  // The limit is passed on as it stands, so a 0 stays 0 here, unlike in the host and tag lists.
  query: ({ limit }) => ({ limit }),
  parse: listOf('rooms'),
});

/** The rooms that have ended, newest first. */
export function fetchRecentRooms(request: { limit: number }): Promise<unknown[]> {
  return callBridge(RECENT_ROOMS, request);
}

/**
 * The username picks the endpoint; the three optional fields become the query.
 */
export type HostRoomsRequest = {
  username: string;
  status?: string;
  limit?: number;
  scope?: string;
};

const HOST_ROOMS = roomsCall<HostRoomsRequest, unknown[]>({
  auth: 'none',
  endpoint: ({ username }) => getRoomsHostHistoryEndpoint(username),
  method: 'GET',
  // A limit of 0 means none here.
  query: ({ status, limit, scope }) => ({ status, limit: limit || undefined, scope }),
  parse: listOf('rooms'),
});

export function fetchHostRooms(request: HostRoomsRequest): Promise<unknown[]> {
  return callBridge(HOST_ROOMS, request);
}

export type TagRoomsRequest = { tag: string; limit?: number; recentDays?: number | null };

const TAG_ROOMS = roomsCall<TagRoomsRequest, unknown[]>({
  auth: 'none',
  endpoint: ({ tag }) => getRoomsTagDiscoveryEndpoint(tag),
  method: 'GET',
  // The two numbers treat 0 differently: a limit of 0 becomes undefined, while recentDays loses
  // only null. {limit: 0, recentDays: 0} gives {limit: undefined, recentDays: 0}.
  query: ({ limit, recentDays }) => ({ limit: limit || undefined, recentDays: given(recentDays) }),
  parse: listOf('rooms'),
});

export function fetchRoomsByTag(request: TagRoomsRequest): Promise<unknown[]> {
  return callBridge(TAG_ROOMS, request);
}

export type TranscriptSearchRequest = { q: string; limit?: number | null; offset?: number | null };

const SEARCH = roomsCall<TranscriptSearchRequest, unknown>({
  auth: 'none',
  endpoint: () => getRoomsSearchEndpoint(),
  method: 'GET',
  // A null becomes undefined, but an offset of 0 is kept, since it is a real position in the
  // results.
  query: ({ q, limit, offset }) => ({ q, limit: given(limit), offset: given(offset) }),
  parse: keep,
});

/** {q, results, hasMore}. */
export function searchRoomTranscripts(request: TranscriptSearchRequest): Promise<unknown> {
  return callBridge(SEARCH, request);
}

/**
 * The index signature lets callers add fields of their own. They travel in the body as given,
 * unless JOIN writes the same key after them.
 */
export type JoinRoomRequest = { id: string; username: string; role: string } & Record<
  string,
  unknown
>;

/**
 * Copies the request without its id, which the calls here put in the endpoint. The caller's object
 * is left unchanged, and the remaining fields pass through, so a field added to a request type
 * reaches the body too.
 */
function withoutId<T extends { id: string }>(request: T): Omit<T, 'id'> {
  const { id: _id, ...rest } = request;
  return rest;
}

/**
 * Takes a place in the room and must come back with a lease: requireAttendanceLease throws unless
 * the attendance id is a positive whole number that a number can hold exactly. After 10 seconds
 * without an answer the call fails with an error naming 'Reserving spot'.
 */
const JOIN = roomsCall<JoinRoomRequest, Record<string, unknown>>({
  endpoint: ({ id }) => getRoomJoinEndpoint(id),
  method: 'POST',
  // Ties the call to the account named in the request, so it is refused when someone else is
  // signed in. Interactive is not turned off, so a join may ask for the key.
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  // The request is spread first, so the two keys written after it win over fields of the same
  // name. A speaker's body gains the consent version; {id: 'r1', username: 'alice', role:
  // 'listener'} sends only username, role and clientCapabilities.
  body: (request) => ({
    ...withoutId(request),
    ...(request.role === 'speaker' ? { consentVersion: ROOMS_CONSENT_VERSION } : {}),
    clientCapabilities: roomsClientCapabilities(),
  }),
  ...roomsTimeout('Reserving spot', 10_000),
  parse: requireAttendanceLease,
});

/** The attendance lease: its id as a number, the LiveKit credentials, an optional relay. */
export function joinRoom(request: JoinRoomRequest): Promise<Record<string, unknown>> {
  return callBridge(JOIN, request);
}

/**
 * Has the same time limit and lease check as a join, but sends no role and no consent version.
 */
const HOST_ATTACH = roomsCall<{ id: string; username: string }, Record<string, unknown>>({
  endpoint: ({ id }) => getRoomHostAttachEndpoint(id),
  method: 'POST',
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  body: ({ username }) => ({ username, clientCapabilities: roomsClientCapabilities() }),
  ...roomsTimeout('Reattaching as host', 10_000),
  parse: requireAttendanceLease,
});

export function hostAttach(request: { id: string; username: string }) {
  return callBridge(HOST_ATTACH, request);
}

export type SpeakerInviteAnswer = {
  id: string;
  invitationId: string;
  username: string;
  response: 'accept' | 'decline';
};

/**
 * The response is used twice: it helps pick the endpoint and is repeated in the body.
 */
const INVITE_ANSWER = roomsCall<SpeakerInviteAnswer, unknown>({
  endpoint: ({ id, invitationId, response }) =>
    getRoomSpeakerInvitationActionEndpoint(id, invitationId, response),
  method: 'POST',
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  // Only an acceptance carries the consent version, because accepting is what puts the person on
  // stage; a decline sends just the name and the response.
  body: ({ username, response }) => ({
    username,
    response,
    ...(response === 'accept' ? { consentVersion: ROOMS_CONSENT_VERSION } : {}),
  }),
  parse: keep,
});

/** The code "rooms_invite_no_longer_needed" says the invitation is moot. */
export function respondToSpeakerInvite(request: SpeakerInviteAnswer): Promise<unknown> {
  return callBridge(INVITE_ANSWER, request);
}

/** A write in the name of `actor`, its body as given. */
function actorWrite<Input extends { id: string }>(
  endpoint: (input: Input) => string,
  actor: (input: Input) => string,
  body: (input: Input) => unknown = withoutId,
  interactive = true,
): BridgeCall<Input, unknown> {
  // With the default body the request goes out less its id, so the actor's name stays in it. The
  // answer is passed on unchecked.
  return roomsCall<Input, unknown>({
    endpoint,
    method: 'POST',
    // The actor is read from each input, so one declaration serves whichever account a request
    // names.
    sessionOptions: (input) => ({ expectedUsername: actor(input), interactive }),
    body,
    parse: keep,
  });
}

/**
 * Here username is the participant acted upon, while actingHost is the account whose session sends
 * the request.
 */
export type ModerationRequest = {
  id: string;
  username: string;
  action: string;
  actingHost: string;
};

/**
 * The actor must be actingHost, not username: with {username: 'bob', actingHost: 'alice'} the call
 * runs in alice's session and the body names both.
 */
const MODERATE = actorWrite<ModerationRequest>(
  ({ id }) => getRoomModerationEndpoint(id),
  ({ actingHost }) => actingHost,
);

/** "grant" invites the participant to speak; "mute", "revoke" and "remove". */
export function moderateParticipant(request: ModerationRequest): Promise<unknown> {
  return callBridge(MODERATE, request);
}

/**
 * The action is narrower than a host's: the type leaves out "grant", so an administrator cannot
 * invite a speaker through this call.
 */
export type AdminModerationRequest = {
  id: string;
  username: string;
  action: 'mute' | 'revoke' | 'remove';
  actingAdmin: string;
};

const ADMIN_MODERATE = actorWrite<AdminModerationRequest>(
  ({ id }) => getAdminRoomModerationEndpoint(id),
  ({ actingAdmin }) => actingAdmin,
);

export function adminModerateParticipant(request: AdminModerationRequest): Promise<unknown> {
  return callBridge(ADMIN_MODERATE, request);
}

/**
 * Once the id is dropped the body is just {actingAdmin}.
 */
const ADMIN_KILL = actorWrite<{ id: string; actingAdmin: string }>(
  ({ id }) => getAdminRoomKillEndpoint(id),
  ({ actingAdmin }) => actingAdmin,
);

/** Ends the room for everyone. */
export function adminKillRoom(request: { id: string; actingAdmin: string }): Promise<unknown> {
  return callBridge(ADMIN_KILL, request);
}

const TRANSLATE = roomsCall<{ id: string; segmentId: string; targetLang: string }, unknown>({
  auth: 'none',
  endpoint: ({ id, segmentId }) => getRoomSegmentTranslateEndpoint(id, segmentId),
  method: 'POST',
  // Both ids are already in the endpoint, so the body holds the language alone.
  body: ({ targetLang }) => ({ targetLang }),
  parse: keep,
});

/** {text}: one transcript segment in one language. */
export function translateTranscriptSegment(request: {
  id: string;
  segmentId: string;
  targetLang: string;
}): Promise<unknown> {
  return callBridge(TRANSLATE, request);
}

/**
 * The amount goes out as given, text or number, with no rounding or check here. The memo may be
 * null but has to be stated.
 */
export type TipRecord = {
  id: string;
  sender: string;
  recipient: string;
  amount: string | number;
  currency: 'HBD' | 'HIVE';
  memo: string | null;
};

/**
 * Runs in the sender's session; the recipient is no more than a field of the body.
 */
const TIP = actorWrite<TipRecord>(
  ({ id }) => getRoomTipsEndpoint(id),
  ({ sender }) => sender,
);

/** Records a tip already transferred on chain. */
export function recordTip(request: TipRecord): Promise<unknown> {
  return callBridge(TIP, request);
}

/**
 * Author and permlink together identify the post, so both are required.
 */
export type ReplayStamp = { id: string; actingHost: string; author: string; permlink: string };

const STAMP = actorWrite<ReplayStamp>(
  ({ id }) => getRoomReplayStampEndpoint(id),
  ({ actingHost }) => actingHost,
);

/** Names the Hive post that is the room's replay. */
export function stampReplayPost(request: ReplayStamp): Promise<unknown> {
  return callBridge(STAMP, request);
}

/**
 * The host chooses the session and is not sent as a field; the rest describes the room.
 */
export type NewRoom = {
  host: string;
  title: string;
  description?: string;
  languages?: string[];
  topicTags?: string[];
  communityId?: string | null;
};

const CREATE = roomsCall<NewRoom, unknown>({
  endpoint: () => getRoomsCreateEndpoint(),
  method: 'POST',
  sessionOptions: ({ host }) => ({ expectedUsername: host }),
  // Takes the host out of the body, unlike the actor writes, which keep their actor. The consent
  // version comes last, so nothing in the request can replace it.
  body: ({ host: _host, ...room }) => ({ ...room, consentVersion: ROOMS_CONSENT_VERSION }),
  parse: keep,
});

/** Opens a room in the host's name; answers the new room. */
export function createRoom(request: NewRoom): Promise<unknown> {
  return callBridge(CREATE, request);
}

export type AdminReportsRequest = { actingAdmin: string; status?: string; limit?: number | null };

const ADMIN_REPORTS = roomsCall<AdminReportsRequest, unknown[]>({
  endpoint: () => getRoomsAdminReportsEndpoint(),
  method: 'GET',
  // Reading reports must not open a prompt. When a session would need the key first, the call
  // fails with rooms_confirmation_required.
  sessionOptions: ({ actingAdmin }) => ({ expectedUsername: actingAdmin, interactive: false }),
  // A missing status means the open reports; a limit of 0 is kept and only null is dropped.
  query: ({ actingAdmin, status, limit }) => ({
    actingAdmin,
    status: status ?? 'open',
    limit: given(limit),
  }),
  parse: listOf('reports'),
});

export function fetchAdminReports(request: AdminReportsRequest): Promise<unknown[]> {
  return callBridge(ADMIN_REPORTS, request);
}

export type ResolveReportRequest = {
  id: string;
  actingAdmin: string;
  status?: string;
  resolution?: string | null;
};

/**
 * Builds its own body so that omitted fields still go out with a value: {id: 'rep1', actingAdmin:
 * 'alice'} sends status 'resolved' and resolution null.
 */
const RESOLVE_REPORT = actorWrite<ResolveReportRequest>(
  ({ id }) => getRoomsAdminReportResolveEndpoint(id),
  ({ actingAdmin }) => actingAdmin,
  ({ actingAdmin, status, resolution }) => ({
    actingAdmin,
    status: status ?? 'resolved',
    resolution: resolution ?? null,
  }),
);

export function resolveAdminReport(request: ResolveReportRequest): Promise<unknown> {
  return callBridge(RESOLVE_REPORT, request);
}

export type AdminBlockRequest = {
  username: string;
  actingAdmin: string;
  level?: string;
  reason?: string | null;
  expiresAt?: string | null;
};

/**
 * Not built with actorWrite, which needs an id: a block concerns an account, so the username fills
 * the endpoint instead.
 */
const ADMIN_BLOCK = roomsCall<AdminBlockRequest, unknown>({
  endpoint: ({ username }) => getRoomsAdminBlockEndpoint(username),
  method: 'POST',
  sessionOptions: ({ actingAdmin }) => ({ expectedUsername: actingAdmin }),
  // The defaults are the widest ones: {username: 'bob', actingAdmin: 'alice'} sends level 'all'
  // with a null reason and a null expiresAt. Nulls survive JSON, where undefined fields would
  // vanish.
  body: ({ actingAdmin, level, reason, expiresAt }) => ({
    actingAdmin,
    level: level ?? 'all',
    reason: reason ?? null,
    expiresAt: expiresAt ?? null,
  }),
  parse: keep,
});

export function setAdminBlock(request: AdminBlockRequest): Promise<unknown> {
  return callBridge(ADMIN_BLOCK, request);
}
