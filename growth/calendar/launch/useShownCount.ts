import { useEffect, useState } from 'react';

export const FIRST_ROWS = 6;
const ROWS_A_FRAME = 25;

/**
 * How many rows of a long list to draw: the first few at once, the rest a frame later, a batch
 * a frame, so opening the checklist is not one long task.
 */
export function useShownCount(total: number): number {
  const [shown, setShown] = useState(FIRST_ROWS);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((count) => count + ROWS_A_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}
