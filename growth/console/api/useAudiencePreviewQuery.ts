import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConfigKeys } from '../../queryKeys';
import { previewNotifAudience } from './growthClient';

/** The count of an audience once its query has settled; null while it is still being typed. */
export function useAudiencePreviewQuery(username: string, settledQuery: string | null) {
  return useQuery({
    queryKey: growthConfigKeys.audiencePreview(username, settledQuery ?? ''),
    queryFn: ({ signal }) => previewNotifAudience(username, settledQuery ?? '', { signal }),
    enabled: username !== '' && settledQuery !== null,
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
