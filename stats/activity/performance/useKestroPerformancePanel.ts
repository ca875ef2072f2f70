/*
 * Holds the chosen scope and time window, runs the performance query for them, and reduces the
 * result to one body state and a footer text. A new choice reaches the query through its arguments
 * on the next render. The two helpers outside the hook depend only on what they are given.
 */
import { useState } from 'react';

import {
  useKestroPerformanceQuery,
  type KestroPerformanceData,
} from '@/stats/api/useKestroPerformanceQuery';
import {
  ACTIVITY_WINDOWS,
  DEFAULT_ACTIVITY_WINDOW,
} from '@/stats/activity/appActivity/appActivityFormat';

import { longDate } from './performanceFormat';

export const PERFORMANCE_SCOPES = [
  { id: 'all', label: 'All Kestro' },
  { id: 'new', label: 'New app' },
] as const;

const DEFINITIONS =
  'Posts include Hive root posts and Moments. Comments exclude Moments. Active authors count unique people across every included post, Moment, and comment. Post value combines pending and paid value on Hive root posts.';

/** The footer: what the data's own scope counts, then the fixed definitions. */
export function performanceFooter(data: KestroPerformanceData): string {
  // Reads the scope from the data and not from the hook's state, so the text fits the figures
  // shown even if the two differ.
  const scope =
    data.scope === 'new'
      ? `New app = exact public app tag ${data.appTag}, first seen ${longDate(data.launchDate)}.`
      : `All Kestro combines Kestro’s public app tags since ${longDate(data.launchDate)} and excludes internal outreach/bootstrap publishers.`;
  return `${scope} ${DEFINITIONS}`;
}

export type PerformanceBody = 'loading' | 'error' | 'content' | 'empty';

/** Any failure shows the error state, even over earlier data. */
export function performanceBody(query: {
  isPending: boolean;
  isError: boolean;
  data: unknown;
}): PerformanceBody {
  if (query.isPending && query.data === undefined) return 'loading';
  if (query.isError) return 'error';
  // What remains for 'empty' is a query that is neither pending nor failed and still has no data.
  return query.data === undefined ? 'empty' : 'content';
}

export function useKestroPerformancePanel() {
  const [scope, setScope] = useState<'all' | 'new'>('all');
  const [windowId, setWindowId] = useState(DEFAULT_ACTIVITY_WINDOW);
  // An id that matches no window falls back to 30 days, so the query still gets a number.
  const days = ACTIVITY_WINDOWS.find((window) => window.id === windowId)?.days ?? 30;
  const query = useKestroPerformanceQuery(scope, days);
  return {
    scope,
    // Narrows any string to the two scopes: an unknown id such as 'old' becomes 'all'.
    chooseScope: (id: string) => setScope(id === 'new' ? 'new' : 'all'),
    windowId,
    chooseWindow: setWindowId,
    body: performanceBody(query),
    data: query.data,
    footer: query.data ? performanceFooter(query.data) : null,
  };
}
