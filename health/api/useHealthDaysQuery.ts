import { useQuery } from '@tanstack/react-query';

import { fetchHealthDays } from '../healthApi';
import { getHealthDaysQueryKey } from '../queryKeys';

/** The signed-in account's days between two dates; nothing is read without a token. */
export function useHealthDaysQuery(
  range: { from: string; to: string; limit?: number },
  username: string | null,
  token: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getHealthDaysQueryKey(range.from, range.to, username, token),
    queryFn: () => fetchHealthDays(range, token ?? ''),
    enabled: enabled && !!token,
  });
}
