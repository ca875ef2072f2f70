/*
 * Holds the chart's show-or-hide choices and its measured width. The map has entries just for
 * toggled years; others fall back to their position, hidden from index 4 on.
 */
import { useCallback, useState, type ComponentProps } from 'react';
import type { View } from 'react-native';

import { isYearHidden } from './seasonalsModel';

type LayoutEvent = Parameters<NonNullable<ComponentProps<typeof View>['onLayout']>>[0];

/** Which years the chart hides (the four newest show at first) and the width it has. */
export function useYearVisibility() {
  const [hidden, setHidden] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [width, setWidth] = useState(0);

  const toggle = useCallback((year: number, position: number) => {
    setHidden((current) => {
      const next = new Map(current);
      // Flips what is on screen, not what is stored: an untouched year at position 5 counts as
      // hidden, so its first press stores false.
      next.set(year, !isYearHidden(current, year, position));
      return next;
    });
  }, []);

  const onLayout = useCallback((event: LayoutEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Returning the current width when the rounded one matches spares a re-render on sub-pixel
    // layout changes.
    if (Number.isFinite(next)) setWidth((current) => (current === next ? current : next));
  }, []);

  const isHidden = useCallback(
    (year: number, position: number) => isYearHidden(hidden, year, position),
    [hidden],
  );

  return { isHidden, toggle, width, onLayout };
}
