import type { QueryClient } from '@tanstack/react-query';

import { wealthCohortsQueryOptions } from '@/stats/api/useWealthCohortsQuery';
import { wealthLorenzQueryOptions } from '@/stats/api/useWealthLorenzQuery';
import { wealthSeriesQueryOptions } from '@/stats/api/useWealthSeriesQuery';
import { wealthSnapshotQueryOptions } from '@/stats/api/useWealthSnapshotQuery';

import { FIRST_LENS_UNIVERSE } from './useLensUniverse';

/**
 * Sends the panels' first reads together as Wealth opens. Read one by one as the panels mount,
 * a later reply lands while React draws a pass that reads it and makes React redraw that whole
 * pass in one blocking task. Fresh or in-flight reads are not sent again.
 */
export function prefetchWealthReads(client: QueryClient): void {
  void client.prefetchQuery(wealthSnapshotQueryOptions());
  void client.prefetchQuery(wealthLorenzQueryOptions(FIRST_LENS_UNIVERSE));
  void client.prefetchQuery(wealthSeriesQueryOptions(FIRST_LENS_UNIVERSE));
  void client.prefetchQuery(wealthCohortsQueryOptions());
}
