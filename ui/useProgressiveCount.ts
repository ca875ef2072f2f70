import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw now: `perFrame` at first, then a batch more each frame up
 * to all, so a long list or a page of panels never mounts in one long task. A new `source`
 * (another list) starts over from the first batch.
 */
export function useProgressiveCount(total: number, perFrame: number, source?: unknown): number {
  const [state, setState] = useState({ source, drawn: perFrame });
  let drawn = state.drawn;
  if (state.source !== source) {
    drawn = perFrame;
    setState({ source, drawn });
  }
  // Keyed on the state record too: a list swapped in while a batch was waiting can land on the
  // same count as before, and the next frame must still be asked for.
  useEffect(() => {
    if (drawn >= total) return undefined;
    // In a transition: the next batch renders in slices, never as one blocking task. A batch
    // still queued when the source changes is dropped, and the new source schedules its own.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setState((current) =>
          current.source === source ? { ...current, drawn: current.drawn + perFrame } : current,
        ),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [state, drawn, total, perFrame, source]);
  return Math.min(drawn, total);
}
