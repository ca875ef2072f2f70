/*
 * Holds one notice and one timer handle: show replaces both, while clear, expiry and unmount each
 * leave no timer pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { InviteNotice } from './useRoomInvites';

export const NOTICE_CLEAR_MS = 6_000;

/** The live view's one notice; it clears itself after a while, a new one takes its place. */
export function useRoomNotice() {
  const [notice, setNotice] = useState<InviteNotice | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setNotice(null);
  }, []);
  const show = useCallback((next: InviteNotice) => {
    // Without this, a notice shown 5 seconds after another would vanish after 1 second, when the
    // older timer fired.
    if (timer.current) clearTimeout(timer.current);
    setNotice(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNotice(null);
    }, NOTICE_CLEAR_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { notice, show, clear };
}
