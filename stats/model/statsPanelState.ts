/**
 * The state a chain panel shows: loading while the first read runs, the error whenever the last
 * read failed (an earlier answer is not shown then), else its content.
 */
export function statsPanelState(query: {
  isPending: boolean;
  isError: boolean;
  data: unknown;
}): 'loading' | 'error' | 'ready' {
  if (query.isPending && query.data === undefined) return 'loading';
  if (query.isError || query.data === undefined) return 'error';
  return 'ready';
}
