import { useQuery } from '@tanstack/react-query';

import { fetchWitnessAdminStatus } from '../hub/witness/witnessStatusApi';
import { WITNESS_STATUS_STALE_MS, witnessAdminStatusQueryKey } from '../queryKeys';

/** The witness status for the signed-in admin and the bridge's witness (empty: its own). */
export function useWitnessAdminStatusQuery(
  adminUsername: string,
  witnessAccount: string,
  enabled: boolean,
) {
  return useQuery({
    queryKey: witnessAdminStatusQueryKey(adminUsername, witnessAccount),
    queryFn: ({ signal }) => fetchWitnessAdminStatus({ adminUsername, witnessAccount }, { signal }),
    enabled: enabled && adminUsername !== '',
    staleTime: WITNESS_STATUS_STALE_MS,
    retry: false,
  });
}
