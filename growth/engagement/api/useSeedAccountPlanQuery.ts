import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';

import { ENGAGEMENT_LIST_FRESH_MS, engagementBootstrapQueryKeys } from '../../queryKeys';
import { fetchSeedPlanDetails, fetchSeedPlans } from './seedPlanApi';
import type { SeedPlan } from './seedPlanTypes';

/** The account's latest seed plan with its details (pictures, thread); null when it has none. */
export async function fetchLatestSeedPlan(
  username: string,
  account: string,
  signal?: AbortSignal,
): Promise<SeedPlan | null> {
  const plans = await fetchSeedPlans(username, { account, limit: 1, signal });
  const first: unknown = Array.isArray(plans) ? plans[0] : undefined;
  if (!isRecord(first) || typeof first.id !== 'string' || first.id === '') return null;
  const details: unknown = await fetchSeedPlanDetails(username, first.id);
  return isRecord(details)
    ? ({ ...first, ...details, id: first.id } as SeedPlan)
    : (first as SeedPlan);
}

export function useSeedAccountPlanQuery(username: string, account: string | null) {
  return useQuery({
    queryKey: engagementBootstrapQueryKeys.plans(username, account ? `account:${account}` : null),
    queryFn: ({ signal }) => fetchLatestSeedPlan(username, account ?? '', signal),
    enabled: username !== '' && Boolean(account),
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
