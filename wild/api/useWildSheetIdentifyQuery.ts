import { useQuery } from '@tanstack/react-query';

import { getWildSheetIdentifyQueryKey, WILD_SHEET_IDENTIFY_STALE_MS } from '../queryKeys';
import { identifyWildImage } from './wildCatchesApi';

/** Candidates for a published photo the sheet was opened on without any. */
export function useWildSheetIdentifyQuery(
  imageUrl: string,
  enabled: boolean,
  token: () => Promise<string | null>,
) {
  return useQuery({
    queryKey: getWildSheetIdentifyQueryKey(imageUrl),
    queryFn: async ({ signal }) => {
      const bearer = await token();
      if (!bearer) throw new Error('Sign in to name this animal.');
      return identifyWildImage({ imageUrl, source: 'nudge', token: bearer, signal });
    },
    enabled: enabled && imageUrl !== '',
    staleTime: WILD_SHEET_IDENTIFY_STALE_MS,
    retry: false,
  });
}
