import { useCallback, useState } from 'react';

export type HiddenRows = {
  hiddenIds: ReadonlySet<string>;
  hide: (id: string) => void;
  reset: () => void;
};

const EMPTY: ReadonlySet<string> = new Set();

/** Remembers which rows of a list were hidden (for example by a card error boundary). */
export function useHiddenRows(): HiddenRows {
  const [hiddenIds, setHiddenIds] = useState<ReadonlySet<string>>(EMPTY);

  // Unchanged sets are handed back as they are, so the list does not redraw.
  const hide = useCallback((id: string) => {
    setHiddenIds((current) => (current.has(id) ? current : new Set(current).add(id)));
  }, []);

  const reset = useCallback(() => {
    setHiddenIds((current) => (current.size === 0 ? current : EMPTY));
  }, []);

  return { hiddenIds, hide, reset };
}

export function dropHiddenRows<Row>(
  rows: readonly Row[],
  hiddenIds: ReadonlySet<string>,
  keyOf: (row: Row) => string,
): readonly Row[] {
  if (hiddenIds.size === 0) return rows;
  return rows.filter((row) => !hiddenIds.has(keyOf(row)));
}
