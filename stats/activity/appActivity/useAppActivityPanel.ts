/*
 * Holds the choices of the app activity panel and turns the query's answer into one body to draw.
 * Window id, metric and scope tags are local state; the window and the tags go to the query, while
 * the metric only selects what is shown. The query's result then passes through a fixed order of
 * checks that ends in loading, error, empty or content.
 */
import { useCallback, useState } from 'react';

import { useAppActivityQuery, type AppActivityData } from '@/stats/api/useAppActivityQuery';
import {
  describeMaterializedWindow,
  materializedWindowNeedsPreparation,
} from '@/stats/model/materializedWindow';

import {
  activityWindow,
  APP_SCOPE_TAGS,
  DEFAULT_ACTIVITY_WINDOW,
  toggleScopeTag,
  type ActivityMetric,
} from './appActivityFormat';

export type AppActivityBody =
  | { kind: 'loading'; message?: string }
  | { kind: 'error' }
  | { kind: 'content'; data: AppActivityData }
  | { kind: 'empty' };

/** What the body shows, in the panel's order of states. */
export function appActivityBody(
  query: { isPending: boolean; isError: boolean; data: AppActivityData | undefined },
  days: number,
  label: string,
): AppActivityBody {
  const { data } = query;
  // Pending and error count only while there is no data, so a refresh or a failed refresh keeps
  // the held figures in view. The hook reports a failed refresh apart from the body.
  if (query.isPending && !data) return { kind: 'loading' };
  if (query.isError && !data) return { kind: 'error' };
  if (!data) return { kind: 'empty' };
  // Figures of an incomplete window are held back, with a message saying why.
  if (materializedWindowNeedsPreparation(data.cache, days)) {
    const verdict = describeMaterializedWindow(data.cache, { requestedDays: days, label });
    return { kind: 'loading', message: verdict.message ?? undefined };
  }
  // A warming cache with no activity stays loading rather than showing zeros as if they were the
  // result.
  if (data.cache?.status === 'warming' && data.totals.activity === 0) return { kind: 'loading' };
  return { kind: 'content', data };
}

export function useAppActivityPanel() {
  const [windowId, setWindowId] = useState(DEFAULT_ACTIVITY_WINDOW);
  const [metric, setMetric] = useState<ActivityMetric['id']>('posts');
  const [tags, setTags] = useState<readonly string[]>([APP_SCOPE_TAGS[0]]);
  const window = activityWindow(windowId);
  // No tags means the whole network, which the query takes as null.
  const query = useAppActivityQuery(window.days, tags.length > 0 ? tags : null);
  const body = appActivityBody(query, window.days, window.label);
  // The updater form works on the latest tags, so the callback can stay the same between renders.
  const toggleTag = useCallback(
    (tag: string) => setTags((current) => toggleScopeTag(current, tag)),
    [],
  );
  const chooseNetwork = useCallback(() => setTags([]), []);
  // Takes a plain string and narrows it: anything but comments or users becomes posts.
  const chooseMetric = useCallback(
    (id: string) => setMetric(id === 'comments' || id === 'users' ? id : 'posts'),
    [],
  );
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    window,
    chooseWindow: setWindowId,
    metric,
    chooseMetric,
    tags,
    toggleTag,
    chooseNetwork,
    body,
    cache: query.data?.cache,
    refreshError: query.isRefetchError,
    retrying: query.isFetching,
    retry,
  };
}
