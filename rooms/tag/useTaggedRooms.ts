// The rooms under one tag: read on opening and on a new tag, again on Retry and on pull to
// refresh. An error stays shown until the next reply; rooms read before stay in the cache.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { fetchRoomsByTag } from '../api/roomsApi';
import { readRoomRecords } from '../model/roomRecord';
import { getTaggedRoomsQueryKey } from '../queryKeys';

export const TAG_ROOMS_LIMIT = 100;

export async function fetchTaggedRooms(tag: string) {
  return readRoomRecords(await fetchRoomsByTag({ tag, limit: TAG_ROOMS_LIMIT }));
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message || "Couldn't load these rooms." : String(error);

export function useTaggedRooms(rawTag: string) {
  const tag = rawTag.toLowerCase();
  const query = useQuery({
    queryKey: getTaggedRoomsQueryKey(tag),
    queryFn: () => fetchTaggedRooms(tag),
    enabled: tag !== '',
    retry: false,
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;

  const refresh = useCallback(() => {
    // Without a tag there is nothing to ask, and the indicator ends at once.
    if (tag === '') return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [tag, refetch]);

  return {
    tag,
    rooms: query.data ?? [],
    firstLoad: query.isPending,
    refreshing,
    error: query.error ? messageOf(query.error) : null,
    retry: () => void refetch(),
    refresh,
  };
}
