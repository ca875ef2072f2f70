import { useQuery } from '@tanstack/react-query';

import { getClipTranscriptQueryKey } from '../queryKeys';
import { fetchClipTranscript } from './clipsApi';

export const CLIP_TRANSCRIPT_POLL_MS = 3000;

/** A clip's transcript, or null while the bridge has none. */
export function useClipTranscriptQuery(author: string, permlink: string, enabled = true) {
  return useQuery({
    queryKey: getClipTranscriptQueryKey(author, permlink),
    queryFn: () => fetchClipTranscript(author, permlink),
    enabled: enabled && author !== '' && permlink !== '',
    // A transcript still being made is asked for again until it settles.
    refetchInterval: (query) =>
      query.state.data?.status === 'processing' ? CLIP_TRANSCRIPT_POLL_MS : false,
  });
}
