import { useQuery } from '@tanstack/react-query';

import type { BridgeCallSession } from '@/chain/bridge/bridgeCall';

import { growthConsoleKeys } from '../../queryKeys';
import { fetchAmbassadorSelfView } from './growthClient';
import { normalizeSelfView } from './watchRecords';

/** The viewer's own row, on their own account session; one retry after a failure. */
export function useAmbassadorSelfViewQuery(
  username: string,
  session: BridgeCallSession,
  enabled: boolean,
) {
  return useQuery({
    queryKey: growthConsoleKeys.ambassadorMe(username),
    queryFn: async ({ signal }) =>
      normalizeSelfView(await fetchAmbassadorSelfView(username, session, { signal })),
    enabled: enabled && username !== '',
    retry: 1,
  });
}
