import { useShapeJobsQuery } from './api/useShapeJobsQuery';

/** The panel's one read; ages are measured against the moment its data last arrived. */
export function useShapeJobsController(username: string) {
  const query = useShapeJobsQuery(username);
  return {
    snapshot: query.data,
    reference: query.dataUpdatedAt,
    error: query.isError ? query.error : null,
    loadingFirst: query.data === undefined && query.isFetching,
    fetching: query.isFetching,
  };
}
