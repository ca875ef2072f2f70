import { startTransition, useEffect, useRef, useState } from 'react';

const NONE: ReadonlySet<string> = new Set();

/** The keys still listed that were drawn, with the head of the list; `drawn` itself if the same. */
function keptKeys(
  keys: readonly string[],
  drawn: ReadonlySet<string>,
  perFrame: number,
): ReadonlySet<string> {
  const kept = new Set<string>();
  keys.forEach((key, index) => {
    if (index < perFrame || drawn.has(key)) kept.add(key);
  });
  if (kept.size === drawn.size && [...kept].every((key) => drawn.has(key))) return drawn;
  return kept;
}

function withNextBatch(
  keys: readonly string[],
  drawn: ReadonlySet<string>,
  perFrame: number,
): ReadonlySet<string> {
  const kept = keptKeys(keys, drawn, perFrame);
  const next = new Set(kept);
  for (const key of keys) {
    if (next.size >= kept.size + perFrame) break;
    next.add(key);
  }
  return next.size === kept.size ? kept : next;
}

/**
 * Which of `keys` (in drawing order) to draw now: the first `perFrame` at once, then a batch
 * more each frame. A key once drawn stays drawn while it is listed, so a list that moves or is
 * swapped for one sharing keys draws only its new keys over the next frames. Paused, no more
 * batches are asked for.
 */
export function useProgressiveKeys(
  keys: readonly string[],
  perFrame: number,
  paused = false,
): ReadonlySet<string> {
  const [drawn, setDrawn] = useState(NONE);
  const shown = keptKeys(keys, drawn, perFrame);
  if (shown !== drawn) setDrawn(shown);
  // The batch of a frame reads the list as it is then: a moving list never holds it back.
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  const waiting = !paused && keys.some((key) => !shown.has(key));
  useEffect(() => {
    if (!waiting) return undefined;
    // In a transition, so that a pan or a tap arriving meanwhile goes first.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setDrawn((current) => withNextBatch(latest.current, current, perFrame)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, waiting, perFrame]);
  return shown;
}
