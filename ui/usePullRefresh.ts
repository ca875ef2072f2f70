import { useCallback, useState } from 'react';

/**
 * A pull's own spinner: on from the pull until every read it asked for has settled, answered or
 * failed. A query's own flags say loading, not refreshing, while it has no answer yet.
 */
export function usePullRefresh(): {
  pulling: boolean;
  pull: (reads: readonly (() => Promise<unknown>)[]) => void;
} {
  const [pulling, setPulling] = useState(false);
  const pull = useCallback((reads: readonly (() => Promise<unknown>)[]) => {
    setPulling(true);
    void Promise.allSettled(reads.map((read) => read())).finally(() => setPulling(false));
  }, []);
  return { pulling, pull };
}
