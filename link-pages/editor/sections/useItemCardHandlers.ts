import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { LinkPageItem } from '../../model/linkPageDocument';

export type ItemCardActions = {
  onChange: (item: LinkPageItem) => void;
  onMove: (id: string, delta: -1 | 1) => void;
  onRemove: (id: string) => void;
  onToggleSecondary: (id: string) => void;
};

export type ItemCardHandlers = {
  onChange: (item: LinkPageItem) => void;
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
  onToggleSecondary: () => void;
};

/**
 * One set of callbacks per item id that stays the same object from render to render, while
 * always calling the latest actions: the memoised cards then redraw only when their own item
 * changes, so a keystroke in one card leaves the others alone.
 */
export function useItemCardHandlers(actions: ItemCardActions): (id: string) => ItemCardHandlers {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  const [cache] = useState(() => new Map<string, ItemCardHandlers>());
  return useCallback(
    (id: string) => {
      const known = cache.get(id);
      if (known) return known;
      const made: ItemCardHandlers = {
        onChange: (item) => latest.current.onChange(item),
        onMove: (delta) => latest.current.onMove(id, delta),
        onRemove: () => latest.current.onRemove(id),
        onToggleSecondary: () => latest.current.onToggleSecondary(id),
      };
      cache.set(id, made);
      return made;
    },
    [cache],
  );
}
