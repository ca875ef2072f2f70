import { useEffect, useState } from 'react';

// Cells drawn per frame: a few tiles' worth of rendering and layout, well inside one long task.
const CELLS_PER_FRAME = 2;

const waiting: (() => void)[] = [];
let scheduled: number | null = null;

function drawSome(): void {
  scheduled = null;
  for (let drawn = 0; drawn < CELLS_PER_FRAME && waiting.length > 0; drawn += 1) {
    waiting.shift()?.();
  }
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled !== null) return;
  scheduled = requestAnimationFrame(drawSome);
}

/**
 * Whether a list cell draws its full content yet. A cell mounted while its list scrolls is
 * drawn in the list's own update, which the page cannot interrupt; with `deferred` set, that
 * update draws the cell's placeholder only, and the content follows a few cells a frame, in
 * the order the cells mounted. A cell that leaves before its turn is never drawn. Without
 * `deferred` (the first screen), the content draws at once.
 */
export function useDrawnAfterMount(deferred: boolean): boolean {
  const [drawn, setDrawn] = useState(!deferred);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => setDrawn(true);
    waiting.push(draw);
    schedule();
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
      // With no cell left to draw, no frame is owed: one asked for now must not hold back
      // the cells of a list that mounts after it.
      if (waiting.length === 0 && scheduled !== null) {
        cancelAnimationFrame(scheduled);
        scheduled = null;
      }
    };
  }, [drawn]);
  return drawn;
}
