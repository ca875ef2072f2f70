/*
 * Holds the retention panel's chosen window and scope, and turns the query's answer into what the
 * panel shows. The window sets the months requested, while the scope only selects from the data
 * already read. From the data, the scope and the query flags it then derives one body state, a
 * footer line and the refresh and retry controls.
 */
import { useCallback, useMemo, useState } from 'react';

import { useRetentionQuery, type RetentionData } from '@/stats/api/useRetentionQuery';

import { formatCount } from './retentionFormat';
import {
  RETENTION_LIMIT,
  RETENTION_WINDOWS,
  retentionView,
  shownScope,
  type RetentionVariant,
} from './retentionModel';

export type RetentionBody = 'loading' | 'error' | 'preparing' | 'content' | 'empty';

export function retentionFooter(data: RetentionData, variant: RetentionVariant): string {
  const head =
    variant === 'hive-overview'
      ? 'Hive authors | full months only'
      : `Top ${data.totals.returnedApps} of ${formatCount(data.totals.trackedApps)} apps | full months only`;
  // Only an explicit false adds the refreshing note; a missing cache or a missing flag counts as
  // settled.
  if (data.cache?.complete !== false) return head;
  return `${head} | refreshing ${data.cache.missingMonths?.length ?? 0} months`;
}

export function useRetentionPanel(variant: RetentionVariant) {
  const [windowId, setWindowId] = useState<string>('3m');
  const [scopeId, setScopeId] = useState('hive');
  // The stored id is a plain string, so one that matches no window falls back to the first entry
  // instead of leaving the query without a month count.
  const window = RETENTION_WINDOWS.find((entry) => entry.id === windowId) ?? RETENTION_WINDOWS[0];
  const query = useRetentionQuery(window.months, RETENTION_LIMIT);
  const { data } = query;
  // The shown scope can differ from the chosen id, so everything below reads `scope` and not
  // `scopeId`.
  const scope = shownScope(data, scopeId, variant);
  // Points without a latest month are not enough: the view stays null and the body becomes
  // 'empty'.
  const hasContent = !!scope && !!scope.latest && scope.points.length > 0;
  const view = useMemo(
    () => (data && scope && hasContent ? retentionView(data, scope) : null),
    [data, scope, hasContent],
  );
  let body: RetentionBody;
  // Data is tested before errors, so a failed refresh keeps the earlier content on screen and is
  // reported through `refreshError`. 'error' appears only when there is nothing to show.
  if (query.isPending && !data) body = 'loading';
  else if (!data) body = query.isError ? 'error' : 'empty';
  else if (scope && scope.points.length === 0 && data.cache?.complete === false) {
    body = 'preparing';
  } else body = view ? 'content' : 'empty';
  const { refetch } = query;
  // `void` drops the promise, so the callback returns nothing and can serve directly as a press
  // handler.
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    window,
    chooseWindow: setWindowId,
    // The id shown as chosen is the shown scope's: a missing app lights "Hive".
    highlighted: scope?.id ?? 'hive',
    chooseScope: setScopeId,
    data,
    scope,
    view,
    body,
    footer: data ? retentionFooter(data, variant) : null,
    cache: data?.cache,
    refreshError: query.isRefetchError,
    retrying: query.isFetching,
    retry,
  };
}
