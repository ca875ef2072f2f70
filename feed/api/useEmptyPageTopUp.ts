import { useEffect, useRef } from 'react';

/** The paging fields of an infinite query that a top-up reads and drives. */
export type TopUpPaging = {
  data?: { pages: readonly unknown[] };
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

/** At most this many pages are read in a row on the list's behalf while none adds an item. */
export const EMPTY_PAGE_TOP_UPS = 3;

/**
 * Reads on past a page that leaves the list nothing new to show. The phone's filters can empty a
 * page the server still follows with more, and a list that does not grow never reaches its end
 * again, so its end would never ask for the next page.
 */
export function useEmptyPageTopUp(paging: TopUpPaging, shown: number, limit = EMPTY_PAGE_TOP_UPS) {
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = paging;
  const pageCount = paging.data?.pages.length ?? 0;
  const seen = useRef({ pages: 0, shown: 0, stalled: false, runs: 0 });
  useEffect(() => {
    const state = seen.current;
    if (pageCount !== state.pages) {
      // A first page anew (a new key, a reset) or a page that added items starts the count over.
      if (pageCount < state.pages || shown > state.shown) state.runs = 0;
      state.stalled = pageCount > state.pages && shown <= state.shown;
      state.pages = pageCount;
    }
    state.shown = shown;
    const wanted = state.stalled || (pageCount > 0 && shown === 0);
    if (!wanted || state.runs >= limit || !hasNextPage || isFetching || isFetchNextPageError)
      return;
    state.stalled = false;
    state.runs += 1;
    // The list's end may have asked from this same draw: join its page rather than cancel it.
    void fetchNextPage({ cancelRefetch: false });
  }, [pageCount, shown, limit, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);
}
