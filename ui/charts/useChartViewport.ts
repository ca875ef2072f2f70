/*
 * Holds the visible x range of a chart and turns touches into changes of it. In useChartViewport,
 * pan and zoomAt both go through one updater that starts from the latest stored state, and the
 * result is clamped to the data before it is stored. A stored viewport of null stands for the
 * whole data range. usePanPinchHandlers stores no viewport: it remembers the last finger position
 * or finger distance in refs and reports each step to the pan and zoomAt it is given.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { ChartViewport } from './types';

// Zooming in stops at a fiftieth of the data's length; zooming out at all of it.
const MIN_SPAN_FRACTION = 1 / 50;

export type ChartDataRange = { dataMin: number; dataMax: number };

export type ChartViewportControls = {
  viewport: ChartViewport;
  /** Shifts the viewport by deltaX, in the chart's x unit. */
  pan: (deltaX: number) => void;
  /** Scales the viewport's length by 1 / scale around the point at ratio (0 to 1) of its length. */
  zoomAt: (scale: number, ratio: number) => void;
  reset: () => void;
};

/**
 * The limits are kept beside the viewport to tell which data it was made for, so a zoom is not
 * carried over to another range.
 */
type ViewportState = { dataMin: number; dataMax: number; viewport: ChartViewport | null };

/**
 * Moves the window back inside the data without changing its length. With data 0 to 100 and a span
 * of 50, a start of 75 becomes 50. The span must not exceed the data's length, or the start would
 * fall before dataMin.
 */
function clampToData(xMin: number, span: number, range: ChartDataRange): ChartViewport {
  const start = Math.min(Math.max(xMin, range.dataMin), range.dataMax - span);
  return { xMin: start, xMax: start + span };
}

export function useChartViewport(range: ChartDataRange): ChartViewportControls {
  const { dataMin, dataMax } = range;
  const [state, setState] = useState<ViewportState>({ dataMin, dataMax, viewport: null });
  // New data (another window, another series) starts again from the whole range; the old
  // viewport is dropped, so coming back to earlier data does not bring its zoom back.
  const stale = !Object.is(state.dataMin, dataMin) || !Object.is(state.dataMax, dataMax);
  // Setting state during render makes React render again at once with the new limits, after which
  // the check is false and the loop ends. Object.is matters here: with !==, a NaN limit would
  // differ from itself on every pass.
  if (stale) setState({ dataMin, dataMax, viewport: null });
  // In this pass the state still holds the old data's viewport, so it must not be used.
  const own = stale ? null : state.viewport;
  // The memo keeps the same object while nothing has changed, so consumers can compare it by
  // identity.
  const viewport = useMemo<ChartViewport>(
    () => own ?? { xMin: dataMin, xMax: dataMax },
    [own, dataMin, dataMax],
  );

  // The shared path for pan and zoomAt. The change receives the current viewport and the data's
  // length, and returning null leaves the state alone.
  const update = useCallback(
    (change: (current: ChartViewport, dataSpan: number) => ChartViewport | null) => {
      const dataSpan = dataMax - dataMin;
      // Written as a negation so that NaN is refused along with zero and negative lengths.
      if (!(dataSpan > 0) || !Number.isFinite(dataSpan)) return;
      setState((previous) => {
        // The updater form lets several gesture steps in one batch build on each other. If the
        // stored state belongs to other limits, the change starts from the whole range.
        const current = (previous.dataMin === dataMin && previous.dataMax === dataMax
          ? previous.viewport
          : null) ?? { xMin: dataMin, xMax: dataMax };
        const next = change(current, dataSpan);
        // Returning the same object lets React skip the update, for example when panning on
        // against the edge of the data.
        if (!next || (next.xMin === current.xMin && next.xMax === current.xMax)) return previous;
        return { dataMin, dataMax, viewport: next };
      });
    },
    [dataMin, dataMax],
  );

  const pan = useCallback(
    (deltaX: number) => {
      // A NaN would pass through Math.min and Math.max into the stored viewport.
      if (!Number.isFinite(deltaX) || deltaX === 0) return;
      update((current) =>
        clampToData(current.xMin + deltaX, current.xMax - current.xMin, { dataMin, dataMax }),
      );
    },
    [update, dataMin, dataMax],
  );

  const zoomAt = useCallback(
    (scale: number, ratio: number) => {
      if (!Number.isFinite(scale) || scale <= 0 || !Number.isFinite(ratio)) return;
      update((current, dataSpan) => {
        const span = current.xMax - current.xMin;
        // With a data length of 100 the span stays between 2 and 100: a huge scale stops at 2, and
        // a scale of 0.5 on the full view stays at 100.
        const nextSpan = Math.min(dataSpan, Math.max(dataSpan * MIN_SPAN_FRACTION, span / scale));
        const anchor = current.xMin + span * Math.min(1, Math.max(0, ratio));
        // Keeps the anchor at the same share of the view. From 0 to 100 with scale 2 and ratio
        // 0.3, the anchor is 30 and the new start is 30 − 30 × 0.5 = 15, so 30 lies 0.3 of the way
        // through 15 to 65.
        const nextMin = anchor - (anchor - current.xMin) * (nextSpan / span);
        return clampToData(nextMin, nextSpan, { dataMin, dataMax });
      });
    },
    [update, dataMin, dataMax],
  );

  const reset = useCallback(() => {
    setState({ dataMin, dataMax, viewport: null });
  }, [dataMin, dataMax]);

  return { viewport, pan, zoomAt, reset };
}

export type PanPinchInput = {
  width: number;
  viewport: ChartViewport;
  pan: ChartViewportControls['pan'];
  zoomAt: ChartViewportControls['zoomAt'];
};

export type PanPinchHandlers = {
  onStartShouldSetResponder: () => boolean;
  onMoveShouldSetResponder: () => boolean;
  onResponderGrant: () => void;
  onResponderMove: (event: GestureResponderEvent) => void;
  onResponderRelease: () => void;
  onResponderTerminate: () => void;
};

type TouchPoint = { pageX: number; pageY: number; locationX: number };

/**
 * Falls back to the event's own coordinates when the touch list is missing or empty, so the caller
 * gets at least one point.
 */
function readTouches(event: GestureResponderEvent): TouchPoint[] {
  const native = event.nativeEvent;
  const touches = Array.isArray(native.touches) ? native.touches : [];
  if (touches.length > 0) return touches;
  return [{ pageX: native.pageX, pageY: native.pageY, locationX: native.locationX }];
}

/** One finger pans the viewport, two fingers pinch-zoom it around their midpoint. */
export function usePanPinchHandlers({
  width,
  viewport,
  pan,
  zoomAt,
}: PanPinchInput): PanPinchHandlers {
  // Refs rather than state, as these change on every move and nothing drawn depends on them. A
  // move sets at most one of the two and clears the other.
  const lastX = useRef<number | null>(null);
  const lastDistance = useRef<number | null>(null);
  const span = viewport.xMax - viewport.xMin;

  const clear = useCallback(() => {
    lastX.current = null;
    lastDistance.current = null;
  }, []);

  const onResponderMove = useCallback(
    (event: GestureResponderEvent) => {
      if (!(width > 0)) return;
      const [first, second] = readTouches(event);
      if (!first) return;
      if (second) {
        // Forgetting the pan position means that lifting one finger starts a fresh pan instead of
        // jumping by the distance covered during the pinch.
        lastX.current = null;
        const distance = Math.hypot(second.pageX - first.pageX, second.pageY - first.pageY);
        const previous = lastDistance.current;
        // Two touches on the same spot store null, so the next move does not divide by zero.
        lastDistance.current = distance > 0 ? distance : null;
        if (previous !== null && distance > 0) {
          zoomAt(distance / previous, (first.locationX + second.locationX) / 2 / width);
        }
        return;
      }
      lastDistance.current = null;
      const previous = lastX.current;
      // Recorded on every move, so pan receives the step since the last event, not the whole drag.
      lastX.current = first.pageX;
      // Dragging to the right brings earlier values into view.
      if (previous !== null) pan(((previous - first.pageX) / width) * span);
    },
    [width, span, pan, zoomAt],
  );

  // The same clearing runs at grant, release and terminate, so a new gesture never measures from
  // where an earlier one ended.
  return useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: clear,
      onResponderMove,
      onResponderRelease: clear,
      onResponderTerminate: clear,
    }),
    [clear, onResponderMove],
  );
}
