/*
 * Turns query results into the plain facts and notice props the summary cards use. queryFacts cuts
 * a query down to three flags for the rules, while a SummaryWindow pairs a query with its cache
 * and feeds both mustDisclose and summaryNotices.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { MaterializedCache } from '@/stats/model/materializedCache';
import {
  describeMaterializedWindow,
  type MaterializedWindowOptions,
} from '@/stats/model/materializedWindow';

import type { QueryFacts } from './summaryRules';

type AnyQuery = Pick<
  UseQueryResult<unknown, unknown>,
  'data' | 'isPending' | 'isError' | 'isRefetchError' | 'isFetching'
> & { refetch: () => Promise<unknown> };

/**
 * Data of null counts as held, since just undefined means nothing was read; a failed refetch over
 * held data gives hasData and failed both true.
 */
export function queryFacts(query: AnyQuery): QueryFacts {
  return { hasData: query.data !== undefined, pending: query.isPending, failed: query.isError };
}

/** One dataset's window notice on a card, with the options that judge it. */
export type SummaryWindow = {
  key: string;
  query: AnyQuery;
  cache: MaterializedCache | null | undefined;
  requestedDays: number;
  label: string;
  unit?: 'day' | 'month';
  maxAgeMs?: number;
};

export type SummaryNotice = {
  key: string;
  cache: MaterializedCache | null | undefined;
  requestedDays: number;
  label: string;
  unit?: 'day' | 'month';
  maxAgeMs?: number;
  refreshError: boolean;
  loadError: boolean;
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Judges the cached window alone; the state of the query, such as a failed refetch, has no part in
 * the result.
 */
export function mustDisclose(window: SummaryWindow): boolean {
  const options: MaterializedWindowOptions = {
    requestedDays: window.requestedDays,
    label: window.label,
    unit: window.unit,
    maxAgeMs: window.maxAgeMs,
  };
  return describeMaterializedWindow(window.cache, options).disclose;
}

/** The notices of a card's windows; a load error is one read failing while another held. */
export function summaryNotices(
  windows: readonly SummaryWindow[],
  allFailed: boolean,
): SummaryNotice[] {
  // query is split off first, so the spread carries over just the fields a notice takes.
  return windows.map(({ query, ...window }) => ({
    ...window,
    refreshError: query.isRefetchError,
    loadError: !allFailed && query.isError && query.data === undefined,
    onRetry: () => {
      void query.refetch();
    },
    retrying: query.isFetching,
  }));
}

/**
 * Refetches each query, held data or not, without waiting for the results.
 */
export function refetchAll(queries: readonly AnyQuery[]): () => void {
  return () => {
    for (const query of queries) void query.refetch();
  };
}
