import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The box's measured width, 0 until measured; a change of a point or less is ignored. */
export function useStoredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (!Number.isFinite(next)) return;
    setWidth((current) => (Math.abs(next - current) > 1 ? next : current));
  }, []);
  return [width, onLayout];
}
