/*
 * Reads the trends of a date window for one account and normalizes the untyped answer. The hook
 * keys the query by window, name and token, fetches with the token, and passes the result through
 * `readHealthTrends`, so its callers get two lists and an averages record even from a malformed
 * answer.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';

import { HEALTH_SESSION_REQUIRED } from '../device/deviceSync';
import { fetchHealthTrends } from '../healthApi';
import { getHealthTrendsQueryKey, HEALTH_DAY_STALE_MS } from '../queryKeys';
import type { HealthTrendDay, HealthTrends } from '../trends/trendTypes';

/** The answer's trends, read leniently: a missing list is an empty one. */
export function readHealthTrends(answer: unknown): HealthTrends {
  const trends = isRecord(answer) && isRecord(answer.trends) ? answer.trends : {};
  // Only `day` is checked before the cast; the other fields of a day keep whatever type the
  // service sent.
  const days = Array.isArray(trends.days)
    ? (trends.days.filter(
        (day) => isRecord(day) && typeof day.day === 'string',
      ) as HealthTrendDay[])
    : [];
  const insights = Array.isArray(trends.insights)
    ? trends.insights.filter(
        (text): text is string => typeof text === 'string' && text.trim() !== '',
      )
    : [];
  return { days, averages: isRecord(trends.averages) ? trends.averages : {}, insights };
}

export function useHealthTrendsQuery(
  range: { from: string; to: string; limit: number },
  username: string | null,
  token: string | null,
) {
  return useQuery({
    queryKey: getHealthTrendsQueryKey(range, username, token),
    // A manual `refetch` ignores `enabled`, so the token is checked here too.
    queryFn: async () => {
      if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
      return readHealthTrends(await fetchHealthTrends(range, token));
    },
    enabled: !!username && !!token,
    // A window seen a moment ago answers from the cache without asking again.
    staleTime: HEALTH_DAY_STALE_MS,
  });
}
