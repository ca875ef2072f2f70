import { useQuery } from '@tanstack/react-query';

import {
  DIGITAL_ASSETS_LIST_FRESH_MS,
  DIGITAL_ASSETS_LIST_POLL_MS,
  digitalAssetsQueryKeys,
} from '../queryKeys';
import { fetchDigitalAssetsSummary } from './collections';

/** The headline counts, polled while shown. */
export function useDigitalAssetsSummaryQuery(input: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: digitalAssetsQueryKeys.summary(),
    queryFn: () => fetchDigitalAssetsSummary(),
    enabled: input.enabled ?? true,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
    refetchInterval: DIGITAL_ASSETS_LIST_POLL_MS,
  });
}
