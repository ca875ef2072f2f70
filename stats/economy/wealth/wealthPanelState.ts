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

const NOT_DRAWN: unique symbol = Symbol('not drawn');

/**
 * The query as its panel draws it. The cache tells its readers in React's blocking lane, and a
 * reply landing while a panel mounts in slices makes React mount it again in one blocking pass;
 * so a panel mounts with its placeholder, and draws data, on its first read or any later one, in
 * a following, interruptible pass. Until then it keeps what it drew, never the empty state.
 */
export function useDrawnQuery<T>(query: QueryLike & { data: T | undefined }): DrawnQuery<T> {
  const drawn = useDeferredValue<T | undefined | typeof NOT_DRAWN>(query.data, NOT_DRAWN);
  const data = drawn === NOT_DRAWN ? undefined : drawn;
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
