import { useQuery } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import { fetchEpisodeJob } from '@/voice/posts/speakPodcastApi';

import { readEpisodeJob } from '../episodeRecords';
import { EPISODE_JOB_POLL_MS, getEpisodeJobQueryKey } from '../queryKeys';

/** Follows a job every 3 s until it is ready or failed. */
export function useEpisodeJobQuery(jobId: string | null, username: string, session: SpeakSession) {
  return useQuery({
    queryKey: getEpisodeJobQueryKey(jobId ?? '', username),
    queryFn: async () => readEpisodeJob(await fetchEpisodeJob(session, jobId ?? '')),
    enabled: Boolean(jobId) && username !== '',
    retry: false,
    refetchInterval: (query) =>
      query.state.data?.status === 'processing' && !query.state.error ? EPISODE_JOB_POLL_MS : false,
  });
}
