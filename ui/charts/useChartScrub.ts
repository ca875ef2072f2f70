import { useCallback, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { nearestPointIndex } from './scales';

export type ChartScrubHover = { index: number; screenY: number };

export type ChartScrubInput = {
  /** Screen x of each bar or point inside the chart, in order. */
  xs: readonly number[];
  plotLeft: number;
  plotRight: number;
  /** Off while loading, on error or without data. */
  interactive: boolean;
  /** A change clears the hover (a new point count, a new first or last day). */
  resetKey: string | number;
};

export type ChartScrub = {
  hover: ChartScrubHover | null;
  interactive: boolean;
  onTouch: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
};

type HoverState = { resetKey: string | number; hover: ChartScrubHover };

export function useChartScrub({
  xs,
  plotLeft,
  plotRight,
  interactive,
  resetKey,
}: ChartScrubInput): ChartScrub {
  const [state, setState] = useState<HoverState | null>(null);
  const hover = interactive && state && state.resetKey === resetKey ? state.hover : null;

  const onTouch = useCallback(
    (event: GestureResponderEvent) => {
      if (!interactive) return;
      const { locationX, locationY } = event.nativeEvent;
      // A touch in the margin still picks the nearest bar at that edge.
      const x = Math.min(plotRight, Math.max(plotLeft, locationX));
      const index = nearestPointIndex(xs, x);
      setState(index === null ? null : { resetKey, hover: { index, screenY: locationY } });
    },
    [interactive, plotLeft, plotRight, xs, resetKey],
  );

  const onTouchEnd = useCallback(() => {
    setState(null);
  }, []);

  return useMemo(
    () => ({ hover, interactive, onTouch, onTouchEnd }),
    [hover, interactive, onTouch, onTouchEnd],
  );
}
