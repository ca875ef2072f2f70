import { useQuery } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import { fetchMyShows } from '@/voice/posts/speakPodcastApi';

import { readMyShows } from '../episodeRecords';
import { getSpeakShowsMineQueryKey } from '../queryKeys';

/** The cache keeps the answer as it came (the library reads it too); this read picks the shows. */
export function useMySpeakShowsQuery(username: string, session: SpeakSession) {
  return useQuery({
    queryKey: getSpeakShowsMineQueryKey(username),
    queryFn: () => fetchMyShows(session),
    enabled: username !== '',
    select: readMyShows,
  });
}
