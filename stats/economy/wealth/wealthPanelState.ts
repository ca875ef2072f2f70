import { useDeferredValue } from 'react';

/* The order of states every wealth panel follows. */
export type WealthBodyState = 'loading' | 'error' | 'empty' | 'content';

/** What a panel reads of its query, and its one retry. */
export type WealthQueryView = {
  isRefetchError: boolean;
  isFetching: boolean;
  retry: () => void;
};

type QueryLike = {
  isPending: boolean;
  isError: boolean;
  isRefetchError: boolean;
  isFetching: boolean;
  data: unknown;
  refetch: () => unknown;
};

/** A query's fields as a panel draws them; `data` lags the cache by one deferred pass. */
export type DrawnQuery<T> = QueryLike & { data: T | undefined };

/**
 * The query as its panel draws it. The cache tells its readers in React's blocking lane, so one
 * reply answering several panels would mount all their bodies in one task; the data land in a
 * following, interruptible pass instead, and until then the panel keeps what it drew (its
 * placeholder on a first read, never the empty state).
 */
export function useDrawnQuery<T>(query: QueryLike & { data: T | undefined }): DrawnQuery<T> {
  const data = useDeferredValue(query.data);
  const waiting = data === undefined && query.data !== undefined;
  return {
    data,
    isPending: query.isPending || waiting,
    isError: query.isError,
    isRefetchError: query.isRefetchError,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}

export function wealthQueryView(query: QueryLike): WealthQueryView {
  return {
    isRefetchError: query.isRefetchError,
    isFetching: query.isFetching,
    retry: () => {
      void query.refetch();
    },
  };
}

/** Loading while the first read runs, the error with nothing held, else content or empty. */
export function wealthBodyState(query: QueryLike, hasContent: boolean): WealthBodyState {
  if (query.isPending && query.data === undefined) return 'loading';
  if (query.isError && query.data === undefined) return 'error';
  return hasContent ? 'content' : 'empty';
}
