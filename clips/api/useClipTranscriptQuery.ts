import { useQuery } from '@tanstack/react-query';

import { getClipTranscriptQueryKey } from '../queryKeys';
import { fetchClipTranscript } from './clipsApi';

/** A clip's transcript, or null while the bridge has none. */
export function useClipTranscriptQuery(author: string, permlink: string, enabled = true) {
  return useQuery({
    queryKey: getClipTranscriptQueryKey(author, permlink),
    queryFn: () => fetchClipTranscript(author, permlink),
    enabled: enabled && author !== '' && permlink !== '',
  });
}
