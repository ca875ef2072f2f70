import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';

import { ENGAGEMENT_LIST_FRESH_MS, engagementBootstrapQueryKeys } from '../../queryKeys';
import { fetchManagedSeedAccounts } from './seedPlanApi';
import type { ManagedSeedAccount } from './seedPlanTypes';

/** The seed records that name their account; the console keys them by it. */
export function normalizeManagedSeedAccounts(value: unknown): ManagedSeedAccount[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is ManagedSeedAccount =>
      isRecord(row) && typeof row.account === 'string' && row.account !== '',
  );
}

/** The managed seed accounts of the seed-plan service. */
export function useManagedSeedAccountsQuery(username: string) {
  return useQuery({
    queryKey: engagementBootstrapQueryKeys.accounts(username),
    queryFn: async ({ signal }) =>
      normalizeManagedSeedAccounts(await fetchManagedSeedAccounts(username, { signal })),
    enabled: username !== '',
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
