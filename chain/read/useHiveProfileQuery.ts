import { useQuery } from '@tanstack/react-query';

import { fetchHiveProfile } from './profiles';
import { profileQueryKey } from './queryKeys';

/** Each reader keeps its own fresh time; an empty name reads nothing unless told otherwise. */
export type HiveProfileReadOptions = { enabled?: boolean; staleTime?: number; gcTime?: number };

/** One account's Hive profile, under the key every profile reader shares. */
export function useHiveProfileQuery(username: string, options: HiveProfileReadOptions = {}) {
  const { enabled = true, staleTime, gcTime } = options;
  return useQuery({
    queryKey: profileQueryKey(username),
    queryFn: () => fetchHiveProfile(username),
    enabled,
    ...(staleTime === undefined ? {} : { staleTime }),
    ...(gcTime === undefined ? {} : { gcTime }),
  });
}
