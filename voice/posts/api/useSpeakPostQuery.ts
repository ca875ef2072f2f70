/*
 * Reads a single voice post through the query cache under a key that includes the observer, and
 * waits until author and permlink are both non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchSpeakPost } from '../speakApi';
import { getSpeakPostQueryKey } from '../queryKeys';

/** One voice post as the registry holds it. */
export function useSpeakPostQuery(author: string, permlink: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakPostQueryKey(author, permlink, observer),
    queryFn: () => fetchSpeakPost(author, permlink, observer),
    enabled: author !== '' && permlink !== '',
  });
}
