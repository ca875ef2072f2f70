/*
 * The live room screen's calls for captions, reactions, pins and participants: the stored
 * transcript, a reaction, the current pin and its removal, co-hosts, passing the mic, reports.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import {
  getRoomCohostsEndpoint,
  getRoomCurrentPinEndpoint,
  getRoomPassMicHolderEndpoint,
  getRoomReactionsEndpoint,
  getRoomReportsEndpoint,
  getRoomTranscriptEndpoint,
} from '@/config/roomEndpoints';

import { readPinnedPhoto, type RoomPin } from '../model/pinnedPhoto';
import type { RoomReactionKind } from '../model/reactions';
import { readTranscriptSegments, type RoomTranscriptSegment } from '../model/transcriptSegments';
import { roomsCall } from './roomsClient';

/**
 * The reply passes through unread. The calls using it resolve to `unknown`, so a caller has to
 * check the shape before relying on it.
 */
const keep = (value: unknown): unknown => value;

const TRANSCRIPT = roomsCall<{ id: string; username: string }, RoomTranscriptSegment[]>({
  endpoint: ({ id }) => getRoomTranscriptEndpoint(id),
  method: 'GET',
  // A background read: when the session cannot be used it fails with a request to confirm instead
  // of opening a prompt over the live screen.
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  parse: readTranscriptSegments,
});

/** The room's stored transcript so far, in spoken order. */
export function fetchRoomTranscript(request: {
  id: string;
  username: string;
}): Promise<RoomTranscriptSegment[]> {
  return callBridge(TRANSCRIPT, request);
}

/**
 * `username` only picks the session; the body carries the reaction alone.
 */
export type RoomReactionRequest = { id: string; username: string; reaction: RoomReactionKind };

const REACTION = roomsCall<RoomReactionRequest, unknown>({
  endpoint: ({ id }) => getRoomReactionsEndpoint(id),
  method: 'POST',
  // The one POST here that is non-interactive: a reaction is not worth a key prompt, so it fails
  // when there is no usable session.
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  body: ({ reaction }) => ({ reaction }),
  parse: keep,
});

/** Floats a reaction to everyone in the room; the bridge echoes it as a "reaction" frame. */
export function sendRoomReaction(request: RoomReactionRequest): Promise<unknown> {
  return callBridge(REACTION, request);
}

/**
 * The path names no particular pin, so the read answers for whichever photo is up at that moment.
 */
const CURRENT_PIN = roomsCall<{ id: string; username: string }, RoomPin | null>({
  endpoint: ({ id }) => getRoomCurrentPinEndpoint(id),
  method: 'GET',
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  parse: (reply) => readPinnedPhoto(reply),
});

/** The photo pinned now, or null. */
export function fetchCurrentRoomPin(request: {
  id: string;
  username: string;
}): Promise<RoomPin | null> {
  return callBridge(CURRENT_PIN, request);
}

const UNPIN = roomsCall<{ id: string; username: string }, unknown>({
  // Same endpoint as the read above. DELETE carries no body, and it removes whatever is pinned
  // when it arrives, which may no longer be the photo the caller last saw.
  endpoint: ({ id }) => getRoomCurrentPinEndpoint(id),
  method: 'DELETE',
  // Leaving out `interactive: false` lets this deliberate act ask for the key, unlike the reads
  // above.
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  parse: keep,
});

/** The host takes the pinned photo down. */
export function unpinRoomPhoto(request: { id: string; username: string }): Promise<unknown> {
  return callBridge(UNPIN, request);
}

/**
 * `actingHost` is who makes the change and `username` whose role changes; swapping them would ask
 * for a session of the wrong account.
 */
export type CohostRequest = {
  id: string;
  actingHost: string;
  username: string;
  action: 'grant' | 'revoke';
};

const COHOSTS = roomsCall<CohostRequest, unknown>({
  endpoint: ({ id }) => getRoomCohostsEndpoint(id),
  method: 'POST',
  sessionOptions: ({ actingHost }) => ({ expectedUsername: actingHost }),
  // The acting host is left out of the body, unlike in the calls that send `actingHost`; here only
  // the session tells the bridge who is asking.
  body: ({ username, action }) => ({ username, action }),
  parse: keep,
});

export function setRoomCohost(request: CohostRequest): Promise<unknown> {
  return callBridge(COHOSTS, request);
}

export type PassMicHolderRequest = { id: string; actingUser: string; username: string };

const MIC_HOLDER = roomsCall<PassMicHolderRequest, unknown>({
  endpoint: ({ id }) => getRoomPassMicHolderEndpoint(id),
  method: 'POST',
  // `actingUser` need not be the host: the bridge decides who may hand the mic on, and its refusal
  // reaches the caller as an error.
  sessionOptions: ({ actingUser }) => ({ expectedUsername: actingUser }),
  body: ({ username }) => ({ username }),
  parse: keep,
});

/** Hands the mic to `username`. */
export function passRoomMic(request: PassMicHolderRequest): Promise<unknown> {
  return callBridge(MIC_HOLDER, request);
}

/**
 * `as const` keeps the literal values, so the type below is 'abuse' | 'harassment' | 'spam' and
 * not plain string. Adding a reason here widens the type with it.
 */
export const REPORT_REASONS = ['abuse', 'harassment', 'spam'] as const;
export type RoomReportReason = (typeof REPORT_REASONS)[number];
export type RoomReportRequest = {
  id: string;
  reporter: string;
  username: string;
  reason: RoomReportReason;
};

const REPORT = roomsCall<RoomReportRequest, unknown>({
  endpoint: ({ id }) => getRoomReportsEndpoint(id),
  method: 'POST',
  // The report is made under the reporter's own session, and the body names just the reported
  // participant and the reason.
  sessionOptions: ({ reporter }) => ({ expectedUsername: reporter }),
  body: ({ username, reason }) => ({ username, reason }),
  parse: keep,
});

export function reportRoomParticipant(request: RoomReportRequest): Promise<unknown> {
  return callBridge(REPORT, request);
}
