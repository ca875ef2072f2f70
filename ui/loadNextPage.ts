/** The paging fields of an infinite query that a list's end reads and drives. */
export type NextPagePaging = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

/**
 * Asks for the next page when there is one and none is being fetched. The flags are the last
 * draw's, and a list can report its end twice before it redraws: `cancelRefetch: false` makes
 * the second ask join the page already coming instead of cancelling it and asking again.
 */
export function loadNextPage(list: NextPagePaging): void {
  if (!list.hasNextPage || list.isFetchingNextPage) return;
  // A failed page is the query's to show.
  void list.fetchNextPage({ cancelRefetch: false });
}
