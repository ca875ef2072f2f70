import { useQuery } from '@tanstack/react-query';

import { fetchHealthDay } from '../healthApi';
import { getHealthDayQueryKey } from '../queryKeys';

/** One day's health card of the signed-in account; nothing is read without a token. */
export function useHealthDayQuery(
  day: string,
  username: string | null,
  token: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getHealthDayQueryKey(day, username, token),
    queryFn: () => fetchHealthDay(day, token ?? ''),
    enabled: enabled && !!token,
  });
}
