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
