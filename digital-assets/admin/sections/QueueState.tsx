import type { UseQueryResult } from '@tanstack/react-query';

import { PanelState } from '@/ui/PanelState';

/** Loading, the bridge's refusal or failure sentence, or the queue's empty text; null with rows. */
export function QueueState(props: {
  query: Pick<UseQueryResult<unknown>, 'isLoading' | 'isError' | 'error' | 'refetch'>;
  count: number;
  signedIn: boolean;
  empty: string;
}) {
  const { query, count, signedIn, empty } = props;
  if (!signedIn)
    return <PanelState kind="empty" message="Sign in to review Digital Assets." height={120} />;
  if (query.isLoading) return <PanelState kind="loading" height={120} />;
  if (query.isError) {
    return (
      <PanelState
        kind="error"
        message={query.error?.message || 'Try again.'}
        onRetry={() => void query.refetch()}
        height={120}
      />
    );
  }
  if (count === 0) return <PanelState kind="empty" message={empty} height={120} />;
  return null;
}
