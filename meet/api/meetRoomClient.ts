/*
 * The Meet client of a room: its live Meet list, state, venue, board and gestures, and the
 * users' looks. Writes take the caller's bearer token when it has one, else the rooms session.
 * Failures are `MeetApiError`s; nothing is retried or cached here.
 */
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { fetchWithRoomsSession } from '@/rooms';

import { normalizeAvatarConfig, type MeetAvatarConfig } from '../model/avatar/avatarConfig';
import {
  cutWhole,
  meetAvatarsUrl,
  meetRoomPath,
  mergeAvatarMap,
  MEET_ROOM_ID_UNUSABLE,
  readMeetReply,
  type MeetAvatarMap,
} from './meetReply';

export const MEET_BOARD_TITLE_MAX = 120;
export const MEET_BOARD_BODY_MAX = 2000;
const AVATAR_BATCH = 64;

/** A refused Meet call: the sentence to show, the HTTP status and the bridge's code. */
export class MeetApiError extends BridgeError {
  constructor(message: string, details: { status?: number; code?: string | null } = {}) {
    super(message, { status: details.status ?? 0, code: details.code ?? null });
    this.name = 'MeetApiError';
  }
}

const toMeetError = (error: BridgeError): MeetApiError =>
  new MeetApiError(error.message, { status: error.status, code: error.code });

/** One live Meet room as the bridge lists it: the room record and its venue. */
export type MeetLiveEntry = { room: unknown; venueId: unknown };

export type MeetBoard = { title?: string | null; body?: string | null };

function roomUrl(roomId: string, tail = ''): string {
  const url = meetRoomPath(roomId, tail);
  if (url === null) throw new MeetApiError(MEET_ROOM_ID_UNUSABLE);
  return url;
}

async function readJson(reply: Promise<BridgeReply>): Promise<unknown> {
  return readMeetReply(await reply, toMeetError);
}

function getMeet(url: string): Promise<unknown> {
  return readJson(sendBridgeRequest({ url, method: 'GET' }));
}

/** A write in the caller's name: its own token when not blank, else the rooms session. */
function fetchProtectedMeet(
  url: string,
  method: BridgeMethod,
  body: unknown,
  token?: string | null,
): Promise<unknown> {
  const bearer = readTrimmedText(token);
  if (bearer === '') return readJson(fetchWithRoomsSession(url, { method, body }));
  return readJson(
    sendBridgeRequest({
      url,
      method,
      body,
      headers: { 'Content-Type': 'application/json' },
      auth: { token: bearer },
    }),
  );
}

/** The bridge's live Meet entries as they come; the rail only looks up which rooms have a venue. */
export async function fetchMeetRoomsLive(): Promise<MeetLiveEntry[]> {
  const body = await getMeet(resolveBridgePath('/meet/rooms/live'));
  const rooms = isRecord(body) ? body.rooms : undefined;
  return Array.isArray(rooms) ? (rooms as MeetLiveEntry[]) : [];
}

export async function fetchMeetRoomState(roomId: string): Promise<unknown> {
  return getMeet(roomUrl(roomId, '/state'));
}

export async function attachVenue(
  roomId: string,
  venueId: string,
  token?: string | null,
): Promise<unknown> {
  return fetchProtectedMeet(roomUrl(roomId, '/venue'), 'POST', { venueId }, token);
}

/** Saves the caller's look; the look sent stands in for one the bridge answers unusable. */
export async function saveMyAvatar(
  config: MeetAvatarConfig,
  token?: string | null,
): Promise<{ username: string; config: MeetAvatarConfig }> {
  const url = resolveBridgePath('/meet/avatar');
  const body = await fetchProtectedMeet(url, 'PUT', { config }, token);
  const reply = isRecord(body) ? body : {};
  return {
    username: typeof reply.username === 'string' ? reply.username : '',
    config: normalizeAvatarConfig(reply.config) ?? config,
  };
}

function cleanName(name: unknown): string {
  const text = (typeof name === 'string' ? name : '').trim().toLowerCase();
  return text.startsWith('@') ? text.slice(1) : text;
}

/** The looks of the named users, asked 64 names at a time, one batch after another. */
export async function fetchAvatars(usernames: readonly string[]): Promise<MeetAvatarMap> {
  const names = [...new Set(usernames.map(cleanName).filter((name) => name !== ''))];
  const map: MeetAvatarMap = {};
  for (let start = 0; start < names.length; start += AVATAR_BATCH) {
    mergeAvatarMap(map, await getMeet(meetAvatarsUrl(names.slice(start, start + AVATAR_BATCH))));
  }
  return map;
}

/** Saves the room's venue board, its texts cut to the board's limits. */
export async function saveBoard(
  roomId: string,
  board: MeetBoard,
  token?: string | null,
): Promise<unknown> {
  const url = roomUrl(roomId, '/board');
  const body = await fetchProtectedMeet(
    url,
    'PUT',
    {
      title: cutWhole(board.title ?? '', MEET_BOARD_TITLE_MAX),
      body: cutWhole(board.body ?? '', MEET_BOARD_BODY_MAX),
    },
    token,
  );
  return isRecord(body) ? body.board : undefined;
}

export async function sendMeetGesture(
  roomId: string,
  gesture: string,
  token?: string | null,
): Promise<unknown> {
  return fetchProtectedMeet(roomUrl(roomId, '/gesture'), 'POST', { gesture }, token);
}
