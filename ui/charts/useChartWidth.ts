/*
 * Gives a width to draw with from the first render, estimated from the window, and switches for
 * good to the container's own width once a usable layout arrives.
 */
import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { tokens } from '@/ui/theme';

const DESKTOP_SIDE_MARGIN = 18;
const PHONE_SIDE_MARGIN = 16;

export type ChartWidth = { width: number; onLayout: (event: LayoutChangeEvent) => void };

/** The chart's drawing width: a guess from the window until the container has been measured. */
export function useChartWidth(): ChartWidth {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // A container laid out at zero width keeps the earlier guess or measurement.
    if (!Number.isFinite(next) || next <= 0) return;
    setMeasured((current) => (current === next ? current : next));
  }, []);

  // Returning here is allowed because all hooks have already run, so their order is the same in
  // every render.
  if (measured !== null) return { width: measured, onLayout };
  const margin = windowWidth >= DESKTOP_BREAKPOINT ? DESKTOP_SIDE_MARGIN : PHONE_SIDE_MARGIN;
  // The feed width caps the window first; the margins then come off both sides.
  const guess = Math.min(windowWidth, tokens.layout.feedWidth) - 2 * margin;
  return { width: Math.max(0, guess), onLayout };
}
