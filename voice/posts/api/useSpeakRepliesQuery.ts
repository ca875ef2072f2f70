import { useQuery } from '@tanstack/react-query';

import { fetchSpeakReplies } from '../speakApi';
import { getSpeakRepliesQueryKey } from '../queryKeys';

/** The voice replies the registry holds under a voice post. */
export function useSpeakRepliesQuery(author: string, permlink: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakRepliesQueryKey(author, permlink, observer),
    queryFn: () => fetchSpeakReplies(author, permlink, observer),
    enabled: author !== '' && permlink !== '',
  });
}
