/*
 * Summarises authors, curators, communities and retention for one card. Four queries load side by
 * side, and each is also described as a window, because their spans differ and the notices are
 * built per window. The body state, the partial flag and retry all read the same four queries.
 */
import { useAppActivityQuery } from '@/stats/api/useAppActivityQuery';
import { useCommunitiesQuery } from '@/stats/api/useCommunitiesQuery';
import { useRetentionQuery } from '@/stats/api/useRetentionQuery';
import { useTopCuratorsQuery } from '@/stats/api/useTopCuratorsQuery';
import { MONTHLY_MATERIALIZED_MAX_AGE_MS } from '@/stats/model/materializedWindow';

import { mustDisclose, queryFacts, refetchAll, summaryNotices } from './summaryQueries';
import { cardBody, peopleView } from './summaryRules';

const MONTH_DAYS = 30;
/**
 * Not passed to the curator query, which takes no span here. Changing it alters what the notices
 * assume, not the data requested.
 */
const CURATOR_DAYS = 7;
const RETENTION_MONTHS = 12;
const TOP = 5;

export function usePeopleCommunitiesSummary() {
  const activity = useAppActivityQuery(MONTH_DAYS, null);
  const curators = useTopCuratorsQuery('hive', TOP);
  const communities = useCommunitiesQuery({ windowDays: MONTH_DAYS, limit: TOP, sort: 'posts' });
  const retention = useRetentionQuery(RETENTION_MONTHS, RETENTION_MONTHS);
  const queries = [activity, curators, communities, retention];
  const body = cardBody(queries.map(queryFacts));
  // The requestedDays field counts days except under retention, where the month unit makes its 12
  // mean twelve months. That entry also brings its own maximum age.
  const windows = [
    {
      key: 'app-activity',
      query: activity,
      cache: activity.data?.cache,
      requestedDays: MONTH_DAYS,
      label: 'author activity',
    },
    {
      key: 'top-curators',
      query: curators,
      cache: curators.data?.cache,
      requestedDays: CURATOR_DAYS,
      label: 'curator ranking',
    },
    {
      key: 'communities',
      query: communities,
      cache: communities.data?.cache,
      requestedDays: MONTH_DAYS,
      label: 'community activity',
    },
    {
      key: 'retention',
      query: retention,
      cache: retention.data?.cache,
      requestedDays: RETENTION_MONTHS,
      label: 'retention',
      unit: 'month' as const,
      maxAgeMs: MONTHLY_MATERIALIZED_MAX_AGE_MS,
    },
  ];
  const community = communities.data?.entries[0];
  const network = retention.data?.network;
  // An empty curator name becomes null as well, because that line uses || where the others use ??.
  // An author count of 0 is therefore kept as 0.
  const view = peopleView({
    authors: activity.data?.totals.uniqueAuthors ?? null,
    topCurator: curators.data?.entries[0]?.curator || null,
    topCommunity: community
      ? { title: community.meta.title, community: community.community }
      : null,
    latest: network?.latest ?? null,
    rates: (network?.points ?? []).map((point) => point.retentionRate),
    partial: queries.some((query) => query.isError) || windows.some(mustDisclose),
  });
  return {
    view,
    body,
    notices: summaryNotices(windows, body === 'error'),
    retry: refetchAll(queries),
  };
}
