/*
 * Holds the chosen window length and turns it into a date range, a query and the values a trends
 * screen shows. Picking a window changes the limit, which changes the range handed to the query.
 * The answer's days then pass through chartDays, and the last ten of them, newest position first,
 * become the recent list.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { HEALTH_HREF, HEALTH_PROFILE_HREF, returnToRoute } from '@/navigation/hrefs';

import { useHealthTrendsQuery } from '../api/useHealthTrendsQuery';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { chartDays } from './trendFormat';

export const TREND_WINDOWS = [
  { id: '7', label: '7 days' },
  { id: '14', label: '14 days' },
  { id: '30', label: '30 days' },
  { id: '90', label: '90 days' },
] as const;

/** The window's first day: limit calendar days, today included. */
export function trendWindow(
  limit: number,
  today: string,
): { from: string; to: string; limit: number } {
  // A limit of 7 shifts by -6, because today is itself one of the seven days.
  return { from: shiftHealthDay(today, -(limit - 1)), to: today, limit };
}

export function useHealthTrends(username: string | null, token: string | null) {
  const router = useRouter();
  const [limit, setLimit] = useState(7);
  const range = trendWindow(limit, todayHealthDay());
  const query = useHealthTrendsQuery(range, username, token);
  const trends = query.data;
  const days = useMemo(() => chartDays(trends?.days ?? [], limit), [trends, limit]);
  // A query that is pending but idle, such as a disabled one, does not count as loading.
  return {
    limit,
    setWindow: (id: string) => setLimit(Number(id)),
    loading: query.isPending && query.fetchStatus !== 'idle',
    error: query.isError ? query.error.message : null,
    retry: () => void query.refetch(),
    averages: trends?.averages ?? {},
    insight: trends?.insights[0] ?? null,
    days,
    recent: days.slice(-10).reverse(),
    back: () => returnToRoute(router, HEALTH_HREF),
    openProfile: () => router.push(HEALTH_PROFILE_HREF),
  };
}
