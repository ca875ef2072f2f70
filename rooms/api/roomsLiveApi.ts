/*
 * The live room screen's own calls beside the shared client: the hands queue, the host's
 * pass-the-mic switch and end, and the replay draft the bridge prepares after the end.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getRoomEndRoomEndpoint,
  getRoomHandDismissEndpoint,
  getRoomHandsEndpoint,
  getRoomPassMicEndpoint,
  getRoomReplayDraftEndpoint,
} from '@/config/roomEndpoints';

import { RoomsApiError, roomsCall } from './roomsClient';

/**
 * `username` is the account that reads the list, not the owner of a hand; it only picks the
 * session and is not sent in the path or a body.
 */
export type RoomHandsRequest = { id: string; username: string };
export type WireHand = { username: string; raisedAt: number };

/**
 * Reads leniently: a reply that is no record, or whose `hands` is no array, gives an empty list,
 * and an unusable entry is dropped without failing the rest. The bridge's order is kept, and
 * entries for the same username are not merged.
 */
function readHands(reply: unknown): WireHand[] {
  const list = isRecord(reply) && Array.isArray(reply.hands) ? reply.hands : [];
  const hands: WireHand[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const username = readTrimmedText(entry.username);
    // `at` is used only when `raisedAt` is null or undefined, so a `raisedAt` of 0 still counts.
    const at = entry.raisedAt ?? entry.at;
    // Numbers pass as they are, and strings are parsed to epoch milliseconds:
    // '1970-01-01T00:00:01Z' becomes 1000. Anything else, or an unparseable string, ends as NaN,
    // which the check below drops.
    const raisedAt = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
    if (username !== '' && Number.isFinite(raisedAt)) hands.push({ username, raisedAt });
  }
  return hands;
}

const keep = (value: unknown): unknown => value;

const HANDS = roomsCall<RoomHandsRequest, WireHand[]>({
  endpoint: ({ id }) => getRoomHandsEndpoint(id),
  method: 'GET',
  // Reading the queue must not interrupt the user: without a usable session a non-interactive call
  // fails instead of asking for the key.
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  parse: readHands,
});

/** The raised hands of the room, as the bridge keeps them. */
export function fetchRoomHands(request: RoomHandsRequest): Promise<WireHand[]> {
  return callBridge(HANDS, request);
}

export type RoomHandRequest = { id: string; username: string; raised: boolean };

const HAND = roomsCall<RoomHandRequest, unknown>({
  // Same endpoint as the read above; only the method tells the two apart.
  endpoint: ({ id }) => getRoomHandsEndpoint(id),
  method: 'POST',
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  // `raised` states the wanted position instead of toggling it, so true raises the hand and false
  // lowers it.
  body: ({ username, raised }) => ({ username, raised }),
  parse: keep,
});

/** Raises or lowers the user's own hand. */
export function setRoomHand(request: RoomHandRequest): Promise<unknown> {
  return callBridge(HAND, request);
}

export type DismissHandRequest = { id: string; username: string; actingHost: string };

const DISMISS = roomsCall<DismissHandRequest, unknown>({
  // Two accounts are involved: `username` in the path is whose hand goes down, while `actingHost`
  // owns the session and is named in the body.
  endpoint: ({ id, username }) => getRoomHandDismissEndpoint(id, username),
  method: 'POST',
  sessionOptions: ({ actingHost }) => ({ expectedUsername: actingHost }),
  body: ({ actingHost }) => ({ actingHost }),
  parse: keep,
});

/** A moderator lowers someone else's hand. */
export function dismissRoomHand(request: DismissHandRequest): Promise<unknown> {
  return callBridge(DISMISS, request);
}

export type PassMicRequest = { id: string; actingHost: string; enabled: boolean };

const PASS_MIC = roomsCall<PassMicRequest, unknown>({
  endpoint: ({ id }) => getRoomPassMicEndpoint(id),
  method: 'POST',
  sessionOptions: ({ actingHost }) => ({ expectedUsername: actingHost }),
  body: ({ actingHost, enabled }) => ({ actingHost, enabled }),
  parse: keep,
});

export function setRoomPassMic(request: PassMicRequest): Promise<unknown> {
  return callBridge(PASS_MIC, request);
}

export type EndRoomRequest = { id: string; actingHost: string };

const END = roomsCall<EndRoomRequest, unknown>({
  endpoint: ({ id }) => getRoomEndRoomEndpoint(id),
  method: 'POST',
  // The session must belong to the acting host; if another account is active, the call fails
  // before anything is sent.
  sessionOptions: ({ actingHost }) => ({ expectedUsername: actingHost }),
  body: ({ actingHost }) => ({ actingHost }),
  parse: keep,
});

/** Ends the room for everyone; the host only. */
export function endRoom(request: EndRoomRequest): Promise<unknown> {
  return callBridge(END, request);
}

const REPLAY_DRAFT = roomsCall<{ id: string; username: string }, unknown>({
  endpoint: ({ id }) => getRoomReplayDraftEndpoint(id),
  method: 'GET',
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  // A reply with a `draft` key is unwrapped, whatever the key holds, so { draft: null } gives
  // null. A reply without the key is returned whole.
  parse: (reply) => (isRecord(reply) && 'draft' in reply ? reply.draft : reply),
});

export const REPLAY_NOT_READY = 'replay_not_ready';

/** The host's replay draft, or null while the bridge is still preparing it. */
export async function fetchRoomReplayDraft(request: {
  id: string;
  username: string;
}): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await callBridge(REPLAY_DRAFT, request);
  } catch (error) {
    // Status and code must both match. A 404 with another code, such as a room that does not
    // exist, is still thrown, so null is not mistaken for a missing room.
    if (error instanceof RoomsApiError && error.status === 404 && error.code === REPLAY_NOT_READY)
      return null;
    throw error;
  }
}
