import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { lookupHiveAccountNames } from '@/chain/read/accounts';

import { ENGAGEMENT_LOOKUP_FRESH_MS, engagementLookupKeys } from '../../queryKeys';

export const ACCOUNT_SUGGESTION_LIMIT = 6;

/** Chain account names from the lower bound; off while the bound is "". */
export function useAccountNameLookupQuery(lowerBound: string) {
  return useQuery({
    queryKey: engagementLookupKeys.accountNames(lowerBound),
    queryFn: () => lookupHiveAccountNames(lowerBound, ACCOUNT_SUGGESTION_LIMIT),
    enabled: lowerBound !== '',
    staleTime: ENGAGEMENT_LOOKUP_FRESH_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}
