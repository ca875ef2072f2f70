// What a live Meet room's card says: its title, venue and the meta line of each form.
import { readTrimmedText } from '@/chain/protocol/json';

import type { MeetLiveRoom } from '../api/meetLobbyClient';
import { formatElapsed } from '../model/venueLook';

export const META_JOIN = ' · ';

export function roomTitleOf(room: Pick<MeetLiveRoom, 'title' | 'host'>): string {
  const title = readTrimmedText(room.title);
  return title === '' ? `${room.host}'s room` : title;
}

export function listenersOf(room: Pick<MeetLiveRoom, 'listenerPeak'>): string | null {
  return room.listenerPeak > 0 ? `${room.listenerPeak} listening` : null;
}

export type LiveRoomTexts = { title: string; rowMeta: string; tileMeta: string; label: string };

/** The card's texts; the elapsed time is read when called, the card does not tick. */
export function liveRoomTexts(
  room: MeetLiveRoom,
  venueName: string,
  now: number = Date.now(),
): LiveRoomTexts {
  const title = roomTitleOf(room);
  const host = `@${room.host}`;
  const listeners = listenersOf(room);
  const elapsed = formatElapsed(room.startedAt, now);
  const join = (parts: (string | null)[]) =>
    parts.filter((part): part is string => part !== null && part !== '').join(META_JOIN);
  return {
    title,
    rowMeta: join([host, listeners, elapsed]),
    tileMeta: join([host, venueName, elapsed, listeners]),
    label: `${title}, hosted by ${room.host} in ${venueName}, live`,
  };
}
