import { useQuery } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import { fetchRoomEpisodeSource } from '@/voice/posts/speakPodcastApi';

import { readRoomEpisodeSource } from '../episodeRecords';
import {
  getRoomEpisodeSourceQueryKey,
  ROOM_CONSENT_POLL_MS,
  ROOM_EPISODE_SOURCE_STALE_MS,
} from '../queryKeys';

export function useRoomEpisodeSourceQuery(
  room: string | undefined,
  username: string,
  session: SpeakSession,
) {
  return useQuery({
    queryKey: getRoomEpisodeSourceQueryKey(room ?? '', username),
    queryFn: async () => readRoomEpisodeSource(await fetchRoomEpisodeSource(session, room ?? '')),
    enabled: Boolean(room) && username !== '',
    retry: false,
    staleTime: ROOM_EPISODE_SOURCE_STALE_MS,
    // While speakers have yet to agree, their answers show up without a reload.
    refetchInterval: (query) =>
      query.state.data?.blocker?.code === 'consent_missing' ? ROOM_CONSENT_POLL_MS : false,
  });
}
