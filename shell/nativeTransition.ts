import { readPositiveNumber } from '@/chain/protocol/json';

/**
 * Runs the action once, later: after `delayMs` (which covers a closing sheet or a running
 * transition) and then the next animation frame, so the touch that started it has ended
 * and the frame is painted. Returns the function that cancels a run still pending.
 */
export function deferNativeTransition(action: () => void, delayMs = 0): () => void {
  let cancelled = false;
  let frame: number | null = null;
  const wait = readPositiveNumber(delayMs);
  const timer = setTimeout(() => {
    if (cancelled) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      if (!cancelled) action();
    });
  }, wait);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
