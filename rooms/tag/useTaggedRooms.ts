// The rooms under one tag: read on opening and on a new tag, again on Retry and on pull to
// refresh. A read settles into rooms or an error, so the last outcome stays shown until the
// next reply, and rooms read before are kept through a failure.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import { fetchRoomsByTag } from '../api/roomsApi';
import { readRoomRecords, type RoomRecord } from '../model/roomRecord';
import { getTaggedRoomsQueryKey } from '../queryKeys';

export const TAG_ROOMS_LIMIT = 100;

export type TaggedRoomsRead = { rooms: RoomRecord[]; error: string | null };

const messageOf = (error: unknown) => errorSentence(error, "Couldn't load these rooms.");

export function useTaggedRooms(rawTag: string) {
  const tag = rawTag.toLowerCase();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: getTaggedRoomsQueryKey(tag),
    queryFn: async (): Promise<TaggedRoomsRead> => {
      try {
        const list = await fetchRoomsByTag({ tag, limit: TAG_ROOMS_LIMIT });
        return { rooms: readRoomRecords(list), error: null };
      } catch (failure) {
        const before = client.getQueryData<TaggedRoomsRead>(getTaggedRoomsQueryKey(tag));
        return { rooms: before?.rooms ?? [], error: messageOf(failure) };
      }
    },
    enabled: tag !== '',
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
    rooms: query.data?.rooms ?? [],
    // No tag asks for nothing, so no first load is ever under way.
    firstLoad: tag !== '' && query.data === undefined,
    refreshing,
    error: query.data?.error ?? null,
    retry: () => void refetch(),
    refresh,
  };
}
