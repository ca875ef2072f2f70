import { useCallback, useRef, useState } from 'react';

/**
 * One write at a time for a control. Two presses before the redraw both find `busy` false, so
 * the ref decides: a second `run` while one is out starts nothing and resolves at once.
 */
export function useOneWrite() {
  const live = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<unknown>): Promise<void> => {
    if (live.current) return;
    live.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      live.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
