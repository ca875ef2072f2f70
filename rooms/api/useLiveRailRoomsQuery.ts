import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { fetchRegisteredMeetRoomsLive, type MeetLiveEntry } from './meetLiveRoomsSlot';
import { fetchLiveRooms, type LiveRoomSummary } from './roomsApi';
import { getLiveRoomsRailQueryKey, LIVE_ROOMS_REFRESH_MS } from '../queryKeys';

/** A live room of the rail; `meetVenueId` is set when the room runs in a Meet venue. */
export type LiveRailRoom = LiveRoomSummary & { meetVenueId?: string };

function venueOf(entry: MeetLiveEntry): [string, string] | null {
  const room = entry?.room;
  const id = typeof room === 'object' && room !== null ? (room as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || id === '') return null;
  return [id, typeof entry.venueId === 'string' ? entry.venueId : ''];
}

/** The rooms live now, each marked with its Meet venue; a failing Meet list marks none. */
export async function fetchLiveRailRooms(): Promise<LiveRailRoom[]> {
  const [rooms, meet] = await Promise.all([
    fetchLiveRooms(),
    fetchRegisteredMeetRoomsLive().catch((): readonly MeetLiveEntry[] => []),
  ]);
  const venues = new Map<string, string>();
  for (const entry of meet) {
    const pair = venueOf(entry);
    if (pair) venues.set(pair[0], pair[1]);
  }
  return rooms.map((room) => {
    const meetVenueId = venues.get(room.id);
    return meetVenueId ? { ...room, meetVenueId } : room;
  });
}

/** The rail's rooms, read again every 30 s while a rail is on screen. */
export function useLiveRailRoomsQuery() {
  // The feed's tabs stay mounted when hidden: the timer runs only while the rail is shown.
  const focused = useIsFocused();
  return useQuery({
    queryKey: getLiveRoomsRailQueryKey(),
    queryFn: fetchLiveRailRooms,
    staleTime: LIVE_ROOMS_REFRESH_MS,
    refetchInterval: focused ? LIVE_ROOMS_REFRESH_MS : false,
  });
}
