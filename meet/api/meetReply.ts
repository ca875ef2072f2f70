// What both Meet clients share: the reading of a bare JSON reply, the room id as one path
// segment, and the avatar map built from the bridge's `avatars` object.
import {
  bareJsonReplyError,
  isJsonContentReply,
  type BridgeError,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';

import { normalizeAvatarConfig, type MeetAvatarConfig } from '../model/avatar/avatarConfig';

export type MeetAvatarMap = Record<string, MeetAvatarConfig>;

export const MEET_ROOM_ID_UNUSABLE = 'This room cannot be opened: its id is not usable.';

/** The parsed body of a JSON success; any other reply fails in the client's own error type. */
export function readMeetReply(reply: BridgeReply, toError: (error: BridgeError) => Error): unknown {
  if (reply.ok && isJsonContentReply(reply) && reply.body !== undefined) return reply.body;
  throw toError(
    bareJsonReplyError(reply, (status) => `Meet bridge returned a non-JSON response (${status}).`),
  );
}

/** A room's path under "/meet/rooms/", its id one encoded segment; null for an unusable id. */
export function meetRoomPath(roomId: string, tail = ''): string | null {
  const id = typeof roomId === 'string' ? roomId : '';
  // A dot segment would be folded into the parent path by any URL parser.
  if (id === '' || id === '.' || id === '..') return null;
  return resolveBridgePath(`/meet/rooms/${encodeURIComponent(id)}${tail}`);
}

/** The avatars read as "/meet/avatars?users=<names>", the names one encoded component. */
export function meetAvatarsUrl(names: readonly string[]): string {
  const base = resolveBridgePath('/meet/avatars');
  return base ? `${base}?users=${encodeURIComponent(names.join(','))}` : '';
}

// Keys that would reach Object.prototype's own slots on a plain object.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Adds the usable looks of a reply's `avatars` to the map; a later key wins. */
export function mergeAvatarMap(into: MeetAvatarMap, body: unknown): MeetAvatarMap {
  const avatars = isRecord(body) && isRecord(body.avatars) ? body.avatars : {};
  for (const [name, value] of Object.entries(avatars)) {
    if (UNSAFE_KEYS.has(name)) continue;
    const config = normalizeAvatarConfig(value);
    if (config) into[name] = config;
  }
  return into;
}

/** The first `max` UTF-16 units of a text, one short when the cut would split a surrogate pair. */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}
