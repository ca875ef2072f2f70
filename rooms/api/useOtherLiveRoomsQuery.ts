import { useQuery } from '@tanstack/react-query';

import { getLiveRoomsNowQueryKey, LIVE_ROOMS_REFRESH_MS } from '../queryKeys';
import { fetchLiveRooms, type LiveRoomSummary } from './roomsApi';

const RAIL_ROOMS = 6;

/** The rooms live now other than this one, at most six, for the desktop side rail. */
export function useOtherLiveRoomsQuery(roomId: string, enabled: boolean) {
  return useQuery({
    queryKey: getLiveRoomsNowQueryKey(),
    queryFn: fetchLiveRooms,
    staleTime: LIVE_ROOMS_REFRESH_MS,
    refetchInterval: LIVE_ROOMS_REFRESH_MS,
    enabled,
    select: (rooms: LiveRoomSummary[]) =>
      rooms.filter((room) => room.id !== roomId).slice(0, RAIL_ROOMS),
  });
}
