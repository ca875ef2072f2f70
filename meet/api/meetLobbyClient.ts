/*
 * The Meet lobby's client: the live Meet rooms flattened into room records, venue attach, the
 * caller's look and the stylist. Every write goes through the rooms session; failures are plain
 * errors carrying the sentence to show.
 */
import {
  sendBridgeRequest,
  type BridgeError,
  type BridgeMethod,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { fetchWithRoomsSession } from '@/rooms';

import { normalizeAvatarConfig, type MeetAvatarConfig } from '../model/avatar/avatarConfig';
import { isVenueId } from '../venues/catalogue';
import type { MeetVenueId } from '../venues/venueModel';
import {
  meetAvatarsUrl,
  meetRoomPath,
  mergeAvatarMap,
  MEET_ROOM_ID_UNUSABLE,
  readMeetReply,
  type MeetAvatarMap,
} from './meetReply';

export const MEET_STYLIST_UNUSABLE = 'the stylist returned an unusable look — try again';

/** A live room staged in a catalogue venue. */
export type MeetLiveRoom = {
  id: string;
  slug: string;
  host: string;
  title: string;
  startedAt: number;
  listenerPeak: number;
  venueId: MeetVenueId;
};

const toPlainError = (error: BridgeError): Error => new Error(error.message);

function getFresh(url: string): Promise<unknown> {
  return sendBridgeRequest({ url, method: 'GET', cache: 'no-store' }).then((reply) =>
    readMeetReply(reply, toPlainError),
  );
}

function sendInSession(url: string, method: BridgeMethod, body: unknown): Promise<unknown> {
  return fetchWithRoomsSession(url, { method, body }).then((reply) =>
    readMeetReply(reply, toPlainError),
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readLiveRoom(entry: unknown, fetchedAt: number): MeetLiveRoom | null {
  if (!isRecord(entry) || !isRecord(entry.room)) return null;
  const venueId = text(entry.venueId);
  if (!isVenueId(venueId)) return null;
  const room = entry.room;
  const id = text(room.id);
  const host = text(room.host);
  if (id === '' || host === '') return null;
  return {
    id,
    slug: typeof room.slug === 'string' ? room.slug : id,
    host,
    title: text(room.title),
    startedAt: typeof room.startedAt === 'number' ? room.startedAt : fetchedAt,
    listenerPeak: typeof room.listenerPeak === 'number' ? room.listenerPeak : 0,
    venueId,
  };
}

/** The live rooms staged in a venue of ours, in the bridge's order. */
export async function fetchMeetRoomsLive(): Promise<MeetLiveRoom[]> {
  const body = await getFresh(resolveBridgePath('/meet/rooms/live'));
  const fetchedAt = Date.now();
  const rooms = isRecord(body) && Array.isArray(body.rooms) ? (body.rooms as unknown[]) : [];
  return rooms
    .map((entry) => readLiveRoom(entry, fetchedAt))
    .filter((room): room is MeetLiveRoom => room !== null);
}

export function attachMeetVenue(request: { roomId: string; venueId: string }): Promise<unknown> {
  const url = meetRoomPath(request.roomId, '/venue');
  if (url === null) return Promise.reject(new Error(MEET_ROOM_ID_UNUSABLE));
  return sendInSession(url, 'POST', { venueId: request.venueId });
}

export function saveMyAvatar(config: MeetAvatarConfig): Promise<unknown> {
  return sendInSession(resolveBridgePath('/meet/avatar'), 'PUT', { config });
}

/** A look the stylist suggests from a prompt or a photo; refused unless it is one we can draw. */
export async function suggestAvatar(request: {
  prompt?: string | null;
  imageDataUrl?: string | null;
}): Promise<{ config: MeetAvatarConfig }> {
  const body = await sendInSession(resolveBridgePath('/meet/avatar/suggest'), 'POST', {
    prompt: request.prompt ?? '',
    ...(request.imageDataUrl ? { image: request.imageDataUrl } : {}),
  });
  const config = normalizeAvatarConfig(isRecord(body) ? body.config : undefined);
  if (!config) throw new Error(MEET_STYLIST_UNUSABLE);
  return { config };
}

/** The looks of the named users in one fresh request. */
export async function fetchAvatars(usernames: readonly string[]): Promise<MeetAvatarMap> {
  const names = usernames
    .map((name) => (typeof name === 'string' ? name : '').trim().toLowerCase())
    .filter((name) => name !== '');
  if (names.length === 0) return {};
  return mergeAvatarMap({}, await getFresh(meetAvatarsUrl(names)));
}
