export type ArchivePagingState = {
  hasNextPage: boolean;
  isFetching: boolean;
  /** The last page asked for failed. */
  failed: boolean;
  /** A scroll near the end asked for a page since the failure. */
  scrollAsked: boolean;
};

/**
 * Whether to ask for the next page now. Pages follow one another while a next one exists and
 * nothing is running; after a failure only a scroll near the end asks again, so a failing page
 * is not asked for without end.
 */
export function shouldFetchNextArchivePage(state: ArchivePagingState): boolean {
  if (!state.hasNextPage || state.isFetching) return false;
  return !state.failed || state.scrollAsked;
}
