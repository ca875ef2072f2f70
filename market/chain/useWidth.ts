import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The laid-out width to the nearest whole point; 0 until measured, so nothing draws at 0. */
export function useWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (Number.isFinite(next)) setWidth((current) => (current === next ? current : next));
  }, []);
  return { width, onLayout };
}
