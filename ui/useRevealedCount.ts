import { useEffect, useState } from 'react';

export const REVEAL_STEP = 8;

/**
 * How many of a long list's rows to draw: a first screenful at once, then a step more on each
 * frame, so that a new page of rows never holds the main thread in one long task.
 */
export function useRevealedCount(list: readonly unknown[], step: number = REVEAL_STEP): number {
  const [state, setState] = useState({ list, count: Math.min(step, list.length) });
  let count = state.count;
  if (state.list !== list) {
    count = Math.min(step, list.length);
    setState({ list, count });
  }
  useEffect(() => {
    if (count >= list.length) return undefined;
    const frame = requestAnimationFrame(() =>
      setState((current) =>
        current.list === list
          ? { list, count: Math.min(list.length, current.count + step) }
          : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, list, step]);
  return Math.min(count, list.length);
}
