import { useIsFocused } from 'expo-router';

import { useShapeJobsQuery } from './api/useShapeJobsQuery';

/** The panel's one read; ages are measured against the moment its data last arrived. */
export function useShapeJobsController(username: string) {
  // The hub stays mounted under a console pushed over it; the poll waits until it is back.
  const focused = useIsFocused();
  const query = useShapeJobsQuery(username, focused);
  return {
    snapshot: query.data,
    reference: query.dataUpdatedAt,
    error: query.isError ? query.error : null,
    loadingFirst: query.data === undefined && query.isFetching,
    fetching: query.isFetching,
  };
}
