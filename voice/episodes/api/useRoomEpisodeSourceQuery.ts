import { useQuery } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import { fetchRoomEpisodeSource } from '@/voice/posts/speakPodcastApi';

import { readRoomEpisodeSource } from '../episodeRecords';
import { getRoomEpisodeSourceQueryKey } from '../queryKeys';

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
    staleTime: 0,
  });
}
