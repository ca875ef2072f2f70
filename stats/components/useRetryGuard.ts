import { useCallback, useEffect, useRef, useState } from 'react';

export const RETRY_GUARD_MS = 750;

/**
 * One retry per press: after a press, further presses are ignored until 750 ms pass or the
 * caller reports that retrying ended, whichever comes first.
 */
export function useRetryGuard(onRetry: (() => void) | undefined, retrying: boolean) {
  const [guarded, setGuarded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sawRetrying = useRef(false);

  const release = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    sawRetrying.current = false;
    setGuarded(false);
  }, []);

  useEffect(() => {
    if (!guarded) return;
    if (retrying) sawRetrying.current = true;
    else if (sawRetrying.current) release();
  }, [guarded, retrying, release]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const press = useCallback(() => {
    if (guarded || !onRetry) return;
    setGuarded(true);
    timer.current = setTimeout(release, RETRY_GUARD_MS);
    onRetry();
  }, [guarded, onRetry, release]);

  return { press, guarded };
}
