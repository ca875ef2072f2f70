// A room as the lists give it: the live room screen's record plus the end time the lists sort,
// bucket and label by.
import { isRecord } from '@/chain/protocol/json';

import { readLiveRoom, type LiveRoom } from './liveRoom';

export type RoomRecord = LiveRoom & { endedAt: number | null };

function endTime(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : null;
}

export function readRoomRecord(value: unknown): RoomRecord | null {
  const room = readLiveRoom(value);
  if (!room || !isRecord(value)) return null;
  return { ...room, endedAt: endTime(value.endedAt) };
}

/** The readable rooms of a list, in the bridge's order; anything unreadable is left out. */
export function readRoomRecords(list: unknown): RoomRecord[] {
  if (!Array.isArray(list)) return [];
  return list.map(readRoomRecord).filter((room): room is RoomRecord => room !== null);
}
