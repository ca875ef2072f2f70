/*
 * Reads the days of the window ending today and derives the month buckets and the totals from that
 * one answer, so both describe the same records. Until data arrives the list is empty, giving no
 * months and zero totals.
 */
import { useRouter } from 'expo-router';
import { useWindowDimensions } from 'react-native';

import { healthDayHref, returnToRoute, HEALTH_HREF } from '@/navigation/hrefs';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useHealthArchiveQuery } from '../api/useHealthArchiveQuery';
import { useHealthDayStore } from '../healthDayStore';
import { todayHealthDay } from '../healthDays';
import { archiveCellWidth, archiveTotals, archiveWindow, bucketize } from './archiveModel';

/** The archive's data and actions: the window ends today, so a new day is a new read. */
export function useHealthArchive(username: string | null, token: string | null) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const desktop = useIsDesktop();
  // Inside this hook `window` is the date range, not the global object.
  const window = archiveWindow(todayHealthDay());
  const query = useHealthArchiveQuery(window, username, token);
  const days = query.data?.days ?? [];
  const setSelectedDay = useHealthDayStore((state) => state.setSelectedDay);
  return {
    loading: query.isLoading,
    error: query.isError ? query.error.message : null,
    retry: () => void query.refetch(),
    months: bucketize(days),
    totals: archiveTotals(days),
    cellWidth: archiveCellWidth(width, desktop),
    back: () => returnToRoute(router, HEALTH_HREF),
    openDay: (day: string) => {
      // The store gets the day before navigation starts, so the selection is already in place when
      // the route opens.
      setSelectedDay(day);
      router.push(healthDayHref(day));
    },
  };
}
