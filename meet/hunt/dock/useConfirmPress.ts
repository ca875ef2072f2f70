// Two taps for a destructive step: the first only arms it for 3200 ms, the second acts.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestValue } from '../useLatestValue';

export const CONFIRM_WINDOW_MS = 3200;

export function useConfirmPress(action: () => void) {
  const [armed, setArmed] = useState(false);
  // This ref, not the armed state, decides what a tap does: it changes at once, so two taps before
  // the next render still count as first and second.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets press keep its identity while still calling the newest action.
  const actionRef = useLatestValue(action);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const press = useCallback(() => {
    if (timer.current !== null) {
      // Disarmed before acting, so a further tap arms afresh.
      clear();
      setArmed(false);
      actionRef.current();
      return;
    }
    setArmed(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setArmed(false);
    }, CONFIRM_WINDOW_MS);
  }, [actionRef]);

  return { armed, press };
}
