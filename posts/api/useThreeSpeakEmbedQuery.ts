import { useQuery } from '@tanstack/react-query';

import { fetchThreeSpeakEmbed } from '../body/threeSpeakEmbedApi';
import { postQueryKeys, THREE_SPEAK_EMBED_FRESH_MS } from '../queryKeys';

/** The playable form of a 3Speak video named in a post body. */
export function useThreeSpeakEmbedQuery(owner: string, permlink: string) {
  return useQuery({
    queryKey: postQueryKeys.threeSpeakEmbed(owner, permlink),
    queryFn: () => fetchThreeSpeakEmbed(owner, permlink),
    staleTime: THREE_SPEAK_EMBED_FRESH_MS,
    retry: 1,
  });
}
