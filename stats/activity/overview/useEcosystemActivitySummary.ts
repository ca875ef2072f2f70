/*
 * Builds a weekly activity card from two queries: a ranking of five apps and the network-wide
 * totals. Both ask for the same seven days, and both are listed as windows, so either can raise a
 * notice or mark the view partial.
 */
import { useAppActivityQuery } from '@/stats/api/useAppActivityQuery';
import { useTopAppsQuery } from '@/stats/api/useTopAppsQuery';

import { mustDisclose, queryFacts, refetchAll, summaryNotices } from './summaryQueries';
import { cardBody, ecosystemView } from './summaryRules';

const WEEK = 7;
const LEADERS = 5;

export function useEcosystemActivitySummary() {
  const apps = useTopAppsQuery(WEEK, LEADERS);
  const activity = useAppActivityQuery(WEEK, null);
  const queries = [apps, activity];
  const body = cardBody(queries.map(queryFacts));
  const windows = [
    {
      key: 'top-apps',
      query: apps,
      cache: apps.data?.cache,
      requestedDays: WEEK,
      label: 'app ranking',
    },
    {
      key: 'app-activity',
      query: activity,
      cache: activity.data?.cache,
      requestedDays: WEEK,
      label: 'network activity',
    },
  ];
  // The leader is the first ranked app, and an empty ranking gives null. The activity total comes
  // from the ranking query, while authors, posts and the daily series come from the other one.
  const view = ecosystemView({
    leader: apps.data?.byActivity[0]?.app ?? null,
    activity: apps.data?.totals.activity ?? null,
    authors: activity.data?.totals.uniqueAuthors ?? null,
    posts: activity.data?.totals.posts ?? null,
    daily: activity.data?.daily ?? [],
    partial: queries.some((query) => query.isError) || windows.some(mustDisclose),
  });
  return {
    view,
    body,
    notices: summaryNotices(windows, body === 'error'),
    retry: refetchAll(queries),
  };
}
