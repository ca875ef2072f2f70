import { useQuery } from '@tanstack/react-query';

import { fetchLiveRooms } from './roomsApi';
import { getLiveRoomsRailQueryKey, LIVE_ROOMS_REFRESH_MS } from '../queryKeys';

/** The voice rooms live now, read again while the rail shows. */
export function useLiveRoomsQuery() {
  return useQuery({
    queryKey: getLiveRoomsRailQueryKey(),
    queryFn: fetchLiveRooms,
    staleTime: LIVE_ROOMS_REFRESH_MS,
    refetchInterval: LIVE_ROOMS_REFRESH_MS,
  });
}
