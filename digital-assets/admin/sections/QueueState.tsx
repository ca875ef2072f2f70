import type { UseQueryResult } from '@tanstack/react-query';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';

/** Loading, the bridge's refusal or failure sentence, or the queue's empty text; null with rows. */
export function QueueState(props: {
  query: Pick<UseQueryResult<unknown>, 'isLoading' | 'isError' | 'error' | 'refetch'>;
  count: number;
  signedIn: boolean;
  confirmation: { needed: boolean; waiting: boolean; onConfirm: () => void };
  empty: string;
}) {
  const { query, count, signedIn, confirmation, empty } = props;
  if (!signedIn)
    return <PanelState kind="empty" message="Sign in to review Digital Assets." height={120} />;
  // Without a session the queue is never read, so its empty text would not be true.
  if (confirmation.needed) {
    if (confirmation.waiting) return <PanelState kind="loading" height={120} />;
    return (
      <>
        <PanelState
          kind="empty"
          message="Confirm your account to review Digital Assets."
          height={120}
        />
        <Button label="Confirm account" onPress={confirmation.onConfirm} />
      </>
    );
  }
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
