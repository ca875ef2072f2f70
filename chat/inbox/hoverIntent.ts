export const HOVER_INTENT_DELAY_MS = 150;

export type HoverIntent = {
  enter: (id: string) => void;
  leave: (id: string) => void;
  cancel: () => void;
};

/**
 * Calls `run` once the pointer rests on one row for `delayMs`. Rows that only pass under the
 * pointer, as they do under a resting mouse while the list scrolls, ask for nothing.
 */
export function createHoverIntent(
  run: (id: string) => void,
  delayMs: number = HOVER_INTENT_DELAY_MS,
): HoverIntent {
  let pending: { id: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const cancel = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
  };
  return {
    enter(id) {
      cancel();
      const timer = setTimeout(() => {
        pending = null;
        run(id);
      }, delayMs);
      pending = { id, timer };
    },
    leave(id) {
      if (pending?.id === id) cancel();
    },
    cancel,
  };
}
