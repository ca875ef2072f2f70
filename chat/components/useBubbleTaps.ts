import { useCallback, useEffect, useRef, useState } from 'react';

export const CHAT_BUBBLE_REVEAL_MS = 2200;
export const CHAT_DOUBLE_TAP_MS = 280;

/**
 * Taps on a bubble: each reveals its details for a while; two within 280 ms are a double tap
 * and a third starts a new pair.
 */
export function useBubbleTaps(input: { blocked: boolean; onDoubleTap: () => void }) {
  const [revealed, setRevealed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef(0);
  const onDoubleTap = useRef(input.onDoubleTap);
  useEffect(() => {
    onDoubleTap.current = input.onDoubleTap;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleBubblePress = useCallback(() => {
    if (input.blocked) return;
    setRevealed(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRevealed(false);
    }, CHAT_BUBBLE_REVEAL_MS);
    const now = Date.now();
    if (lastTap.current > 0 && now - lastTap.current < CHAT_DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap.current();
    } else {
      lastTap.current = now;
    }
  }, [input.blocked]);

  return { revealed, handleBubblePress };
}
