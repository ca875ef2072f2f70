import { startTransition, useEffect, useState } from 'react';

// Every staged part of a dive (its blocks, the graph's faces and lines, the edge rows) waits in
// one line and gets one turn at a time. Each part staging on its own would let several batches
// land in one commit, and that frame's layout and paint (a few hundred boxes and their pictures)
// would be one long task. A turn renders in a transition, in slices, and the next turn is given
// on the frame after it is drawn.
const waiting: ((done: () => void) => void)[] = [];
let frame: number | null = null;
let held: { release: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

// A turn whose part never draws it gives the line back after this long.
export const MAX_TURN_MS = 500;

function schedule(): void {
  if (frame === null && held === null && waiting.length > 0) {
    frame = requestAnimationFrame(giveTurn);
  }
}

function giveTurn(): void {
  frame = null;
  const take = waiting.shift();
  if (!take) return;
  const turn = {
    release: () => {
      if (held !== turn) return;
      clearTimeout(turn.timer);
      held = null;
      schedule();
    },
    timer: setTimeout(() => turn.release(), MAX_TURN_MS),
  };
  held = turn;
  take(turn.release);
}

/**
 * Calls `take` on a later frame, once the parts that asked before it have drawn their turns.
 * `take` gets the call that ends its turn, to make once its batch is drawn. The returned call
 * gives the place in line up, or ends the turn if it was given.
 */
export function askDrawTurn(take: (done: () => void) => void): () => void {
  let release: (() => void) | null = null;
  const wrapped = (done: () => void) => {
    release = done;
    take(done);
  };
  waiting.push(wrapped);
  schedule();
  return () => {
    const at = waiting.indexOf(wrapped);
    if (at >= 0) waiting.splice(at, 1);
    release?.();
    if (waiting.length === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

/**
 * How many of `total` items to draw: `first` at once, then `perTurn` more on each of this
 * part's turns, the turn ending once that batch is drawn. A new `source` starts over.
 */
export function useDrawTurnCount(
  total: number,
  perTurn: number,
  source?: unknown,
  first = perTurn,
): number {
  const [state, setState] = useState({ source, drawn: first });
  let drawn = state.drawn;
  if (state.source !== source) {
    drawn = first;
    setState({ source, drawn });
  }
  // The next render with a new state ends the turn (the cleanup) and asks for the next one.
  useEffect(() => {
    if (drawn >= total) return undefined;
    return askDrawTurn(() =>
      startTransition(() =>
        setState((current) =>
          current.source === source ? { ...current, drawn: current.drawn + perTurn } : current,
        ),
      ),
    );
  }, [state, drawn, total, perTurn, source]);
  return Math.min(drawn, total);
}
